// Which way a text reads, by its first letter that has a direction (as the browser's dir="auto" and
// Android's first-strong rule decide): Hebrew, Arabic and their neighbours read right to left;
// Latin, Greek, Cyrillic, the Indic and East Asian scripts left to right. Digits, marks,
// punctuation and emoji decide nothing.

// Arabic-Indic digits and their separators (U+0660–U+066C, U+06F0–U+06F9) are figures: they decide nothing.
const RIGHT_TO_LEFT = /[\u0590-\u065F\u066D-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LEFT_TO_RIGHT = /[A-Za-z\u00C0-\u02B8\u0370-\u03FF\u0400-\u058F\u0900-\u1FFF\u2C00-\u2DFF\u3040-\uD7FF\uF900-\uFB1C\uFF21-\uFF3A\uFF41-\uFF5A]/;

export type TextDirection = 'ltr' | 'rtl';

/** The text's own direction, or undefined when nothing in it has one. */
export function textDirectionOf(text: string): TextDirection | undefined {
  const rtl = text.search(RIGHT_TO_LEFT);
  const ltr = text.search(LEFT_TO_RIGHT);
  if (rtl < 0 && ltr < 0) return undefined;
  if (rtl < 0) return 'ltr';
  if (ltr < 0) return 'rtl';
  return rtl < ltr ? 'rtl' : 'ltr';
}
