/*
 * Runs the same steps once per language, with the browser's locale set before the page opens.
 * Expected texts come from say, so a locator built from a translated name is itself a check: if
 * the app shows other words, the element is not found. leftoverEnglish then looks for English
 * those locators did not name, over the page or inside one selector, and an empty list is a pass.
 * The home tests call storeSignIn before openApp, while the sign-in test leaves it out and so
 * lands on the login page.
 */
import { card } from './feed.helpers';
import { setFaults } from './faults';
import { expect, openApp, shot, storeSignIn, test } from './fixtures';
import { LOCALE, leftoverEnglish, pageDirection, say } from './languages.helpers';
import type { Language } from './languages.helpers';

// The shell, the sign-in screen and the list states speak the phone's language.

const V2 = '/fluent-community/v2';
/**
 * Served below as the answer to the feed request: HTML where the app asked for a list. The test
 * expects the app's "unreadable" text for it, not the heading inside this page.
 */
const MAINTENANCE = '<!DOCTYPE html><html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>';

// The const assertion keeps the codes as literal types and satisfies checks them against Language,
// so a mistyped code fails at type checking and not as a missing locale at run time.
for (const language of ['de', 'es', 'ar'] as const satisfies Language[]) {
  test.describe(`In ${language}`, () => {
    // Scoped to this describe block, so each pass of the loop gets its own locale without touching
    // the others. It applies when the browser context is made, before openApp loads anything.
    test.use({ locale: LOCALE[language] });

    test('the sign-in screen and its validation speak the language', async ({ page }) => {
      await openApp(page);
      const screen = page.getByTestId('login-page');
      await expect(screen).toBeVisible();
      const email = page.getByPlaceholder(say(language, 'common.login.email'));
      const password = page.getByPlaceholder(say(language, 'common.login.password'));
      await expect(email).toBeVisible();
      await expect(page.getByRole('button', { name: say(language, 'common.login.showPassword') })).toBeVisible();

      // Pressed with both fields still empty, which is what brings up the two "required" messages
      // together.
      await page.getByRole('button', { name: say(language, 'common.login.signIn') }).click();
      await expect(page.getByText(say(language, 'common.login.emailRequired'))).toBeVisible();
      await expect(page.getByText(say(language, 'common.login.passwordRequired'))).toBeVisible();
      expect(await leftoverEnglish(page, language)).toEqual([]);
      await shot(page, `lang-common-login-required-${language}`);

      // The messages follow the field as it changes.
      await email.fill('r');
      // One character is enough to leave the "required" state: "r" is no email address and "x" is
      // too short a password, so each field moves to its second message without another press of
      // the button.
      await password.fill('x');
      await expect(page.getByText(say(language, 'common.login.emailInvalid'))).toBeVisible();
      await expect(page.getByText(say(language, 'common.login.passwordShort'))).toBeVisible();
      // A count of zero is retried until the old message has gone, so the new message must replace
      // it and not merely join it.
      await expect(page.getByText(say(language, 'common.login.emailRequired'))).toHaveCount(0);
      expect(await leftoverEnglish(page, language)).toEqual([]);
      // Arabic is the one right-to-left language in the loop, so only there must the page declare
      // both its language and its direction.
      if (language === 'ar') expect(await pageDirection(page)).toEqual({ lang: 'ar', dir: 'rtl' });
      await shot(page, `lang-common-login-short-${language}`);
    });
  });
}

