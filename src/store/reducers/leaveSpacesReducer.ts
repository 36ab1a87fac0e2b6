/*
 * Feeds a one-slot table, with the four action types that drive `leaveSpaces`, to
 * `createSlotReducer`, and exports the resulting reducer, its starting state and the type read off
 * that state.
 */
import { LEAVE_SPACES_REQUEST, LEAVE_SPACES_SUCCESS, LEAVE_SPACES_FAIL, RESET_LEAVE_SPACES_STATE } from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

export const leaveSpacesSlots = [
  { stem: 'leaveSpaces', request: LEAVE_SPACES_REQUEST, success: LEAVE_SPACES_SUCCESS, fail: LEAVE_SPACES_FAIL, reset: RESET_LEAVE_SPACES_STATE },
] as const;

const slice = createSlotReducer(leaveSpacesSlots);

export const leaveSpacesInitialState = slice.initialState;
export const leaveSpacesSlot = slice.slots;
export type LeaveSpacesState = typeof slice.initialState;
export default slice.reducer;
