import {
  RESET_COURSES_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetCoursesState = resetAction(RESET_COURSES_STATE);
