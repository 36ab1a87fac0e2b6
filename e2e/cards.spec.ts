/*
 * Checks where presses on a post card lead, how a long post unfolds, and how Home offers posts
 * that arrive while it is open. The card tests begin at openHome and find their post by its text.
 * The tests for new posts install a controllable clock and start recording requests before the app
 * opens, so they can step over the one-minute wait and see every look made. Whether a post is
 * created before or after Home loads decides if it belongs to the first list or counts as new.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, idle, openApp, settled, shot, storeSignIn, test } from './fixtures';
import { card, selinPosts } from './feed.helpers';

/**
 * Waits up to 20 seconds for the feed list, since this wait also covers the start of the app.
 */
async function openHome(page: Page, request: APIRequestContext) {
  await storeSignIn(page, request);
  await openApp(page);
  await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
}

/**
 * Works only from a screen whose back link names Home, so each step must have been opened straight
 * from Home.
 */
async function backHome(page: Page) {
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
}

const PLAN = 'My weekly study plan';

test.describe('post cards', () => {
  test('a press on the text opens the post, the name the author, the space name the space; an edited post says so', async ({ page, request }) => {
    await openHome(page, request);
    const plan = card(page, PLAN);
    await expect(plan.getByText('· Edited')).toBeVisible();
    await expect(plan.getByRole('link', { name: 'Study Hall' })).toBeVisible();
    await shot(page, 'cards-home');

    // Presses the body text rather than the title, to show that the text itself opens the post.
    await plan.getByText(/^Sharing my plan for this week/).click();
    await expect(page.getByRole('heading', { name: 'Post', exact: true })).toBeVisible();
    // The comment Selin changed says so too.
    await expect(page.getByTestId('comment-6').getByText('· Edited')).toBeVisible();
    await shot(page, 'cards-post-page');
    await backHome(page);

    await card(page, PLAN).getByRole('link', { name: DEMO.displayName }).click();
    // Filtered to what is visible, because screens beneath the front one stay in the page.
    await expect(page.getByTestId('profile-screen').filter({ visible: true }).getByText(`@${DEMO.login}`)).toBeVisible();
    await backHome(page);

    await card(page, PLAN).getByRole('link', { name: 'Study Hall' }).click();
    await expect(page.getByRole('heading', { name: 'Study Hall' })).toBeVisible();
    // In a space's own list its cards do not name it again, and a press opens the post.
    const inSpace = card(page, PLAN).filter({ visible: true });
    await expect(inSpace.getByRole('link', { name: 'Study Hall' })).toHaveCount(0);
    await inSpace.getByText(PLAN, { exact: true }).click();
    // Opened from a space, the post page is headed by the post's title; opened from Home above, it
    // was headed "Post".
    await expect(page.getByRole('heading', { name: PLAN })).toBeVisible();
    await shot(page, 'cards-space-post-page');
  });

  test('a long post folds behind "See more", which opens it in place; a new post reads "Like" and "Comment"', async ({ page, request }) => {
    // Fourteen paragraphs, numbered 1 to 14 and parted by blank lines, make the post long enough
    // to fold. The last one is the marker for what lies beyond the fold.
    const paragraphs = Array.from({ length: 14 }, (_, i) => `Paragraph ${i + 1} of my reading notes, with enough words to fill a line.`);
    // Posted before Home opens, so it is part of the first list and needs no pill.
    await selinPosts(request, 'Notes from the long weekend', paragraphs.join('\n\n'));
    await openHome(page, request);
    const long = card(page, 'Notes from the long weekend');
    await expect(long.getByRole('button', { name: 'See more' })).toBeVisible();
    // Asks about the viewport, not about existence: folded text may still be in the page while it
    // is cut off from view.
    await expect(long.getByText('Paragraph 14 of my reading notes', { exact: false })).not.toBeInViewport();
    await expect(long.getByText('Like', { exact: true })).toBeVisible();
    await expect(long.getByRole('button', { name: 'Comment', exact: true })).toBeVisible();
    // A new post must not show counts such as "0 Likes"; no text in the card may start with a zero
    // and a space.
    await expect(long.getByText(/^0 /)).toHaveCount(0);
    await shot(page, 'cards-long-folded');

    const before = await long.boundingBox();
    await long.getByRole('button', { name: 'See more' }).click();
    await expect(long.getByRole('button', { name: 'See more' })).toHaveCount(0);
    await expect(page.getByTestId('home-feed-list')).toBeVisible();
    // The height is polled because the card may still be growing after the press. A card 400
    // pixels high before must pass 500; the margin of 100 rules out small shifts in layout.
    await expect.poll(async () => (await long.boundingBox())?.height ?? 0).toBeGreaterThan((before?.height ?? 0) + 100);
    await long.getByText(/^Paragraph 14 /).scrollIntoViewIfNeeded();
    await expect(long.getByText(/^Paragraph 14 /)).toBeInViewport();
    await shot(page, 'cards-long-open');
  });

  test('a profile’s cards name their space and open the post', async ({ page, request }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'My profile' }).click();
    const profile = page.getByTestId('profile-screen').filter({ visible: true });
    await profile.getByRole('tab', { name: 'Posts' }).click();
    // Home's copy of the same card can still be in the page, so only the visible one is taken.
    const plan = card(page, PLAN).filter({ visible: true });
    await expect(plan.getByRole('link', { name: 'Study Hall' })).toBeVisible();
    await shot(page, 'cards-profile');
    await plan.getByText(PLAN, { exact: true }).click();
    await expect(page.getByRole('heading', { name: PLAN })).toBeVisible();
  });
});

