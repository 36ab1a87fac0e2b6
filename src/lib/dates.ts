import { appLocale } from './appLocale';
import { t } from './i18n/i18n';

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

/** The day and month ("31 Dec"), with the year when it is not this year ("8 Nov 2025"); empty text for an unreadable date. */
export function formatCardDate(text: unknown, now: number = Date.now(), locale?: string): string {
  const date = parseServerDate(text);
  if (!date) return '';
  const thisYear = date.getFullYear() === new Date(now).getFullYear();
  return formatted(date, locale, thisYear ? { day: 'numeric', month: 'short' } : { day: 'numeric', month: 'short', year: 'numeric' });
}

/**
 * How long ago, as a list shows it: "just now" under a minute (and for a time ahead of the
 * phone's clock), "5 min" under an hour, "3 h" under a day, "yesterday" for the day before,
 * "4 d" within the week, then the card date ("31 Dec", "8 Nov 2025"). Empty text for an unreadable date.
 */
export function formatRelativeTime(text: unknown, now: number = Date.now(), locale?: string): string {
  const relative = relativeOf(text, now, locale);
  if (!relative) return '';
  return 'ago' in relative ? relative.ago : 'word' in relative ? relative.word : relative.date;
}

/** The date with the time of day, without seconds ("22 Dec 2026, 09:05"), or empty text for an unreadable date. */
export function formatFullDateTime(text: unknown, locale?: string): string {
  const date = parseServerDate(text);
  if (!date) return '';
  return formatted(date, locale, { day: 'numeric', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit' });
}

// Dates are shown through Intl (which Hermes has) in the app's language, in the phone's own
// order while it speaks that language; tests may name a locale. Formatters are costly to make,
// so each is made once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatted(date: Date, given: string | undefined, options: Intl.DateTimeFormatOptions): string {
  const locale = given ?? appLocale();
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function startOfDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The month and year ("Sep 2026"), as a join date is told; empty text for an unreadable date. */
export function formatMonthYear(text: unknown, locale?: string): string {
  const date = parseServerDate(text);
  return date ? formatted(date, locale, { month: 'short', year: 'numeric' }) : '';
}

type Relative = { ago: string } | { word: string } | { date: string };

function relativeOf(text: unknown, now: number, locale: string | undefined): Relative | undefined {
  const date = parseServerDate(text);
  if (!date) return undefined;
  const ago = now - date.getTime();
  if (ago < MINUTE) return { word: t('common.time.justNow') };
  if (ago < HOUR) return { ago: t('common.time.minutes', { count: Math.floor(ago / MINUTE) }) };
  if (ago < DAY) return { ago: t('common.time.hours', { count: Math.floor(ago / HOUR) }) };
  // Calendar days, rounded: a day of a clock change is 23 or 25 hours long.
  const days = Math.round((startOfDay(now) - startOfDay(date.getTime())) / DAY);
  if (days <= 1) return { word: t('common.time.yesterday') };
  if (days < 7) return { ago: t('common.time.days', { count: days }) };
  return { date: formatCardDate(text, now, locale) };
}

/** "Last seen 3 h ago", "Last seen yesterday", "Last seen 31 Dec"; empty text for an unreadable date. */
export function formatLastSeen(text: unknown, now: number = Date.now(), locale?: string): string {
  const relative = relativeOf(text, now, locale);
  if (!relative) return '';
  if ('ago' in relative) return t('common.time.lastSeenAgo', { time: relative.ago });
  return 'word' in relative ? t('common.time.lastSeenWord', { time: relative.word }) : t('common.time.lastSeenDate', { date: relative.date });
}
