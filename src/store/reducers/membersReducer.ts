/*
 * Builds the reducer and state of a single `members` slot from its four action types; member lists
 * loaded page by page are held separately, in the paged lists reducer.
 */
import { MEMBERS_REQUEST, MEMBERS_SUCCESS, MEMBERS_FAIL, RESET_MEMBERS_STATE } from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

export const membersSlots = [{ stem: 'members', request: MEMBERS_REQUEST, success: MEMBERS_SUCCESS, fail: MEMBERS_FAIL, reset: RESET_MEMBERS_STATE }] as const;

const slice = createSlotReducer(membersSlots);

export const membersInitialState = slice.initialState;
export const membersSlot = slice.slots;
export type MembersState = typeof slice.initialState;
export default slice.reducer;
