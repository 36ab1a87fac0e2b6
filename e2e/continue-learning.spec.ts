/*
 * Follows a member's progress from the strip of unfinished courses on Home to the course page and
 * the lesson, and checks that the figures agree wherever they appear. Titles, lesson counts and
 * completed lessons come from the seed, so the expected texts hold only for fresh demo data. Some
 * checks concern what must not happen: no new course request, no jump of the feed, no extra
 * browser tab. Their listeners, routes or measurements have to be set up before the step they
 * watch.
 */
import type { Page, Route } from '@playwright/test';

import { card, openHomeFeed, stubYouTube } from './feed.helpers';
import { expect, openApp, settled, shot, storeSignIn, test } from './fixtures';

/**
 * A path without a host, because it serves as part of a route pattern, as part of an address to
 * search for and as a relative address for direct requests.
 */
const V2 = '/wp-json/fluent-community/v2';
const READING = 'Reading for Understanding';
const strip = (page: Page) => page.getByTestId('continue-learning');
const courseCard = (page: Page, slug: string) => page.getByTestId(`continue-${slug}`);
/**
 * Looks inside the lesson screen only, since a lesson's title also appears on cards and buttons
 * elsewhere.
 */
const lessonHeading = (page: Page, title: string) => page.getByTestId('lesson-screen').getByRole('heading', { name: title, exact: true }).first();
/**
 * The feed scrolls inside this element, so the tests move it and not the window.
 */
const scroller = (page: Page) => page.getByTestId('feed-list-rows');

