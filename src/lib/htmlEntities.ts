// Character entities of community HTML ("&amp;", "&#039;", "&eacute;"), decoded as a browser
// decodes them: in text, also the old names written without ";" ("&copy 2026"); in an
// attribute, not those followed by a letter, digit or "=" (a link's "?a=1&copy=2").

import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

/** Text between tags, or text that comes escaped without being HTML (a title). */
export function decodeText(raw: string): string {
  return raw.includes('&') ? decodeHTML(raw) : raw;
}

/** An attribute's value. */
export function decodeAttribute(raw: string): string {
  return raw.includes('&') ? decodeHTMLAttribute(raw) : raw;
}
