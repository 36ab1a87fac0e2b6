/*
 * Follows pictures through the post composer: chosen from memory-made files, uploaded, removed or
 * retried, then sent with a new or edited post. `choose` hands files to the page's own file
 * chooser, and `watchUploads` records what went over the wire and what the site stored. Uploads
 * can finish in any order, so the tests give their pictures different widths and find each upload
 * by its width. Listeners and fault rules are set before the click that triggers the request. The
 * later tests cover neighbouring composer rules: refused files, mixing pictures with a video or
 * poll, the space list and links that can't be embedded.
 */
import type { Page, Request } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';
import { setFaults } from './faults';
import { card, openHomeFeed, stubYouTube } from './feed.helpers';
import { png } from './png';

const composer = (page: Page) => page.getByTestId('post-composer');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const isUpload = (r: Request) => r.method() === 'POST' && r.url().includes('/feeds/media-upload');
/**
 * The `$` keeps out longer paths such as the media upload, which is also a POST below `/feeds`.
 * Loading the feed uses the same path but is a GET.
 */
const isPostCreate = (r: Request) => r.method() === 'POST' && /\/fluent-community\/v2\/feeds$/.test(r.url());

// A camera-sized picture: smooth light with some grain, as a photo would have.
const bigPhoto = () => png(4000, 3000, (x, y) => [(x * 7 + ((x * y) % 13)) % 256, (y * 5 + ((x + y) % 11)) % 256, ((x + y) * 3) % 256]);
/**
 * Draws bands 40 pixels high: rows 0–39 are light, rows 40–79 take the colour, and so on. Size is
 * a parameter so that pictures in one test can be told apart by width after upload.
 */
const smallPhoto = (colour: readonly [number, number, number], width = 480, height = 320) =>
  png(width, height, (_x, y) => (Math.floor(y / 40) % 2 ? colour : [240, 240, 235]));

async function openComposer(page: Page) {
  // Several buttons can share this name, some of them hidden; a click on a locator that matches
  // more than one element would fail.
  await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
  await expect(composer(page)).toBeVisible();
}

async function choose(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click, because a chooser that opens before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add image to post' }).click();
  const dialog = await chooser;
  expect(dialog.isMultiple()).toBe(true);
  await dialog.setFiles(files);
}

/** The size of every upload body the page sends, and the picture the site stored from it. */
function watchUploads(page: Page) {
  // Filled in the order uploads finish, not the order the files were chosen. Filling happens in
  // the background, so a test that needs a certain number of entries has to poll for it.
  const sent: { bytes: number; media?: { url: string; width: number | null; height: number | null } }[] = [];
  page.on('requestfinished', async (r) => {
    if (!isUpload(r)) return;
    // A missing header counts as 0, which is why the size is checked to be above zero before it is
    // compared.
    const bytes = Number((await r.allHeaders())['content-length'] ?? 0);
    const answer = await r.response();
    // A failed upload is still recorded, with `media` left undefined, so the count covers failures
    // too.
    sent.push({ bytes, media: answer?.ok() ? ((await answer.json()) as { media: never }).media : undefined });
  });
  return sent;
}

