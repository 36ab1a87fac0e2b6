/*
 * Tests what members keep and see of their own studying: posts and lessons saved to the study
 * list, and the card that sums up their last seven days. Saving and removing go through the
 * interface and are checked on two sides, by the react request that is sent and by what the list
 * shows afterwards. Saved lessons also have an entry in localStorage, which one test writes
 * directly to get a lesson its course no longer has. The week card needs an earlier state to
 * compare with, set up before the page opens.
 */
import type { Page } from '@playwright/test';

import { expect, idle, openApp, shot, storeSignIn, test } from './fixtures';
import { V2, setFaults } from './faults.helpers';
import { card, openHomeFeed, stubYouTube } from './feed.helpers';
import { keepLastWeek } from './week.helpers';

const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
const LESSON = '/courses/study-skills-101/lessons/16/setting-up-your-study-week';

/**
 * Needs a page that shows the "More" button, such as Home. It returns once the list's container is
 * visible, which does not yet mean that its posts have arrived.
 */
async function openStudyListFromHome(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Study list' }).click();
  await expect(page.getByTestId('study-list')).toBeVisible();
}

test.describe('Study list', () => {
  test('a post saved from its card menu shows in the study list; unsaved there it leaves it, also after a reload', async ({ page, request }) => {
    await stubYouTube(page);
    await openHomeFeed(page, request);
    const plan = card(page, 'My weekly study plan');
    await plan.getByRole('button', { name: 'Post menu' }).click();
    await shot(page, 'study-list-card-menu');
    const saved = page.waitForResponse((r) => r.url().endsWith('/feeds/2/react') && r.request().method() === 'POST');
    // Names match by substring unless exact is set, so a plain "Save" would also find an item
    // called "Saved".
    await page.getByRole('menuitem', { name: 'Save', exact: true }).click();
    expect((await saved).ok()).toBeTruthy();
    await expect(toast(page, 'Saved to your study list.')).toBeVisible();

    await openStudyListFromHome(page);
    const list = page.getByTestId('study-list');
    // Newest saved first: the one just saved, then the seed's.
    await expect(list.locator('[data-testid^="post-card-"]')).toHaveCount(2);
    await expect(list.getByRole('heading', { name: 'Posts' })).toBeVisible();
    await expect(card(page, 'My weekly study plan')).toBeVisible();
    await expect(card(page, 'A calm lecture on memory')).toBeVisible();
    await shot(page, 'study-list-posts');

    await card(page, 'A calm lecture on memory').getByRole('button', { name: 'Post menu' }).click();
    const removed = page.waitForResponse((r) => r.url().endsWith('/feeds/4/react'));
    // For a post that is already saved, the menu item reads "Saved", and choosing it takes the
    // post off the list.
    await page.getByRole('menuitem', { name: 'Saved', exact: true }).click();
    // Saving and removing use the same address, so the URL cannot tell them apart and the body is
    // read for the remove flag. A request without a body falls back to an empty object, which
    // fails the match with a readable difference where JSON.parse would throw on null.
    expect(JSON.parse((await removed).request().postData() ?? '{}')).toMatchObject({ react_type: 'bookmark', remove: true });
    await expect(card(page, 'A calm lecture on memory')).toHaveCount(0);
    await page.reload();
    // Waiting for the remaining post first makes sure the reloaded list has been drawn; otherwise
    // the missing post could be absent merely because nothing had loaded yet.
    await expect(card(page, 'My weekly study plan')).toBeVisible({ timeout: 20_000 });
    await expect(card(page, 'A calm lecture on memory')).toHaveCount(0);
  });

  test('a saved lesson is kept across a restart, opens from the list, and goes when removed', async ({ page, request }) => {
    await stubYouTube(page);
    await storeSignIn(page, request);
    await page.goto(LESSON);
    const save = page.getByRole('button', { name: 'Save lesson' });
    await expect(save).toBeVisible({ timeout: 20_000 });
    // A lesson is bookmarked through the same feeds endpoint as a post, under its own id: the 16
    // here is the 16 in the lesson's address.
    const bookmark = page.waitForResponse((r) => r.url().endsWith('/feeds/16/react'));
    await save.click();
    expect((await bookmark).ok()).toBeTruthy();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await shot(page, 'study-list-lesson-saved');

    // A restart, then from the member's own profile.
    await openApp(page);
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('button', { name: 'Study list' }).click();
    const lessons = page.getByTestId('saved-lessons');
    await expect(lessons.getByRole('heading', { name: 'Lessons' })).toBeVisible();
    await expect(lessons.getByText('Setting up your study week')).toBeVisible();
    await shot(page, 'study-list-lessons');
    await lessons.getByText('Setting up your study week').click();
    await expect(page.getByTestId('lesson-screen').getByRole('heading', { name: 'Setting up your study week' })).toBeVisible();
    // Back to the list, because the lesson is removed there from its row and not on the lesson's
    // own screen.
    await page.goBack();

    const removed = page.waitForResponse((r) => r.url().endsWith('/feeds/16/react'));
    await lessons.getByRole('button', { name: 'Remove Setting up your study week' }).click();
    expect(JSON.parse((await removed).request().postData() ?? '{}')).toMatchObject({ react_type: 'bookmark', remove: true });
    // With its last lesson gone, the whole section disappears and not just the row.
    await expect(page.getByTestId('saved-lessons')).toHaveCount(0);
  });

  test('a saved lesson whose course no longer lists it says so and can be removed', async ({ page, request }) => {
    await storeSignIn(page, request);
    // This script runs before the page's own code on every load, so a reload after the removal
    // would put the lesson back. The key starts with the prefix that session.spec.ts expects to be
    // gone after a sign-out.
    await page.addInitScript(() => {
      // The course has no lesson 99, so the title has to come from this record; the name of the
      // row's "Remove" button depends on it.
      const lesson = { courseSlug: 'study-skills-101', lessonId: '99', lessonSlug: 'old-lesson', title: 'An old lesson', savedAt: 1 };
      window.localStorage.setItem('quillmere-academy-list-2-saved-lessons', JSON.stringify([lesson]));
    });
    await page.goto('/study-list');
    const row = page.getByTestId('saved-lesson-99');
    await expect(row.getByText('This lesson is no longer available.')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'study-list-lesson-gone');
    await row.getByRole('button', { name: 'Remove An old lesson' }).click();
    await expect(row).toHaveCount(0);
  });

  test('empty and failed: says nothing is saved, or why it failed with "Try again"', async ({ page, request }) => {
    // This account has nothing saved. The default one starts with a seeded bookmark and could not
    // show the empty message.
    await storeSignIn(page, request, 'selin@quillmere.test');
    await setFaults(request, [
      { path: `^${V2}/feeds/bookmarks$`, status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } },
    ]);
    await page.goto('/study-list');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'study-list-failed');
    // An empty list lifts the fault, so "Try again" gets the ordinary answer. One run thus shows
    // both states and that a failure is not passed off as an empty list.
    await setFaults(request, []);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Nothing saved yet. Tap Save on a post to keep it here.')).toBeVisible();
    await shot(page, 'study-list-empty');
  });
});

