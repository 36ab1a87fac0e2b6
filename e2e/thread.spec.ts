/*
 * Drives the app in a browser to check that comments work alike under a lesson and under a post,
 * that an open edit box is not overwritten by a slow answer, and that unsent text outlives a
 * reload. The lesson tests enter through `openLesson`, which signs in before the app is opened and
 * hands back the token. `lessonCommentOnSite` uses that token to ask the REST API directly, so a
 * like is checked on the server as well as on screen. Stubs and faults are set before the click
 * that triggers the request they change.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, idle, openApp, shot, storeSignIn, test } from './fixtures';
import { setFaults } from './faults.helpers';
import { card, openHomeFeed, scrollToCard, stubYouTube } from './feed.helpers';

const API = '/wp-json/fluent-community/v2';
const WELCOME = 'Welcome to Study Hall';
const comment = (page: Page, id: number) => page.getByTestId(`comment-${id}`);
/**
 * Finds a comment by its exact text, for one whose id is not known beforehand, such as a reply
 * just posted. Test ids like `comment-menu-13` share the prefix, so the text filter is what
 * singles out the row.
 */
const row = (page: Page, text: string) => page.locator('[data-testid^="comment-"]').filter({ has: page.getByText(text, { exact: true }) });
/**
 * `boundingBox` gives null for an element that is not visible, so the element must be on screen
 * before this is called.
 */
const leftOf = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.x;

async function openLesson(page: Page, request: APIRequestContext): Promise<string> {
  await stubYouTube(page);
  const { token } = await storeSignIn(page, request);
  await openApp(page);
  await page.getByRole('tab', { name: /Courses/ }).click();
  await page
    .locator('[data-testid^="course-card-"]')
    .filter({ has: page.getByText('Study Skills 101', { exact: true }) })
    .getByRole('button', { name: 'View Course' })
    .click();
  // The button's name gains ", completed" once the lesson is done; the optional group accepts both
  // states.
  await page.getByRole('button', { name: /^Welcome and how this course works(, completed)?$/ }).click();
  await expect(comment(page, 14)).toBeVisible();
  return token;
}

/**
 * Returns undefined when no comment in the answer has the id.
 */
async function lessonCommentOnSite(request: APIRequestContext, token: string, id: number) {
  const answer = await request.get(`${API}/feeds/15/comments`, { headers: { authorization: `Basic ${token}` } });
  const { comments } = (await answer.json()) as { comments: { id: number; liked?: number; reactions_count: string }[] };
  return comments.find((c) => c.id === id);
}

test.describe('One comment thread for posts and lessons', () => {
  test('a lesson comment is liked and the site counts it; a reply lands under its comment', async ({ page, request }) => {
    const token = await openLesson(page, request);
    const maren = comment(page, 14);
    await maren.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(maren.getByRole('button', { name: '1 Like, liked' })).toBeVisible();
    // The button may change before the site has stored the like, so the request is repeated until
    // both fields agree. `liked` is a number here while `reactions_count` is a string, hence 1 and
    // '1'.
    await expect.poll(() => lessonCommentOnSite(request, token, 14)).toMatchObject({ liked: 1, reactions_count: '1' });

    await comment(page, 13)
      .getByRole('button', { name: /^Reply to / })
      .click();
    await page.getByPlaceholder('Write a reply...').fill('Thanks for the welcome.');
    await shot(page, 'thread-lesson-reply-box');
    await page.getByRole('button', { name: 'Post Reply' }).click();
    const reply = row(page, 'Thanks for the welcome.');
    await expect(reply).toBeVisible();
    await expect(page.getByPlaceholder('Write a reply...')).toHaveCount(0);
    // A reply is indented: its left edge must lie to the right of the left edge of comment 13.
    expect(await leftOf(reply)).toBeGreaterThan(await leftOf(comment(page, 13)));
    await comment(page, 13).scrollIntoViewIfNeeded();
    await shot(page, 'thread-lesson');

    // The post's thread is drawn by the same rows.
    await page.goto('/');
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    await (await scrollToCard(page, WELCOME)).getByText(WELCOME, { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
    await expect(
      card(page, WELCOME)
        .getByRole('button', { name: /^Reply to / })
        .first(),
    ).toBeVisible();
    await card(page, WELCOME).locator('[data-testid^="thread-"]').scrollIntoViewIfNeeded();
    await shot(page, 'thread-post');
  });

  test('"Edit Comment" keeps what the member typed when the stored comment answers late', async ({ page, request }) => {
    await openLesson(page, request);
    // Holding the GET back for 2.5 seconds leaves time to type before the stored text arrives.
    await setFaults(request, [{ path: '^/fluent-community/v2/comments/13$', method: 'GET', delayMs: 2500 }]);
    await page.getByTestId('comment-menu-13').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const message = page.getByPlaceholder('Message');
    await expect(message).toHaveValue(/Very clear, thanks!/);
    // The wait starts before the typing and is awaited after it. `waitForResponse` does not see a
    // response that has already come in, so starting it later could leave the test waiting until
    // it times out.
    const late = page.waitForResponse((r) => r.url().endsWith('/comments/13') && r.request().method() === 'GET');
    await message.fill('Typed before the comment came');
    await late;
    await expect(page.getByTestId('update-comment')).toBeEnabled();
    // Checked after the late answer has arrived: the stored text must not have replaced what was
    // typed.
    await expect(message).toHaveValue('Typed before the comment came');
    await expect(page.getByTestId('draft-note')).toHaveCount(0);
    await shot(page, 'thread-edit-late-answer');
    await page.getByTestId('update-comment').click();
    await expect(page.getByText('Comment has been updated')).toBeVisible();
    await expect(comment(page, 13).getByText('Typed before the comment came')).toBeVisible();
  });

  test('a draft survives a page reload: the post composer and a comment box', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
    const composer = page.getByTestId('post-composer');
    await composer.getByPlaceholder('Write something here...').fill('Half a thought about spaced repetition');
    // Reloaded at once: the page going away stores the draft, without waiting for the pause.
    await page.reload();
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
    await expect(composer.getByText('Your unsent post was kept.')).toBeVisible();
    await expect(composer.getByPlaceholder('Write something here...')).toHaveValue('Half a thought about spaced repetition');
    await shot(page, 'thread-draft-after-reload');
    // The reload's calls (the feed's refresh, the composer's spaces) land before the list is scrolled.
    await idle(page);

    await (await scrollToCard(page, WELCOME)).getByText(WELCOME, { exact: true }).click();
    const box = card(page, WELCOME).getByPlaceholder('Write a comment...');
    await box.fill('A comment I will finish later');
    // A reload keeps the current address, so the same post comes back and its box can be looked up
    // again.
    await page.reload();
    await expect(card(page, WELCOME).getByPlaceholder('Write a comment...')).toHaveValue('A comment I will finish later', { timeout: 20_000 });
  });
});
