/*
 * Follows a member from the course list through a course page into its lessons and back, checking
 * that progress agrees in each place. openCourses starts the tests: it empties and refills the
 * shared record of course loads, signs in and opens the list. Tests that read the video's start
 * time register stubPlayer first, so the player's request is answered locally. setFaults makes the
 * server fail, delay or change a chosen answer, and is called just before the step that sends the
 * request.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';
import { V2, setFaults } from './faults.helpers';

const courseCard = (page: Page, title: string) => page.locator('[data-testid^="course-card-"]').filter({ has: page.getByText(title, { exact: true }) });
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
const lessonTitle = (page: Page, title: string) => page.getByTestId('lesson-screen').getByRole('heading', { name: title, exact: true }).first();
/**
 * Shared by the tests in this file; openCourses empties it, so a test counts only its own loads.
 */
const detailsLoads: string[] = [];

/** Answers YouTube's player locally, saying where it was asked to start. */
async function stubPlayer(page: Page): Promise<string[]> {
  // The caller keeps this same array, so addresses asked for after the function has returned still
  // appear in it.
  const asked: string[] = [];
  await page.route('https://www.youtube.com/embed/**', (route) => {
    const url = new URL(route.request().url());
    asked.push(url.href);
    const start = url.searchParams.get('start');
    // The page prints the start it was given, so a test can read it inside the frame: start=160
    // shows "Playing from 160 s", and no start shows "YouTube player".
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<html><body style="margin:0;background:#111;color:#fff;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">${
        start ? `Playing from ${start} s` : 'YouTube player'
      }</body></html>`,
    });
  });
  return asked;
}

async function openCourses(page: Page, request: Parameters<typeof storeSignIn>[1]) {
  detailsLoads.length = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only loads without a query count. A lesson is read from the same path with
    // intended_lesson_slug added, and that must not pass for a reload of the course.
    if (url.pathname.endsWith('/by-slug') && url.pathname.includes('/courses/') && !url.search) detailsLoads.push(url.pathname);
  });
  await storeSignIn(page, request);
  await openApp(page);
  // The pattern lets the tab's name hold more than the word itself.
  await page.getByRole('tab', { name: /Courses/ }).click();
  await expect(page.getByTestId('course-list')).toBeVisible({ timeout: 20_000 });
}

/**
 * Expects an open lesson that is not yet complete, since the click needs the button under that
 * name. The progress passed in is the figure after this lesson, not before it.
 */
async function markComplete(page: Page, progress: string) {
  await page.getByRole('button', { name: 'Mark as complete' }).click();
  await expect(page.getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(page.getByTestId('lesson-completion').getByText(progress, { exact: true })).toBeVisible();
}

test.describe('Learning progress', () => {
  test('enrol, complete every lesson to 100% and "Course complete", then mark one incomplete', async ({ page, request }) => {
    await stubPlayer(page);
    await openCourses(page, request);

    // A course the member has not joined says why it has no "View Course".
    const essays = courseCard(page, 'Writing Clear Essays');
    await expect(essays.getByText('Enrol to open', { exact: true })).toBeVisible();
    // Playwright finds a button only if it is there, so zero matches means the card offers no way
    // in, not a disabled one.
    await expect(essays.getByRole('button', { name: 'View Course' })).toHaveCount(0);
    await expect(courseCard(page, 'Research Methods Seminar').getByText('Private course', { exact: true })).toBeVisible();
    // The list's lesson count takes in a draft lesson, so the site's rounded-down figure stays.
    await expect(courseCard(page, 'Study Skills 101').getByText('66% complete')).toBeVisible();
    await shot(page, 'learning-courses-list');

    await essays.getByRole('button', { name: 'About this course' }).click();
    await expect(page.getByTestId('course-enrol')).toBeVisible();
    // Before enrolling the lessons cannot be opened.
    await expect(page.getByRole('button', { name: 'From question to thesis, locked' })).toBeDisabled();
    await shot(page, 'learning-before-enrol');
    await page.getByRole('button', { name: 'Enrol', exact: true }).click();
    await expect(toast(page, 'You have been enrolled in this course.')).toBeVisible();
    // The course page starts from nothing done out of three, which fixes the steps below: one
    // lesson is 33%, two are 67%, three are 100%.
    await expect(page.getByText('0 of 3 lessons done')).toBeVisible();
    await expect(page.getByTestId('course-details').getByText('0% complete')).toBeVisible();
    await shot(page, 'learning-enrolled');

    // "Start course" opens the first lesson.
    await page.getByRole('button', { name: 'Start course' }).click();
    await expect(lessonTitle(page, 'From question to thesis')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await markComplete(page, '33% complete');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(lessonTitle(page, 'Outlines that help')).toBeVisible();
    // Two of three is 66.67, shown here rounded to the nearest whole number, unlike the list's 66%
    // for the other course.
    await markComplete(page, '67% complete');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(lessonTitle(page, 'Revising in three passes')).toBeVisible();
    // The last lesson has no next one, and this holds before it is marked complete, so the button
    // depends on position and not on progress.
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
    await markComplete(page, '100% complete');
    await expect(toast(page, 'Course complete')).toBeVisible();
    await expect(page.getByTestId('lesson-completion').getByText('Course complete')).toBeVisible();
    await shot(page, 'learning-course-complete-lesson');

    // The course under the lesson shows it without being read again.
    const loadsBefore = detailsLoads.length;
    await page.getByRole('link', { name: 'Course, back' }).click();
    await expect(page.getByText('3 of 3 lessons done')).toBeVisible();
    await expect(page.getByTestId('course-details').getByText('100% complete')).toBeVisible();
    await expect(page.getByTestId('course-complete')).toHaveText('Course complete');
    await expect(page.getByRole('button', { name: 'Outlines that help, completed' })).toBeVisible();
    // With nothing left to do there is no lesson to resume.
    await expect(page.getByRole('button', { name: /^Resume/ })).toHaveCount(0);
    // An unchanged count means the figures above came from what the app already held, updated by
    // the completions, and not from a new read.
    expect(detailsLoads.length).toBe(loadsBefore);
    await shot(page, 'learning-course-complete');

    // Marking one lesson incomplete takes the course back below 100%.
    await page.getByRole('button', { name: 'Outlines that help, completed' }).click();
    // The same button works both ways: under the name "Completed" it takes the completion back.
    await page.getByRole('button', { name: 'Completed' }).click();
    await expect(page.getByRole('button', { name: 'Mark as complete' })).toBeVisible();
    await expect(page.getByTestId('lesson-completion').getByText('67% complete')).toBeVisible();
    await expect(page.getByTestId('lesson-completion').getByText('Course complete')).toHaveCount(0);
    await page.getByRole('link', { name: 'Course, back' }).click();
    await expect(page.getByText('2 of 3 lessons done')).toBeVisible();
    // Exact matters: both "Outlines that help, completed" and the "Resume: Outlines that help"
    // button contain this name.
    await expect(page.getByRole('button', { name: 'Outlines that help', exact: true })).toBeVisible();
    await expect(page.getByTestId('course-complete')).toHaveCount(0);
    // The figures in brackets are the lesson's place in the course, not the number done. It is the
    // second lesson, and the only one open again.
    await page.getByRole('button', { name: 'Resume: Outlines that help (2 of 3)' }).click();
    await expect(lessonTitle(page, 'Outlines that help')).toBeVisible();

    // And the list shows the same.
    await page.getByRole('link', { name: 'Course, back' }).click();
    // The lesson lies two steps deep, so the way to the list goes through the course first.
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(essays.getByText('67% complete')).toBeVisible();
    await expect(essays.getByRole('button', { name: 'View Course' })).toBeVisible();
    await shot(page, 'learning-list-after');
  });

  test("a private course shows the server's refusal; a failed completion changes nothing, a late one reaches the course", async ({ page, request }) => {
    await openCourses(page, request);
    await courseCard(page, 'Research Methods Seminar').getByRole('button', { name: 'About this course' }).click();
    await expect(page.getByTestId('course-enrol').getByText('Private course')).toBeVisible();
    await page.getByRole('button', { name: 'Enrol', exact: true }).click();
    await expect(toast(page, 'This course is not open for enrollment. Please ask the course admin for an invitation.')).toBeVisible();
    // The refusal must leave the button usable, so that the member can try again.
    await expect(page.getByRole('button', { name: 'Enrol', exact: true })).toBeEnabled();
    await shot(page, 'learning-private-refused');

    await page.getByRole('link', { name: 'Home, back' }).click();
    await courseCard(page, 'Study Skills 101').getByRole('button', { name: 'View Course' }).click();
    await page.getByRole('button', { name: 'Resume: Spaced repetition in practice (3 of 3)' }).click();
    await expect(lessonTitle(page, 'Spaced repetition in practice')).toBeVisible();
    // The path is a pattern anchored at both ends, so only the completion of this one lesson fails
    // and other requests go through as usual.
    await setFaults(request, [{ path: `^${V2}/courses/8/lessons/17/completion$`, method: 'PUT', status: 500 }]);
    await page.getByRole('button', { name: 'Mark as complete' }).click();
    await expect(toast(page, 'The lesson could not be marked. Please try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark as complete' })).toBeEnabled();
    // Two of three were done before the failed request, so 67% shows that the lesson was not
    // counted ahead of the server's answer.
    await expect(page.getByTestId('lesson-completion').getByText('67% complete')).toBeVisible();

    // Leaving before the answer comes loses nothing: the course shows it when it does.
    await setFaults(request, [{ path: `^${V2}/courses/8/lessons/17/completion$`, method: 'PUT', delayMs: 1500 }]);
    await page.getByRole('button', { name: 'Mark as complete' }).click();
    // Clicked while the answer is still held back for 1.5 seconds, so the lesson screen is left
    // with its request open.
    await page.getByRole('link', { name: 'Course, back' }).click();
    // Seeing the old count first shows that the course was drawn before the answer came; the next
    // line then waits for the answer to change it.
    await expect(page.getByText('2 of 3 lessons done')).toBeVisible();
    await expect(page.getByText('3 of 3 lessons done')).toBeVisible();
    await expect(page.getByTestId('course-complete')).toBeVisible();
  });

  test('a lesson shows its text, safely; its links open web pages only', async ({ page, request, context }) => {
    await stubPlayer(page);
    // Set on the context and not on the page, because the link opens a new tab, which a route on
    // this page would not cover.
    await context.route('https://en.wikipedia.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Study skills</h1>' }));
    await openCourses(page, request);
    await courseCard(page, 'Study Skills 101').getByRole('button', { name: 'View Course' }).click();
    await page.getByRole('button', { name: 'Welcome and how this course works, completed' }).click();

    const text = page.getByTestId('lesson-text');
    await expect(text.getByRole('heading', { name: 'How each lesson works' })).toBeVisible();
    await expect(text.getByText('Try the exercise under the video.')).toBeVisible();
    // The number of a list item is a text of its own, which is why it can be matched exactly.
    await expect(text.getByText('2.', { exact: true })).toBeVisible();
    const picture = text.getByRole('img', { name: 'A tidy desk with a lamp, a notebook and a short stack of books' });
    await expect(picture).toBeVisible();
    // A browser also calls a broken picture complete, but with a natural width of 0. Asking for
    // more than 0 therefore proves that the picture really loaded.
    await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await shot(page, 'lesson-text');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // tab.
    const opened = context.waitForEvent('page');
    await text.getByRole('link', { name: 'this overview of study skills' }).click();
    const tab = await opened;
    // Polled, since a new tab may still be on its blank first address when the event arrives.
    await expect.poll(() => tab.url()).toBe('https://en.wikipedia.org/wiki/Study_skills');
    await tab.close();

    // Whatever the lesson's HTML holds, nothing of it runs.
    const payload = [
      '<h2>Inert markup</h2>',
      '<script>window.__ran = "script"</script>',
      '<p onclick="window.__ran = \'click\'">Tap this paragraph</p>',
      '<img src="x" onerror="window.__ran = \'img\'">',
      '<img src="javascript:window.__ran=\'src\'" alt="never loaded">',
      '<a href="javascript:window.__ran = \'link\'">A script link</a>',
      '<iframe src="https://evil.example/"></iframe>',
      '<style>body { display: none }</style>',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; stays text</p>',
    ].join('');
    // Swaps the text of the second lesson in the first section, counting from 0, in the answer
    // that opens that lesson. It must be set before "Next" is clicked, as that click asks for it.
    await setFaults(request, [
      {
        path: `^${V2}/courses/study-skills-101/by-slug$`,
        query: 'intended_lesson_slug=setting-up-your-study-week',
        method: 'GET',
        mutate: { op: 'set', path: 'sections.0.lessons.1.content', value: payload },
      },
    ]);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Waits for the swapped text to be drawn. The checks that follow ask for things to be absent
    // and would also pass on the previous lesson.
    await expect(text.getByRole('heading', { name: 'Inert markup' })).toBeVisible();
    await expect(text.getByText('<script>alert(1)</script> stays text')).toBeVisible();
    await text.getByText('Tap this paragraph').click();
    // A link to anything but a web page is plain text.
    await expect(text.getByRole('link')).toHaveCount(0);
    // The text is still there to click, so a script address left behind it would get its chance to
    // run.
    await text.getByText('A script link').click();
    await expect(page.locator('iframe[src*="evil.example"]')).toHaveCount(0);
    // The payload's style rule hides the body, so a visible body shows that the rule was not
    // applied.
    await expect(page.locator('body')).toBeVisible();
    await expect(text.getByRole('img')).toHaveCount(0);
    // Read after the clicks. Each script in the payload writes its own word, so a failure names
    // the one that ran, such as "click" or "link".
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await shot(page, 'lesson-text-inert');
  });

  test('a time in a lesson comment starts the video there', async ({ page, request }) => {
    const asked = await stubPlayer(page);
    await openCourses(page, request);
    await courseCard(page, 'Study Skills 101').getByRole('button', { name: 'View Course' }).click();
    // Exact again, because the "Resume" button contains the lesson's title too.
    await page.getByRole('button', { name: 'Spaced repetition in practice', exact: true }).click();
    const frame = page.getByTestId('lesson-video').locator('iframe');
    // The pattern ends at the query, so it also says that no start time is set before the link is
    // used.
    await expect(frame).toHaveAttribute('src', /\/embed\/Pz2gK7sYf6B\?feature=oembed$/);

    const reply = page.getByTestId('comment-16');
    await reply.scrollIntoViewIfNeeded();
    await shot(page, 'lesson-comment-time');
    await reply.getByRole('link', { name: '2:40' }).click();
    // 2:40 is 2 × 60 + 40 = 160 seconds, added to the address the video already had.
    await expect(frame).toHaveAttribute('src', /\/embed\/Pz2gK7sYf6B\?feature=oembed&start=160&autoplay=1$/);
    await expect(page.getByTestId('lesson-video').frameLocator('iframe').getByText('Playing from 160 s')).toBeVisible();
    // The link sits down among the comments, so following it has to bring the video back into
    // view.
    await expect(page.getByTestId('lesson-video')).toBeInViewport();
    // YouTube's sandbox rules stay as they were.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');
    await shot(page, 'lesson-time-link');

    // A time the member writes becomes a link too; one glued to a word does not.
    await page.getByPlaceholder('Write a comment...').fill('The summary at 1:02:07 helped, not the one at 3:15pm.');
    await page.getByRole('button', { name: 'Add Comment' }).click();
    // The new comment's id is not known beforehand, so it is found by how its text begins.
    const mine = page.locator('[data-testid^="comment-"]').filter({ has: page.getByText(/^The summary at 1:02:07 helped/) });
    // A list of one text demands exactly one link, which rules out a second one for 3:15pm.
    await expect(mine.getByRole('link')).toHaveText(['1:02:07']);
    await mine.getByRole('link', { name: '1:02:07' }).click();
    // 1:02:07 is 3600 + 2 × 60 + 7 = 3727 seconds, so the hours are counted as well.
    await expect(page.getByTestId('lesson-video').frameLocator('iframe').getByText('Playing from 3727 s')).toBeVisible();
    expect(asked.some((address) => address.includes('start=3727'))).toBe(true);
  });
});
