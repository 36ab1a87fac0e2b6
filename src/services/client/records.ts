// Small readers for server records, which carry ids as numbers or numeric text
// and dates without a zone.

import { decodeHTML } from 'entities/decode';

import { readHtml, textOfHtml } from './htmlReader';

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
  return value.filter(
    (entry): entry is T => recordOf(entry) !== undefined && (idKey === null || isId((entry as Record<string, unknown>)[idKey])),
  );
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

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * Reads "YYYY-MM-DD HH:MM:SS" (the site's wall-clock time, no zone) as local time,
 * and ISO texts with a zone as the instant they name. Android's engine does not
 * reliably parse the first form, so it is read by hand. Null when unreadable.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const local = SERVER_DATE.exec(value);
  if (local) {
    const [y, mo, d, h, mi, s] = local.slice(1, 7).map((part) => Number(part ?? 0));
    if (h > 23 || mi > 59 || s > 59) return null;
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Reject roll-overs such as month 13 or day 32.
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
    return date;
  }
  if (ISO_WITH_ZONE.test(value)) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue Dec 22 2026" in the phone's time zone, or empty text for an unreadable date. */
export function formatCardDate(text: unknown): string {
  const date = parseServerDate(text);
  if (!date) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function startOfDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * How long ago, as a list shows it: "just now" under a minute (and for a time ahead of the
 * phone's clock), "5 min" under an hour, "3 h" under a day, "yesterday" for the day before,
 * then the card date. Empty text for an unreadable date.
 */
export function formatRelativeTime(text: unknown, now: number = Date.now()): string {
  const date = parseServerDate(text);
  if (!date) return '';
  const ago = now - date.getTime();
  if (ago < MINUTE) return 'just now';
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)} min`;
  if (ago < 24 * HOUR) return `${Math.floor(ago / HOUR)} h`;
  const today = startOfDay(now);
  const yesterday = startOfDay(today - 1);
  if (date.getTime() >= yesterday) return 'yesterday';
  return formatCardDate(text);
}

/** The card date with the time of day, "Tue Dec 22 2026, 09:15", or empty text for an unreadable date. */
export function formatFullDateTime(text: unknown): string {
  const date = parseServerDate(text);
  if (!date) return '';
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${formatCardDate(text)}, ${time}`;
}

/**
 * Decodes every named and numeric character entity in one pass ("&amp;lt;" becomes "&lt;" and no
 * further), for texts that are not HTML but come escaped, as WordPress escapes titles.
 */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}

/**
 * HTML as the text a member reads and edits: read by the app's HTML reader, so what a browser
 * would not show (scripts, styles, tags) is left out and entities are decoded; a line break is
 * a new line. WordPress escapes every apostrophe as "&#039;", and text edited with the entities
 * left in would be saved with them spelled out.
 */
export function htmlToText(html: unknown): string {
  return textOfHtml(readHtml(html));
}

// youtube.com/<segment>/<any>/ID, youtube.com/(v|e|embed|shorts)/ID,
// youtube.com/...?v=ID or &v=ID, youtu.be/ID.
const YOUTUBE_ID =
  /(?:youtube\.com\/(?:[^/]+\/.+\/|(?:v|e(?:mbed)?|shorts)\/|.*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/i;

/** The 11-character video id in a YouTube address, or undefined when there is none. */
export function extractYouTubeID(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  return YOUTUBE_ID.exec(address)?.[1];
}
