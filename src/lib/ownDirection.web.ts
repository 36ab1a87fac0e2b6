import { textDirectionOf } from './textDirection';

/**
 * Props for a text the member or the community wrote, so it reads and lines up in its own
 * direction: an English post in the Arabic app starts on the left, an Arabic one in the
 * English app on the right. A text with no letters keeps the page's direction.
 */
export function ownDirection(text: string): { dir?: 'ltr' | 'rtl' } {
  const dir = textDirectionOf(text);
  return dir ? { dir } : {};
}
