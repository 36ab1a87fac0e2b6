/*
 * Checks how the app behaves while its later script is held back, refused or let through, by
 * routing that one request in the browser. The route has to be in place before the app opens, so
 * that no early request slips past it. The first test holds the file to measure the placeholder;
 * the other two refuse it and then let it through, using a flag the route reads on every request.
 */
import type { Page, Route } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';
import { openHomeFeed } from './feed.helpers';

// Everything the first screen does not draw comes in one file, loaded the first time it is used.
const LATER_FILE = '**/_expo/static/js/web/laterParts-*.js';
const LOAD_FAILED = 'This part of the app could not be loaded. Check the connection and try again.';

/** Holds the later file's request until `release` is called. */
async function holdLaterFile(page: Page) {
  // A promise runs its executor at once, so by the time the function returns, release is already
  // the real resolver. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Requests wait on one shared promise, so after the release any further request for the file
  // goes on without a pause.
  await page.route(LATER_FILE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { release };
}

const boxOf = async (page: Page, testID: string) => {
  // Playwright gives null for an element that is not visible; throwing here names the missing one
  // and spares the callers a null check.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return box;
};

test.describe('parts loaded when first used', () => {
  test('the first screen loads one script; the composer loads on "Write a post" and its place keeps its size meanwhile', async ({ page, request }) => {
    const scripts: string[] = [];
    const answered: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    page.on('response', (r) => answered.push(new URL(r.url()).pathname));
    const held = await holdLaterFile(page);
    await openHomeFeed(page, request);
    // The composer's space list comes after the posts; wait for it, so both boxes draw the same rows.
    await expect.poll(() => answered.some((path) => path.endsWith('/fluent-community/v2/spaces'))).toBe(true);
    // Scripts are noted when requested, not when answered, so a held request for the later file
    // would already count as a second one.
    expect(scripts).toHaveLength(1);

    await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('composer-loading')).toBeVisible();
    // Measured while the file is still held; after the release the placeholder is gone and has no
    // box.
    const waiting = await boxOf(page, 'composer-loading');
    await shot(page, 'lazy-composer-loading');

    held.release();
    await expect(page.getByTestId('post-composer')).toBeVisible();
    await expect(page.getByTestId('composer-loading')).toHaveCount(0);
    const drawn = await boxOf(page, 'post-composer');
    // One pixel is left for rounding: a top edge moving from 120 to 120.5 passes, one moving to
    // 122 fails.
    expect(Math.abs(drawn.y - waiting.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(drawn.height - waiting.height)).toBeLessThanOrEqual(1);
    // Counted over the whole test, so asking for the file twice would fail as well.
    expect(scripts.filter((path) => path.includes('/laterParts-'))).toHaveLength(1);
    await shot(page, 'lazy-composer-loaded');
  });

  test('a tab whose code cannot be loaded says so, and "Try again" loads it', async ({ page, request }) => {
    let refuse = true;
    // The flag is read anew for each request, so changing the variable is enough to bring the
    // connection back.
    await page.route(LATER_FILE, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });

    await page.getByRole('tab', { name: 'Spaces' }).click();
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    // The tab bar and the header stay usable.
    await expect(page.getByRole('tab', { name: 'Feeds' })).toBeVisible();
    await shot(page, 'lazy-tab-failed');

    // Has to change before the click, since "Try again" sends the new request straight away.
    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('spaces-list')).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });

  test('a dialog whose code cannot be loaded says so in a toast, though the toasts come with that code too', async ({ page, request }) => {
    let refuse = true;
    await page.route(LATER_FILE, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await openHomeFeed(page, request);
    // A locator is looked up again at each use, so the same one serves for the second click after
    // the toast has closed.
    const liked = page
      .locator('[data-testid^="post-card-"]')
      .filter({ has: page.getByRole('button', { name: 'Who liked this post' }) })
      .first();
    await liked.getByRole('button', { name: 'Who liked this post' }).click();
    await expect(page.getByRole('alert').filter({ hasText: LOAD_FAILED })).toBeVisible();
    await shot(page, 'lazy-dialog-failed-toast');
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // With the code back, the dialog opens and the toasts come with it.
    refuse = false;
    await liked.getByRole('button', { name: 'Who liked this post' }).click();
    await expect(page.getByTestId('likers-dialog')).toBeVisible();
  });
});
