/*
 * Follows a session to its end in three ways: the token is revoked during use, it is revoked while
 * the app is closed, or the member signs out and another signs in on the same page. Small helpers
 * bring the page to the composer, the profile or the signed-out screen, and the tests combine them
 * with the demo server's revoke endpoint. What the steps share is the browser's localStorage and
 * its history, so their order matters: the draft is typed before the token is revoked, and the
 * first member signs out before the second signs in.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, TOKEN_KEY, USER_KEY, expect, idle, openApp, settled, shot, storeSignIn, test } from './fixtures';
import { card, openHomeFeed } from './feed.helpers';
import { submitSignIn } from './login.helpers';

const EXPIRED = 'Your sign-in has expired. Please sign in again.';
const MAREN = { email: 'maren@quillmere.test', login: 'maren' };

const composer = (page: Page) => page.getByTestId('post-composer');
const loginPage = (page: Page) => page.getByTestId('login-page');
/**
 * Returns the names, not the values, of the entries that belong to a signed-in member: the token,
 * the member record and whatever starts with the saved-list prefix. The two keys travel as an
 * argument because the callback runs in the browser, where this module's imports do not exist.
 * Entries under other names are ignored, so an empty array does not mean that localStorage is
 * empty.
 */
const stored = (page: Page) =>
  page.evaluate(
    ([t, u]) => Object.keys(localStorage).filter((key) => key === t || key === u || key.startsWith('quillmere-academy-list-')),
    [TOKEN_KEY, USER_KEY],
  );

/**
 * Checking the answer keeps a failed revoke from showing up much later, as a login page that does
 * not come.
 */
async function revoke(request: APIRequestContext, login = DEMO.login) {
  const answer = await request.post('/__demo/revoke', { data: { login } });
  expect(answer.ok()).toBeTruthy();
}

async function openComposer(page: Page) {
  // Dropping hidden matches and taking the first keeps the click valid when several elements carry
  // this name; a strict Playwright locator refuses to act on more than one.
  await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
  await expect(composer(page)).toBeVisible();
}

async function openOwnProfile(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/**
 * Needs a signed-in page where the profile button is visible, and returns once the login page has
 * replaced the app.
 */
async function logout(page: Page) {
  await openOwnProfile(page);
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, 'session-logout-asks');
  await page.getByTestId('confirm-logout').click();
  await expect(loginPage(page)).toBeVisible();
}

test.describe('an expired sign-in', () => {
  test('a revoked token during use ends on Login with one message and nothing of the member; the composer text comes back', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await openComposer(page);
    await composer(page).getByPlaceholder('Write something here...').fill('Half a thought about flashcards');
    await composer(page).getByRole('combobox').selectOption('study-hall');
    await revoke(request);
    const refused: string[] = [];
    // Attached before the clicks, because a listener hears nothing of responses that came earlier.
    page.on('response', (response) => {
      if (response.status() === 403) refused.push(new URL(response.url()).pathname);
    });

    // Two writes refused at once, as far as a member can tap that fast: a like and the composer's post.
    const post = composer(page).getByRole('button', { name: 'Post', exact: true });
    await card(page, 'My weekly study plan').locator('[data-testid^="like-"]').click();
    // The refused like may already have brought up the login page and taken this button away. The
    // short timeout and the swallowed error accept both outcomes, which is why the count further
    // down asks for at least one 403 and not two.
    await post.click({ timeout: 2000 }).catch(() => undefined);
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByText(EXPIRED)).toHaveCount(1);
    await idle(page);
    expect(refused.length).toBeGreaterThanOrEqual(1);
    // Repeated once the page is idle: a second refusal that arrives late could add another message
    // after the first check has passed.
    await expect(page.getByText(EXPIRED)).toHaveCount(1);
    await expect(page.getByTestId('toast').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('My weekly study plan')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    expect(await stored(page)).toEqual([]);
    await shot(page, 'session-expired-login');

    await submitSignIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
    await openComposer(page);
    await expect(composer(page).getByPlaceholder('Write something here...')).toHaveValue('Half a thought about flashcards');
    await expect(composer(page).getByTestId('draft-note')).toBeVisible();
    await shot(page, 'session-expired-draft-back');
  });

  test('a token revoked while the app was closed is noticed at start', async ({ page, request }) => {
    const signIn = await storeSignIn(page, request);
    // Revokes the one token just stored, before the app is opened, so the first load starts from a
    // sign-in that the server refuses.
    await request.post('/__demo/revoke', { data: { token: signIn.token } });
    await openApp(page);
    await expect(loginPage(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(EXPIRED)).toBeVisible();
    expect(await stored(page)).toEqual([]);
    await shot(page, 'session-expired-at-start');
  });
});