test.describe('photos in the composer', () => {
  test('three photos at once, one of them 4000×3000: shrunk before upload, one removed, the other two posted in order', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const uploads = watchUploads(page);
    await openComposer(page);
    // Kept in a variable because its length is compared with the upload later.
    const big = bigPhoto();
    await choose(page, [
      { name: 'window.png', mimeType: 'image/png', buffer: big },
      { name: 'desk.png', mimeType: 'image/png', buffer: smallPhoto([70, 130, 180]) },
      { name: 'shelf.png', mimeType: 'image/png', buffer: smallPhoto([200, 120, 60], 400, 300) },
    ]);
    await expect(composer(page).getByTestId('photo-uploaded')).toHaveCount(3, { timeout: 20_000 });
    await shot(page, 'photos-three-uploaded');

    // The big one went up as a JPEG 2000 across, far below its own size; the small ones as they are.
    await expect.poll(() => uploads.length).toBe(3);
    // Gives undefined for a width nobody uploaded. The 4000×3000 picture is looked up under 2000,
    // the width it should have after shrinking; its height follows as 3000 / 2 = 1500.
    const bySize = (width: number) => uploads.find((u) => u.media?.width === width);
    const window = bySize(2000);
    expect(window?.media).toMatchObject({ width: 2000, height: 1500, url: expect.stringMatching(/\.jpg\?media_key=/) });
    expect(window!.bytes).toBeGreaterThan(0);
    // Halving both sides leaves 3 of 12 million pixels, a quarter, and JPEG encoding should bring
    // the body below even that share of the PNG.
    expect(window!.bytes).toBeLessThan(big.length / 4);
    expect(bySize(480)?.media?.url).toMatch(/\.png\?media_key=/);

    // Picture 2 is `desk.png`, 480 wide, which leaves the 2000-wide and the 400-wide pictures.
    await composer(page).getByRole('button', { name: 'Remove picture 2' }).click();
    await expect(composer(page).getByTestId('photo-uploaded')).toHaveCount(2);
    await composer(page).getByPlaceholder('Write something here...').fill('The corner where I study, two views');
    await composer(page).getByRole('combobox').selectOption('study-hall');
    await shot(page, 'photos-one-removed');

    // The wait is set up before the click so that the request can't slip past it.
    const created = page.waitForRequest(isPostCreate);
    await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
    const sentImages = ((await created).postDataJSON() as { media_images: { url: string }[] }).media_images.map((m) => m.url);
    // The order must be the one in which the files were chosen, whichever upload finished first.
    expect(sentImages).toEqual([window!.media!.url, bySize(400)!.media!.url]);
    await expect(toast(page, 'Your post has been published')).toBeVisible();
    const posted = card(page, 'The corner where I study, two views');
    await expect(posted).toBeVisible();
    await shot(page, 'photos-posted');
  });

  test('an edit keeps the stored pictures whole, drops the one removed and adds a new one after them', async ({ page, request }) => {
    const { token } = await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    const uploads = watchUploads(page);
    await openComposer(page);
    await composer(page).getByPlaceholder('Write something here...').fill('Three shelves, before and after');
    await composer(page).getByRole('combobox').selectOption('study-hall');
    // The widths 300, 320, 340 and later 360 serve as names for the four pictures when the stored
    // post is checked.
    await choose(page, [
      { name: 'one.png', mimeType: 'image/png', buffer: smallPhoto([200, 60, 60], 300, 200) },
      { name: 'two.png', mimeType: 'image/png', buffer: smallPhoto([60, 200, 60], 320, 200) },
      { name: 'three.png', mimeType: 'image/png', buffer: smallPhoto([60, 60, 200], 340, 200) },
    ]);
    await expect(composer(page).getByTestId('photo-uploaded')).toHaveCount(3);
    const created = page.waitForResponse((r) => isPostCreate(r.request()));
    await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
    // The slug comes from the create answer and is used below to ask the server for this very
    // post.
    const slug = ((await (await created).json()) as { feed: { slug: string } }).feed.slug;
    const posted = card(page, 'Three shelves, before and after');
    await expect(posted.getByTestId('post-image')).toHaveCount(3);

    await posted.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-feed-dialog');
    await expect(dialog.getByTestId('photo-uploaded')).toHaveCount(3);
    // Takes out `two.png`, the 320-wide one.
    await dialog.getByRole('button', { name: 'Remove picture 2' }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Add image to edited post' }).click();
    await (await chooser).setFiles({ name: 'four.png', mimeType: 'image/png', buffer: smallPhoto([200, 200, 60], 360, 200) });
    // Three again: the two stored pictures that were kept, plus `four.png`.
    await expect(dialog.getByTestId('photo-uploaded')).toHaveCount(3);
    await shot(page, 'photos-edit-removed-added');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Your post has been updated')).toBeVisible();

    // Asks the server for the post, so the check covers what was stored and not just what the page
    // shows.
    const stored = await request.get(`/wp-json/fluent-community/v2/feeds/${slug}/by-slug`, { headers: { Authorization: `Basic ${token}` } });
    const items = ((await stored.json()) as { feed: { meta: { media_items: { url: string }[] } } }).feed.meta.media_items;
    // Just the path is compared, so a differing query such as the media key doesn't matter. A
    // width that was never uploaded makes this throw.
    const pathOf = (width: number) => new URL(uploads.find((u) => u.media?.width === width)!.media!.url).pathname;
    // The base lets a relative address be parsed and is ignored for an absolute one. The expected
    // order is the kept pictures, 300 and 340, followed by the added 360.
    expect(items.map((m) => new URL(m.url, 'http://x').pathname)).toEqual([pathOf(300), pathOf(340), pathOf(360)]);
    await expect(card(page, 'Three shelves, before and after').getByTestId('post-image')).toHaveCount(3);
  });

  test('each picture shows its progress; a failed one says so and tries again alone; Post waits for them', async ({ page, request }) => {
    await openHomeFeed(page, request);
    // Both rules match the same uploads, once each, so their order matters: the first upload gets
    // the 500 and the retry hangs. A single picture is chosen so that each try uses up exactly one
    // rule.
    await setFaults(request, [
      { path: '/media-upload$', method: 'POST', times: 1, status: 500 },
      { path: '/media-upload$', method: 'POST', times: 1, hang: true },
    ]);
    await openComposer(page);
    await composer(page).getByPlaceholder('Write something here...').fill('Notes from the reading room');
    await composer(page).getByRole('combobox').selectOption('study-hall');
    await choose(page, [{ name: 'notes.png', mimeType: 'image/png', buffer: smallPhoto([90, 160, 120]) }]);
    await expect(composer(page).getByTestId('photo-failed')).toBeVisible();
    await expect(toast(page, 'The picture could not be uploaded. Please try again.')).toBeVisible();
    // Text and space are already filled in, so the failed picture is what holds Post back.
    await expect(composer(page).getByRole('button', { name: 'Post', exact: true })).toBeDisabled();
    await shot(page, 'photos-upload-failed');

    // The second try hangs: the picture shows its progress until it is taken off.
    await composer(page).getByRole('button', { name: 'Try again: picture 1' }).click();
    await expect(composer(page).getByTestId('photo-uploading')).toBeVisible();
    await expect(composer(page).getByRole('progressbar')).toBeVisible();
    await expect(composer(page).getByRole('button', { name: 'Post', exact: true })).toBeDisabled();
    await shot(page, 'photos-uploading');
    // The upload never ends by itself, so removing the picture is what frees Post; the text and
    // space are enough again.
    await composer(page).getByRole('button', { name: 'Remove picture 1' }).click();
    await expect(composer(page).getByTestId('photo-strip')).toHaveCount(0);
    await expect(composer(page).getByRole('button', { name: 'Post', exact: true })).toBeEnabled();

    // The rules are used up: this one goes through.
    await choose(page, [{ name: 'notes.png', mimeType: 'image/png', buffer: smallPhoto([90, 160, 120]) }]);
    await expect(composer(page).getByTestId('photo-uploaded')).toBeVisible();
    await expect(composer(page).getByRole('button', { name: 'Post', exact: true })).toBeEnabled();
  });

  test('a small photo that carries where it was taken goes up drawn again, without its EXIF block', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const uploads = watchUploads(page);
    // A small JPEG from the browser's own encoder, given an EXIF block with a place in it.
    const plain = Buffer.from(
      await page.evaluate(async () => {
        // At 300×200 the picture is far below the 2000 pixels the large one is shrunk to, so size
        // alone gives no reason to redraw it.
        const canvas = document.createElement('canvas');
        canvas.width = 300;
        canvas.height = 200;
        const draw = canvas.getContext('2d')!;
        draw.fillStyle = '#4a7';
        draw.fillRect(0, 0, 300, 200);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
        // The bytes leave the browser as base64 text and are decoded outside. Spreading them into
        // one call works for a small picture, but a large one would exceed the engine's limit on
        // arguments.
        return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
      }),
      'base64',
    );
    // Six bytes of header and 16 of plain text, 22 in all. The text just has to be findable in the
    // bytes; it is not a real position tag.
    const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from('GPS 52.37N 4.89E', 'latin1')]);
    // A JPEG segment is a two-byte marker followed by a two-byte length that counts itself: 22 + 2
    // = 24. The high length byte is fixed at 0, so the block can't grow beyond 253 bytes.
    const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0, exif.length + 2]), exif]);
    // The block goes right after the two-byte start marker, where readers expect it, and the rest
    // of the picture follows unchanged.
    const withPlace = Buffer.concat([plain.subarray(0, 2), app1, plain.subarray(2)]);
    await openComposer(page);
    await choose(page, [{ name: 'garden.jpg', mimeType: 'image/jpeg', buffer: withPlace }]);
    await expect(composer(page).getByTestId('photo-uploaded')).toBeVisible();
    await expect.poll(() => uploads.length).toBe(1);
    const stored = await request.get(new URL(uploads[0].media!.url).pathname);
    const bytes = await stored.body();
    // Shows that a JPEG came back; an error page would lack the EXIF text too and pass the checks
    // below.
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(bytes.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
    expect(bytes.includes(Buffer.from('GPS 52.37N', 'latin1'))).toBe(false);
  });

  test('a file that is not a picture is refused before anything is sent', async ({ page, request }) => {
    await openHomeFeed(page, request);
    // Recorded when a request starts, not when it finishes, so even an upload that never got an
    // answer would show up.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (isUpload(r)) uploads.push(r.url());
    });
    await openComposer(page);
    await choose(page, [{ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 not a picture') }]);
    await expect(toast(page, "“notes.pdf” isn't a picture. Choose a JPEG, PNG, GIF or WebP photo.")).toBeVisible();
    await expect(composer(page).getByTestId('photo-strip')).toHaveCount(0);
    // Checked after the message has appeared, when the page has already decided about the file.
    expect(uploads).toEqual([]);
  });

  test('picture, then video, then poll: each second kind asks first, Cancel keeps, and the poll stays beside the picture', async ({ page, request }) => {
    // Set up before the page opens, so it is in place before the video link is used.
    await stubYouTube(page);
    await openHomeFeed(page, request);
    await openComposer(page);
    const form = composer(page);
    await form.getByPlaceholder('Write something here...').fill('Which of these two layouts?');
    await form.getByRole('combobox').selectOption('study-hall');
    await choose(page, [{ name: 'layout.png', mimeType: 'image/png', buffer: smallPhoto([120, 90, 170]) }]);
    await expect(form.getByTestId('photo-uploaded')).toBeVisible();

    await form.getByRole('button', { name: 'Add video to post' }).click();
    const videoDialog = page.getByTestId('attach-video-dialog');
    await videoDialog.getByPlaceholder('Paste a URL to embed').fill('https://www.youtube.com/watch?v=qM7bT2xLr4A');
    await videoDialog.getByRole('button', { name: 'Embed' }).click();
    const replace = page.getByTestId('replace-attachment-dialog');
    await expect(replace.getByText('Replace the picture with the video?')).toBeVisible();
    await shot(page, 'photos-replace-question');
    await replace.getByRole('button', { name: 'Cancel' }).click();
    await expect(replace).toHaveCount(0);
    // Cancel has to leave both sides as they were: the picture still attached and no video added.
    await expect(form.getByTestId('photo-uploaded')).toBeVisible();
    await expect(form.getByTestId('attached-video')).toHaveCount(0);

    await form.getByRole('button', { name: 'Add poll to post' }).click();
    await form.getByText('+ Add More').click();
    await form.getByText('+ Add More').click();
    await form.getByPlaceholder('Option 1').fill('Left');
    await form.getByPlaceholder('Option 2').fill('Right');
    await expect(form.getByTestId('photo-uploaded')).toBeVisible();
    await shot(page, 'photos-with-poll');

    const created = page.waitForRequest(isPostCreate);
    await form.getByRole('button', { name: 'Post', exact: true }).click();
    const body = (await created).postDataJSON() as { media: object; media_images: unknown[]; survey: { options: unknown[] } };
    // An empty object shows that the declined video left nothing behind, while the picture and
    // both poll options travel in the same request.
    expect(body.media).toEqual({});
    expect(body.media_images).toHaveLength(1);
    expect(body.survey.options).toHaveLength(2);
    const posted = card(page, 'Which of these two layouts?');
    await expect(posted.getByTestId('post-image')).toBeVisible();
    await expect(posted.getByRole('radio', { name: 'Left' })).toBeVisible();
    await shot(page, 'photos-poll-and-picture-posted');
  });

  test('the space list offers only spaces the member can post in; a pending request waits for approval', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await openComposer(page);
    const spaces = composer(page).getByRole('combobox');
    // The option stays in the list with its state in the label, but can't be picked.
    await expect(spaces.locator('option', { hasText: 'Language Exchange · Waiting for approval' })).toBeDisabled();
    await expect(spaces.locator('option', { hasText: 'Study Hall' })).toBeEnabled();
    await shot(page, 'photos-space-list');
  });

  test('a link the site cannot embed says so in plain words', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await openComposer(page);
    await composer(page).getByRole('button', { name: 'Add video to post' }).click();
    const videoDialog = page.getByTestId('attach-video-dialog');
    await videoDialog.getByPlaceholder('Paste a URL to embed').fill('https://example.com/article');
    await videoDialog.getByRole('button', { name: 'Embed' }).click();
    await expect(toast(page, "That link isn't a video we can show. Try a YouTube, Vimeo or Wistia link.")).toBeVisible();
    // The server's own wording must not reach the member alongside the plain message.
    await expect(page.getByText('No oembed data found')).toHaveCount(0);
    // The dialog stays open, so the member can correct the link without starting over.
    await expect(videoDialog).toBeVisible();
    await shot(page, 'photos-not-a-video');
  });
});
