/*
 * Keeps the profile slice as a table of three request slots, for reading a profile, updating it
 * and reading its comments; createSlotReducer turns the table into the state, slots and reducer
 * exported here. The signed-in member's own profile read goes to the session slice instead.
 */
import {
  GET_PROFILE_REQUEST,
  GET_PROFILE_SUCCESS,
  GET_PROFILE_FAIL,
  RESET_GET_PROFILE_STATE,
  UPDATE_PROFILE_REQUEST,
  UPDATE_PROFILE_SUCCESS,
  UPDATE_PROFILE_FAIL,
  RESET_UPDATE_PROFILE_STATE,
  GET_PROFILE_COMMENT_REQUEST,
  GET_PROFILE_COMMENT_SUCCESS,
  GET_PROFILE_COMMENT_FAIL,
  RESET_GET_PROFILE_COMMENT_STATE,
} from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

/**
 * The stem names the state fields: 'profile' gives profileLoading, profileData, profileSuccess and
 * profileError.
 */
export const profileSlots = [
  { stem: 'profile', request: GET_PROFILE_REQUEST, success: GET_PROFILE_SUCCESS, fail: GET_PROFILE_FAIL, reset: RESET_GET_PROFILE_STATE },
  { stem: 'updateProfile', request: UPDATE_PROFILE_REQUEST, success: UPDATE_PROFILE_SUCCESS, fail: UPDATE_PROFILE_FAIL, reset: RESET_UPDATE_PROFILE_STATE },
  {
    stem: 'profileComment',
    request: GET_PROFILE_COMMENT_REQUEST,
    success: GET_PROFILE_COMMENT_SUCCESS,
    fail: GET_PROFILE_COMMENT_FAIL,
    reset: RESET_GET_PROFILE_COMMENT_STATE,
  },
] as const;

const slice = createSlotReducer(profileSlots);

export const profileInitialState = slice.initialState;
export const profileSlot = slice.slots;
export type ProfileState = typeof slice.initialState;
export default slice.reducer;
