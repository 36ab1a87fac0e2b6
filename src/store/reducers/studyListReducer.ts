// The study list: the saving of posts and lessons, the lessons kept on the phone, and the week's figures.

import { createAction } from '../createAction';

import {
  BOOKMARK_POST_REQUEST,
  BOOKMARK_POST_SUCCESS,
  BOOKMARK_POST_FAIL,
  RESET_BOOKMARK_POST_STATE,
  BOOKMARK_LESSON_REQUEST,
  BOOKMARK_LESSON_SUCCESS,
  BOOKMARK_LESSON_FAIL,
  RESET_BOOKMARK_LESSON_STATE,
  SAVED_LESSONS_READ,
  SAVED_LESSON_ADDED,
  SAVED_LESSON_REMOVED,
  SAVED_LESSON_COURSE_CHECKED,
  WEEK_FIGURES_REQUEST,
  WEEK_FIGURES_SUCCESS,
  WEEK_FIGURES_FAIL,
  WEEK_CARD_OFFERED,
  WEEK_CARD_DISMISSED,
} from '../actionTypes';
import { createSlotReducer, type Action } from '../createSlotReducer';

export const studyListSlots = [
  { stem: 'bookmarkPost', request: BOOKMARK_POST_REQUEST, success: BOOKMARK_POST_SUCCESS, fail: BOOKMARK_POST_FAIL, reset: RESET_BOOKMARK_POST_STATE },
  {
    stem: 'bookmarkLesson',
    request: BOOKMARK_LESSON_REQUEST,
    success: BOOKMARK_LESSON_SUCCESS,
    fail: BOOKMARK_LESSON_FAIL,
    reset: RESET_BOOKMARK_LESSON_STATE,
  },
  // The week's figures as gathered (the raw answers); the screens read them through weekFigures.
  { stem: 'weekFigures', request: WEEK_FIGURES_REQUEST, success: WEEK_FIGURES_SUCCESS, fail: WEEK_FIGURES_FAIL },
] as const;

/** A lesson the member saved, as kept on the phone: enough to open it and to name it. */
export interface SavedLesson {
  courseSlug: string;
  lessonId: string;
  lessonSlug: string;
  title: string;
  savedAt: number;
}

/** Whether a saved lesson's course still lists it: unknown until its course has answered. */
export type LessonPresence = 'there' | 'gone';

export interface CourseCheck {
  courseSlug: string;
  /** The course's lesson ids, or `gone` when the site says the course is not there. */
  lessonIds: string[] | 'gone';
}

export const savedLessonsRead = createAction<{ memberId: string; lessons: SavedLesson[] }>(SAVED_LESSONS_READ);
export const savedLessonAdded = createAction<SavedLesson>(SAVED_LESSON_ADDED);
export const savedLessonRemoved = createAction<string>(SAVED_LESSON_REMOVED);
export const savedLessonCourseChecked = createAction<CourseCheck>(SAVED_LESSON_COURSE_CHECKED);
export const weekCardOffered = createAction<string>(WEEK_CARD_OFFERED);
export const weekCardDismissed = createAction<string>(WEEK_CARD_DISMISSED);

const slice = createSlotReducer(studyListSlots);

interface OwnState {
  /** Whose saved lessons are held; empty before they are read. */
  lessonsOf: string;
  savedLessons: SavedLesson[];
  /** By lesson id, from the last answer of its course. */
  lessonPresence: Record<string, LessonPresence>;
  /** The week whose Home card this run offers: set on the week's first start. */
  weekCardOffered: string;
  /** The week whose Home card the member closed (in this run; storage keeps it too). */
  weekCardDismissed: string;
}

export type StudyListState = typeof slice.initialState & OwnState;

export const studyListInitialState: StudyListState = {
  ...slice.initialState,
  lessonsOf: '',
  savedLessons: [],
  lessonPresence: {},
  weekCardOffered: '',
  weekCardDismissed: '',
};

function studyListReducer(state: StudyListState | undefined, action: Action): StudyListState {
  const current = state ?? studyListInitialState;
  // Each of these cases needs its payload; without one it changes nothing.
  if (action.payload === undefined || action.payload === null) return slice.reducer(current, action) as StudyListState;
  if (savedLessonsRead.match(action)) {
    return { ...current, lessonsOf: action.payload.memberId, savedLessons: action.payload.lessons };
  }
  if (savedLessonAdded.match(action)) {
    const others = current.savedLessons.filter((lesson) => lesson.lessonId !== action.payload.lessonId);
    return { ...current, savedLessons: [action.payload, ...others] };
  }
  if (savedLessonRemoved.match(action)) {
    return { ...current, savedLessons: current.savedLessons.filter((lesson) => lesson.lessonId !== action.payload) };
  }
  if (savedLessonCourseChecked.match(action)) {
    const { courseSlug, lessonIds } = action.payload;
    const presence = { ...current.lessonPresence };
    for (const lesson of current.savedLessons) {
      if (lesson.courseSlug !== courseSlug) continue;
      presence[lesson.lessonId] = lessonIds !== 'gone' && lessonIds.includes(lesson.lessonId) ? 'there' : 'gone';
    }
    return { ...current, lessonPresence: presence };
  }
  if (weekCardOffered.match(action)) return { ...current, weekCardOffered: action.payload };
  if (weekCardDismissed.match(action)) return { ...current, weekCardDismissed: action.payload };
  // The slot cases copy the whole state, these fields with it.
  return slice.reducer(current, action) as StudyListState;
}

export const studyListSlot = slice.slots;
export default studyListReducer;
