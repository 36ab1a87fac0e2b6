/*
 * Stateless helpers for dates, HTML output, slugs and loosely typed input. Times are passed around
 * as local "YYYY-MM-DD HH:MM:SS" text, which fmtDate writes and parseDate reads back. The coercing
 * helpers answer unsuitable input with a fallback or an empty string instead of throwing.
 */
import { randomBytes } from 'node:crypto';

const pad = (n: number) => String(n).padStart(2, '0');

/** Wall-clock time of the site (this machine's zone), "YYYY-MM-DD HH:MM:SS". */
export function fmtDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` + `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function nowText(): string {
  return fmtDate(new Date());
}

/**
 * Text in fmtDate's layout is read field by field as local time, so the two round-trip; anything
 * else goes to the Date constructor and may yield an Invalid Date.
 */
export function parseDate(text: string): Date {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) return new Date(text);
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

/** ISO 8601 with the zone offset, as membership pivots of profile spaces carry it. */
export function isoWithOffset(text: string): string {
  const d = parseDate(text);
  // getTimezoneOffset counts minutes behind UTC, so the sign is flipped: -120 becomes 120 and
  // prints as +02:00.
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const abs = Math.abs(off);
  return `${text.replace(' ', 'T')}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function unixNow(): number {
  return Math.floor(Date.now() / 1000);
}

export function escapeHtml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
}

function renderInline(s: string): string {
  // Escaping has to come first: done later, it would also escape the tags added below.
  return escapeHtml(s)
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/(^|[^*])\*([^*\s][^*]*)\*/g, '$1<em>$2</em>')
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/(https?:\/\/[^\s<]+[^\s<.,;:!?)])/g, '<a href="$1" target="_blank" rel="nofollow noopener">$1</a>');
}

/** A small markdown subset: paragraphs, "- " lists, bold, italic, code and bare links. */
export function renderMarkdown(text: string): string {
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n{2,}/);
  return (
    blocks
      .filter((b) => b.trim() !== '')
      .map((block) => {
        const lines = block.split('\n');
        if (lines.every((l) => /^\s*[-*] /.test(l))) {
          return `<ul>${lines.map((l) => `<li>${renderInline(l.replace(/^\s*[-*] /, ''))}</li>`).join('\n')}</ul>`;
        }
        return `<p>${lines.map(renderInline).join('<br />\n')}</p>`;
      })
      // Real sites keep a line break between blocks, so text with tags removed still reads in lines.
      .join('\n')
  );
}

export function slugify(text: string): string {
  // Splitting accents off before the hyphen step keeps words whole: "Café au lait!" gives
  // "cafe-au-lait". The cut at 60 can end on a hyphen, hence the second trim.
  const s = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/g, '');
  return s || 'post';
}

export function randomKey(bytes = 5): string {
  return randomBytes(bytes).toString('hex');
}

export function toInt(v: unknown, fallback: number): number {
  // The whole string must be an integer, so "12px" gives the fallback where parseInt alone would
  // give 12.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? parseInt(v, 10) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    // The cast checks nothing at run time, and the text "null" yields null, not the fallback.
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
