/*
 * Ties the action types for listing spaces, joining them and reading memberships to five request
 * slots of one slice. The table goes through createSlotReducer, whose reducer the root store
 * mounts under the key spaces, so a sign-in or sign-out starts these slots over with the rest.
 */
import {
  SPACES_REQUEST,
  SPACES_SUCCESS,
  SPACES_FAIL,
  RESET_SPACES_STATE,
  GET_USER_SPACES_REQUEST,
  GET_USER_SPACES_SUCCESS,
  GET_USER_SPACES_FAIL,
  RESET_USER_SPACES_STATE,
  POST_SPACE_JOIN_REQUEST,
  POST_SPACE_JOIN_SUCCESS,
  POST_SPACE_JOIN_FAIL,
  RESET_SPACE_JOIN_STATE,
  GET_USER_SPACE_JOIN_REQUEST,
  GET_USER_SPACE_JOIN_SUCCESS,
  GET_USER_SPACE_JOIN_FAIL,
  SPACE_MEMBERSHIPS_REQUEST,
  SPACE_MEMBERSHIPS_SUCCESS,
  SPACE_MEMBERSHIPS_FAIL,
  RESET_SPACE_MEMBERSHIPS_STATE,
} from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

/**
 * The stem is used whole, so userJoinSpaceData keeps its answer in userJoinSpaceDataData. That
 * entry has no reset type, so no reset action clears it alone. Entry order is also the field order
 * that the store test compares.
 */
export const spacesSlots = [
  { stem: 'spaces', request: SPACES_REQUEST, success: SPACES_SUCCESS, fail: SPACES_FAIL, reset: RESET_SPACES_STATE },
  { stem: 'userSpaces', request: GET_USER_SPACES_REQUEST, success: GET_USER_SPACES_SUCCESS, fail: GET_USER_SPACES_FAIL, reset: RESET_USER_SPACES_STATE },
  { stem: 'spaceJoinRequest', request: POST_SPACE_JOIN_REQUEST, success: POST_SPACE_JOIN_SUCCESS, fail: POST_SPACE_JOIN_FAIL, reset: RESET_SPACE_JOIN_STATE },
  { stem: 'userJoinSpaceData', request: GET_USER_SPACE_JOIN_REQUEST, success: GET_USER_SPACE_JOIN_SUCCESS, fail: GET_USER_SPACE_JOIN_FAIL },
  // The member's memberships read again after a request was withdrawn, to see whether it really went.
  {
    stem: 'spaceMemberships',
    request: SPACE_MEMBERSHIPS_REQUEST,
    success: SPACE_MEMBERSHIPS_SUCCESS,
    fail: SPACE_MEMBERSHIPS_FAIL,
    reset: RESET_SPACE_MEMBERSHIPS_STATE,
  },
] as const;

const slice = createSlotReducer(spacesSlots);

export const spacesInitialState = slice.initialState;
export const spacesSlot = slice.slots;
export type SpacesState = typeof slice.initialState;
export default slice.reducer;
