/*
 * Registers one test per language and address, plus a sign-in test that opens the app with no
 * stored session. The signed-in tests store the session before they navigate, then wait for the
 * spinner to go and the page to come to rest. Only then do they compare language and direction,
 * look for leftover English and take the shot.
 */
import { expect, idle, openApp, settled, shot, storeSignIn, test } from './fixtures';
import { leftoverEnglish, LOCALE, pageDirection } from './languages.helpers';

// Every screen read whole, shell included, in each language: none of the app's English is left,
// only what the members and the community wrote.
const SCREENS: [name: string, address: string][] = [
  ['home', '/'],
  ['spaces', '/spaces'],
  ['space', '/spaces/writers-circle'],
  ['courses', '/courses'],
  ['course', '/courses/reading-for-understanding'],
  ['lesson', '/courses/study-skills-101/lessons/16/setting-up-your-study-week'],
  ['members', '/members'],
  ['leaderboard', '/leaderboard'],
  ['own-profile', '/members/rowan'],
  ['other-profile', '/members/maren'],
  ['notifications', '/notifications'],
  ['notified-post', '/notifications/community-guidelines'],
  ['chats', '/chats'],
  ['chat', '/chats/1'],
  ['study-list', '/study-list'],
];

for (const language of ['de', 'es', 'ar'] as const) {
  test.describe(`Every screen in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('sign-in', async ({ page }) => {
      await openApp(page);
      // The English check returns an empty list for a page that has drawn nothing, so an input has
      // to be visible first.
      await expect(page.locator('input').first()).toBeVisible();
      expect(await leftoverEnglish(page, language)).toEqual([]);
    });

    for (const [name, address] of SCREENS) {
      test(name, async ({ page, request }) => {
        await storeSignIn(page, request);
        await page.goto(address);
        await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
        await idle(page);
        await settled(page);
        expect(await pageDirection(page)).toEqual({ lang: language, dir: language === 'ar' ? 'rtl' : 'ltr' });
        expect(await leftoverEnglish(page, language)).toEqual([]);
        // The language is part of the name, as in lang-screen-home-de, so the shots of one screen
        // stay apart.
        await shot(page, `lang-screen-${name}-${language}`);
      });
    }
  });
}
