/*
 * Ties the leaderboard's request, success, fail and reset actions to one slot; the exported
 * reducer, initial state and state type all come from the slice `createSlotReducer` builds on it.
 */
import { LEADERBOARD_REQUEST, LEADERBOARD_SUCCESS, LEADERBOARD_FAIL, RESET_LEADERBOARD_STATE } from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

export const leaderboardSlots = [
  { stem: 'leaderboard', request: LEADERBOARD_REQUEST, success: LEADERBOARD_SUCCESS, fail: LEADERBOARD_FAIL, reset: RESET_LEADERBOARD_STATE },
] as const;

const slice = createSlotReducer(leaderboardSlots);

export const leaderboardInitialState = slice.initialState;
export const leaderboardSlot = slice.slots;
export type LeaderboardState = typeof slice.initialState;
export default slice.reducer;
