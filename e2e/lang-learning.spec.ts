/*
 * Follows a member through the course list, a course, a lesson, the study list and the week cards.
 * Sign-in, stubs and faults are set up before the first page load, and pages are then reached by
 * address or by pressing what the last one offers. Checks that follow a load are given up to 20
 * seconds, and once the content is there noEnglish scans one test id at a time. German and Arabic
 * run the full set, while a failed course is tried in German and the course list in Spanish.
 */
import type { Page } from '@playwright/test';

import { openHomeFeed, stubYouTube } from './feed.helpers';
import { V2, setFaults } from './faults.helpers';
import { expect, shot, storeSignIn, test } from './fixtures';
import { LOCALE, leftoverEnglish, say } from './languages.helpers';
import type { Language } from './languages.helpers';
import { keepLastWeek } from './week.helpers';

// The learning screens in German and Arabic: each shows its own texts in the language, none of
// the app's English, and the course names and lesson titles as the site wrote them.

const within = (testID: string) => `[data-testid="${testID}"]`;

/**
 * Comparing with an empty list, not its length, makes a failure print the texts that were found.
 * The comparison itself is not retried, so callers first wait for something that shows the screen
 * has been drawn.
 */
async function noEnglish(page: Page, language: Language, testID: string) {
  expect(await leftoverEnglish(page, language, within(testID))).toEqual([]);
}

