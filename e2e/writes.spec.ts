/*
 * Checks what becomes of a member's writes when they are tapped twice, refused, left unanswered or
 * answered in an unexpected form. `setFaults` shapes the server's answers and `watchCalls` records
 * what the page sends. Results are judged by the toasts, by the input still in the form and, for
 * edits, by reading the stored record back through `asMember`. Faults and watchers are set before
 * the action they concern, because a watcher does not see earlier requests. Some tests later set
 * an empty fault list, so that the same form can succeed on a second try.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { BAD_GATEWAY, DEBUG_500, INTERNAL_TEXT, setFaults } from './faults';
import { card, openHomeFeed, scrollToCard } from './feed.helpers';
import { expect, openApp, settled, shot, storeSignIn, test } from './fixtures';
import { submitSignIn } from './login.helpers';
import { png } from './png';

const V2 = '/wp-json/fluent-community/v2';
/**
 * Makes the picture in memory, so no image file is needed. The colour depends on x alone: columns
 * 0 to 39 give an even number and the light colour, 40 to 79 an odd one and the darker, which
 * makes eight stripes over 320 columns.
 */
const photoPng = () => png(320, 200, (x) => (Math.floor(x / 40) % 2 ? [90, 120, 200] : [200, 220, 250]));

/**
 * A string given as `hasText` matches part of the alert's text and ignores case, so other text in
 * the toast, such as a button's label, does not matter.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
const composer = (page: Page) => page.getByTestId('post-composer');

/** Every call the page sends that matches, from now on. */
function watchCalls(page: Page, method: string, path: RegExp): string[] {
  // The caller gets this same array and the listener goes on filling it, so its length must be
  // read when the writes are over, not when the watch starts.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The pattern is tested against the path alone, so a query string does not defeat a closing
    // `$`. A request without a body is stored as an empty string and still counts as a call.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r.postData() ?? '');
  });
  return seen;
}

/**
 * A count of 0 also holds before the answer has arrived, so call this after the toast is visible.
 */
async function noInternalText(page: Page) {
  await expect(page.getByText(INTERNAL_TEXT)).toHaveCount(0);
}

async function pickImage(page: Page, button: ReturnType<Page['getByRole']>) {
  // The wait must begin before the click. The event fires as the chooser opens, and a wait started
  // afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photoPng() });
}

async function openComposer(page: Page) {
  await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
  await expect(composer(page)).toBeVisible();
}