/** Scrolls the Home feed down its first page: the list draws only the posts near the ones in view. */
async function drawFirstPage(page: Page) {
  const list = page.getByTestId('feed-list-rows').filter({ visible: true });
  await expect(list).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so without the hover the scroll could miss
  // the list.
  await list.hover();
  await page.mouse.wheel(0, 2500);
  await settled(page);
}

test.describe('switching members', () => {
  test('two members one after the other see only their own header, profile, feed and notifications, and Back never crosses sign-in', async ({ page }) => {
    await openApp(page);
    await submitSignIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    // A locator is looked up when it is used, so this one also finds the second member's picture
    // later on.
    const avatar = page.getByRole('button', { name: 'My profile' }).filter({ visible: true });
    await expect(avatar.locator('img')).toHaveAttribute('src', /\/avatars\/rowan\.png$/);
    // A post Rowan's feed has and the site admin's first page does not, and the other way round.
    await drawFirstPage(page);
    // Pairing a post that must be there with one that must not keeps an empty or half-drawn feed
    // from passing as the right one.
    await expect(page.getByText('Community guidelines', { exact: true })).toHaveCount(1);
    await expect(page.getByText('Draft swap this weekend', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    await expect(page.getByTestId('notification-6').filter({ visible: true })).toBeVisible();
    await page.getByRole('link', { name: 'Home, back' }).click();

    await logout(page);
    await shot(page, 'session-signed-out');
    // Nothing of the app lies behind the sign-in screen.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // Going back may leave the app for the blank page the browser began on, where no login page
    // can be expected. Opening the app again afterwards gives both cases the same starting point.
    if (page.url() !== 'about:blank') await expect(loginPage(page)).toBeVisible();
    await openApp(page);

    await submitSignIn(page, MAREN.email, DEMO.password);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    await expect(avatar.locator('img')).toHaveAttribute('src', /\/avatars\/maren\.png$/);
    await drawFirstPage(page);
    await expect(page.getByText('Draft swap this weekend', { exact: true })).toHaveCount(1);
    await expect(page.getByText('Community guidelines', { exact: true })).toHaveCount(0);
    await shot(page, 'session-second-member-home');

    await openOwnProfile(page);
    await expect(page.getByText('@maren')).toBeVisible();
    await expect(page.getByTestId('profile-screen').getByRole('button', { name: 'Sign out' })).toBeVisible();
    await expect(page.getByText('@rowan')).toHaveCount(0);
    await shot(page, 'session-second-member-profile');
    await page.getByRole('link', { name: 'Home, back' }).click();

    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    await expect(page.getByText('No notifications found.')).toBeVisible();
    // The id prefix is broad, so elements that hold a placeholder row are left out of the count.
    await expect(
      page
        .locator('[data-testid^="notification-"]')
        .filter({ visible: true })
        .filter({ hasNot: page.getByTestId('notification-skeleton-row') }),
    ).toHaveCount(0);
    await shot(page, 'session-second-member-notifications');

    await page.getByRole('link', { name: 'Home, back' }).click();
    await page.goBack().catch(() => undefined);
    // The sign-in screen came before Home in this visit, so stepping back while signed in must not
    // bring it up again.
    await expect(loginPage(page)).toHaveCount(0);
  });
});
