/*
 * Opens the app with no stored sign-in under several browser locales and reads back the language
 * and direction the page took on. Each locale gets its own describe block, because test.use sets
 * it for a whole group.
 */
import { expect, openApp, test } from './fixtures';
import { LOCALE, pageDirection } from './languages.helpers';
import type { Language } from './languages.helpers';

// The phone's language picks the app's; Arabic lays the page out right to left.
const DIRECTIONS: [Language, string][] = [
  ['en', 'ltr'],
  ['de', 'ltr'],
  ['es', 'ltr'],
  ['ar', 'rtl'],
];

for (const [language, dir] of DIRECTIONS) {
  test.describe(`In ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test(`the page speaks ${language} and reads ${dir}`, async ({ page }) => {
      await openApp(page);
      expect(await pageDirection(page)).toEqual({ lang: language, dir });
    });
  });
}

test.describe('A language the app does not speak', () => {
  // Written out because LOCALE has entries only for the languages the app speaks.
  test.use({ locale: 'fr-FR' });

  test('falls back to English, left to right', async ({ page }) => {
    await openApp(page);
    expect(await pageDirection(page)).toEqual({ lang: 'en', dir: 'ltr' });
  });
});
