/*
 * Walks through the courses: the list with its covers and counts, a course's outline, and a lesson
 * with its video and comment thread. `openLesson` builds on `openCourses`, so each test starts
 * from sign-in and takes the member's way through the screens. Seeded comments are addressed by
 * their fixed ids, while comments written by a test are found by their text until their id can be
 * read from the page. The comment test is one chain in which editing, deleting and reopening
 * depend on the comment added at its start.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';
import { png } from './png';
import { stubYouTube } from './feed.helpers';

/**
 * Every pixel has the same colour, so only the size varies, 64 by 64 unless told otherwise.
 */
const orangePng = (size = 64) => png(size, size, () => [240, 140, 40]);

/**
 * The title must be the exact text of an element inside the card, so a card that only mentions it
 * in a longer text does not match.
 */
const courseCard = (page: Page, title: string) => page.locator('[data-testid^="course-card-"]').filter({ has: page.getByText(title, { exact: true }) });
const comment = (page: Page, id: number) => page.getByTestId(`comment-${id}`);
/**
 * For comments whose id is not known yet. The prefix also fits the ids of menu buttons, but those
 * do not contain the comment's text and drop out.
 */
const row = (page: Page, text: string) => page.locator('[data-testid^="comment-"]').filter({ has: page.getByText(text, { exact: true }) });
/**
 * Distance from the left edge of the viewport in pixels, used to compare how far comments are
 * indented. It throws when the element is not visible, as there is no box then.
 */
const leftOf = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.x;

/**
 * The type of `request` is taken from the second parameter of `storeSignIn`, so the two cannot
 * drift apart.
 */
async function openCourses(page: Page, request: Parameters<typeof storeSignIn>[1]) {
  await storeSignIn(page, request);
  await openApp(page);
  await page.getByRole('tab', { name: /Courses/ }).click();
  await expect(page.getByTestId('course-list')).toBeVisible({ timeout: 20_000 });
}

/**
 * The title goes into the pattern as it is, so characters with a special meaning in regular
 * expressions would act as such. `^` and `$` allow nothing around it except ", completed".
 */
async function openLesson(page: Page, request: Parameters<typeof storeSignIn>[1], title: string) {
  await openCourses(page, request);
  await courseCard(page, 'Study Skills 101').getByRole('button', { name: 'View Course' }).click();
  // A completed lesson's row says so in its name.
  await page.getByRole('button', { name: new RegExp(`^${title}(, completed)?$`) }).click();
  await expect(page.getByText('Comments', { exact: true })).toBeVisible();
}

