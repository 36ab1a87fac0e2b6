/*
 * Builds the thunks for listing, joining and leaving spaces. Each creator hands `standardAction` a
 * request, success and fail type together with a function that makes the call, so calling a
 * creator sends nothing by itself. The types tie a thunk to its slot in the store: the three leave
 * types, for instance, are those of the row in `leaveSpacesReducer`. The reset creators are made
 * once, when the module loads, from a reset type alone.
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
  LEAVE_SPACES_REQUEST,
  LEAVE_SPACES_SUCCESS,
  LEAVE_SPACES_FAIL,
  RESET_LEAVE_SPACES_STATE,
} from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import { path } from './path';
import { request } from './request';
import { resetAction, standardAction } from './standardAction';

/** The spaces to discover; a query object, when given, becomes the query string. */
export const getSpaceData = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction({ request: SPACES_REQUEST, success: SPACES_SUCCESS, fail: SPACES_FAIL }, () =>
    request('GET', '/fluent-community/v2/spaces/discover', query, true),
  );

/** The spaces a post can go to. Takes no argument; one passed by a caller is ignored. */
export const getUserSpaceJoinData = (..._ignored: unknown[]): AppThunk =>
  standardAction(
    { request: GET_USER_SPACE_JOIN_REQUEST, success: GET_USER_SPACE_JOIN_SUCCESS, fail: GET_USER_SPACE_JOIN_FAIL },
    () => request('GET', '/fluent-community/v2/spaces', undefined, true),
  );

/**
 * The username is handed to the `path` tag as a value apart from the fixed text, not joined into a
 * plain string first. The action types are the same for every username, so a type alone does not
 * tell whose spaces an answer holds.
 */
export const getUserSpaceData = (username: string): AppThunk =>
  standardAction({ request: GET_USER_SPACES_REQUEST, success: GET_USER_SPACES_SUCCESS, fail: GET_USER_SPACES_FAIL }, () =>
    request('GET', path`/fluent-community/v2/profile/${username}/spaces`, undefined, true),
  );

/** Without a body the join request is sent with none. */
export const spaceJoinRequest = (slug: string, body?: Record<string, unknown>): AppThunk =>
  standardAction({ request: POST_SPACE_JOIN_REQUEST, success: POST_SPACE_JOIN_SUCCESS, fail: POST_SPACE_JOIN_FAIL }, () =>
    request('POST', path`/fluent-community/v2/spaces/${slug}/join`, body, true),
  );

/**
 * Sends an empty object as the body, where `spaceJoinRequest` without a body passes undefined.
 */
export const leaveSpaces = (slug: string): AppThunk =>
  standardAction({ request: LEAVE_SPACES_REQUEST, success: LEAVE_SPACES_SUCCESS, fail: LEAVE_SPACES_FAIL }, () =>
    request('POST', path`/fluent-community/v2/spaces/${slug}/leave`, {}, true),
  );

// Resets
export const resetSpaceState = resetAction(RESET_SPACES_STATE);
export const resetUserSpaceState = resetAction(RESET_USER_SPACES_STATE);
export const resetSpaceJoinState = resetAction(RESET_SPACE_JOIN_STATE);
/**
 * Puts the leave slot back to idle: `leaveSpacesData` is `{}` again and its three flags are false.
 */
export const resetLeaveSpacesState = resetAction(RESET_LEAVE_SPACES_STATE);