for (const language of ['de', 'ar'] as const) {
  test.describe(`Learning in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('the course list, a course to enrol in and one in progress', async ({ page, request }) => {
      await storeSignIn(page, request);
      await page.goto('/courses');
      const list = page.getByTestId('course-list');
      await expect(list).toBeVisible({ timeout: 20_000 });
      // The card is picked by the course's name, which the site supplies and the locale does not
      // change. The status text is then looked for inside this card only.
      const essays = page.locator('[data-testid^="course-card-"]').filter({ hasText: 'Writing Clear Essays' });
      // Exact, so that a longer sentence containing the same words is not taken for the card's
      // label.
      await expect(essays.getByText(say(language, 'learning.courses.enrolToOpen'), { exact: true })).toBeVisible();
      await expect(page.getByText(say(language, 'learning.courses.privateCourse'), { exact: true })).toBeVisible();
      await noEnglish(page, language, 'course-list');
      await shot(page, `lang-learning-courses-${language}`);

      await essays.getByRole('button', { name: say(language, 'learning.courses.aboutCourse') }).click();
      const details = page.getByTestId('course-details');
      await expect(details.getByRole('heading', { name: say(language, 'learning.course.enrolToOpen') })).toBeVisible();
      // The lesson's title goes untranslated into a translated name. Before enrolment the lesson
      // is listed but its button is disabled.
      await expect(details.getByRole('button', { name: say(language, 'learning.course.lessonLocked', { title: 'From question to thesis' }) })).toBeDisabled();
      await noEnglish(page, language, 'course-details');
      await shot(page, `lang-learning-course-enrol-${language}`);

      // This course is one the member has already begun, so progress takes the place of the
      // enrolment heading. The details locator can be reused after the load because it is looked
      // up afresh at each use.
      await page.goto('/courses/reading-for-understanding');
      await expect(details.getByRole('heading', { name: say(language, 'learning.course.yourProgress') })).toBeVisible({ timeout: 20_000 });
      // Checks the shape and not the words: the text must end in brackets with something between
      // them. "Weiter (Teil 2)" would match, "Weiter ()" would not.
      await expect(details.getByTestId('course-resume')).toContainText(/\(.+\)$/);
      await noEnglish(page, language, 'course-details');
      await shot(page, `lang-learning-course-${language}`);
    });

    test('a lesson marked complete and saved, then the study list', async ({ page, request }) => {
      // Has to be in place before the lesson opens, so that its video is not fetched from the real
      // service.
      await stubYouTube(page);
      await storeSignIn(page, request);
      await page.goto('/courses/reading-for-understanding');
      await page.getByTestId('course-resume').click();
      const lesson = page.getByTestId('lesson-card');
      await expect(lesson.getByRole('button', { name: say(language, 'learning.lesson.markComplete') })).toBeVisible({ timeout: 20_000 });
      await lesson.getByRole('button', { name: say(language, 'learning.lesson.markComplete') }).click();
      // The change of state is read from the button's name, which must turn from "mark complete"
      // to "completed" in the language.
      await expect(lesson.getByRole('button', { name: say(language, 'learning.lesson.completed') })).toBeVisible();
      await expect(lesson.getByTestId('lesson-next-up')).toBeVisible();
      await lesson.getByRole('button', { name: say(language, 'learning.studyList.saveLesson') }).click();
      // Names match on a part of the text by default, so exact keeps this short word from matching
      // a longer name that contains it.
      await expect(lesson.getByRole('button', { name: say(language, 'learning.studyList.saved'), exact: true })).toBeVisible();
      // Other alerts may be open at the same moment, so the one for saving is picked by its text.
      await expect(page.getByRole('alert').filter({ hasText: say(language, 'learning.studyList.savedToast') })).toBeVisible();
      await noEnglish(page, language, 'lesson-card');
      // Asks only that the heading is in the document, not that it is visible.
      await expect(page.getByRole('heading', { name: say(language, 'learning.lesson.comments') })).toBeAttached();
      await shot(page, `lang-learning-lesson-${language}`);

      // A full page load discards what the lesson page held in memory, so the lesson can appear
      // here only if the save outlived that page.
      await page.goto('/study-list');
      const saved = page.getByTestId('saved-lessons');
      await expect(saved.getByRole('heading', { name: say(language, 'learning.studyList.lessons') })).toBeVisible({ timeout: 20_000 });
      await expect(
        saved.getByRole('button', { name: say(language, 'learning.studyList.removeLesson', { title: 'Asking questions as you read' }) }),
      ).toBeVisible();
      await noEnglish(page, language, 'saved-lessons');
      await shot(page, `lang-learning-study-list-${language}`);
    });

    test('an empty study list', async ({ page, request }) => {
      // The third argument signs in a different member from the default one. That member must have
      // nothing saved, or the text for an empty list would never show.
      await storeSignIn(page, request, 'selin@quillmere.test');
      await page.goto('/study-list');
      await expect(page.getByText(say(language, 'learning.studyList.nothingSaved'))).toBeVisible({ timeout: 20_000 });
      await noEnglish(page, language, 'study-list');
      await shot(page, `lang-learning-study-list-empty-${language}`);
    });

    test("Home's continue learning and week cards, and the week on the profile", async ({ page, request }) => {
      // Both this and keepLastWeek are given the page before openHomeFeed loads it, so their setup
      // already applies when the cards are first drawn.
      await stubYouTube(page);
      await keepLastWeek(page);
      await openHomeFeed(page, request);
      const strip = page.getByTestId('continue-learning');
      // The strip may repeat its heading, and the check needs a single element, so the first one
      // is taken.
      await expect(strip.getByRole('heading', { name: say(language, 'learning.continue.heading') }).first()).toBeVisible();
      const week = page.getByTestId('week-card');
      // The lessons line is awaited inside the card, because the card alone would not show that
      // its figures have arrived.
      await expect(week.getByTestId('week-lessons')).toBeVisible({ timeout: 20_000 });
      await expect(week.getByRole('button', { name: say(language, 'learning.week.close') })).toBeVisible();
      await noEnglish(page, language, 'continue-learning');
      await noEnglish(page, language, 'week-card');
      await shot(page, `lang-learning-home-${language}`);

      await page.goto('/members/rowan');
      // The profile uses the same test id as Home. After the load only the profile is on the page,
      // so the id now stands for its card.
      const profileWeek = page.getByTestId('week-card');
      // Only the translated words beside the rank are checked; the rank itself may change with the
      // demo data.
      await expect(profileWeek.getByTestId('week-rank')).toContainText(say(language, 'learning.week.rankWords'), { timeout: 20_000 });
      await noEnglish(page, language, 'week-card');
      await profileWeek.scrollIntoViewIfNeeded();
      await shot(page, `lang-learning-week-${language}`);
    });
  });
}

test.describe('Learning in de, failed', () => {
  test.use({ locale: LOCALE.de });

  // The site says nothing of why: the app's own words are in the language.
  test('a course the site does not answer', async ({ page, request }) => {
    await storeSignIn(page, request);
    // Only the lookup of this one course by its slug fails. The answer is a bare status 500 with
    // no body, so there is no message from the site for the app to show.
    await setFaults(request, [{ path: `^${V2}/courses/study-skills-101/by-slug$`, method: 'GET', status: 500 }]);
    await page.goto('/courses/study-skills-101');
    await expect(page.getByText(say('de', 'learning.course.loadFailed'))).toBeVisible({ timeout: 20_000 });
    await shot(page, 'lang-learning-course-failed-de');
  });
});

test.describe('Learning in es', () => {
  test.use({ locale: LOCALE.es });

  test('the course list', async ({ page, request }) => {
    await storeSignIn(page, request);
    await page.goto('/courses');
    // Several courses can offer this button, so the first is enough to show that the list has
    // loaded in Spanish before it is scanned.
    await expect(page.getByRole('button', { name: say('es', 'learning.courses.viewCourse') }).first()).toBeVisible({ timeout: 20_000 });
    await noEnglish(page, 'es', 'course-list');
    await shot(page, 'lang-learning-courses-es');
  });
});
