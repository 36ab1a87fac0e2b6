/*
 * Checks that poll tallies, replace questions and photo labels read correctly in English, German,
 * Spanish and Arabic. Each row gives a language, the expected text and a function that builds it.
 * The test body switches the language first and only then calls that function.
 */
import { chooseLanguage } from '../../lib/i18n/i18n';
import type { Language } from '../../lib/i18n/languages';
import { photoLabel } from './card/PostCard';
import { replaceQuestion } from './composer/useVideoOrPhotos';
import { tallyText } from './poll/pollChoices';

// Texts put together from pieces: the pieces must land in the language's own order and plural.
describe('texts made from pieces, in each language', () => {
  // The chosen language outlives each test, so without this the last row would leave Arabic set.
  afterAll(() => chooseLanguage('en'));

  // The third entry is a function because text built while the table is read would use the
  // language in force then.
  it.each<[Language, string | RegExp, () => string]>([
    ['en', '1,200 votes · 5%', () => tallyText({ votes: 1200, share: 5 })],
    ['de', '1 Stimme · 100\u00a0%', () => tallyText({ votes: 1, share: 100 })],
    ['de', '3 Stimmen · 60\u00a0%', () => tallyText({ votes: 3, share: 60 })],
    ['es', '2 votos · 40\u00a0%', () => tallyText({ votes: 2, share: 40 })],
    // Arabic spells out two, and says none with no figure at all.
    ['ar', /^صوتان · \D*50\D*$/, () => tallyText({ votes: 2, share: 50 })],
    ['ar', /^لا أصوات · /, () => tallyText({ votes: 0, share: 0 })],
    ['de', 'Das Bild durch das Video ersetzen?', () => replaceQuestion('video', 1)],
    ['de', 'Die 3 Bilder durch das Video ersetzen?', () => replaceQuestion('video', 3)],
    ['ar', 'استبدال الصورتين بالفيديو؟', () => replaceQuestion('video', 2)],
    ['de', 'Foto 2 von 3 im Beitrag „Unsere Ecke“ von Selin Marsh', () => photoLabel('Selin Marsh', 'Unsere Ecke', { index: 2, total: 3 })],
    ['es', 'Foto en una publicación', () => photoLabel('', '')],
    ['ar', 'صورة في منشور سلمى', () => photoLabel('سلمى', '')],
  ])('%s: %s', async (language, expected, make) => {
    await chooseLanguage(language);
    // Patterns serve the Arabic tallies: `\D*50\D*` accepts any percent sign or direction marks
    // around the figure.
    if (typeof expected === 'string') expect(make()).toBe(expected);
    else expect(make()).toMatch(expected);
  });
});