/** The comments page of a post, reached from its card on the Home tab; `signedIn` when the test signed in already. */
async function openComments(page: Page, request: APIRequestContext, title: string, signedIn = false) {
  // A test that needs the token has called `storeSignIn` itself, so here the app is just opened;
  // the other tests leave the sign-in to `openHomeFeed`.
  if (signedIn) {
    await openApp(page);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
  } else await openHomeFeed(page, request);
  // The list draws only the cards near the screen: scroll until the post is drawn.
  for (let i = 0; i < 20 && (await card(page, title).count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.getByTestId('home-feed-list').hover();
    // Twenty rounds of 900 pixels reach at most 18,000 pixels down. If the post has not been drawn
    // by then, the loop ends quietly and the click below fails instead.
    await page.mouse.wheel(0, 900);
    // `count()` does not wait, so the list gets time to draw its new cards before the loop looks
    // again.
    await settled(page);
  }
  await card(page, title).getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
  // A locator is looked up again at each use, so this one finds the card on the post's page, not
  // the one left behind in the list.
  return card(page, title);
}

/** The stored member's own calls, outside the browser. */
function asMember(request: APIRequestContext, token: string) {
  // These calls go through Playwright's request context instead of the page, so `watchCalls` does
  // not record them.
  const headers = { Authorization: `Basic ${token}` };
  return {
    // The status is not checked: an error answer is parsed like a good one and shows up later as a
    // missing field.
    get: async (path: string) => (await request.get(`${V2}${path}`, { headers })).json(),
    upload: async () => {
      // Sent as a multipart form, whose plain fields are text; that is why `resize` and
      // `max_width` are strings.
      const answer = await request.post(`${V2}/feeds/media-upload`, {
        headers,
        multipart: { file: { name: 'photo.png', mimeType: 'image/png', buffer: photoPng() }, resize: 'true', max_width: '1000' },
      });
      return ((await answer.json()) as { media: { url: string; type: string; width: number; height: number } }).media;
    },
    post: async (body: object) => (await request.post(`${V2}/feeds`, { headers, data: body })).json(),
  };
}

test.describe('one request per write', () => {
  test('two quick taps on "Delete" send one DELETE, and its answer shows above the closing dialog', async ({ page, request }) => {
    // The delay keeps the first DELETE unanswered for 1.5 seconds, so the second tap falls while
    // it is still out and the busy state lasts long enough to be seen.
    await setFaults(request, [{ method: 'DELETE', path: '/feeds/2$', delayMs: 1500 }]);
    const deletes = watchCalls(page, 'DELETE', /\/feeds\/2$/);
    await openHomeFeed(page, request);
    const post = card(page, 'My weekly study plan');
    await post.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByTestId('confirm-delete-post');
    await confirm.dblclick();
    // Has to be checked before the delayed answer arrives, since the dialog closes after it.
    await expect(confirm).toBeDisabled();
    await shot(page, 'writes-delete-busy');
    await expect(toast(page, 'Post deleted')).toBeVisible();
    await expect(post).toHaveCount(0);
    // Counted after the answer and the card's removal, so a second call sent in the meantime would
    // be included.
    expect(deletes).toHaveLength(1);
  });

  test('likes, votes, comments, posts and mark-all-read each send one call for a double tap', async ({ page, request }) => {
    // Slows the POST calls under this path but leaves reads at full speed. The 800 ms give the
    // second tap of a double tap time to land while the first call is still waiting.
    await setFaults(request, [{ path: '^/fluent-community/v2/', method: 'POST', delayMs: 800 }]);
    const likes = watchCalls(page, 'POST', /\/feeds\/1\/react$/);
    const votes = watchCalls(page, 'POST', /\/feeds\/5\/apps\/survey-vote$/);
    // The closing `$` keeps this apart from the other watchers: `/feeds/1/react` and
    // `/feeds/1/comments` do not end in `/feeds`.
    const creates = watchCalls(page, 'POST', /\/feeds$/);
    const comments = watchCalls(page, 'POST', /\/feeds\/1\/comments\/?$/);
    const marks = watchCalls(page, 'POST', /\/notifications\/mark-all-read$/);
    await openHomeFeed(page, request);

    const welcome = await scrollToCard(page, 'Welcome to Study Hall');
    await welcome.locator('[data-testid^="like-"]').dblclick();
    const poll = card(page, 'When should we hold the group review?');
    await poll.getByRole('radio', { name: 'Saturday morning' }).dblclick();
    // Waits until both calls have gone out. A sum of 2 could also be two likes and no vote, which
    // the separate counts at the end of the test rule out.
    await expect.poll(() => likes.length + votes.length).toBe(2);

    await openComposer(page);
    await composer(page).getByPlaceholder('Write something here...').fill('One post, however often I tap');
    await composer(page).getByRole('combobox').selectOption('study-hall');
    await composer(page).getByRole('button', { name: 'Post', exact: true }).dblclick();
    await expect(toast(page, 'Your post has been published')).toBeVisible();
    expect(creates).toHaveLength(1);

    // The new post and the refreshed list put the welcome post further down.
    await (await scrollToCard(page, 'Welcome to Study Hall')).getByText('Welcome to Study Hall', { exact: true }).click();
    const thread = card(page, 'Welcome to Study Hall');
    await thread.getByPlaceholder('Write a comment...').fill('Just once, please');
    await thread.getByRole('button', { name: 'Post', exact: true }).dblclick();
    // One visible copy shows that the comment was not drawn twice; the call count below shows that
    // it was not sent twice either.
    await expect(page.getByText('Just once, please')).toHaveCount(1, { timeout: 15_000 });
    expect(comments).toHaveLength(1);

    // Loading the start page again leaves the post's page, so the notifications are reached from
    // the Home tab.
    await page.goto('/');
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('button', { name: 'Mark all as read' }).dblclick();
    await expect(toast(page, 'All notifications have been marked as read.')).toBeVisible();
    expect(marks).toHaveLength(1);
    // Likes and votes are counted at the very end, so a repeat sent late would still be noticed.
    expect(likes).toHaveLength(1);
    expect(votes).toHaveLength(1);
  });

  test('a double tap on "Sign in" signs in once', async ({ page, request }) => {
    // The delay keeps the sign-in form on screen long enough for the Enter press that follows the
    // double tap.
    await setFaults(request, [{ path: '^/community/v1/login$', delayMs: 800 }]);
    const signIns = watchCalls(page, 'POST', /\/community\/v1\/login$/);
    await openApp(page);
    await page.getByPlaceholder('Email Address').fill('rowan@quillmere.test');
    await page.getByPlaceholder('Password').fill('learn-together');
    await page.getByRole('button', { name: 'Sign in' }).dblclick();
    // A third attempt by another way: Enter in the field must not start a second sign-in while the
    // first is waiting.
    await page.getByPlaceholder('Password').press('Enter');
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    expect(signIns).toHaveLength(1);
  });
});

test.describe('refused and unanswered writes keep their input', () => {
  test('a refused post keeps title, text, space and image; closed, the composer keeps them as a draft', async ({ page, request }) => {
    // The path is anchored at both ends, so creating a post is refused while `/feeds/media-upload`
    // still works. The test needs both: a picture that is uploaded and a post that is not
    // accepted.
    await setFaults(request, [{ method: 'POST', path: '^/fluent-community/v2/feeds$', ...DEBUG_500 }]);
    await openHomeFeed(page, request);
    await openComposer(page);
    const form = composer(page);
    await form.getByPlaceholder('Title (optional)').fill('Reading list for the break');
    await form.getByPlaceholder('Write something here...').fill('Three novels and one essay collection.');
    await form.getByRole('combobox').selectOption('study-hall');
    await pickImage(page, form.getByRole('button', { name: 'Add image to post' }));
    // Posting waits for the upload to finish, so the refused post already holds its picture.
    await expect(form.getByTestId('photo-uploaded')).toBeVisible();
    await form.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(page, 'The post could not be published. Please try again.')).toBeVisible();
    await noInternalText(page);
    await expect(form.getByPlaceholder('Title (optional)')).toHaveValue('Reading list for the break');
    await expect(form.getByPlaceholder('Write something here...')).toHaveValue('Three novels and one essay collection.');
    await expect(form.getByRole('combobox')).toHaveValue('study-hall');
    await expect(form.getByTestId('photo-uploaded')).toBeVisible();
    await shot(page, 'writes-post-refused-kept');

    await form.getByRole('button', { name: 'Close composer' }).click();
    // The composer must be gone from the page before it is opened again. Otherwise the text found
    // below could belong to a form that was merely hidden, not to a kept draft.
    await expect(composer(page)).toHaveCount(0);
    await openComposer(page);
    await expect(composer(page).getByText('Your unsent post was kept.')).toBeVisible();
    await expect(composer(page).getByPlaceholder('Write something here...')).toHaveValue('Three novels and one essay collection.');
    await expect(composer(page).getByTestId('photo-uploaded')).toBeVisible();
    await shot(page, 'writes-post-draft-offered');

    // Once the server takes it, the draft is gone.
    await setFaults(request, []);
    // With the fault list emptied, the draft is sent as it was restored, with nothing typed or
    // picked again.
    await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(page, 'Your post has been published')).toBeVisible();
    // The picture on the published card shows that the draft kept the uploaded image along with
    // the words.
    await expect(card(page, 'Reading list for the break').getByTestId('post-image')).toBeVisible();
    await openComposer(page);
    await expect(composer(page).getByText('Your unsent post was kept.')).toHaveCount(0);
    // A published post must leave no draft behind: the next composer opens empty and without the
    // note.
    await expect(composer(page).getByPlaceholder('Write something here...')).toHaveValue('');
  });

  test('an unanswered comment keeps its text and image, and the same comment goes once the community answers', async ({ page, request }) => {
    // Every time: Chromium sends a request again by itself when a reused connection drops.
    await setFaults(request, [{ method: 'POST', path: '/feeds/1/comments$', drop: true }]);
    const post = await openComments(page, request, 'Welcome to Study Hall');
    await post.getByPlaceholder('Write a comment...').fill('Count me in for the review');
    await pickImage(page, post.getByRole('button', { name: 'Add image to comment' }));
    // The attached image is awaited before posting, so the failed attempt covers text and image
    // together.
    await expect(post.getByLabel('Image attached to comment')).toBeVisible();
    await post.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(page, 'Could not reach the community. Check your connection and try again.')).toBeVisible();
    await expect(post.getByPlaceholder('Write a comment...')).toHaveValue('Count me in for the review');
    await expect(post.getByLabel('Image attached to comment')).toBeVisible();
    await shot(page, 'writes-comment-unanswered-kept');

    await setFaults(request, []);
    // Pressed again without touching the form, so what is sent is what the failed attempt left in
    // it.
    await post.getByRole('button', { name: 'Post', exact: true }).click();
    // Matches come in document order, and an element that contains a comment also contains its
    // text. `last()` therefore picks the innermost match instead of a row around it.
    const mine = page
      .locator('[data-testid^="comment-"]')
      .filter({ has: page.getByText('Count me in for the review') })
      .last();
    await expect(mine.getByLabel(/^Photo in .*comment$/)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('stored media survives an edit', () => {
  test('editing the text of a comment with an uploaded image keeps the image on the server', async ({ page, request }) => {
    // The token is needed later to read the stored comment, so the test signs in itself and passes
    // `true` to `openComments`.
    const { token } = await storeSignIn(page, request);
    const post = await openComments(page, request, 'Three corners of the reading room', true);
    await expect(post.getByTestId('post-image')).toHaveCount(3);
    await shot(page, 'writes-multi-image-card');
    const mine = page
      .locator('[data-testid^="comment-"]')
      .filter({ has: page.getByText(/The window seat, every time/) })
      .last();
    await mine.getByRole('button', { name: 'Comment menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-comment-dialog');
    // Waits until the dialog shows the stored image, so that the edit is saved from a form that
    // has it loaded.
    await expect(dialog.getByLabel('Attached image')).toBeVisible();
    await dialog.getByPlaceholder('Message').fill('The window seat, every time. My view there last spring:');
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Comment has been updated')).toBeVisible();

    // Read from the server, because the page could go on showing an image that the stored comment
    // has lost.
    const stored = (await asMember(request, token).get('/comments/17')) as { comment: { message: string; meta: { media_items?: { media_id: number }[] } } };
    expect(stored.comment.message).toBe('The window seat, every time. My view there last spring:');
    // Comparing the ids is stricter than counting them: a lost image, a doubled one and one stored
    // under a new id would all fail, and so would a missing `media_items`.
    expect(stored.comment.meta.media_items?.map((m) => m.media_id)).toEqual([6]);
    await expect(mine.getByLabel(/^Photo in .*comment$/)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'writes-comment-edited-keeps-image');
  });

  test('editing a post with three images keeps all three on the server', async ({ page, request }) => {
    const { token } = await storeSignIn(page, request);
    const member = asMember(request, token);
    // Uploaded one after another, which gives three separate answers in a known order for the post
    // below.
    const uploads = [await member.upload(), await member.upload(), await member.upload()];
    // The post is made through the API, so the test covers editing and does not depend on the
    // composer. The slug in the answer is what finds the post again after the edit.
    const created = (await member.post({
      title: 'Three desks',
      type: 'text',
      media: {},
      message: 'Desk one, two and three.',
      survey: { type: 'single_choice', options: [] },
      media_images: uploads.map((m) => ({ height: m.height, width: m.width, provider: 'uploader', type: m.type, url: m.url })),
      space: 'study-hall',
    })) as { feed: { slug: string } };

    // Opened after the post exists, so the first load of the feed can already include it.
    await openApp(page);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    const post = card(page, 'Three desks');
    await expect(post.getByTestId('post-image')).toHaveCount(3);
    await post.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-feed-dialog');
    // The three pictures must be in the dialog before the text is changed, since the test is about
    // saving an edit that starts with them.
    await expect(dialog.getByTestId('photo-uploaded')).toHaveCount(3);
    await dialog.getByPlaceholder('Message').fill('Desk one, two and three, tidied.');
    await shot(page, 'writes-multi-image-edit');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Your post has been updated')).toBeVisible();

    // Reads the post back by its slug, to judge the stored media and not just the card on screen.
    const stored = (await member.get(`/feeds/${created.feed.slug}/by-slug`)) as { feed: { meta: { media_items?: unknown[] } } };
    expect(stored.feed.meta.media_items).toHaveLength(3);
    await expect(card(page, 'Three desks').getByTestId('post-image')).toHaveCount(3);
    await shot(page, 'writes-multi-image-edited');
  });
});

test.describe('failures in plain words', () => {
  test('a failed upload and a failed embed say so plainly, and a slow upload says it is under way', async ({ page, request }) => {
    // The upload fails after 2.5 seconds, which leaves time to see that it is under way. The embed
    // rule has no delay and fails straight away.
    await setFaults(request, [
      { path: '/media-upload$', delayMs: 2500, ...DEBUG_500 },
      { path: '/feeds/oembed$', ...BAD_GATEWAY },
    ]);
    await openHomeFeed(page, request);
    await openComposer(page);
    const form = composer(page);
    await pickImage(page, form.getByRole('button', { name: 'Add image to post' }));
    // Must be seen during the delay, before the failed state takes its place.
    await expect(form.getByTestId('photo-uploading')).toBeVisible();
    await shot(page, 'writes-upload-under-way');
    await expect(toast(page, 'The picture could not be uploaded. Please try again.')).toBeVisible({ timeout: 15_000 });
    await noInternalText(page);
    await expect(form.getByTestId('photo-failed')).toBeVisible();
    await shot(page, 'writes-upload-failed');

    await form.getByRole('button', { name: 'Add video to post' }).click();
    const videoDialog = page.getByTestId('attach-video-dialog');
    await videoDialog.getByPlaceholder('Paste a URL to embed').fill('https://www.youtube.com/watch?v=qM7bT2xLr4A');
    await videoDialog.getByRole('button', { name: 'Embed' }).click();
    const failed = toast(page, 'The video could not be embedded. Check the address and try again.');
    await expect(failed).toBeVisible();
    await noInternalText(page);
    // The toast is drawn above the open dialog, not under its overlay.
    const box = (await failed.boundingBox())!;
    // A visibility check does not notice an element lying on top, so the page is asked what is
    // uppermost at a point inside the toast. For a toast at x = 30, y = 500, 300 wide and 60 high,
    // that point is (130, 530).
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
      [box.x + box.width / 3, box.y + box.height / 2],
    );
    expect(topmost).toBe(true);
    // The failed embed leaves the dialog open with the address still in it, so it need not be
    // pasted again.
    await expect(videoDialog.getByPlaceholder('Paste a URL to embed')).toHaveValue('https://www.youtube.com/watch?v=qM7bT2xLr4A');
    await shot(page, 'writes-embed-failed-above-dialog');
  });

  test('a refused like and a refused vote go back to what the server holds and say why', async ({ page, request }) => {
    // A member the site knows but does not allow (a signed-out member's refusal ends the sign-in instead).
    const notAllowed = { status: 403, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 403 } } };
    // The two refusals differ in status, 403 and 422, and in both cases the toast must show the
    // message from the answer's body.
    await setFaults(request, [
      { method: 'POST', path: '/feeds/2/react$', ...notAllowed },
      { method: 'POST', path: '/apps/survey-vote$', status: 422, body: { message: 'Sorry! This survey has ended' } },
    ]);
    await openHomeFeed(page, request);
    const plan = card(page, 'My weekly study plan');
    const heart = plan.locator('[data-testid^="like-"]');
    // The name is kept because it carries both the count and the liked state, as in "1 Like,
    // liked". Finding the same name again after the refusal shows that both have gone back.
    const before = await heart.getAttribute('aria-label');
    await heart.click();
    await expect(toast(page, 'Sorry, you are not allowed to do that.')).toBeVisible();
    await expect(plan.getByRole('button', { name: before!, exact: true })).toBeVisible();
    await shot(page, 'writes-like-refused');
    // The first toast is closed before the vote, so it no longer lies over the page when the next
    // one appears.
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();

    const poll = card(page, 'When should we hold the group review?');
    await poll.getByRole('radio', { name: 'Sunday afternoon' }).click();
    await expect(toast(page, 'Sorry! This survey has ended')).toBeVisible();
    // The check is retried, so it allows the choice to be shown for a moment before it is taken
    // back.
    await expect(poll.getByRole('radio', { name: 'Sunday afternoon' })).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'writes-vote-refused');
  });

  test('a comment on a post that no longer exists says so, and keeps the text', async ({ page, request }) => {
    // Limited to POST, so a GET of the same path is not refused. The message in this answer names
    // a PHP class, and the toast must show the app's own sentence in its place.
    await setFaults(request, [
      {
        method: 'POST',
        path: '/feeds/1/comments$',
        status: 404,
        body: { message: 'No query results for model [FluentCommunity\\App\\Models\\Feed] 1', data: { lumen: { env: 'prod' } } },
      },
    ]);
    const post = await openComments(page, request, 'Welcome to Study Hall');
    await post.getByPlaceholder('Write a comment...').fill('Is this still on?');
    await post.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(page, 'This item no longer exists.')).toBeVisible();
    await noInternalText(page);
    // The text stays in the box even though sending it again to this post would not help, so the
    // member can still copy it.
    await expect(post.getByPlaceholder('Write a comment...')).toHaveValue('Is this still on?');
    await shot(page, 'writes-comment-gone');
  });

  test('a sign-in answered with a page that is not JSON is not taken for a lost connection', async ({ page, request }) => {
    // Set before the form is sent, so the first sign-in attempt meets this answer.
    await setFaults(request, [{ path: '^/community/v1/login$', ...BAD_GATEWAY }]);
    await openApp(page);
    await submitSignIn(page, 'rowan@quillmere.test', 'learn-together');
    await expect(toast(page, 'Sign-in failed. Please try again.')).toBeVisible();
    // Checked once the other toast is visible; earlier it would hold simply because no answer had
    // come yet.
    await expect(page.getByText(/Could not reach the community/)).toHaveCount(0);
    await noInternalText(page);
    // The password stays in its field, so the member can try again without typing it anew.
    await expect(page.getByPlaceholder('Password')).toHaveValue('learn-together');
  });
});
