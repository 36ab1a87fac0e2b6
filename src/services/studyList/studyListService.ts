import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordOf, recordsOf, textOf, type Id } from '../../lib/records';
import { savedLessonAdded, savedLessonCourseChecked, savedLessonRemoved, savedLessonsRead, type SavedLesson } from '../../store/reducers/studyListReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import { RequestFailure, request } from '../client/request';
import { outlineOf } from '../courses/coursesTypes';
import { keepOnPhone, studyKeyOf } from '../session/savedLists';

/** The saved lessons read back: only entries that still name a lesson. */
export function savedLessonsOf(text: string | null): SavedLesson[] {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  return recordsOf(value, 'lessonId')
    .map((entry) => ({
      courseSlug: textOf(entry.courseSlug),
      lessonId: textOf(entry.lessonId),
      lessonSlug: textOf(entry.lessonSlug),
      title: textOf(entry.title),
      savedAt: typeof entry.savedAt === 'number' ? entry.savedAt : 0,
    }))
    .filter((lesson) => lesson.courseSlug !== '');
}

async function writeLessons(memberId: Id, lessons: SavedLesson[]) {
  await keepOnPhone(studyKeyOf(memberId, 'saved-lessons'), lessons);
}

/** The member's saved lessons, read from the phone once per member. */
export const readSavedLessons =
  (memberId: Id): AppThunk =>
  (dispatch, getState) => {
    const member = String(memberId);
    if (getState().studyList.lessonsOf === member) return;
    void AsyncStorage.getItem(studyKeyOf(memberId, 'saved-lessons'))
      .catch(() => null)
      .then((text) => {
        // A sign-in that changed meanwhile reads its own.
        if (String(getState().session.member?.user_id ?? member) !== member) return;
        dispatch(savedLessonsRead({ memberId: member, lessons: savedLessonsOf(text) }));
      });
  };

/** Keeps a lesson in the member's list (after the site took the bookmark), and on the phone. */
export const keepSavedLesson =
  (memberId: Id, lesson: SavedLesson): AppThunk =>
  (dispatch, getState) => {
    dispatch(savedLessonAdded(lesson));
    void writeLessons(memberId, getState().studyList.savedLessons);
  };

export const forgetSavedLesson =
  (memberId: Id, lessonId: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(savedLessonRemoved(lessonId));
    void writeLessons(memberId, getState().studyList.savedLessons);
  };

/**
 * Asks each saved lesson's course whether it still lists the lesson. Only an answer of the
 * site counts: a course it no longer has (404, or a refusal to show it) makes its lessons gone;
 * no answer, or one that is not the site's, leaves them as they were.
 */
export const checkSavedLessons =
  (courseSlugs: string[]): AppThunk =>
  (dispatch) => {
    for (const courseSlug of new Set(courseSlugs)) {
      request('GET', path`/fluent-community/v2/courses/${courseSlug}/by-slug`, undefined, true).then(
        (body) => {
          if (!recordOf(recordOf(body)?.course)) return;
          dispatch(savedLessonCourseChecked({ courseSlug, lessonIds: outlineOf(body).map((lesson) => String(lesson.id)) }));
        },
        (error: unknown) => {
          if (error instanceof RequestFailure && error.answered && (error.status === 404 || error.status === 422)) {
            dispatch(savedLessonCourseChecked({ courseSlug, lessonIds: 'gone' }));
          }
        },
      );
    }
  };
