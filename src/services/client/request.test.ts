/*
 * Runs request against a real HTTP server on the loopback address, so the checks look at what
 * arrives there: address, headers and body. The server notes each call in seen and replies with
 * whatever answer holds; both are reset and the stored token removed before each test. The
 * time-out tests move a fake clock that also drives the server's delayed replies. The
 * upload-progress tests put a hand-driven XMLHttpRequest in place, so those calls do not reach the
 * server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { path } from './path';
import { RequestFailure, UNREADABLE_ANSWER, request } from './request';
import { removeToken, writeToken } from '../session/tokenStorage';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables just when their names start that way.
 */
let mockBase = '';
// getBaseUrl reads the variable at call time, so it picks up the port that is known only once the
// server listens.
jest.mock('./config', () => ({ getBaseUrl: () => mockBase }));

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
/**
 * Replaced with a new array before each test; the handler looks the variable up when it pushes, so
 * calls land in the current one.
 */
let seen: Seen[] = [];
let answer: { status: number; body: string; delayMs?: number } = { status: 200, body: '{"ok":true}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Noted before the reply goes out, so an awaited call is already in the list. Latin-1 maps
      // each byte to one character, which keeps the multipart text searchable whatever bytes it
      // carries.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      const reply = () => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body);
      };
      // This is the global setTimeout of the test process, so fake timers hold the reply back
      // until the test advances them.
      if (answer.delayMs) setTimeout(reply, answer.delayMs);
      else reply();
    });
  });
  // Port 0 lets the system choose a free port, read back from the server on the next step.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: '{"ok":true}' };
  // Without this a token written by one test would be sent by the next.
  await removeToken();
});

