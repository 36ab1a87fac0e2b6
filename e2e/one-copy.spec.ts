/*
 * Checks that a post looks the same on every screen that shows it: Home, its space, its author's
 * profile and the page opened from a notification. Each test first visits the other screens so
 * they have the post, then changes it in one place by a like, a comment or a deletion. After that
 * `holdPostLoads` blocks fresh loads, so whatever the screens show must come from what the app
 * already holds. The order matters: holding too early would also block the loads these checks
 * depend on.
 */
import type { Page, Route } from '@playwright/test';

import { DEMO, expect, openApp, shot, storeSignIn, test } from './fixtures';
import { card } from './feed.helpers';

// The demo member wrote both posts: "My weekly study plan" (Study Hall, notification 2) and
// "Flashcards or summaries?" (Exam Prep). Seeded spaces by id: study-hall 1, exam-prep 6.
const PLAN = 'My weekly study plan';
const FLASHCARDS = 'Flashcards or summaries?';

/**
 * The same post can be in the DOM on several screens at once, so only the card on the visible one
 * is taken.
 */
const shown = (page: Page, title: string) => card(page, title).filter({ visible: true });
const back = (page: Page) => page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();

/**
 * Holds every load of a list of posts and of one post from here on, so a screen can show
 * only what the app already holds; `release` lets them through.
 */
