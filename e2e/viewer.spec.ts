import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';

const THREE_IMAGES = 'Three corners of the reading room';

/** Opens the three-image post through its notification (it is the oldest post of the feed). */
async function openThreeImagePost(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notification-9').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: THREE_IMAGES })).toBeVisible();
  const post = page.locator('[data-testid^="post-card-"]').filter({ visible: true });
  await expect(post.getByTestId('post-image')).toHaveCount(3);
  return post;
}

const viewer = (page: Page) => page.getByTestId('image-viewer');
const counter = (page: Page) => viewer(page).getByText(/^\d+ \/ \d+$/);

/** The zoom of the image the viewer shows, read from the transform of the view holding it. */
async function shownScale(page: Page): Promise<number> {
  return viewer(page)
    .getByTestId('viewer-image')
    .evaluate((image) => {
      const matrix = getComputedStyle(image.parentElement as Element).transform;
      return matrix === 'none' ? 1 : Number(matrix.slice(7, -1).split(',')[0]);
    });
}

async function stageCentre(page: Page) {
  const box = (await viewer(page).getByTestId('image-viewer-stage').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A drag with the mouse, in small steps, as on a desktop browser. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 8 });
  await page.mouse.up();
}

/** Fingers on a touch screen: each step moves every finger to its next point. */
async function touch(cdp: CDPSession, steps: { x: number; y: number }[][]) {
  const points = (step: { x: number; y: number }[]) => step.map((p, id) => ({ x: p.x, y: p.y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]) });
  for (const step of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function expectClosed(page: Page, image: Locator) {
  await expect(viewer(page)).toHaveCount(0);
  await expect(image).toBeVisible();
}

test.describe('Image viewer', () => {
  test('a three-image post opens the image tapped full screen, swipes between them, zooms, and closes', async ({ page, request }) => {
    await storeSignIn(page, request);
    const post = await openThreeImagePost(page);
    await shot(page, 'viewer-post-gallery');

    await post.getByRole('button', { name: /^Photo 2 of 3 in .*, open full screen$/ }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(counter(page)).toHaveText('2 / 3');
    await expect(viewer(page).getByTestId('viewer-image').locator('img')).toHaveAttribute('src', /reading-room-2\.png/);
    const image = viewer(page).getByTestId('viewer-image').locator('img');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'viewer-open');

    // A swipe to the left with the mouse, then with a finger.
    const centre = await stageCentre(page);
    await drag(page, { x: centre.x + 120, y: centre.y }, { x: -240, y: 0 });
    await expect(counter(page)).toHaveText('3 / 3');
    const cdp = await page.context().newCDPSession(page);
    await touch(
      cdp,
      [1, 2, 3, 4, 5].map((n) => [{ x: centre.x - 140 + n * 50, y: centre.y }]),
    );
    await expect(counter(page)).toHaveText('2 / 3');
    await shot(page, 'viewer-swiped');

    // Two fingers spread zoom in; a sideways drag then moves the zoomed image, not to another one.
    await touch(
      cdp,
      [0, 1, 2, 3, 4].map((n) => [
        { x: centre.x - 20 - n * 30, y: centre.y },
        { x: centre.x + 20 + n * 30, y: centre.y },
      ]),
    );
    await expect.poll(() => shownScale(page)).toBeGreaterThan(2);
    await drag(page, { x: centre.x, y: centre.y }, { x: -100, y: 0 });
    await expect(counter(page)).toHaveText('2 / 3');
    await shot(page, 'viewer-zoomed');

    // A double tap zooms back out, and the wheel zooms in again.
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(() => shownScale(page)).toBe(1);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => shownScale(page)).toBeGreaterThan(2);

    await viewer(page).getByRole('button', { name: 'Close image' }).click();
    await expectClosed(page, post.getByTestId('post-image').first());

    // Opened again it starts on the image tapped; a swipe down closes it too.
    await post.getByRole('button', { name: /^Photo 1 of 3 in .*, open full screen$/ }).click();
    await expect(counter(page)).toHaveText('1 / 3');
    // On a desktop browser the arrow keys step too.
    await page.keyboard.press('ArrowRight');
    await expect(counter(page)).toHaveText('2 / 3');
    await page.keyboard.press('ArrowLeft');
    await expect(counter(page)).toHaveText('1 / 3');
    await drag(page, centre, { x: 0, y: 260 });
    await expectClosed(page, post.getByTestId('post-image').first());
  });

  test('a comment image and a chat image open full screen, and Escape closes them', async ({ page, request }) => {
    await storeSignIn(page, request);
    const post = await openThreeImagePost(page);
    const comment = post.getByTestId('comment-17');
    await comment.scrollIntoViewIfNeeded();
    await comment.getByRole('button', { name: /, open full screen$/ }).click();
    await expect(viewer(page).getByTestId('viewer-image').locator('img')).toHaveAttribute('src', /window-seat\.png/);
    await expect(counter(page)).toHaveCount(0);
    await shot(page, 'viewer-comment-image');
    await page.keyboard.press('Escape');
    await expectClosed(page, comment.getByLabel(/^Photo in .*comment$/));

    await page.getByRole('link', { name: /back/ }).click();
    await page.getByRole('link', { name: /back/ }).click();
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Maren Holt / }).click();
    await page.getByRole('button', { name: /, open full screen$/ }).click();
    await expect(viewer(page).getByTestId('viewer-image')).toBeVisible();
    await shot(page, 'viewer-chat-image');
    await page.keyboard.press('Escape');
    await expectClosed(page, page.getByLabel(/^Photo (from [^,]*|you sent)$/));
  });
});
