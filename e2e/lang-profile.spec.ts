/*
 * Checks a member's own profile, its edit form, another member's profile, the members directory
 * and the leaderboard. Tests sign in and then go through open or openProfile, which return once
 * the wanted screen is visible, so the text checks and scans that follow have something to read.
 * ownProfile does not run steps itself but registers a test, which lets the German and Arabic
 * group and the Spanish one share it. Its test takes the locale of the describe block it is called
 * in.
 */
import type { Page } from '@playwright/test';

import { setFaults } from './faults';
import { DEMO, expect, shot, storeSignIn, test } from './fixtures';
import { LOCALE, leftoverEnglish, say, type Language } from './languages.helpers';

// The profile, the members directory and the leaderboard in the phone's language. The shell around
// them (header, tabs) is checked with the rest of the app; here only the screens' own bodies.

const PROFILE = '[data-testid="profile-screen"]';

/**
 * ready is the test id that marks the screen as drawn. The long timeout covers a full page load,
 * after which callers can rely on the normal, shorter waits.
 */
async function open(page: Page, address: string, ready: string) {
  await page.goto(address);
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 20_000 });
}

/**
 * The screen can be visible before the member's data is, so this also waits for the @ name. That
 * proves the right member was loaded, too.
 */
async function openProfile(page: Page, username: string) {
  await open(page, `/members/${username}`, 'profile-screen');
  await expect(page.getByTestId('profile-screen').getByText(`@${username}`)).toBeVisible();
}

/**
 * Call this inside a describe block whose locale matches the argument. The argument decides only
 * which texts are expected; with another locale in force the app would show different words and
 * the lookups would fail.
 */
function ownProfile(language: Language) {
  test('one’s own profile: header, About, theme choice, comments and the sign-out question', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openProfile(page, DEMO.login);
    const screen = page.getByTestId('profile-screen');
    await expect(screen.getByRole('tab', { name: say(language, 'profile.views.edit') })).toBeVisible();
    await expect(screen.getByRole('heading', { name: say(language, 'profile.about.socialLinks') })).toBeVisible();
    // An empty date leaves just the words around it, and \S then demands that something follows
    // them. If the text were "Joined " and the date, the pattern would be ^Joined \S, which
    // accepts "Joined May" but not "Joined " alone. This holds only while the date comes last in
    // the text.
    await expect(screen.getByText(new RegExp(`^${say(language, 'profile.joined', { date: '' })}\\S`))).toBeVisible();
    // The link's name is the translated label, a colon and the address, and the address stays as
    // the member entered it.
    await expect(screen.getByRole('link', { name: `${say(language, 'profile.about.website')}: https://rowan.quillmere.test` })).toBeVisible();

    const dark = screen.getByRole('radio', { name: say(language, 'profile.theme.dark') });
    // The system theme must be the starting choice, so that choosing dark afterwards is a real
    // change and not the state the page opened in.
    await expect(screen.getByRole('radio', { name: say(language, 'profile.theme.system') })).toBeChecked();
    await dark.click();
    await expect(dark).toBeChecked();
    // Taken with the dark theme already on, so the screenshot that follows shows the profile in
    // dark colours.
    expect(await leftoverEnglish(page, language, PROFILE)).toEqual([]);
    await shot(page, `lang-profile-own-${language}`);

    await screen.getByRole('tab', { name: say(language, 'profile.views.comments') }).click();
    // A member with several comments has several delete buttons. Waiting for the first also makes
    // sure the scan does not run on an empty list.
    await expect(screen.getByRole('button', { name: say(language, 'profile.comments.delete') }).first()).toBeVisible();
    expect(await leftoverEnglish(page, language, '[data-testid="profile-comments"]')).toEqual([]);
    await shot(page, `lang-profile-comments-${language}`);

    // Only the question is opened. The test never confirms it, so the member stays signed in.
    await screen.getByRole('button', { name: say(language, 'profile.actions.signOut') }).click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog.getByText(say(language, 'profile.actions.signOutQuestion'))).toBeVisible();
    // The dialog's own buttons (Close, Cancel) are the shell's; its title and answer are the profile's.
    await expect(dialog.getByText(say(language, 'profile.actions.signOutTitle'))).toBeVisible();
    // The button behind the dialog has the same name, so the search is kept to the dialog to tell
    // the two apart.
    await expect(dialog.getByRole('button', { name: say(language, 'profile.actions.signOut') })).toBeVisible();
    await shot(page, `lang-profile-sign-out-${language}`);
  });
}

