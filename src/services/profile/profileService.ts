/*
 * Builds the store actions that load a member's profile and comments and save profile edits, each
 * tied to its own slot of the profile state. Comments can also be read page by page through a list
 * source that shares the comments slot for its first page. The reset actions go with the same
 * three slots.
 */
import { RESET_GET_PROFILE_STATE, RESET_GET_PROFILE_COMMENT_STATE, RESET_UPDATE_PROFILE_STATE } from '../../store/actionTypes';
import { profileSlot } from '../../store/reducers/profileReducer';
import { path } from '../client/path';
import type { ProfileUpdateBody } from './profileTypes';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/**
 * The `path` tag escapes the username, so a name with a space or slash stays one path segment.
 */
export const getProfileData = (username: string) =>
  standardAction(profileSlot.profile, () => request('GET', path`/fluent-community/v2/profile/${username}`, undefined, true));

export const getProfileCommentData = (username: string) =>
  standardAction(profileSlot.profileComment, () => request('GET', path`/fluent-community/v2/profile/${username}/comments`, undefined, true));

/**
 * The path uses the `username` argument and never looks at `body.data.username`; the body is sent
 * as given.
 */
export const editProfile = (body: ProfileUpdateBody, username: string) =>
  standardAction(profileSlot.updateProfile, () => request('POST', path`/fluent-community/v2/profile/${username}`, body, true));

/** A member's comments page by page; the first page is `getProfileCommentData`'s call. */
export function profileCommentsList(username: string): ListSource {
  // Must stay the same path as in `getProfileCommentData`, since both fill the same slot with the
  // first page.
  const first = path`/fluent-community/v2/profile/${username}/comments`;
  // The username is part of the list key, so the pages of two members are kept apart.
  return {
    list: `profileComments:${username}`,
    kind: 'profileComments',
    firstSlot: profileSlot.profileComment,
    call: (page) => request('GET', withPage(first, page), undefined, true),
  };
}

// Resets
export const resetGetProfileState = resetAction(RESET_GET_PROFILE_STATE);
export const resetGetProfileCommentState = resetAction(RESET_GET_PROFILE_COMMENT_STATE);
/**
 * Belongs to `editProfile`, whose slot is called `updateProfile`.
 */
export const resetEditProfileState = resetAction(RESET_UPDATE_PROFILE_STATE);