for (const language of ['de', 'es', 'ar'] as const satisfies Language[]) {
  test.describe(`Home in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('the header, its actions and the tab bar speak the language', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openApp(page);
      // The tab bar is found by its translated name and then used as the scope for the tabs,
      // because the feed's name also appears as a heading in the header.
      const tabs = page.getByRole('navigation', { name: say(language, 'common.shell.mainSections') });
      for (const key of ['feed', 'spaces', 'courses', 'members', 'leaderboards']) {
        const label = say(language, `common.shell.tab.${key}`);
        const tab = tabs.getByRole('tab', { name: label });
        await expect(tab).toBeVisible();
        // Longer words than English still fit their share of the bar, never cut off with "…".
        const text = tab.getByText(label, { exact: true });
        // Text wider than its box has a scrollWidth above its clientWidth: 80 in a box of 64 gives
        // false. The value is read once, without retries, which is why the tab is awaited as
        // visible first.
        expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
      const header = page.getByRole('banner');
      await expect(header.getByRole('heading', { name: say(language, 'common.shell.tab.feed') })).toBeVisible();
      for (const key of ['writePost', 'more', 'myProfile']) {
        await expect(header.getByRole('button', { name: say(language, `common.shell.${key}`) })).toBeVisible();
      }
      // The demo member has unread notifications: the count is told in the language too.
      await expect(header.getByRole('button', { name: new RegExp(`^${say(language, 'common.shell.notifications')}`) })).toBeVisible();
      // The scan is held to the header here and to the navigation next, so the posts between them
      // play no part in this result.
      expect(await leftoverEnglish(page, language, '[role="banner"]')).toEqual([]);
      expect(await leftoverEnglish(page, language, '[role="navigation"]')).toEqual([]);
      // Two lookups nested: the feed tab's own translated name is filled into the title slot of
      // the document title.
      await expect(page).toHaveTitle(say(language, 'common.shell.documentTitle', { title: say(language, 'common.shell.tab.feed') }));
      await shot(page, `lang-common-home-${language}`);

      // Every tab's header names it in the language.
      await tabs.getByRole('tab', { name: say(language, 'common.shell.tab.leaderboards') }).click();
      await expect(header.getByRole('heading', { name: say(language, 'common.shell.tab.leaderboards') })).toBeVisible();
      expect(await leftoverEnglish(page, language, '[role="banner"]')).toEqual([]);

      // A page's header: its title and the way back.
      await header.getByRole('button', { name: new RegExp(`^${say(language, 'common.shell.notifications')}`) }).click();
      // Picks the banner by the heading it contains, so the home header would not match even if
      // both were in the document at once.
      const pageHeader = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: say(language, 'common.shell.title.notifications') }) });
      await expect(pageHeader).toBeVisible();
      const back = page.getByRole('navigation', { name: say(language, 'common.shell.back') });
      // The link's name is a translated sentence with a translated page title inside it, so both
      // texts have to be right for the link to be found.
      await expect(back.getByRole('link', { name: say(language, 'common.shell.backTo', { title: say(language, 'common.shell.title.home') }) })).toBeVisible();
      expect(await leftoverEnglish(page, language, '[role="banner"]')).toEqual([]);
      await shot(page, `lang-common-page-header-${language}`);
    });

    test('a post menu and its delete confirmation speak the language', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openApp(page);
      // Post titles are the member's own words: they stay as written.
      await card(page, 'Flashcards or summaries?').locator('[data-testid^="post-menu-"]').click();
      // Looked up on the page and not inside the card, so the test does not depend on where in the
      // document the menu is drawn.
      await expect(page.getByRole('menuitem', { name: say(language, 'common.action.edit') })).toBeVisible();
      await page.getByRole('menuitem', { name: say(language, 'common.action.delete') }).click();
      const dialog = page.getByTestId('delete-post-dialog');
      await expect(dialog.getByText(say(language, 'common.confirm.deletePostTitle'))).toBeVisible();
      await expect(dialog.getByText(say(language, 'common.confirm.deletePostQuestion'))).toBeVisible();
      await expect(dialog.getByRole('button', { name: say(language, 'common.action.close') })).toBeVisible();
      expect(await leftoverEnglish(page, language, '[data-testid="delete-post-dialog"]')).toEqual([]);
      await shot(page, `lang-common-delete-confirm-${language}`);

      // Cancel has to leave the post alone. The dialog is awaited as hidden first, and the count
      // of one then shows the card is still in the feed.
      await dialog.getByRole('button', { name: say(language, 'common.action.cancel') }).click();
      await expect(dialog).toBeHidden();
      await expect(card(page, 'Flashcards or summaries?')).toHaveCount(1);
    });

    test('a list that failed to load says so and offers to try again', async ({ page, request }) => {
      await storeSignIn(page, request);
      // Set before openApp, so the first request for the list already meets the fault. The closing
      // $ limits it to the list itself: a path that goes on after /feeds, such as
      // /feeds/ticker-updates, is answered as usual.
      await setFaults(request, [{ method: 'GET', path: `^${V2}/feeds$`, raw: MAINTENANCE }]);
      await openApp(page);
      // Hidden copies of the notice are filtered out, because a locator that matches several
      // elements makes the visibility checks fail.
      const failed = page.getByTestId('load-failed').filter({ visible: true });
      await expect(failed.getByText(say(language, 'common.failure.unreadable'))).toBeVisible();
      await expect(failed.getByRole('button', { name: say(language, 'common.action.tryAgain') })).toBeVisible();
      expect(await leftoverEnglish(page, language, '[data-testid="load-failed"]')).toEqual([]);
      await shot(page, `lang-common-failed-list-${language}`);

      // The fault has to be lifted before the retry, or the second load would get the same HTML
      // again. A failed removal stops the test here and not at the less telling check below.
      expect((await request.delete('/__demo/faults')).ok()).toBeTruthy();
      await failed.getByRole('button', { name: say(language, 'common.action.tryAgain') }).click();
      // The locator still carries its visible filter, so zero means that no notice is on screen
      // any more.
      await expect(failed).toHaveCount(0);
    });
  });
}
