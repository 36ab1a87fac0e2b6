/*
 * Loads the app at many addresses and checks that each one leads to its screen, using a table for
 * the ordinary cases and separate tests for history, sign-in and bad addresses. Most tests store a
 * sign-in, open an address with a full page load, wait for a text of the expected screen and then
 * compare the address bar. The wait has to come first, because the address is read once and not
 * retried. The signed-out test leaves the sign-in out and submits the form instead.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, settled, shot, storeSignIn, test } from './fixtures';
import { submitSignIn } from './login.helpers';

/** Opens an address straight away, as a typed or bookmarked one would. */
async function openAt(page: Page, path: string): Promise<void> {
  // A full load starts the app anew, so the screen can come only from the address and from what
  // the browser has stored.
  await page.goto(path);
  // The spinner's absence alone does not prove that the screen is drawn, so callers still wait for
  // their own text.
  await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
}

/**
 * Leaves out the host and any fragment but keeps the query, so expectations read like
 * '/members/maren?user_id=1' wherever the server runs.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** What each kind of address shows, from the seed: a text that only that screen draws. */
const ADDRESSES: [kind: string, path: string, shows: (page: Page) => ReturnType<Page['getByText']>][] = [
  ['post', '/post/1', (p) => p.getByText('Hi all! Tobias here.', { exact: false }).first()],
  ['space', '/spaces/study-hall', (p) => p.getByRole('heading', { name: 'Study Hall' })],
  ['course', '/courses/study-skills-101', (p) => p.getByText('Setting up your study week').first()],
  [
    'lesson',
    '/courses/study-skills-101/lessons/16/setting-up-your-study-week',
    (p) => p.getByTestId('lesson-screen').getByRole('heading', { name: 'Setting up your study week' }).first(),
  ],
  ['profile', '/members/maren?user_id=1', (p) => p.getByText('@maren').first()],
  ['notifications', '/notifications', (p) => p.getByTestId('notification-1').filter({ visible: true })],
  ['chat board', '/chats/1', (p) => p.getByText('Chapter 4 is dense.').first()],
  ['inbox', '/chats', (p) => p.getByText('Maren Holt').first()],
  ['leaderboard tab', '/leaderboard', (p) => p.getByRole('tab', { name: /Leaderboards/, selected: true })],
];

