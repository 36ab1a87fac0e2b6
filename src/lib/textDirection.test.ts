/*
 * Checks that the first letter with a direction decides: '٢ من ٤' skips its Arabic-Indic digit and
 * reads rtl, '۳ lessons' reads ltr, and text without letters gives undefined.
 */
import { textDirectionOf } from './textDirection';

describe('textDirectionOf', () => {
  it.each([
    ['Flashcards or summaries?', 'ltr'],
    ['مرحبا بالجميع', 'rtl'],
    ['שלום', 'rtl'],
    // The first letter with a direction decides, past digits, punctuation and emoji.
    ['12. 🙂 «مرحبا» and hello', 'rtl'],
    ['(2027) Rowan: مرحبا', 'ltr'],
    ['Ελληνικά', 'ltr'],
    ['Привет', 'ltr'],
    ['日本語', 'ltr'],
    ['Élan', 'ltr'],
    ['42 — 🙂!', undefined],
    ['٢ · ٤ ٫٥٪', undefined],
    ['٢ من ٤', 'rtl'],
    ['۳ lessons', 'ltr'],
    ['', undefined],
  ])('%j reads %s', (text, direction) => {
    expect(textDirectionOf(text)).toBe(direction);
  });
});
