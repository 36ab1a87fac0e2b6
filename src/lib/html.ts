// Community HTML read as plain text.

/** Removes every run from a "<" to the next ">"; character entities stay as they are. */
export function stripTags(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(/<[^>]*>/g, '');
}

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Decodes character entities in one pass, so "&amp;lt;" becomes "&lt;" and no further. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * A post's rendered HTML as the text a member reads and edits: tags removed,
 * entities decoded. WordPress escapes every apostrophe as "&#039;", and text
 * edited with the entities left in would be saved with them spelled out.
 */
export function htmlToText(html: unknown): string {
  return decodeEntities(stripTags(html));
}
