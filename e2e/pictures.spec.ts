/*
 * Tests how the app treats pictures in four states: failed, drawn, still loading and already
 * fetched. The failure and loading tests take over the picture requests with routes set up before
 * the app opens, since a picture asked for earlier would escape them. The last test only listens,
 * counting requests by path while it scrolls and changes tabs. Readiness is polled from the image
 * element itself, because a picture arrives later than the element that shows it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, settled, shot, storeSignIn, test } from './fixtures';

const AVATARS = '**/avatars/**';
const COVERS = '**/assets/covers/**';

/**
 * The exact text match keeps a longer title or a description that merely contains these words from
 * picking another card.
 */
const courseCard = (page: Page, title: string) => page.locator('[data-testid^="course-card-"]').filter({ has: page.getByText(title, { exact: true }) });

/** Every community picture the page asks the network for, by address, with how often. */
function watchPictures(page: Page, community: string): Map<string, number> {
  // The map is handed back at once and fills as requests go out, so call this before the app opens
  // and read it at the end.
  const asked = new Map<string, number>();
  page.on('request', (call) => {
    // Outside hosts (YouTube's posters) do not answer here: a failed picture is asked again when drawn again.
    if (call.resourceType() !== 'image' || new URL(call.url()).origin !== community) return;
    // The query string is dropped, so one picture asked for at two sizes through its query would
    // count as 2 under one path.
    const path = new URL(call.url()).pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  return asked;
}

test.describe('Pictures', () => {
  test('a picture that cannot be loaded gives initials or a generated cover, never an empty circle or box', async ({ page, request }) => {
    await storeSignIn(page, request);
    // The avatar host answers 404; the covers' host refuses the connection.
    await page.route(AVATARS, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
    // Aborting gives the page a network error with no answer at all, a different failure from the
    // 404 above.
    await page.route(COVERS, (route) => route.abort('connectionrefused'));
    await openApp(page);

    await expect(page.getByRole('button', { name: 'My profile' }).getByTestId('header-initials')).toHaveText('RE');
    const firstCard = page.locator('[data-testid^="post-card-"]').first();
    await expect(firstCard.getByTestId('member-avatar-initials')).toHaveText(/^[A-Z]{2}$/);
    await expect(firstCard.getByTestId('member-avatar-image')).toHaveCount(0);
    await shot(page, 'pictures-failed-home');

    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(page.getByTestId('member-card-1').getByTestId('member-avatar-initials')).toHaveText('MH');
    await shot(page, 'pictures-failed-members');

    await page.getByRole('tab', { name: 'Spaces' }).click();
    // A refused cover and a space without one look alike.
    await expect(page.getByTestId('space-card-1').getByTestId('generated-cover')).toHaveText('SH');
    await expect(page.getByTestId('space-card-2').getByTestId('generated-cover')).toHaveText('BN');
    await expect(page.getByText('No image Found')).toHaveCount(0);
    await shot(page, 'pictures-failed-spaces');

    await page.getByRole('tab', { name: /Courses/ }).click();
    // One refused cover; the others have none, and the site's own placeholder is not drawn.
    await expect(courseCard(page, 'Study Skills 101').getByTestId('generated-cover')).toHaveText('SS');
    await expect(courseCard(page, 'Writing Clear Essays').getByTestId('generated-cover')).toHaveText('WC');
    await shot(page, 'pictures-failed-courses');
  });

  test("the app's own picture, the sign-in logo, is drawn, on the dark its dark twin", async ({ page }) => {
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Quillmere Academy' }).locator('img');
    // The expression is false while loading and the natural width once complete. A broken image is
    // complete with width 0, so 800 proves that it was really decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);
    await expect(logo).toHaveAttribute('src', /\/logo\.[0-9a-f]+\.png$/);
    await shot(page, 'pictures-sign-in-logo');

    // The page is not reloaded, so the logo has to follow the colour scheme while it is on screen.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(logo).toHaveAttribute('src', /\/logo-dark\.[0-9a-f]+\.png$/);
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);
    await shot(page, 'pictures-sign-in-logo-dark');
  });

  test('a picture still loading holds its place as a tinted box of its size until it comes', async ({ page, request }) => {
    await storeSignIn(page, request);
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already holds the real resolver before the
    // route below can wait on it.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/img-seed-study-corner.png', async (route) => {
      // The request hangs here until release() is called, which keeps the picture in its loading
      // state for as long as the checks need.
      await released;
      await route.continue();
    });
    await page.goto('/');
    const corner = page.locator('[data-testid^="post-card-"]').filter({ hasText: 'Our study corner this term' });
    await corner.scrollIntoViewIfNeeded();
    const box = corner.getByTestId('post-image');
    await expect(box).toBeVisible();
    // A box that is not drawn gives undefined here, which fails the comparison instead of
    // throwing.
    expect((await box.boundingBox())?.height).toBe(200);
    await expect(box).toHaveCSS('background-color', 'rgb(236, 236, 239)');
    await page.screenshot({ path: 'e2e/artifacts/pictures-loading.png' });

    release();
    const picture = box.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'pictures-loaded');
  });

  test('pictures are fetched once: scrolling back and returning to a tab fetch nothing again', async ({ page, request, baseURL }) => {
    await storeSignIn(page, request);
    // Listening starts before the app opens, otherwise the first fetches would be missed and a
    // second one would count as 1.
    const asked = watchPictures(page, new URL(baseURL!).origin);
    await openApp(page);
    const header = page.getByRole('button', { name: 'My profile' }).locator('img');
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'pictures-home');

    const list = page.getByTestId('home-feed-list');
    const cards = page.locator('[data-testid^="post-card-"]');
    await cards.last().scrollIntoViewIfNeeded();
    await settled(page);
    // Going to the last card and back brings the first pictures into view a second time, the
    // moment when a picture dropped meanwhile would be fetched again.
    await cards.first().scrollIntoViewIfNeeded();
    await settled(page);
    await expect(list).toBeVisible();
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(page.getByTestId('member-card-1')).toBeVisible();
    await settled(page);
    await page.getByRole('tab', { name: 'Feeds' }).click();
    await expect(cards.first()).toBeVisible();
    await settled(page);

    const counts = [...asked.entries()];
    // Without this, an empty map, from a wrong origin for instance, would pass the next check.
    expect(counts.length).toBeGreaterThan(3);
    // Comparing the filtered entries with an empty list makes a failure print the path and its
    // count, not just a number.
    expect(counts.filter(([, n]) => n > 1)).toEqual([]);
  });
});