test.describe('new posts while Home is open', () => {
  // Returns the array at once and keeps filling it as requests go out, so it has to be called
  // before the page loads to miss none.
  const tickerCalls = (page: Page) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/feeds/ticker-updates')) calls.push(r.url());
    });
    return calls;
  };

  test('a look each minute offers "1 new post" without moving the list; the pill shows it at the top', async ({ page, request }) => {
    // Must come before the app loads, so that the app's timers are set on this clock and
    // fastForward can reach them.
    await page.clock.install();
    const calls = tickerCalls(page);
    await openHome(page, request);
    // A locator is looked up afresh at each use: "first" means whichever card leads the list at
    // that moment, which is why its id and box are saved now.
    const first = page.locator('[data-testid^="post-card-"]').first();
    const firstId = await first.getAttribute('data-testid');
    const firstBox = await first.boundingBox();

    await selinPosts(request, 'Fresh from the library', 'Two new atlases arrived today.');
    // The wait is set up before the clock moves; otherwise the answer could come before anyone
    // listens.
    const looked = page.waitForResponse((r) => r.url().includes('/feeds/ticker-updates'));
    await page.clock.fastForward(60_000);
    expect((await looked).ok()).toBeTruthy();
    // The time is in UTC with whole seconds, and its colons are encoded: 09:05:00Z is sent as
    // 09%3A05%3A00Z.
    expect(calls[0]).toMatch(/context=global&since=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\dZ$/);
    const pill = page.getByRole('button', { name: '1 new post' });
    await expect(pill).toBeVisible();
    await expect(page.getByText('Fresh from the library')).toHaveCount(0);
    // The list stays as it was under the pill.
    await settled(page);
    // The same id and an equal box together show that nothing was put in above the card and that
    // the list did not shift.
    expect(await first.getAttribute('data-testid')).toBe(firstId);
    expect(await first.boundingBox()).toEqual(firstBox);
    await shot(page, 'cards-new-posts-pill');

    await pill.click();
    await expect(card(page, 'Fresh from the library')).toBeInViewport();
    await expect(pill).toHaveCount(0);
    await expect(page.locator('[data-testid^="post-card-"]').first()).toContainText('Fresh from the library');
    await shot(page, 'cards-new-posts-shown');
  });

  test('no look while the page is hidden', async ({ page, request }) => {
    await page.clock.install();
    const calls = tickerCalls(page);
    await openHome(page, request);
    // The properties are laid over the document's own and kept configurable, so the second block
    // can set them back. Changing them fires nothing, so the event is sent by hand.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Five minutes is well past the one-minute look, so a timer that kept running would show up in
    // the recorded calls.
    await page.clock.fastForward(5 * 60_000);
    await idle(page);
    expect(calls).toEqual([]);

    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value: false, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // A look after the page is visible again proves that hiding only paused the looks and did not
    // end them.
    const looked = page.waitForResponse((r) => r.url().includes('/feeds/ticker-updates'));
    await page.clock.fastForward(60_000);
    await looked;
  });
});
