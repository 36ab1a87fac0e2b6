import { htmlToText } from '../../lib/html';
import { t } from '../../lib/i18n/i18n';

// The app's own words for a failure, in the app's language when they are told.
export const noAnswerMessage = () => t('common.failure.noAnswer');
export const notFoundMessage = () => t('common.failure.notFound');
export const couldNotMessage = () => t('common.failure.couldNot');
export const unreadableMessage = () => t('common.failure.unreadable');

// The site calls a post a "feed" in some of its texts; the member sees a post.
const SITE_WORDS: readonly (readonly [RegExp, () => string])[] = [
  [/^The (requested )?feed could not be found\.?$/i, () => t('common.failure.postNotFound')],
  [/^Feed has been deleted successfully\.?$/i, () => t('common.failure.postDeleted')],
];

// Some sites pass the core's sign-in errors through with markup ("<strong>Error:</strong> ...").
function readable(text: string): string | undefined {
  const plain = htmlToText(text).replace(/\s+/g, ' ').trim();
  if (!plain) return undefined;
  return SITE_WORDS.find(([pattern]) => pattern.test(plain))?.[1]() ?? plain;
}

// Texts meant for the site's developers: model and class names, SQL, PHP files and stack frames.
const INTERNAL_TEXT = [
  /No query results for model/i,
  /\b[A-Z]\w*\\[A-Z]\w*/, // a PHP namespace: FluentCommunity\App\Models
  /\bSQLSTATE\b|\bSQL syntax\b|\bwpdb\b|\bwp_[a-z_]+\b/,
  /\b(SELECT|INSERT INTO|UPDATE|DELETE FROM)\b.*\b(FROM|WHERE|SET|VALUES)\b/,
  /\.php\b|\bon line \d+|Stack trace|^#\d+ |\n#\d+ /im,
  /\b(Fatal|Parse) error\b|\bUncaught\b|\b[A-Z]\w*(Exception|Error)\b|Call to (undefined|a member) function/,
];

// Routing and handler failures whose text tells a member nothing.
const INTERNAL_CODES = new Set(['plugin_exception', 'rest_no_route', 'rest_invalid_json']);

const MAX_LENGTH = 240;

function isInternal(text: string): boolean {
  if (text.length > MAX_LENGTH) return true;
  // "a sentence or two"
  if ((text.match(/[.!?](\s|$)/g) ?? []).length > 2) return true;
  return INTERNAL_TEXT.some((pattern) => pattern.test(text));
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

// A validation body is keyed by field; its machine keys are no text for a member.
function fieldErrors(body: object): Record<string, unknown> {
  const { code: _code, data: _data, url: _url, message: _message, shakes: _shakes, ...fields } = body as Record<string, unknown>;
  return fields;
}

/** The member-facing text of a body: its text `message`, else the first text of an object `message` or of a field-keyed body. */
function textOf(body: object): string | undefined {
  const message = (body as { message?: unknown }).message;
  return (typeof message === 'string' ? readable(message) : undefined) ?? firstText(message) ?? firstText(fieldErrors(body));
}

/**
 * The text a toast can show for an answer or error body, decoded and without markup: a text
 * `message`, else the first text inside an object `message` or a field-keyed validation body.
 * A text meant for developers, or none at all, gives the fallback.
 */
export function messageOf(body: unknown, fallback: string): string {
  if (!body || typeof body !== 'object') return fallback;
  const text = textOf(body);
  return text && !isInternal(text) ? text : fallback;
}

/**
 * The toast text for a failed call: the connection text when no answer came; the server's own
 * words when they are meant for members; "This item no longer exists." for a lookup that found
 * nothing; otherwise (internal texts, answers that were not JSON, bodies without text) the fallback.
 */
export function failureMessage(body: unknown, fallback: string = couldNotMessage()): string {
  if (body === undefined) return noAnswerMessage();
  // A call that broke before it was sent carries the error itself, whose text is for the log.
  if (!body || typeof body !== 'object' || body instanceof Error) return fallback;
  const { code, data } = body as { code?: unknown; data?: unknown };
  const text = textOf(body);
  const notFound = !!data && typeof data === 'object' && (data as { status?: unknown }).status === 404;
  if (text && /No query results for model/i.test(text)) return notFoundMessage();
  if (typeof code === 'string' && INTERNAL_CODES.has(code)) return notFound ? notFoundMessage() : fallback;
  if (!text) return fallback;
  if (isInternal(text)) return notFound ? notFoundMessage() : fallback;
  return text;
}