test.describe('addresses of the screens', () => {
  // Each row becomes its own test, so one broken address does not hide the others. The kind goes
  // into the title and has to be unique.
  for (const [kind, path, shows] of ADDRESSES) {
    test(`a ${kind} address opens its screen, and survives a reload`, async ({ page, request }) => {
      await storeSignIn(page, request);
      await openAt(page, path);
      await expect(shows(page)).toBeVisible({ timeout: 15_000 });
      // The app must leave the address as it was typed, query included.
      expect(pathOf(page)).toBe(path);
      // Replaces the first space only, which is enough for kinds of two words: 'chat board' gives
      // 'address-chat-board'.
      await shot(page, `address-${kind.replace(' ', '-')}`);

      // A reload throws away everything held in memory, so the same screen has to be rebuilt from
      // the address.
      await page.reload();
      await expect(shows(page)).toBeVisible({ timeout: 15_000 });
      expect(pathOf(page)).toBe(path);
    });
  }

  test("moving through the app changes the address, and the browser's Back walks it back", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/');
    await page.getByRole('tab', { name: /Courses/ }).click();
    // The pattern is anchored at the end, so the address of a single course does not pass for the
    // list. This expectation retries, which suits an address that changes after a click.
    await expect(page).toHaveURL(/\/courses$/);
    await page.getByTestId('course-card-8').getByRole('button', { name: 'View Course' }).click();
    await expect(page).toHaveURL(/\/courses\/study-skills-101$/);
    await page.getByText('Setting up your study week').first().click();
    await expect(page).toHaveURL(/\/courses\/study-skills-101\/lessons\/16\/setting-up-your-study-week$/);
    await expect(page.getByTestId('lesson-screen')).toBeVisible();

    // The history now holds Home, the course list, the course and the lesson. Going back twice
    // ends on the list, and one step forward must reach the course again, not the lesson.
    await page.goBack();
    await expect(page).toHaveURL(/\/courses\/study-skills-101$/);
    // Content is checked along with the address, since the address could change while the old
    // screen stays up.
    await expect(page.getByText('Setting up your study week').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/courses$/);
    await expect(page.getByTestId('course-list')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/courses\/study-skills-101$/);
  });

  test('a screen opened from an address goes Back to Home', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/spaces/study-hall');
    await expect(page.getByRole('heading', { name: 'Study Hall' })).toBeVisible();
    // The app was loaded right here, so there is no earlier screen in its history. The link has to
    // lead Home on its own.
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });

  test("a profile addressed by the username alone shows the member's posts", async ({ page, request }) => {
    await storeSignIn(page, request);
    // The table's profile address carries a user id and this one does not, so the posts have to be
    // found from the username.
    await openAt(page, '/members/maren');
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByText('@maren').first()).toBeVisible();
    await profile.getByRole('tab', { name: 'Posts' }).click();
    await expect(profile.getByText('Welcome to Study Hall')).toBeVisible();
  });

  test('a board addressed by the member to write to asks for the first message', async ({ page, request }) => {
    await storeSignIn(page, request);
    // Selin (4) and the demo member share no thread in the seed.
    await openAt(page, '/chats/new?member=4');
    await expect(page.getByPlaceholder('Type your message here...')).toBeVisible();
    await expect(page.getByText('Start a chat session with', { exact: false })).toBeVisible();
    // Nothing has been sent yet, so after the reload the board has only the member id in the
    // address to go by.
    await page.reload();
    await expect(page.getByPlaceholder('Type your message here...')).toBeVisible();
    await shot(page, 'address-first-message');
  });

  test('signed out, an address opens sign-in, and the addressed screen after it', async ({ page }) => {
    await openAt(page, '/spaces/study-hall');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The sign-in screen has its own address, so the one first asked for must be remembered until
    // the form is sent.
    expect(pathOf(page)).toBe('/sign-in');
    await shot(page, 'address-signed-out');
    await submitSignIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('heading', { name: 'Study Hall' })).toBeVisible({ timeout: 15_000 });
    // Both the heading and the address have to come back, not just the content under the sign-in
    // address.
    expect(pathOf(page)).toBe('/spaces/study-hall');
    // Back from there leads Home, not to sign-in.
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test("an address with a bad id shows the screen's failed or empty state", async ({ page, request }) => {
    await storeSignIn(page, request);
    // Each case pairs an address with the text it must show. A pattern with alternatives accepts
    // any one of several wordings, while a plain string must appear as written, apart from case.
    const cases: [string, RegExp | string][] = [
      ['/post/99999', 'No feed available'],
      ['/spaces/no-such-space', /could not|no posts|not found|Try again/i],
      ['/courses/no-such-course', /could not|not found|Try again/i],
      ['/courses/study-skills-101/lessons/99999/no-such-lesson', /could not|not found|Try again/i],
      ['/members/no-such-member', /could not|not found|Try again/i],
      ['/chats/99999', /could not|Try again/i],
      ['/chats/new?member=99999', /could not be opened|Try again/i],
      ['/chats/new', 'There is no conversation here.'],
    ];
    // The cases share one page and run in turn, each with its own full load. The first failure
    // ends the test, and the path given as the message tells which address it was.
    for (const [path, text] of cases) {
      await openAt(page, path);
      await expect(page.getByText(text).filter({ visible: true }).first(), path).toBeVisible({ timeout: 15_000 });
      // Runs of separators become one hyphen, so '/chats/new?member=99999' is saved as
      // 'address-bad-chats-new-member-99999'.
      await shot(page, `address-bad${path.replace(/[/?=]+/g, '-')}`);
    }
  });

  test('an unknown address opens Home', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/no/such/place');
    // Only the screen is checked here; what the address bar shows afterwards is left open.
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
