/*
 * Creates the actions that load a profile, load its comments and send profile edits, plus a reset
 * for each. An action passes `standardAction` a triple of request, success and fail types together
 * with a function that makes the request.
 */
import {
  GET_PROFILE_REQUEST,
  GET_PROFILE_SUCCESS,
  GET_PROFILE_FAIL,
  RESET_GET_PROFILE_STATE,
  GET_PROFILE_COMMENT_REQUEST,
  GET_PROFILE_COMMENT_SUCCESS,
  GET_PROFILE_COMMENT_FAIL,
  RESET_GET_PROFILE_COMMENT_STATE,
  UPDATE_PROFILE_REQUEST,
  UPDATE_PROFILE_SUCCESS,
  UPDATE_PROFILE_FAIL,
  RESET_UPDATE_PROFILE_STATE,
} from '../store/actionTypes';
import { path } from './path';
import type { ProfileUpdateBody } from './profileTypes';
import { request } from './request';
import { resetAction, standardAction } from './standardAction';

/**
 * The three types of a triple must belong to the same call, or one call's outcome would be
 * reported as another's.
 */
const profileSlot = { request: GET_PROFILE_REQUEST, success: GET_PROFILE_SUCCESS, fail: GET_PROFILE_FAIL };
const commentsSlot = { request: GET_PROFILE_COMMENT_REQUEST, success: GET_PROFILE_COMMENT_SUCCESS, fail: GET_PROFILE_COMMENT_FAIL };
const updateSlot = { request: UPDATE_PROFILE_REQUEST, success: UPDATE_PROFILE_SUCCESS, fail: UPDATE_PROFILE_FAIL };

export const getProfileData = (username: string) =>
  standardAction(profileSlot, () => request('GET', path`/fluent-community/v2/profile/${username}`, undefined, true));

export const getProfileCommentData = (username: string) =>
  standardAction(commentsSlot, () => request('GET', path`/fluent-community/v2/profile/${username}/comments`, undefined, true));

/**
 * The body comes first, the username second. The username alone picks the route; `data.username`
 * inside the body is sent separately.
 */
export const editProfile = (body: ProfileUpdateBody, username: string) =>
  standardAction(updateSlot, () => request('POST', path`/fluent-community/v2/profile/${username}`, body, true));

// Resets
export const resetGetProfileState = resetAction(RESET_GET_PROFILE_STATE);
export const resetGetProfileCommentState = resetAction(RESET_GET_PROFILE_COMMENT_STATE);
export const resetEditProfileState = resetAction(RESET_UPDATE_PROFILE_STATE);
