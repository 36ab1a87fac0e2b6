/*
 * Drives the home feed in a browser: reading cards, playing a video, liking, deleting and opening
 * comments. Each test starts with openHomeFeed and then finds its post through card, by a piece of
 * the post's text. These locators are looked up again at each use, so one made before a reload
 * still works after it. The demo fixture asks for a reset before each test, which is why seeded
 * counts such as "2 Likes" can be written out and a deletion does not reach the next test.
 */
import { closeMenu, expect, idle, openApp, shot, test } from './fixtures';
import { card, openHomeFeed, stubYouTube } from './feed.helpers';

// A relative time ("5 min", "3 h", "yesterday"), then the card date.
// A time as lists tell it, then the day and month in the browser's language (Chromium's en-US here).
const CARD_DATE = /^(just now|\d+ min|\d+ h|yesterday|\d d|[A-Z][a-z]{2} \d{1,2}(, \d{4})?)$/;

test.describe('Home feed', () => {
  test("shows the seeded posts with their image and video; every post's menu saves it, the member's own also edits", async ({ page, request }) => {
    const players = await stubYouTube(page);
    const listRequests: string[] = [];
    // Listening has to start before the feed opens, as past requests are not replayed. The path is
    // compared whole, so calls below it, such as a post's /react, are not counted.
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/wp-json/fluent-community/v2/feeds') listRequests.push(r.url());
    });
    await openHomeFeed(page, request);
    // Once when the tab first shows.
    await idle(page);
    expect(listRequests).toHaveLength(1);
    expect(new Set(listRequests.map((u) => new URL(u).search))).toEqual(new Set(['']));

    const own = card(page, 'My weekly study plan');
    const withImage = card(page, 'Our study corner this term');
    await expect(own.getByText('Rowan Ellery')).toBeVisible();
    await expect(own.getByText(CARD_DATE)).toBeVisible();
    await expect(own.getByRole('button', { name: 'Post menu' })).toBeVisible();
    // Tags of the rendered text are gone.
    await expect(own.getByText(/Sharing my plan for this week/)).toBeVisible();
    // Looks for markup shown as plain text, such as a literal "<p>".
    await expect(own.getByText(/<\w+>/)).toHaveCount(0);

    await expect(withImage.getByText('Selin Marsh')).toBeVisible();
    await withImage.getByRole('button', { name: 'Post menu' }).click();
    // A list of texts fixes the number of items too: an Edit or Delete on another member's post
    // would fail here.
    await expect(page.getByRole('menuitem')).toHaveText(['Save']);
    await closeMenu(page);
    await expect(withImage.getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    const image = withImage.getByTestId('post-image').locator('img');
    // A broken picture also counts as complete, but its natural width is 0, so only a decoded one
    // passes.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'feed-home');

    await withImage.scrollIntoViewIfNeeded();
    await shot(page, 'feed-home-image');
    await expect(card(page, 'Which topics should the mock exam cover?').getByText(/Saturday's mock exam/)).toBeVisible();

    const withVideo = card(page, 'A calm lecture on memory');
    await withVideo.scrollIntoViewIfNeeded();
    // The player may not load before Play is pressed; until then the card holds just the poster.
    await expect(withVideo.locator('iframe')).toHaveCount(0);
    await expect(withVideo.getByRole('button', { name: 'Play video' })).toBeVisible();
    await shot(page, 'feed-video-poster');

    await withVideo.getByRole('button', { name: 'Play video' }).click();
    const frame = withVideo.locator('iframe');
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/qM7bT2xLr4A\?autoplay=1/);
    await expect(withVideo.frameLocator('iframe').getByText('YouTube player')).toBeVisible();
    expect(players).toHaveLength(1);
    await shot(page, 'feed-video-playing');
  });

  test('like and unlike change the heart and count at once and survive a reload', async ({ page, request }) => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already points to the real resolver when
    // the route is set. Once resolved it stays so: the later unlike passes through without
    // waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/wp-json/fluent-community/v2/feeds/*/react', async (route) => {
      await held;
      await route.continue();
    });
    await openHomeFeed(page, request);
    const post = card(page, 'My weekly study plan');

    // The wait starts before the press, or a quick answer could be missed.
    const liked = page.waitForResponse((r) => r.url().endsWith('/react') && r.request().method() === 'POST');
    // Without exact, "2 Likes" would also match "2 Likes, liked".
    await post.getByRole('button', { name: '2 Likes', exact: true }).click();
    // The card changes while the server has not answered yet.
    await expect(post.getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    // shot waits only for the page to settle. idle would wait for the held call, which cannot end
    // before release.
    await shot(page, 'feed-liked');
    release();
    expect((await liked).ok()).toBeTruthy();

    await page.reload();
    await openApp(page);
    await expect(post.getByRole('button', { name: '3 Likes, liked' })).toBeVisible();

    const unliked = page.waitForResponse((r) => r.url().endsWith('/react'));
    await post.getByRole('button', { name: '3 Likes, liked' }).click();
    await expect(post.getByRole('button', { name: '2 Likes', exact: true })).toBeVisible();
    // The answer is awaited before the reload, which could otherwise cut the call off.
    expect((await unliked).ok()).toBeTruthy();

    await page.reload();
    await openApp(page);
    await expect(post.getByRole('button', { name: '2 Likes', exact: true })).toBeVisible();
    await shot(page, 'feed-unliked-after-reload');
  });

  test('the member deletes their own post after confirming', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const post = card(page, 'Flashcards or summaries?');
    // Proves that the locator finds the post, so a count of 0 later means it was removed.
    await expect(post).toHaveCount(1);

    await post.getByRole('button', { name: 'Post menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
    // The trigger sits above the tappable header: the menu opens, the comments page does not.
    await expect(page.getByTestId('home-feed-list')).toBeVisible();
    await shot(page, 'feed-post-menu');

    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Delete this post?')).toBeVisible();
    await shot(page, 'feed-delete-confirm');

    await page.getByTestId('confirm-delete-post').click();
    await expect(page.getByText('Post deleted')).toBeVisible();
    await expect(page.getByText('Delete this post?')).toBeHidden();
    await expect(post).toHaveCount(0);
    await shot(page, 'feed-deleted');

    await page.reload();
    await openApp(page);
    // Waiting for another post first shows that the list has loaded; on a still empty list the
    // count of 0 below would pass at once.
    await expect(card(page, 'My weekly study plan')).toBeVisible();
    await expect(card(page, 'Flashcards or summaries?')).toHaveCount(0);
  });

  test("tapping a card's text opens the comments page", async ({ page, request }) => {
    await openHomeFeed(page, request);
    // Presses the text itself, not a button, to show that the card's body leads to the comments.
    await card(page, 'Our study corner this term')
      .getByText(/^Finally tidied my desk/)
      .click();
    await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
    await expect(page.getByTestId('home-feed-list')).toBeHidden();
    await shot(page, 'feed-text-opens-comments');
  });
});