for (const language of ['de', 'ar'] as const) {
  test.describe(`In ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    ownProfile(language);

    test('editing one’s profile: labelled fields, and a refused update told in the language', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openProfile(page, DEMO.login);
      await page.getByRole('tab', { name: say(language, 'profile.views.edit') }).click();
      const form = page.getByTestId('profile-edit');
      const firstName = form.getByRole('textbox', { name: say(language, 'profile.edit.firstName') });
      // An empty first name would mean the profile has not reached the form yet, so this wait
      // comes before the scan and before anything is typed.
      await expect(firstName).not.toHaveValue('');
      await expect(form.getByRole('textbox', { name: say(language, 'profile.edit.instagram') })).toBeVisible();
      expect(await leftoverEnglish(page, language, '[data-testid="profile-edit"]')).toEqual([]);
      await shot(page, `lang-profile-edit-${language}`);

      // A failure without a text a member can read gets the app's own words.
      await setFaults(request, [{ method: 'POST', path: `^/fluent-community/v2/profile/${DEMO.login}$`, status: 500, body: { code: 'internal' }, times: 1 }]);
      await firstName.fill('Ro');
      // This save uses up the fault set above, which applies once: a 500 whose body has a code but
      // no message to show.
      await form.getByRole('button', { name: say(language, 'profile.edit.save') }).click();
      await expect(page.getByText(say(language, 'profile.edit.saveFailed'))).toBeVisible();
      // A refused save must not throw away what was typed; the field keeps "Ro" and not the stored
      // name.
      await expect(firstName).toHaveValue('Ro');
      await shot(page, `lang-profile-edit-failed-${language}`);
    });

    test('another member’s profile offers a message in the language', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openProfile(page, 'maren');
      await expect(page.getByRole('button', { name: say(language, 'profile.actions.message') })).toBeVisible();
      // Checked after the message button is visible. On a page not yet drawn, a count of zero
      // would pass without meaning anything.
      await expect(page.getByRole('button', { name: say(language, 'profile.actions.signOut') })).toHaveCount(0);
      expect(await leftoverEnglish(page, language, PROFILE)).toEqual([]);
      await shot(page, `lang-profile-other-${language}`);
    });

    test('members: the directory, and a search that finds nobody', async ({ page, request }) => {
      await storeSignIn(page, request);
      await open(page, '/members', 'members-list');
      // The button's name begins with the member's name and may go on with more, so only the start
      // is fixed. Waiting for this row also means the directory is filled before it is scanned.
      await expect(page.getByRole('button', { name: /^Maren Holt/ })).toBeVisible();
      expect(await leftoverEnglish(page, language, '[data-testid="members-screen"]')).toEqual([]);
      await shot(page, `lang-profile-members-${language}`);

      // A string that must match no demo member. The same string is then expected inside the
      // translated message, which shows that the search term was filled in.
      await page.getByPlaceholder(say(language, 'profile.members.search')).fill('zzqx');
      await expect(page.getByText(say(language, 'profile.members.noMatch', { search: 'zzqx' }))).toBeVisible();
      // Scanned a second time because the screen now shows its "no match" state, whose text was
      // not there for the first scan.
      expect(await leftoverEnglish(page, language, '[data-testid="members-screen"]')).toEqual([]);
      await shot(page, `lang-profile-members-none-${language}`);
    });

    test('leaderboard: the member’s own rows, points and medals', async ({ page, request }) => {
      await storeSignIn(page, request);
      await open(page, '/leaderboard', 'leaderboard-list');
      // More than one first-place medal may be on the page, so the first is enough to show that
      // the rows have loaded.
      await expect(page.getByTestId('leaderboard-medal-1').first()).toBeVisible();
      // A word as short as "you" could also turn up inside a name or a longer text, so it has to
      // match a whole text exactly.
      await expect(page.getByTestId('leaderboard-list').getByText(say(language, 'profile.leaderboard.you'), { exact: true }).first()).toBeVisible();
      expect(await leftoverEnglish(page, language, '[data-testid="leaderboard-list"]')).toEqual([]);
      await shot(page, `lang-profile-leaderboard-${language}`);
    });
  });
}

test.describe('In es', () => {
  test.use({ locale: LOCALE.es });
  // Spanish gets the own-profile test alone; the edit form, other members, directory and
  // leaderboard run in German and Arabic.
  ownProfile('es');
});
