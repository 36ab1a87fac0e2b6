/*
 * Tracks login, logout and the site index as three slots of one slice. An action changes the
 * fields of its own row only, so resetting the login leaves a loaded site index in place.
 */
import {
  LOGIN_USER_REQUEST,
  LOGIN_USER_SUCCESS,
  LOGIN_USER_FAIL,
  RESET_LOGIN_USER_STATE,
  LOGOUT_USER_REQUEST,
  LOGOUT_USER_SUCCESS,
  LOGOUT_USER_FAIL,
  RESET_LOGOUT_USER_STATE,
  SITE_INDEX_REQUEST,
  SITE_INDEX_SUCCESS,
  SITE_INDEX_FAIL,
  RESET_SITE_INDEX_STATE,
} from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

/**
 * `noData` on the logout row means there is no `logoutData`: a failed logout sets `logoutError`
 * and drops the payload.
 */
export const loginSlots = [
  { stem: 'login', request: LOGIN_USER_REQUEST, success: LOGIN_USER_SUCCESS, fail: LOGIN_USER_FAIL, reset: RESET_LOGIN_USER_STATE },
  { stem: 'logout', request: LOGOUT_USER_REQUEST, success: LOGOUT_USER_SUCCESS, fail: LOGOUT_USER_FAIL, reset: RESET_LOGOUT_USER_STATE, noData: true },
  // The site's REST index: where its core lives, for the lost-password page.
  { stem: 'siteIndex', request: SITE_INDEX_REQUEST, success: SITE_INDEX_SUCCESS, fail: SITE_INDEX_FAIL, reset: RESET_SITE_INDEX_STATE },
] as const;

const slice = createSlotReducer(loginSlots);

export const loginInitialState = slice.initialState;
export const loginSlot = slice.slots;
export type LoginState = typeof slice.initialState;
export default slice.reducer;