test.describe('The week card', () => {
  test('on the member’s own profile: the week’s lessons, posts, comments and leaderboard place', async ({ page, request }) => {
    await storeSignIn(page, request);
    // The lesson count is the difference between now and a week ago, so the earlier state has to
    // be there before the page loads.
    await keepLastWeek(page);
    await page.goto('/members/rowan');
    // This local name hides the imported card helper for the rest of the test.
    const card = page.getByTestId('week-card');
    await expect(card.getByRole('heading', { name: 'Your last 7 days' })).toBeVisible({ timeout: 20_000 });
    // Lesson 16 and the first lesson of Reading for Understanding are done now and were not a week ago.
    await expect(card.getByTestId('week-lessons')).toHaveText(/^2\s*lessons completed$/);
    await expect(card.getByTestId('week-posts')).toBeVisible();
    await expect(card.getByTestId('week-comments')).toBeVisible();
    // The place is left open: "#3 on the 7-day leaderboard" passes, and so does another number.
    // The optional whitespace allows for a number and a label in separate elements with no space
    // between them.
    await expect(card.getByTestId('week-rank')).toHaveText(/^#\d+\s*on the 7-day leaderboard$/);
    await shot(page, 'week-card-profile');
  });

  test('on Home at the week’s first start, over the feed, closed for the rest of the week', async ({ page, request }) => {
    await stubYouTube(page);
    await keepLastWeek(page);
    await openHomeFeed(page, request);
    const card = page.getByTestId('week-card');
    await expect(card.getByTestId('week-lessons')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'week-card-home');
    await card.getByRole('button', { name: "Close this week's card" }).click();
    await expect(card).toHaveCount(0);
    // The reload discards what the page holds in memory, so the card stays away only if its
    // closing was remembered elsewhere.
    await page.reload();
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    // The card lies over the feed and could come after it, so its absence is checked once the page
    // has gone quiet and not as soon as the feed shows.
    await idle(page);
    await expect(page.getByTestId('week-card')).toHaveCount(0);
  });
});
