import {
  RESET_GET_PROFILE_STATE,
  RESET_GET_PROFILE_COMMENT_STATE,
  RESET_UPDATE_PROFILE_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetGetProfileState = resetAction(RESET_GET_PROFILE_STATE);
export const resetGetProfileCommentState = resetAction(RESET_GET_PROFILE_COMMENT_STATE);
export const resetEditProfileState = resetAction(RESET_UPDATE_PROFILE_STATE);
