import { RESET_COURSES_STATE, RESET_ENROLL_COURSE_STATE, RESET_LESSON_COMPLETION_STATE } from '../../store/actionTypes';
import { coursesSlot, courseTrackUpdate } from '../../store/reducers/coursesReducer';
import type { AppDispatch, AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { Id } from '../../lib/records';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import { RequestFailure, UNREADABLE_ANSWER, request } from '../client/request';
import { coursesOf, isEnrolledOf, progressOf } from './coursesTypes';
import { resetAction, standardAction } from '../client/standardAction';

/** The course list; a query object, when given, becomes the query string. */
export const courses = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(coursesSlot.coursers, () => request('GET', '/fluent-community/v2/courses', query, true));

export const getCoursesDetails = (slug: string): AppThunk =>
  standardAction(coursesSlot.courseDetails, () => request('GET', path`/fluent-community/v2/courses/${slug}/by-slug`, undefined, true));

// A lesson's comments live on the feed comments route, under the lesson's id.
export const getLessonsComment = (lessonId: Id): AppThunk =>
  standardAction(coursesSlot.lessonsComment, () => request('GET', path`/fluent-community/v2/feeds/${lessonId}/comments`, undefined, true));

/** The course as `getCoursesDetails` has it, with the text of one lesson, which only the lesson asked for carries. */
export const getLessonDetails = (courseSlug: string, lessonSlug: string): AppThunk =>
  standardAction(coursesSlot.lessonDetails, () =>
    request('GET', path`/fluent-community/v2/courses/${courseSlug}/by-slug`, { intended_lesson_slug: lessonSlug }, true),
  );

/**
 * An enrolment or completion answers with the member's new track in the course, but does not say
 * which course. The answer is handed on with the course it was asked for, before its slot hears of
 * it, so the course screen, the lesson and the course list take the track even when the screen
 * that asked has closed meanwhile.
 */
const withCourse = (dispatch: AppDispatch, courseId: Id) => (answer: unknown) => {
  dispatch(courseTrackUpdate({ list: COURSES_LIST.list, courseId, answer }));
  return answer;
};

/** Enrols the member in a public course; the server refuses other courses with a message. */
export const enrollCourse = (courseId: Id): AppThunk =>
  standardAction(coursesSlot.enrollCourse, (dispatch) =>
    request('POST', path`/fluent-community/v2/courses/${courseId}/enroll`, undefined, true).then(withCourse(dispatch, courseId)),
  );

export type CompletionState = 'completed' | 'incomplete';

export const updateLessonCompletion = (courseId: Id, lessonId: Id, state: CompletionState): AppThunk =>
  standardAction(coursesSlot.lessonCompletion, (dispatch) =>
    request('PUT', path`/fluent-community/v2/courses/${courseId}/lessons/${lessonId}/completion`, { state }, true).then(withCourse(dispatch, courseId)),
  );

/** How many unfinished courses Home's card reads, each with a call of its own. */
export const CONTINUE_LEARNING_MAX = 5;

/**
 * Home's "Continue learning": the member's enrolled courses that are not complete, each as its
 * details answer (the outline names the next lesson). Started courses come first, then the list's
 * order; the site names no last activity. A course whose details fail is left out; the card
 * fails only when no course could be read.
 */
export const loadContinueLearning = (): AppThunk =>
  standardAction(coursesSlot.continueLearning, async () => {
    const list = await request('GET', '/fluent-community/v2/courses', undefined, true);
    const listed = coursesOf(list);
    if (!listed) throw new RequestFailure(200, UNREADABLE_ANSWER);
    const unfinished = listed
      .filter((course) => isEnrolledOf(course) === true && progressOf(course) < 100 && typeof course.slug === 'string' && course.slug)
      .map((course, index) => ({ course, index }))
      .sort((a, b) => Number(progressOf(b.course) > 0) - Number(progressOf(a.course) > 0) || a.index - b.index)
      .slice(0, CONTINUE_LEARNING_MAX);
    const answers = await Promise.allSettled(
      unfinished.map(({ course }) => request('GET', path`/fluent-community/v2/courses/${course.slug}/by-slug`, undefined, true)),
    );
    const read = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
    const failed = answers.find((answer): answer is PromiseRejectedResult => answer.status === 'rejected');
    if (read.length === 0 && failed) throw failed.reason;
    return { courses: read };
  });

/** The course list page by page; its first page is `courses()` without a query. */
export const COURSES_LIST: ListSource = {
  list: 'courses',
  kind: 'courses',
  firstSlot: coursesSlot.coursers,
  call: (page) => request('GET', withPage('/fluent-community/v2/courses', page), undefined, true),
};

// Resets
export const resetCoursesState = resetAction(RESET_COURSES_STATE);
export const resetEnrollCourseState = resetAction(RESET_ENROLL_COURSE_STATE);
export const resetLessonCompletionState = resetAction(RESET_LESSON_COMPLETION_STATE);
