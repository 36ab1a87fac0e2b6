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
} from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

export const coursesSlots = [
  { stem: 'coursers', request: COURSES_REQUEST, success: COURSES_SUCCESS, fail: COURSES_FAIL, reset: RESET_COURSES_STATE },
  { stem: 'courseDetails', request: GET_COURSES_DETAILS_REQUEST, success: GET_COURSES_DETAILS_SUCCESS, fail: GET_COURSES_DETAILS_FAIL },
  { stem: 'lessonsComment', request: LESSONS_COMMENT_REQUEST, success: LESSONS_COMMENT_SUCCESS, fail: LESSONS_COMMENT_FAIL },
] as const;

const slice = createSlotReducer(coursesSlots);

export const coursesInitialState = slice.initialState;
export const coursesSlot = slice.slots;
export type CoursesState = typeof slice.initialState;
export default slice.reducer;
