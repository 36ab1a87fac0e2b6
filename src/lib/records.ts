// Small readers for server records, which carry ids as numbers or numeric text
// and dates without a zone.

export type Id = number | string;

/** Two ids are the same when their values match, whether either is a number or text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a !== 'number' && typeof a !== 'string') return false;
  if (typeof b !== 'number' && typeof b !== 'string') return false;
  const left = String(a).trim();
  return left !== '' && left === String(b).trim();
}

/** A value usable as an id: a finite number, or text that is not blank. */
export function isId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** The value as a record (an object that is not a list), or undefined. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

/**
 * The entries of a list answer that are records, in the server's order: anything
 * that is not an object (a `null`, a text, a nested list) is dropped, and so is a
 * record without a usable id under `idKey` (pass `null` to keep records without
 * one). A value that is no list gives none.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown, idKey: string | null = 'id'): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => recordOf(entry) !== undefined && (idKey === null || isId((entry as Record<string, unknown>)[idKey])));
}

/** Text a screen can show: text stays as it is, finite numbers become text, anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count the server may send as a number, as numeric text, or not at all. */
export function toCount(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
}

// youtube.com/<segment>/<any>/ID, youtube.com/(v|e|embed|shorts)/ID,
// youtube.com/...?v=ID or &v=ID, youtu.be/ID.
const YOUTUBE_ID = /(?:youtube\.com\/(?:[^/]+\/.+\/|(?:v|e(?:mbed)?|shorts)\/|.*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/i;

/** The 11-character video id in a YouTube address, or undefined when there is none. */
export function extractYouTubeID(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  return YOUTUBE_ID.exec(address)?.[1];
}
