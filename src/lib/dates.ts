// Dates as the site sends them: wall-clock text without a zone, or ISO text with one.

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
