/*
 * Tests the comments page of a single post: nesting, writing, replying, liking, editing and
 * deleting. The tests get there through openWelcomeComments, which comes from Home and returns the
 * post's card, and they find single comments by their text with the comment helper. Replies sit
 * inside the block of their parent, and this shapes both that helper and the checks on buttons.
 * Where a change is saved, the tests look at the screen and, for some steps, also wait for the
 * server's answer or reload the page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './fixtures';
import { png } from './png';
import { card, openHomeFeed, scrollToCard } from './feed.helpers';

/** A 320x200 striped picture, the member's "photo". */
const photoPng = () => png(320, 200, (x) => (Math.floor(x / 40) % 2 ? [230, 140, 60] : [254, 212, 97]));

const WELCOME = 'Welcome to Study Hall';

/** From the Home tab to the comments page of the welcome post, whose thread is three levels deep. */
async function openWelcomeComments(page: Page, request: Parameters<typeof openHomeFeed>[1]) {
  await openHomeFeed(page, request);
  // The card may not be drawn until the list has been scrolled, so it is brought into view first.
  // The press goes to the exact title, not to some longer text that contains it.
  await (await scrollToCard(page, WELCOME)).getByText(WELCOME, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
  // Looked up anew now that the post page is open, so the callers work with the card on this page.
  const post = card(page, WELCOME);
  await expect(post.getByText(/Hi all! Tobias here/)).toBeVisible();
  return post;
}

/**
 * A parent's block also contains the texts of its replies, so the filter can match several blocks.
 * Ancestors come before their descendants in the page, so the last match is the innermost:
 * /Seconding this/ also matches the two comments above it, and last() picks the reply itself.
 */
const comment = (page: Page, text: string | RegExp) =>
  page
    .locator('[data-testid^="comment-"]')
    .filter({ has: page.getByText(text) })
    .last();

/**
 * Gives NaN when the comment has no box. A difference with NaN is NaN and never 30, so the poll on
 * the reply's position keeps trying until the comment is drawn.
 */
async function left(page: Page, text: string | RegExp) {
  const box = await comment(page, text).boundingBox();
  return box?.x ?? Number.NaN;
}

test.describe('Post comments page', () => {
  test('shows the one post with its thread nested under each parent', async ({ page, request }) => {
    const post = await openWelcomeComments(page, request);
    await expect(page.locator('[data-testid^="post-card-"]')).toHaveCount(1);
    // With the top comment at x = 16, its reply must be at 46, the reply to that at 76, and the
    // next top-level comment back at 16.
    const top = await left(page, /Hi all! Tobias here/);
    // 30 points of indent for each level.
    expect(await left(page, /Welcome Tobias!/)).toBe(top + 30);
    expect(await left(page, /Seconding this/)).toBe(top + 60);
    expect(await left(page, /Hola from Selin/)).toBe(top);
    // The comment's stored text is shown as it is.
    await expect(post.getByText('Welcome Tobias! The Study Skills 101 course has a lesson on weekly planning you might like.')).toBeVisible();
    // Only Rowan's own comment has a menu.
    await expect(post.getByRole('button', { name: 'Comment menu' })).toHaveCount(1);
    await expect(comment(page, /Seconding this/).getByRole('button', { name: 'Comment menu' })).toBeVisible();
    // The block of this comment also holds its replies with their own buttons, so first() picks
    // the one that belongs to the comment itself.
    await expect(
      comment(page, /Hi all! Tobias here/)
        .getByRole('button', { name: '1 Like, liked' })
        .first(),
    ).toBeVisible();
    await shot(page, 'comments-thread');
  });

  test('writes a comment with emoji and an image, then a reply that lands under its parent', async ({ page, request }) => {
    const post = await openWelcomeComments(page, request);
    // The trailing space stays in the box, and the emoji lands after it.
    await post.getByPlaceholder('Write a comment...').fill('My desk this term ');
    await post.getByRole('button', { name: 'Add emoji to comment' }).click();
    await expect(page.getByText('😀', { exact: true }).first()).toBeVisible();
    await shot(page, 'comments-emoji-keyboard');
    await page.getByText('😀', { exact: true }).first().click({ force: true });
    await expect(post.getByPlaceholder('Write a comment...')).toHaveValue('My desk this term 😀');
    // The emoji keyboard has to be closed before the buttons beneath it are used.
    await page.keyboard.press('Escape');

    // Listening starts before the press that opens the chooser; the event is awaited two steps
    // later.
    const chooser = page.waitForEvent('filechooser');
    await post.getByRole('button', { name: 'Add image to comment' }).click();
    await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: photoPng() });
    await expect(post.getByLabel('Image attached to comment')).toBeVisible();
    await shot(page, 'comments-writing');

    // Set up before the press, and limited to POST so that loading the comments cannot satisfy it.
    const sent = page.waitForResponse((r) => r.url().endsWith('/feeds/1/comments/') && r.request().method() === 'POST');
    await post.getByRole('button', { name: 'Post', exact: true }).click();
    expect((await sent).ok()).toBeTruthy();
    // The lookup runs again at each use, so it still finds the comment after the thread is
    // redrawn.
    const mine = comment(page, 'My desk this term 😀');
    await expect(mine).toBeVisible();
    await expect(mine.getByLabel(/^Photo in .*comment$/)).toBeVisible();
    await expect(post.getByPlaceholder('Write a comment...')).toHaveValue('');
    await mine.scrollIntoViewIfNeeded();
    await shot(page, 'comments-sent-with-image');

    // Editing it loads its image as the attached one.
    await mine.getByRole('button', { name: 'Comment menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-comment-dialog');
    await expect(dialog.getByLabel('Attached image')).toBeVisible();
    await expect(dialog.getByPlaceholder('Message')).toHaveValue('My desk this term 😀');
    await shot(page, 'comments-edit-with-image');
    // Closing without "Update" leaves the comment as it was. The image loaded into the dialog must
    // not turn up in the box for new comments, which is checked next.
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(post.getByLabel('Image attached to comment')).toHaveCount(0);

    // Reply to Selin, whose comment is the last at the top level.
    await comment(page, /Hola from Selin/)
      .getByRole('button', { name: 'Reply to Selin Marsh' })
      .click();
    await post.getByPlaceholder('Write a reply...').fill('Good luck with both!');
    await shot(page, 'comments-reply-box');
    await post.getByRole('button', { name: 'Post Reply' }).click();
    const reply = comment(page, 'Good luck with both!');
    await expect(reply).toBeVisible();
    // The thread is drawn again from the reloaded post; measure once it has settled.
    await expect.poll(async () => (await left(page, 'Good luck with both!')) - (await left(page, /Hola from Selin/))).toBe(30);
    // The reply box goes away once the reply is sent.
    await expect(post.getByPlaceholder('Write a reply...')).toHaveCount(0);
    await reply.scrollIntoViewIfNeeded();
    await shot(page, 'comments-replied');

    // The reload brought the new count, and the Home card shows it on return.
    await expect(post.getByRole('button', { name: '6 Comments' })).toBeVisible();
    // Six is the four comments the post had, plus the new comment and the reply.
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(card(page, WELCOME).getByRole('button', { name: '6 Comments' })).toBeVisible();
  });

  test('a comment or reply of only spaces waits with "Write something first" and sends nothing', async ({ page, request }) => {
    // Recording begins before the page is opened and catches any POST to a comments address,
    // whether it comes from the comment box or the reply box.
    const calls: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/comments')) calls.push(r.url());
    });
    const post = await openWelcomeComments(page, request);
    // The exact name keeps "Post Reply" from matching once the reply box is open.
    const send = post.getByRole('button', { name: 'Post', exact: true });
    await expect(send).toBeDisabled();
    await post.getByPlaceholder('Write a comment...').fill('   ');
    await expect(post.getByText('Write something first')).toBeVisible();
    await expect(send).toBeDisabled();
    await shot(page, 'comments-blank');

    await comment(page, /Hola from Selin/)
      .getByRole('button', { name: 'Reply to Selin Marsh' })
      .click();
    // A line break counts as blank just like spaces do.
    await post.getByPlaceholder('Write a reply...').fill('  \n ');
    await expect(post.getByRole('button', { name: 'Post Reply' })).toBeDisabled();
    // One hint for each box, as both now hold only blanks.
    await expect(post.getByText('Write something first')).toHaveCount(2);
    await shot(page, 'comments-reply-blank');

    // Each box is judged by itself: words in the comment box enable its button and remove its
    // hint, while the reply box keeps its own, so the count drops from 2 to 1.
    await post.getByPlaceholder('Write a comment...').fill('Now with words');
    await expect(send).toBeEnabled();
    await expect(post.getByText('Write something first')).toHaveCount(1);
    expect(calls).toEqual([]);
  });

  test('likes a comment at once and keeps it across a reload', async ({ page, request }) => {
    await openWelcomeComments(page, request);
    const selin = comment(page, /Hola from Selin/);
    // The answer is awaited only after the liked state has been seen, so the button is not
    // required to wait for the server.
    const saved = page.waitForResponse((r) => r.url().endsWith('/comments/4/reactions'));
    await selin.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(selin.getByRole('button', { name: '1 Like, liked' })).toBeVisible();
    await shot(page, 'comments-liked');
    // The like must be saved before the reload, which could otherwise cut off the request and lose
    // it.
    expect((await saved).ok()).toBeTruthy();
    await page.reload();
    await openApp(page);
    await (await scrollToCard(page, WELCOME)).getByText(WELCOME, { exact: true }).click();
    await expect(comment(page, /Hola from Selin/).getByRole('button', { name: '1 Like, liked' })).toBeVisible();
  });

  test("edits and then deletes the member's own comment", async ({ page, request }) => {
    await openWelcomeComments(page, request);
    await comment(page, /Seconding this/)
      .getByRole('button', { name: 'Comment menu' })
      .click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-comment-dialog');
    await expect(dialog.getByText('Edit Comment')).toBeVisible();
    const input = dialog.getByPlaceholder('Message');
    // The dialog opens with the stored text, so an edit starts from what was saved.
    await expect(input).toHaveValue('Seconding this, the planning lesson changed how I use Sundays.');
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeEnabled();
    await input.fill('Seconding this, the planning lesson changed my Sundays.');
    // The emoji keyboard opens over the dialog and appends to its text.
    await dialog.getByRole('button', { name: 'Add emoji to edited comment' }).click();
    // The thumbs-up is among the people, one tab along.
    await page.getByRole('tab', { name: 'People & body' }).click();
    // The emoji is added at the end, right after the full stop, with no space put between them.
    await page.getByText('👍', { exact: true }).first().click({ force: true });
    await expect(input).toHaveValue('Seconding this, the planning lesson changed my Sundays.👍');
    await page.keyboard.press('Escape');
    await shot(page, 'comments-edit-dialog');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Comment has been updated')).toBeVisible();
    // The dialog has to be gone before the thread is searched, or the text in its input could be
    // taken for the result.
    await expect(dialog).toHaveCount(0);
    await expect(comment(page, 'Seconding this, the planning lesson changed my Sundays.👍')).toBeVisible();
    await shot(page, 'comments-edited');

    // The edited text still begins with the same words, so the same pattern finds the comment
    // again.
    await comment(page, /Seconding this/)
      .getByRole('button', { name: 'Comment menu' })
      .click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Delete this comment?')).toBeVisible();
    await shot(page, 'comments-delete-confirm');
    // Pressing "Delete" in the menu only asks; the comment goes once this second button is
    // pressed.
    await page.getByTestId('confirm-delete-comment').click();
    await expect(page.getByText('Comment deleted')).toBeVisible();
    await expect(page.getByText(/Seconding this/)).toHaveCount(0);
    // The parent comment is still there, so deleting the reply removed nothing above it.
    await expect(page.getByText(/Welcome Tobias!/)).toBeVisible();
    await shot(page, 'comments-deleted');
  });
});
