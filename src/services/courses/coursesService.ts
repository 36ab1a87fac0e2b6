import { RESET_COURSES_STATE } from '../../store/actionTypes';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { Id } from '../client/records';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../client/pageRecords';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/** The course list; a query object, when given, becomes the query string. */
export const courses = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(coursesSlot.coursers, () =>
    request('GET', '/fluent-community/v2/courses', query, true),
  );

export const getCoursesDetails = (slug: string): AppThunk =>
  standardAction(coursesSlot.courseDetails, () =>
    request('GET', path`/fluent-community/v2/courses/${slug}/by-slug`, undefined, true),
  );

// A lesson's comments live on the feed comments route, under the lesson's id.
export const getLessonsComment = (lessonId: Id): AppThunk =>
  standardAction(coursesSlot.lessonsComment, () =>
    request('GET', path`/fluent-community/v2/feeds/${lessonId}/comments`, undefined, true),
  );

/** The course list page by page; its first page is `courses()` without a query. */
export const COURSES_LIST: ListSource = {
  list: 'courses',
  kind: 'courses',
  firstSlot: coursesSlot.coursers,
  call: (page) => request('GET', withPage('/fluent-community/v2/courses', page), undefined, true),
};

// Resets
export const resetCoursesState = resetAction(RESET_COURSES_STATE);
