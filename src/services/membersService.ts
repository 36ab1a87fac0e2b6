import {
  RESET_MEMBERS_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetMembersState = resetAction(RESET_MEMBERS_STATE);