/** Holds the course list's answer until `release` is called. */
async function holdCourseList(page: Page): Promise<() => void> {
  // The Promise constructor runs its function at once, so `release` is the real resolver before
  // this function returns. The empty function is there because TypeScript wants a value assigned
  // first.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The pattern must fit the whole address, so requests for paths below /courses are not held.
  // Once released, the promise stays resolved and later requests pass without delay.
  await page.route(`**${V2}/courses`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('Continue learning on Home', () => {
  test('above the first post, one card per unfinished course side by side; it opens the next lesson and follows its completion', async ({ page, request }) => {
    await stubYouTube(page);
    await openHomeFeed(page, request);
    const reading = courseCard(page, 'reading-for-understanding');
    // One of four lessons done is 25 %, and the second is next. For the other course, two of three
    // done is 66.7, shown as 67 %.
    await expect(reading.getByText('Lesson 2 of 4 · 25 %')).toBeVisible();
    await expect(reading.getByText('Next: Asking questions as you read')).toBeVisible();
    // Started courses in the list's order: the second peeks in at the edge.
    await expect(courseCard(page, 'study-skills-101').getByText('Lesson 3 of 3 · 67 %')).toBeAttached();
    const stripBox = (await strip(page).boundingBox())!;
    const firstPost = (await page.locator('[data-testid^="post-card-"]').first().boundingBox())!;
    // The strip's lower edge may reach the post's upper edge but not cross it; the extra pixel
    // allows for fractional layout sizes.
    expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(firstPost.y + 1);
    await shot(page, 'continue-learning-home');

    // Moves sideways by one full width of the strip, which brings the second card into view. It is
    // moved back afterwards to reach the first card.
    await strip(page).evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect(courseCard(page, 'study-skills-101').getByText('Next: Spaced repetition in practice')).toBeInViewport();
    await shot(page, 'continue-learning-second-course');
    await strip(page).evaluate((el) => el.scrollTo({ left: 0 }));

    await reading.getByRole('button', { name: 'Open lesson' }).click();
    await expect(lessonHeading(page, 'Asking questions as you read')).toBeVisible();
    const course = page.getByTestId('lesson-course');
    await expect(course.getByText('Lesson 2 of 4')).toBeVisible();
    // The percentage is read from the bar's accessible name, which is also what a screen reader
    // gets.
    await expect(course.getByRole('progressbar')).toHaveAccessibleName('25% complete');
    await page.getByRole('button', { name: 'Mark as complete' }).click();
    // The next lesson is offered at once.
    await expect(page.getByRole('button', { name: 'Next: Summaries in your own words' })).toBeVisible();
    await expect(course.getByRole('progressbar')).toHaveAccessibleName('50% complete');
    await shot(page, 'continue-learning-lesson-done');

    // Home has moved on without asking again.
    const courseLoads: string[] = [];
    // Listening starts only now, so the loads made when Home first opened do not count. Any
    // address containing the courses path is recorded, with a query or a longer path too.
    page.on('request', (r) => {
      if (r.url().includes(`${V2}/courses`)) courseLoads.push(r.url());
    });
    await page.getByRole('link', { name: /back$/ }).click();
    await expect(reading.getByText('Lesson 3 of 4 · 50 %')).toBeVisible();
    await expect(reading.getByText('Next: Summaries in your own words')).toBeVisible();
    // Checked after the new figures are on screen, so they came from what the app already held:
    // two of four lessons done, 50 %, third lesson next.
    expect(courseLoads).toEqual([]);
    await shot(page, 'continue-learning-moved-on');
  });

  test('arriving after the first posts, it keeps the post under the finger where it is', async ({ page, request }) => {
    // The route has to be in place before the app opens, or the list could arrive before the
    // posts.
    const release = await holdCourseList(page);
    await storeSignIn(page, request);
    await openApp(page);
    const post = card(page, 'Our study corner this term');
    await expect(post).toBeVisible({ timeout: 20_000 });
    await scroller(page).evaluate((el) => el.scrollBy({ top: 250 }));
    await settled(page);
    // Measured only when the scrolling has come to rest; otherwise the movement itself would count
    // as a shift.
    const before = (await post.boundingBox())!.y;
    release();
    await expect(strip(page)).toBeAttached();
    await settled(page);
    // The strip goes in above this post and would push it down by its own height if the scroll
    // position did not make up for it. One pixel is left for rounding.
    expect(Math.abs((await post.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    // Back at the top the strip must be in view, which shows that it did take its place above the
    // posts.
    await expect(strip(page)).toBeInViewport();
  });
});

test.describe('A course page and its lessons', () => {
  test('says which course it is, who teaches it, where the member stands; locked lessons read as locked', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('tab', { name: /Courses/ }).click();
    await page
      .locator('[data-testid^="course-card-"]')
      .filter({ has: page.getByText(READING, { exact: true }) })
      .getByRole('button', { name: 'View Course' })
      .click();
    const head = page.getByTestId('course-head');
    await expect(head.getByRole('heading', { name: READING })).toBeVisible();
    await expect(head.getByText('2 sections · 4 lessons')).toBeVisible();
    await expect(head.getByText(/^Read a chapter once and keep it/)).toBeVisible();
    await expect(head.getByTestId('course-cover')).toBeVisible();
    await expect(page.getByText('1 of 4 lessons done')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resume: Asking questions as you read (2 of 4)' })).toBeVisible();
    // The state is part of the button's name: ", completed" or ", locked" follows the title.
    await expect(page.getByRole('button', { name: 'Previewing a chapter, completed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Teaching it to someone else, locked' })).toBeDisabled();
    await shot(page, 'course-page-head');
    await page.getByRole('button', { name: 'Teaching it to someone else, locked' }).scrollIntoViewIfNeeded();
    await shot(page, 'course-page-outline');

    await head.getByTestId('course-author').click();
    await expect(page).toHaveURL(/\/members\/adafinn/);
  });

  test('"Ask about this lesson" starts a post with the lesson and its address; the address opens the lesson in the app', async ({ page, request }) => {
    await stubYouTube(page);
    const { token } = await storeSignIn(page, request);
    const mine = await request.get(`${V2}/feeds?user_id=2`, { headers: { Authorization: `Basic ${token}` } });
    // Takes the space of the first post in the answer that has one, as the composer is expected to
    // preselect it. Without such a post this line throws and the test fails.
    const lastSpace = ((await mine.json()) as { feeds: { data: { space?: { slug: string } }[] } }).feeds.data.find((p) => p.space)!.space!.slug;
    await page.goto('/courses/reading-for-understanding');
    await page.getByRole('button', { name: 'Resume: Asking questions as you read (2 of 4)' }).click();
    await expect(lessonHeading(page, 'Asking questions as you read')).toBeVisible();
    // Kept for the end of the test: the address put into the post has a different form, yet must
    // lead back to this very path.
    const lessonPath = new URL(page.url()).pathname;
    await page.getByRole('button', { name: 'Ask about this lesson' }).click();

    // The host and port are read from the page, because each worker's server may listen on another
    // port.
    const address = `${new URL(page.url()).origin}/portal/course/reading-for-understanding/lessons/asking-questions-as-you-read`;
    const message = page.getByTestId('composer-message');
    await expect(message).toHaveValue(`About Asking questions as you read: ${address}`);
    await expect(page.getByTestId('composer-space')).toHaveValue(lastSpace);
    await shot(page, 'ask-about-lesson-composer');
    await page.getByTestId('composer-post').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Your post has been published' })).toBeVisible();

    const link = page.getByRole('link', { name: address });
    await expect(link).toBeVisible();
    await shot(page, 'ask-about-lesson-posted');
    const popups: unknown[] = [];
    // A new tab is reported by the browser context, not by the page that opened it. The list is
    // compared at the end, once the lesson has opened.
    page.context().on('page', (p) => popups.push(p));
    await link.click();
    await expect(lessonHeading(page, 'Asking questions as you read')).toBeVisible();
    // The app's own address for the lesson, found by its slug; no browser tab opened.
    await expect.poll(() => new URL(page.url()).pathname).toBe(lessonPath);
    expect(popups).toEqual([]);
  });
});
