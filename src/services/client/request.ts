import { getBaseUrl } from './config';
import { unreadableMessage } from './messageOf';
import { readToken, readTokenNow } from '../session/tokenStorage';
import { isCurrentSession, judgeAnswer, sessionTicket } from '../session/sessionWatch';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Data of a call: a record, a multipart form, or nothing. */
export type RequestData = Record<string, unknown> | FormData | '' | null | undefined;

export const REQUEST_TIMEOUT_MS = 30000;
/** An image travels slowly on a phone's uplink; its call waits longer than any other. */
export const UPLOAD_TIMEOUT_MS = 120000;

export interface RequestOptions {
  /** How long to wait for the whole answer before the call fails as unanswered. */
  timeoutMs?: number;
  /** Told the bytes of the body sent so far; the call then goes through XMLHttpRequest, whose upload reports them. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Stops the call; it then fails as unanswered. */
  signal?: AbortSignal;
}

/** What the client reads of an answer, from fetch or from XMLHttpRequest. */
interface Answer {
  status: number;
  text: () => Promise<string>;
}

/** fetch has no upload progress; XMLHttpRequest has, on the web and on the phone alike. */
function sendWithProgress(
  method: Method,
  address: string,
  headers: Record<string, string>,
  body: string | FormData | undefined,
  signal: AbortSignal,
  onProgress: (sent: number, total: number) => void,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, address);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total);
    };
    xhr.onload = () => {
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({ status: xhr.status, text: () => Promise.resolve(text) });
    };
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.onabort = () => reject(new Error('Aborted'));
    xhr.ontimeout = () => reject(new Error('timed out'));
    if (signal.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(body ?? null);
  });
}

/**
 * A failed call. `status` and `body` are present when the server answered;
 * both are absent when no answer came (no network, time-out).
 */
export class RequestFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly answered: boolean;

  constructor(status?: number, body?: unknown, reason?: string) {
    super(status === undefined ? `No answer from the community${reason ? `: ${reason}` : ''}` : `Status ${status}`);
    this.name = 'RequestFailure';
    this.status = status;
    this.body = body;
    this.answered = status !== undefined;
  }
}

/**
 * The answer to a call whose sign-in has ended meanwhile, or whose answer showed that it has:
 * nobody acts on it (the sign-in's end has cleared what it would have filled, and told the member).
 */
export class SessionEnded extends Error {
  constructor() {
    super('The sign-in this call was sent under has ended');
    this.name = 'SessionEnded';
  }
}

export function isSessionEnded(error: unknown): error is SessionEnded {
  return error instanceof SessionEnded;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function hasData(data: RequestData): boolean {
  return data !== undefined && data !== null && data !== '';
}

function withQuery(address: string, data: RequestData): string {
  if (!data || isFormData(data) || typeof data !== 'object') return address;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  if (!text) return address;
  return address + (address.includes('?') ? '&' : '?') + text;
}

/**
 * The failure body of a 2xx answer that is not the community's: a host's HTML page (maintenance,
 * a login wall, a proxy's error), an empty or cut-off body, or JSON that is no record.
 */
export const UNREADABLE_ANSWER: { readonly code: string; readonly message: string } = Object.freeze({
  code: 'unreadable_answer',
  // Read when told, so it speaks the language of that moment.
  get message() {
    return unreadableMessage();
  },
});

// Every route answers success with a JSON object: never an empty body, a bare list or a bare value.
const isCommunityAnswer = (answer: unknown): boolean => !!answer && typeof answer === 'object' && !Array.isArray(answer);

async function decode(response: Answer): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends one call to the community's REST root and completes with the decoded body
 * of a 2xx answer that is a JSON object; anything else fails with a RequestFailure
 * (a 2xx answer of any other kind with the body `UNREADABLE_ANSWER`).
 */
export async function request(
  method: Method,
  path: string,
  data?: RequestData,
  tokenFlag = false,
  multipartFlag = false,
  { timeoutMs = REQUEST_TIMEOUT_MS, onUploadProgress, signal }: RequestOptions = {},
): Promise<unknown> {
  let address = `${getBaseUrl()}/wp-json${path}`;
  const headers: Record<string, string> = {};
  // The sign-in this call answers for; taken before the token, so a change in between drops it.
  const ticket = tokenFlag ? sessionTicket() : undefined;
  let tokenSent = false;

  if (tokenFlag) {
    // Read at every call, so a sign-in or sign-out takes effect at once; at once where storage
    // answers synchronously, so a call asked while the screen draws leaves before the drawing ends.
    const now = readTokenNow();
    const token = now === undefined ? await readToken() : now;
    headers.Authorization = `Basic ${token ?? ''}`;
    tokenSent = !!token;
  }
  const ended = () => ticket !== undefined && !isCurrentSession(ticket);

  let body: string | FormData | undefined;
  if (multipartFlag && isFormData(data)) {
    // fetch sets "multipart/form-data" with the boundary itself.
    body = data;
  } else if (method === 'GET') {
    address = withQuery(address, data);
  } else {
    headers['Content-Type'] = 'application/json';
    body = hasData(data) ? JSON.stringify(data) : '';
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  let response: Answer;
  try {
    response =
      onUploadProgress && typeof XMLHttpRequest !== 'undefined'
        ? await sendWithProgress(method, address, headers, body, controller.signal, onUploadProgress)
        : await fetch(address, { method, headers, body, signal: controller.signal });
  } catch (error) {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
    if (ended()) throw new SessionEnded();
    const reason = signal?.aborted ? 'stopped' : controller.signal.aborted ? 'timed out' : error instanceof Error ? error.message : undefined;
    throw new RequestFailure(undefined, undefined, reason);
  }

  let answer: unknown;
  try {
    answer = await decode(response);
  } catch (error) {
    throw new RequestFailure(undefined, undefined, error instanceof Error ? error.message : 'answer cut off');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
  if (ended()) throw new SessionEnded();
  if (tokenSent && ticket !== undefined && judgeAnswer(ticket, { method, path, status: response.status, body: answer })) {
    throw new SessionEnded();
  }
  if (response.status < 200 || response.status > 299) throw new RequestFailure(response.status, answer);
  if (!isCommunityAnswer(answer)) throw new RequestFailure(response.status, UNREADABLE_ANSWER);
  return answer;
}