async function holdPostLoads(page: Page) {
  // Held requests are neither answered nor aborted; they stay pending until `release`.
  const held: Route[] = [];
  // The first half matches the list of posts, with or without a query, and the second a single
  // post, such as "/feeds/my-weekly-study-plan/by-slug". "/feeds/2/react" matches neither, so
  // likes still reach the server.
  const posts = /\/fluent-community\/v2\/feeds(\?[^/]*)?$|\/fluent-community\/v2\/feeds\/[^/]+\/by-slug$/;
  await page.route(posts, (route) => {
    // Just reads are held. A POST to the same address, which would create a post, goes on its way.
    if (route.request().method() === 'GET') held.push(route);
    else void route.continue();
  });
  return {
    // Read this before `release`, which empties the list and brings the count back to 0.
    count: () => held.length,
    release: async () => {
      // The handler is removed first, so new requests go straight out. `splice(0)` then empties
      // the list and lets each held request continue. One that can no longer be continued, for
      // example because it was cancelled meanwhile, is ignored so it does not fail the test.
      await page.unroute(posts);
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

async function openHome(page: Page) {
  await page.getByRole('tab', { name: 'Feeds' }).click();
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
}

/**
 * The id picks the card in the list of spaces, while the name is what the opened space's heading
 * must show; the two have to belong together.
 */
async function openSpace(page: Page, id: number, name: string) {
  await page.getByRole('tab', { name: 'Spaces' }).click();
  const space = page.getByTestId(`space-card-${id}`);
  await space.scrollIntoViewIfNeeded();
  await space.getByRole('button', { name: 'View Space' }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

async function openOwnPosts(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).click();
  const profile = page.getByTestId('profile-screen').filter({ visible: true });
  // Waits until the profile shows the member's username before the Posts tab is tapped.
  await expect(profile.getByText(`@${DEMO.login}`)).toBeVisible();
  await profile.getByRole('tab', { name: 'Posts' }).click();
}

/**
 * Opens two screens, the notification list and then the post, so callers need `back` twice to
 * return to where they were.
 */
async function openNotifiedPlan(page: Page) {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notification-2').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: PLAN })).toBeVisible();
}

test.describe('One copy of each post', () => {
  test('a like on Home shows on the post page, in its space, on the author’s profile and on the notified post, with no reload', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    // Every other screen has taken its copy of the post before the like.
    await openSpace(page, 1, 'Study Hall');
    // `exact` matters: without it the name is matched as a part, and "2 Likes" would also accept
    // "12 Likes" or "2 Likes, liked".
    await expect(shown(page, PLAN).getByRole('button', { name: '2 Likes', exact: true })).toBeVisible();
    await back(page);
    await openOwnPosts(page);
    await expect(shown(page, PLAN).getByRole('button', { name: '2 Likes', exact: true })).toBeVisible();
    await back(page);
    await openNotifiedPlan(page);
    await expect(shown(page, PLAN).getByRole('button', { name: '2 Likes', exact: true })).toBeVisible();
    await back(page);
    await back(page);

    await openHome(page);
    // The wait is set up before the click. Its answer is checked too, so the count of 3 is known
    // to be accepted by the server and not just drawn by the app.
    const like = page.waitForResponse((r) => r.url().endsWith('/feeds/2/react'));
    await shown(page, PLAN).getByRole('button', { name: '2 Likes', exact: true }).click();
    expect((await like).ok()).toBeTruthy();
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Likes, liked' })).toBeVisible();

    // From here no screen gets the post from the server: each shows the copy the app holds.
    const loads = await holdPostLoads(page);
    await shown(page, PLAN).getByText(PLAN, { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Post', exact: true })).toBeVisible();
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    await shot(page, 'one-copy-post-page');
    await back(page);

    await openSpace(page, 1, 'Study Hall');
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    await shown(page, PLAN).scrollIntoViewIfNeeded();
    await shot(page, 'one-copy-space');
    await back(page);

    await openOwnPosts(page);
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    await shown(page, PLAN).scrollIntoViewIfNeeded();
    await shot(page, 'one-copy-profile');
    await back(page);

    await openNotifiedPlan(page);
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    await shot(page, 'one-copy-notified-post');
    // Shows that the hold really caught requests. With a count of 0 the screens above would not
    // have been tested against missing answers.
    expect(loads.count()).toBeGreaterThan(0);
    await loads.release();
    // The server's answers agree with what was shown.
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
  });

  test('a comment on the notified post counts on Home and in its space, with no reload of theirs', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    // Home and the space both show 3 before the comment, so the 4 seen later on each of them is a
    // change.
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Comments' })).toBeVisible();
    await openSpace(page, 1, 'Study Hall');
    await expect(shown(page, PLAN).getByRole('button', { name: '3 Comments' })).toBeVisible();
    await back(page);

    await openNotifiedPlan(page);
    await page.getByTestId('comment-input-2').filter({ visible: true }).fill('Thursday is my weak day too.');
    // The post is read again once the comment is in; that answer is the post everywhere.
    const reread = page.waitForResponse((r) => r.url().endsWith('/feeds/my-weekly-study-plan/by-slug'));
    await page.getByTestId('post-comment-2').filter({ visible: true }).click();
    expect((await reread).ok()).toBeTruthy();
    await expect(shown(page, PLAN).getByRole('button', { name: '4 Comments' })).toBeVisible();

    // Held only now, because the by-slug request awaited above fits the held pattern and would
    // otherwise never be answered.
    const loads = await holdPostLoads(page);
    await back(page);
    await back(page);
    await openHome(page);
    await expect(shown(page, PLAN).getByRole('button', { name: '4 Comments' })).toBeVisible();
    await openSpace(page, 1, 'Study Hall');
    await shown(page, PLAN).scrollIntoViewIfNeeded();
    await expect(shown(page, PLAN).getByRole('button', { name: '4 Comments' })).toBeVisible();
    // A space's cards keep their comments behind the count, as Home's do.
    await expect(shown(page, PLAN).getByText('Thursday is my weak day too.')).toHaveCount(0);
    await shot(page, 'one-copy-comment-in-space');
    await loads.release();
  });

  test('a post deleted on Home is gone from its space and the author’s profile, with no reload', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    // The space and the profile both draw the post before it is deleted, so its absence later
    // means it was removed from lists that had it.
    await openSpace(page, 6, 'Exam Prep');
    await expect(shown(page, FLASHCARDS)).toBeVisible();
    await back(page);
    await openOwnPosts(page);
    await expect(shown(page, FLASHCARDS)).toBeVisible();
    await back(page);

    await openHome(page);
    await shown(page, FLASHCARDS).getByTestId('post-menu-10').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Both parts are needed: the address names post 10, and the method tells the deletion from
    // other calls to the same address.
    const remove = page.waitForResponse((r) => r.url().endsWith('/feeds/10') && r.request().method() === 'DELETE');
    await page.getByTestId('confirm-delete-post').click();
    expect((await remove).ok()).toBeTruthy();
    await expect(shown(page, FLASHCARDS)).toHaveCount(0);

    const loads = await holdPostLoads(page);
    await openSpace(page, 6, 'Exam Prep');
    // The list has to be on the screen first; otherwise the count of 0 would also pass on a screen
    // that has drawn nothing yet.
    await expect(page.getByTestId('feed-list').filter({ visible: true })).toBeVisible();
    await expect(shown(page, FLASHCARDS)).toHaveCount(0);
    await shot(page, 'one-copy-deleted-space');
    await back(page);

    await openOwnPosts(page);
    // The other post by the same author must still be there, which shows that the list is drawn
    // and that just the deleted post is gone.
    await expect(shown(page, PLAN)).toBeVisible();
    await expect(shown(page, FLASHCARDS)).toHaveCount(0);
    await shot(page, 'one-copy-deleted-profile');
    // Lets the held requests go, so none is left pending when the test ends.
    await loads.release();
  });
});
