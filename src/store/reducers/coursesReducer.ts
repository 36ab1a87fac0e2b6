import { createAction } from '../createAction';

import { recordOf, sameId } from '../../lib/records';
import {
  COURSES_REQUEST,
  COURSES_SUCCESS,
  COURSES_FAIL,
  RESET_COURSES_STATE,
  GET_COURSES_DETAILS_REQUEST,
  GET_COURSES_DETAILS_SUCCESS,
  GET_COURSES_DETAILS_FAIL,
  LESSONS_COMMENT_REQUEST,
  LESSONS_COMMENT_SUCCESS,
  LESSONS_COMMENT_FAIL,
  GET_LESSON_DETAILS_REQUEST,
  GET_LESSON_DETAILS_SUCCESS,
  GET_LESSON_DETAILS_FAIL,
  ENROLL_COURSE_REQUEST,
  ENROLL_COURSE_SUCCESS,
  ENROLL_COURSE_FAIL,
  RESET_ENROLL_COURSE_STATE,
  LESSON_COMPLETION_REQUEST,
  LESSON_COMPLETION_SUCCESS,
  LESSON_COMPLETION_FAIL,
  RESET_LESSON_COMPLETION_STATE,
  COURSE_TRACK_UPDATE,
  CONTINUE_LEARNING_REQUEST,
  CONTINUE_LEARNING_SUCCESS,
  CONTINUE_LEARNING_FAIL,
} from '../actionTypes';
import { createSlotReducer, type Action } from '../createSlotReducer';

export const coursesSlots = [
  { stem: 'coursers', request: COURSES_REQUEST, success: COURSES_SUCCESS, fail: COURSES_FAIL, reset: RESET_COURSES_STATE },
  { stem: 'courseDetails', request: GET_COURSES_DETAILS_REQUEST, success: GET_COURSES_DETAILS_SUCCESS, fail: GET_COURSES_DETAILS_FAIL },
  { stem: 'lessonsComment', request: LESSONS_COMMENT_REQUEST, success: LESSONS_COMMENT_SUCCESS, fail: LESSONS_COMMENT_FAIL },
  // The course answer asked for one lesson, which alone carries its text.
  { stem: 'lessonDetails', request: GET_LESSON_DETAILS_REQUEST, success: GET_LESSON_DETAILS_SUCCESS, fail: GET_LESSON_DETAILS_FAIL },
  { stem: 'enrollCourse', request: ENROLL_COURSE_REQUEST, success: ENROLL_COURSE_SUCCESS, fail: ENROLL_COURSE_FAIL, reset: RESET_ENROLL_COURSE_STATE },
  {
    stem: 'lessonCompletion',
    request: LESSON_COMPLETION_REQUEST,
    success: LESSON_COMPLETION_SUCCESS,
    fail: LESSON_COMPLETION_FAIL,
    reset: RESET_LESSON_COMPLETION_STATE,
  },
  // Home's card: `{ courses: [<course answer>, …] }`, one answer per unfinished course.
  { stem: 'continueLearning', request: CONTINUE_LEARNING_REQUEST, success: CONTINUE_LEARNING_SUCCESS, fail: CONTINUE_LEARNING_FAIL },
] as const;

const slice = createSlotReducer(coursesSlots);

export type CoursesState = typeof slice.initialState;

/** What a course track update carries: the write's answer, the course it was asked for, and the course list. */
export interface CourseTrackUpdate {
  list: string;
  courseId: unknown;
  answer: unknown;
}

export const courseTrackUpdate = createAction<CourseTrackUpdate>(COURSE_TRACK_UPDATE);

/** The track an enrolment or completion answered with, or undefined when it sent none readable. */
export function trackOfUpdate(payload: unknown): { courseId: unknown; track: Record<string, unknown> } | undefined {
  const update = recordOf<CourseTrackUpdate>(payload);
  const track = recordOf(recordOf(update?.answer)?.track);
  return update && track ? { courseId: update.courseId, track } : undefined;
}

/** A course answer with the newer track, when it is the answer of that course; else the very same answer. */
function withTrack(data: unknown, courseId: unknown, track: Record<string, unknown>): unknown {
  const answer = recordOf(data);
  if (!answer || !sameId(recordOf(answer.course)?.id, courseId)) return data;
  return { ...answer, track: { ...recordOf(answer.track), ...track } };
}

/** Home's unfinished courses, each answer with the newer track when it is of that course. */
function withTrackInList(data: unknown, courseId: unknown, track: Record<string, unknown>): unknown {
  const list = recordOf(data)?.courses;
  if (!Array.isArray(list)) return data;
  const courses = list.map((answer: unknown) => withTrack(answer, courseId, track));
  return courses.some((answer, index) => answer !== list[index]) ? { ...recordOf(data), courses } : data;
}

/**
 * The slots, and one case of the slice's own: the new track of an enrolment or a completion
 * replaces the track of the course answers already shown (the course screen under a lesson,
 * the lesson itself, Home's card), so every screen shows it without asking again.
 */
function coursesReducer(state: CoursesState | undefined, action: Action): CoursesState {
  const current = state ?? slice.initialState;
  if (!courseTrackUpdate.match(action)) return slice.reducer(current, action);
  const update = trackOfUpdate(action.payload);
  if (!update) return current;
  const courseDetailsData = withTrack(current.courseDetailsData, update.courseId, update.track);
  const lessonDetailsData = withTrack(current.lessonDetailsData, update.courseId, update.track);
  const continueLearningData = withTrackInList(current.continueLearningData, update.courseId, update.track);
  if (
    courseDetailsData === current.courseDetailsData &&
    lessonDetailsData === current.lessonDetailsData &&
    continueLearningData === current.continueLearningData
  )
    return current;
  return { ...current, courseDetailsData, lessonDetailsData, continueLearningData };
}

export const coursesInitialState = slice.initialState;
export const coursesSlot = slice.slots;
export default coursesReducer;