describe('request', () => {
  // The token is stored first so that the missing header proves the false argument at work, not an
  // empty storage.
  it('signs in with a JSON body and no credential, even when a token is stored', async () => {
    await writeToken('c2VjcmV0');
    await expect(request('POST', '/community/v1/login', { username: 'a@b.c', password: 'pw' }, false)).resolves.toEqual({ ok: true });
    const [call] = seen;
    expect(call.method).toBe('POST');
    expect(call.url).toBe('/wp-json/community/v1/login');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.body).toBe('{"username":"a@b.c","password":"pw"}');
  });

  it('sends the stored token as read at each call, unchanged', async () => {
    await writeToken('cm93YW46YWJjIGRlZg==');
    await request('GET', '/fluent-community/v2/feeds', undefined, true);
    // Changing the token between two calls shows that the first value is not kept for the second.
    await writeToken('bmV3');
    await request('GET', '/fluent-community/v2/feeds', undefined, true);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Basic cm93YW46YWJjIGRlZg==', 'Basic bmV3']);
  });

  it('where the token can be read at once, sends the call before the caller goes on', async () => {
    const storage = jest.requireActual<typeof import('../session/tokenStorage')>('../session/tokenStorage');
    // A token available without waiting is what lets the call go out in the same turn.
    const now = jest.spyOn(storage, 'readTokenNow').mockReturnValue('bm93');
    const sent = jest.spyOn(global, 'fetch');
    const call = request('GET', '/fluent-community/v2/feeds', undefined, true);
    // Has to stand before the await: it proves that fetch was reached synchronously, which any
    // wait inside request would break. The spy still calls the real fetch, so the server sees the
    // call too.
    expect(sent).toHaveBeenCalledTimes(1);
    await call;
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Basic bm93']);
    now.mockRestore();
    sent.mockRestore();
  });

  it('sends a GET without body or content type, its query unchanged, and data as query', async () => {
    await request('GET', '/fluent-community/v2/notifications?status=unread&notification_type=all', undefined, true);
    await request('GET', '/fluent-community/v2/feeds?space=a', { user_id: 5 }, true);
    expect(seen[0].url).toBe('/wp-json/fluent-community/v2/notifications?status=unread&notification_type=all');
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].body).toBe('');
    // The path already has a query, so user_id is joined with "&" and not with a second "?".
    expect(seen[1].url).toBe('/wp-json/fluent-community/v2/feeds?space=a&user_id=5');
  });

  // Undefined and empty text have to give the same call: a JSON content type with nothing in the
  // body. The const assertion keeps the methods as literal types, which request can accept.
  it.each([
    ['POST', undefined],
    ['POST', ''],
    ['DELETE', undefined],
  ] as const)('sends %s without data as JSON with an empty body (data %p)', async (method, data) => {
    await request(method, '/fluent-community/v2/spaces/x/join', data, true);
    expect(seen[0].method).toBe(method);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body).toBe('');
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png');
    form.append('resize', 'true');
    form.append('max_width', '1000');
    await request('POST', '/fluent-community/v2/feeds/media-upload', form, true, true);
    const [call] = seen;
    // The boundary has to be the one used in the body, so the header must come from whatever
    // encodes the form; a fixed multipart type would leave the server unable to split the parts.
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.body).toContain('name="file"; filename="a.png"');
    expect(call.body).toContain('Content-Type: image/png');
    expect(call.body).toContain('name="max_width"\r\n\r\n1000');
  });

  it('fails a non-2xx answer with its status and decoded body', async () => {
    answer = { status: 422, body: '{"message":{"required":"Message is required"}}' };
    // Turning the rejection into a value allows several checks on it; a call that wrongly
    // succeeded would then fail the instance check.
    const failure = await request('POST', '/fluent-community/v2/feeds', { message: '' }, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ status: 422, answered: true, body: { message: { required: 'Message is required' } } });
  });

  // Hosts send these with status 200: maintenance and login pages, proxies, caches that cut a body short.
  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>'],
    ['an empty body', ''],
    ['cut-off JSON', '{"feeds":{"data":[{"id":1,"title":"Wel'],
    ['a bare list', '[{"id":1}]'],
    ['a bare text', '"ok"'],
    ['null', 'null'],
  ])('fails a 2xx answer that is %s as one it could not read, for reads and writes alike', async (_, body) => {
    answer = { status: 200, body };
    for (const method of ['GET', 'POST'] as const) {
      const failure = await request(method, '/fluent-community/v2/feeds', undefined, true).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestFailure);
      // Status 200 and answered true keep this apart from a lost connection: a reply did come, but
      // its body is replaced by the marker. Valid JSON is not enough, since a list, a text and
      // null fail as well.
      expect(failure).toMatchObject({ status: 200, answered: true, body: UNREADABLE_ANSWER });
    }
  });

  it('fails with no answer when nothing listens', async () => {
    const saved = mockBase;
    mockBase = 'http://127.0.0.1:9';
    const failure = await request('GET', '/x', undefined, true).catch((e: unknown) => e);
    // Put back before the check, so a failed expectation cannot leave later tests with the dead
    // address.
    mockBase = saved;
    expect(failure).toMatchObject({ answered: false, status: undefined, body: undefined });
  });

  it('percent-encodes inserted path values only', () => {
    // The slashes become %2F, so the ".." inside stays part of one segment. The value is not
    // refused, because just a value that is exactly "." or ".." is.
    expect(path`/fluent-community/v2/feeds/${'a b/../c?d'}/by-slug`).toBe('/fluent-community/v2/feeds/a%20b%2F..%2Fc%3Fd/by-slug');
    expect(path`/fluent-community/v2/feeds/oembed?url=${'https://youtu.be/x?t=1&a=b'}`).toBe(
      '/fluent-community/v2/feeds/oembed?url=https%3A%2F%2Fyoutu.be%2Fx%3Ft%3D1%26a%3Db',
    );
    expect(path`/fluent-community/v2/chat/messages?pre_selected[type]=user&id=${42}`).toBe('/fluent-community/v2/chat/messages?pre_selected[type]=user&id=42');
  });

  it('refuses a value that would climb out of its route, and takes one in the query', () => {
    // Addresses treat "..", encoded or not, as a step up.
    expect(() => path`/fluent-community/v2/spaces/${'..'}/join`).toThrow();
    expect(() => path`/fluent-community/v2/feeds/${'.'}`).toThrow();
    // Once the text built so far contains "?", dots no longer climb, so the same value passes.
    expect(path`/fluent-community/v2/feeds/oembed?url=${'..'}`).toBe('/fluent-community/v2/feeds/oembed?url=..');
    expect(path`/fluent-community/v2/feeds/${'...'}/by-slug`).toBe('/fluent-community/v2/feeds/.../by-slug');
  });
});

describe('request time-out', () => {
  // setTimeout stands still while these three stay real, so promises and the loopback traffic can
  // still move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds like a call with no answer', async () => {
    answer = { status: 200, body: '{}', delayMs: 60000 };
    const pending = request('GET', '/slow', undefined, true).catch((e: unknown) => e);
    // Two real turns of the event loop give the call time to get under way; advancing the clock
    // before its timer is set would not trigger it.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    // One millisecond past the limit, and well short of the reply at 60 seconds, so the time-out
    // is what ends the call.
    jest.advanceTimersByTime(30001);
    await expect(pending).resolves.toMatchObject({ answered: false });
  });

  it('waits as long as the caller asks', async () => {
    answer = { status: 200, body: '{"media":{}}', delayMs: 45000 };
    // The reply at 45 seconds lies beyond the usual 30 but inside the 60 asked for, so it arrives
    // just if the option is honoured.
    const pending = request('POST', '/upload', undefined, true, false, { timeoutMs: 60000 });
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(45001);
    await expect(pending).resolves.toEqual({ media: {} });
  });
});

