import { htmlToText } from './records';

// Some sites pass the core's sign-in errors through with markup ("<strong>Error:</strong> ...").
function readable(text: string): string | undefined {
  const plain = htmlToText(text).replace(/\s+/g, ' ').trim();
  return plain || undefined;
}

function firstText(value: unknown, depth = 0): string | undefined {
  if (typeof value === 'string') return readable(value);
  if (depth > 3 || !value || typeof value !== 'object') return undefined;
  for (const inner of Object.values(value as Record<string, unknown>)) {
    const text = firstText(inner, depth + 1);
    if (text) return text;
  }
  return undefined;
}

/**
 * The text a toast can show for an answer or error body: a text `message`, else the
 * first text inside an object `message` or a field-keyed validation body, else the fallback.
 */
export function messageOf(body: unknown, fallback: string): string {
  if (!body || typeof body !== 'object') return fallback;
  const message = (body as { message?: unknown }).message;
  const text = typeof message === 'string' ? readable(message) : undefined;
  if (text) return text;
  return firstText(message) ?? firstText(fieldErrors(body)) ?? fallback;
}

// A validation body is keyed by field; its machine keys are no text for a member.
function fieldErrors(body: object): Record<string, unknown> {
  const { code: _code, data: _data, url: _url, message: _message, ...fields } = body as Record<string, unknown>;
  return fields;
}

export const NO_ANSWER_MESSAGE = 'Could not reach the community. Check your connection and try again.';

/** The toast text for a failed write: the connection text when no answer came, else the body's message. */
export function failureMessage(body: unknown, fallback: string): string {
  return body === undefined ? NO_ANSWER_MESSAGE : messageOf(body, fallback);
}
