import {
  RESET_SPACES_STATE,
  RESET_USER_SPACES_STATE,
  RESET_SPACE_JOIN_STATE,
  RESET_LEAVE_SPACES_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetSpaceState = resetAction(RESET_SPACES_STATE);
export const resetUserSpaceState = resetAction(RESET_USER_SPACES_STATE);
export const resetSpaceJoinState = resetAction(RESET_SPACE_JOIN_STATE);
export const resetLeaveSpacesState = resetAction(RESET_LEAVE_SPACES_STATE);
