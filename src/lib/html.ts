// Community HTML read as plain text.

import { decodeText } from './htmlEntities';
import { readHtml, textOfHtml } from './htmlReader';

/**
 * Decodes every named and numeric character entity in one pass ("&amp;lt;" becomes "&lt;" and no
 * further), for texts that are not HTML but come escaped, as WordPress escapes titles.
 */
export function decodeEntities(text: string): string {
  return decodeText(text);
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
