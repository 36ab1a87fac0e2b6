import { RESET_COURSES_STATE } from '../../store/actionTypes';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { Id } from '../client/records';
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

// Resets
export const resetCoursesState = resetAction(RESET_COURSES_STATE);