describe('request with upload progress', () => {
  /** An XMLHttpRequest that tells two steps of progress and answers what the test set. */
  class FakeXhr {
    static last: FakeXhr | undefined;
    /**
     * Shared by all instances and not reset between tests, so a test that calls finish sets it
     * first.
     */
    static reply = { status: 200, text: '{"media":{"url":"u"}}' };
    headers: Record<string, string> = {};
    opened: [string, string] | undefined;
    sent: unknown;
    status = 0;
    responseText = '';
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    ontimeout?: () => void;
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    /**
     * The instance is published here and not on construction, so a test that finds it knows the
     * headers and body are already in place.
     */
    send(body: unknown) {
      this.sent = body;
      FakeXhr.last = this;
    }
    /**
     * Plays a whole upload in the order a real one has: progress first, then status and text, and
     * onload last, because its handler reads both.
     */
    finish() {
      this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
      this.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
      this.status = FakeXhr.reply.status;
      this.responseText = FakeXhr.reply.text;
      this.onload?.();
    }
    abort() {
      this.onabort?.();
    }
  }
  // Kept so it can be put back afterwards; Node may have none, hence the optional field in the
  // cast.
  const real = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  beforeEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
    FakeXhr.last = undefined;
  });
  afterEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = real;
  });
  const sendForm = (options: { signal?: AbortSignal; onUploadProgress: (sent: number, total: number) => void }) => {
    const form = new FormData();
    form.append('resize', 'true');
    return request('POST', '/fluent-community/v2/feeds/media-upload', form, true, true, options);
  };
  // Yields to the event loop between checks, since the token may be read asynchronously before the
  // form is sent.
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((r) => setImmediate(r));
  };

  it('tells the bytes sent, sends the form and the token, and reads the answer as fetch would', async () => {
    await writeToken('c2VjcmV0');
    const seenProgress: [number, number][] = [];
    FakeXhr.reply = { status: 200, text: '{"media":{"url":"u"}}' };
    const call = sendForm({ onUploadProgress: (sent, total) => seenProgress.push([sent, total]) });
    await until(() => FakeXhr.last !== undefined);
    const xhr = FakeXhr.last!;
    expect(xhr.opened).toEqual(['POST', `${mockBase}/wp-json/fluent-community/v2/feeds/media-upload`]);
    // The exact match also proves that no Content-Type is set by hand, which leaves the boundary
    // to XMLHttpRequest.
    expect(xhr.headers).toEqual({ Authorization: 'Basic c2VjcmV0' });
    expect(xhr.sent).toBeInstanceOf(FormData);
    xhr.finish();
    await expect(call).resolves.toEqual({ media: { url: 'u' } });
    expect(seenProgress).toEqual([
      [50, 200],
      [200, 200],
    ]);
  });

  it.each([
    [
      'a refusal keeps its status and body',
      { status: 422, text: '{"file":{"mimetypes":"The file must be an image type."}}' },
      { status: 422, body: { file: { mimetypes: 'The file must be an image type.' } } },
    ],
    ['a host page is no answer of the community', { status: 200, text: '<html>Maintenance</html>' }, { status: 200, body: UNREADABLE_ANSWER }],
  ])('%s', async (_name, reply, failure) => {
    // Set before finish, which copies it into the instance; the expected failures match those of
    // the calls made through fetch.
    FakeXhr.reply = reply;
    const call = sendForm({ onUploadProgress: () => undefined }).catch((e: unknown) => e);
    await until(() => FakeXhr.last !== undefined);
    FakeXhr.last!.finish();
    const error = await call;
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject(failure);
  });

  it('stops when the caller says so, as a call with no answer', async () => {
    const controller = new AbortController();
    const call = sendForm({ signal: controller.signal, onUploadProgress: () => undefined }).catch((e: unknown) => e);
    await until(() => FakeXhr.last !== undefined);
    // Aborting after the send has to reach the instance's abort, whose onabort then ends the call
    // as unanswered.
    controller.abort();
    await expect(call).resolves.toMatchObject({ answered: false, message: 'No answer from the community: stopped' });
  });
});