test.describe('Courses', () => {
  test("the list, a course's progress and outline, and back to a reloaded list", async ({ page, request }) => {
    const listLoads: string[] = [];
    page.on('request', (r) => {
      // Only the list itself counts: comparing the path ignores a query string and leaves out the
      // addresses of single courses.
      if (new URL(r.url()).pathname === '/wp-json/fluent-community/v2/courses') listLoads.push(r.url());
    });
    await openCourses(page, request);

    const skills = courseCard(page, 'Study Skills 101');
    const essays = courseCard(page, 'Writing Clear Essays');
    // The list counts the draft lesson too.
    await expect(skills.getByText('2 Sections · 4 Lessons · 4 Students')).toBeVisible();
    await expect(skills.getByText(/Plan your week/)).toBeVisible();
    // Leaves the numbers open and accepts singular and plural, unlike the exact counts asked of
    // the first course.
    await expect(essays.getByText(/^\d+ Sections? · \d+ Lessons? · \d+ Students?$/)).toBeVisible();
    await expect(essays.getByRole('button', { name: 'View Course' })).toHaveCount(0);
    // The course without a cover gets a generated one, not the site's placeholder picture.
    await expect(essays.getByTestId('generated-cover')).toHaveText('WC');
    await expect(essays.locator('img')).toHaveCount(0);
    const cover = skills.locator('img').first();
    // `complete` is also true for a picture that failed to load, so its natural width must be
    // above 0 as well. The check is repeated because the picture may arrive after the card.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'courses-list');

    await skills.getByRole('button', { name: 'View Course' }).click();
    // The draft counted in the list is left out here: sections of two lessons and one make three,
    // and two of three done is shown as 67 %.
    await expect(page.getByText('2 of 3 lessons done')).toBeVisible();
    await expect(page.getByTestId('course-details').getByText('67% complete', { exact: true })).toBeVisible();
    await expect(page.getByText('Getting started')).toBeVisible();
    await expect(page.getByText('2 lessons', { exact: true })).toBeVisible();
    await expect(page.getByText('1 lesson', { exact: true })).toBeVisible();
    await expect(page.getByText(/Memory palaces/)).toHaveCount(0);
    await page.getByText('Remembering more').click();
    await expect(page.getByRole('button', { name: 'Spaced repetition in practice', exact: true })).toBeVisible();
    await shot(page, 'course-details');

    // The count is taken before going back, so the later comparison proves a new request and not
    // just a list kept from before.
    const before = listLoads.length;
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(skills).toBeVisible();
    await expect.poll(() => listLoads.length).toBeGreaterThan(before);
  });

  test('a lesson plays its embed address and shows its thread with replies nested', async ({ page, request }) => {
    const players = await stubYouTube(page);
    await openLesson(page, request, 'Welcome and how this course works');
    await expect(page.getByText('Welcome and how this course works', { exact: true }).last()).toBeVisible();
    const frame = page.getByTestId('lesson-video').locator('iframe');
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/Lr8vN3kPq2Z\?feature=oembed$/);
    await expect(page.getByTestId('lesson-video').frameLocator('iframe').getByText('YouTube player')).toBeVisible();
    // Read after the frame has shown its text, by which time the player must have been asked for.
    expect(players.length).toBeGreaterThan(0);

    const rowans = comment(page, 13);
    await expect(rowans.getByText(/Very clear, thanks!/)).toBeVisible();
    // Maren's reply sits under Rowan's comment, one step in; only Rowan's own comment has a menu.
    await expect(comment(page, 14).getByText(/Glad it helped, Rowan/)).toBeVisible();
    // A larger x means further to the right, which is how a reply's nesting shows.
    expect(await leftOf(comment(page, 14))).toBeGreaterThan(await leftOf(rowans));
    await expect(page.getByTestId('comment-menu-13')).toBeVisible();
    await expect(page.getByTestId('comment-menu-14')).toHaveCount(0);
    await shot(page, 'lesson');
  });

  test('comment with an image and an emoji, reply, edit and delete on a lesson', async ({ page, request }) => {
    await stubYouTube(page);
    await openLesson(page, request, 'Spaced repetition in practice');
    // Waits for a seeded comment, so the thread has loaded before anything is added to it.
    await expect(comment(page, 15).getByText(/work offline/)).toBeVisible();

    // A comment with an image and an emoji.
    const box = page.getByPlaceholder('Write a comment...');
    await box.fill('I use paper cards ');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add image to comment' }).click();
    await (await chooser).setFiles({ name: 'cards.png', mimeType: 'image/png', buffer: orangePng() });
    await expect(page.getByLabel('Image attached to comment')).toBeVisible();
    await page.getByRole('button', { name: 'Add emoji to comment' }).click();
    // Being in the page is enough here; the click below is forced and does not need the emoji to
    // pass the usual visibility checks.
    await expect(page.getByText('😀').first()).toBeAttached();
    await shot(page, 'lesson-emoji-picker');
    await page.getByText('😀').first().click({ force: true });
    await expect(box).toHaveValue('I use paper cards 😀');
    await shot(page, 'lesson-comment-box');
    await page.getByRole('button', { name: 'Add Comment' }).click();
    const mine = row(page, 'I use paper cards 😀');
    await expect(mine).toBeVisible();
    await expect(mine.getByLabel(/^Photo in .*comment$/)).toBeVisible();
    // Sending empties the text and the attachment, so neither slips into the next comment.
    await expect(box).toHaveValue('');
    await expect(page.getByLabel('Image attached to comment')).toHaveCount(0);

    // A reply to a reply lands under it.
    await comment(page, 16).getByRole('button', { name: 'Reply' }).click();
    await page.getByPlaceholder('Write a reply...').fill('Paper it is.');
    await page.getByRole('button', { name: 'Post Reply' }).click();
    await expect(row(page, 'Paper it is.')).toBeVisible();
    // Comment 16 is itself a reply, so this one must sit a further step to the right.
    expect(await leftOf(row(page, 'Paper it is.'))).toBeGreaterThan(await leftOf(comment(page, 16)));
    await expect(page.getByPlaceholder('Write a reply...')).toHaveCount(0);
    await shot(page, 'lesson-thread');

    // Edit keeps the image.
    const mineId = (await mine.first().getAttribute('data-testid'))!.replace('comment-', '');
    // The id is read from the row because the server chose it. From here on it identifies the
    // comment, as the old text no longer finds it after the edit.
    await page.getByTestId(`comment-menu-${mineId}`).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const message = page.getByPlaceholder('Message');
    await expect(message).toHaveValue('I use paper cards 😀');
    await shot(page, 'lesson-edit-dialog');
    await message.fill('I use paper cards, every day');
    await page.getByTestId('edit-comment-dialog').getByRole('button', { name: 'Add emoji to edited comment' }).click();
    // The emoji wanted next is in another group of the picker, so that tab has to be opened first.
    await page.getByRole('tab', { name: 'People & body' }).click();
    await page.getByText('👍').first().click({ force: true });
    // The new text has no space at its end, so the emoji follows the last letter directly.
    await expect(message).toHaveValue('I use paper cards, every day👍');
    await shot(page, 'lesson-edit-emoji');
    await expect(message).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Comment has been updated')).toBeVisible();
    await expect(page.getByPlaceholder('Message')).toHaveCount(0);
    const edited = comment(page, Number(mineId));
    await expect(edited.getByText('I use paper cards, every day👍')).toBeVisible();
    await expect(edited.getByLabel(/^Photo in .*comment$/)).toBeVisible();

    // Delete it.
    await page.getByTestId(`comment-menu-${mineId}`).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Delete this comment?')).toBeVisible();
    await shot(page, 'lesson-delete-dialog');
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Comment deleted')).toBeVisible();
    // Looked up by id, so the comment itself must be gone, whatever its text was.
    await expect(edited).toHaveCount(0);
    await shot(page, 'lesson-after-delete');

    // Still gone when the lesson is opened again and its thread read afresh.
    await page.getByRole('link', { name: 'Course, back' }).click();
    await page.getByRole('button', { name: 'Spaced repetition in practice', exact: true }).click();
    // Seeing the reply first shows that the thread has loaded. Without this, the check for the
    // missing text would also pass on a page still empty.
    await expect(row(page, 'Paper it is.')).toBeVisible();
    await expect(page.getByText('I use paper cards, every day👍')).toHaveCount(0);
  });
});
