import {
  RESET_SPACES_STATE,
  RESET_USER_SPACES_STATE,
  RESET_SPACE_JOIN_STATE,
  RESET_LEAVE_SPACES_STATE,
  RESET_SPACE_MEMBERSHIPS_STATE,
} from '../../store/actionTypes';
import { leaveSpacesSlot } from '../../store/reducers/leaveSpacesReducer';
import { spacesSlot } from '../../store/reducers/spacesReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import { recordOf } from '../../lib/records';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/** The spaces to discover; a query object, when given, becomes the query string. */
export const getSpaceData = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(spacesSlot.spaces, () => request('GET', '/fluent-community/v2/spaces/discover', query, true));

/**
 * The spaces a post can go to. `GET spaces` holds pending requests too, without saying which, so
 * the member's own active memberships (`GET profile/<username>/spaces`) come beside it as
 * `memberships`. Takes no argument; one passed by a caller is ignored.
 */
export const getUserSpaceJoinData =
  (..._ignored: unknown[]): AppThunk =>
  (dispatch, getState, extra) => {
    const username = getState().session.member?.username;
    standardAction(spacesSlot.userJoinSpaceData, async () => {
      const spaces = request('GET', '/fluent-community/v2/spaces', undefined, true);
      if (typeof username !== 'string' || !username) return spaces;
      const [all, own] = await Promise.all([spaces, request('GET', path`/fluent-community/v2/profile/${username}/spaces`, undefined, true)]);
      return { ...(all as object), memberships: recordOf(own)?.spaces };
    })(dispatch, getState, extra);
  };

export const getUserSpaceData = (username: string): AppThunk =>
  standardAction(spacesSlot.userSpaces, () => request('GET', path`/fluent-community/v2/profile/${username}/spaces`, undefined, true));

/** Without a body the join request is sent with none. */
export const spaceJoinRequest = (slug: string, body?: Record<string, unknown>): AppThunk =>
  standardAction(spacesSlot.spaceJoinRequest, () => request('POST', path`/fluent-community/v2/spaces/${slug}/join`, body, true));

export const leaveSpaces = (slug: string): AppThunk =>
  standardAction(leaveSpacesSlot.leaveSpaces, () => request('POST', path`/fluent-community/v2/spaces/${slug}/leave`, {}, true));

/**
 * Every space where the member holds a membership, pending requests included, in one list (the
 * composer's list, read on its own slot).
 */
export const getSpaceMemberships = (): AppThunk =>
  standardAction(spacesSlot.spaceMemberships, () => request('GET', '/fluent-community/v2/spaces', undefined, true));

/** The spaces to discover page by page; its first page is `getSpaceData()` without a query. */
export const DISCOVER_SPACES_LIST: ListSource = {
  list: 'spaces:discover',
  kind: 'spaces',
  firstSlot: spacesSlot.spaces,
  call: (page) => request('GET', withPage('/fluent-community/v2/spaces/discover', page), undefined, true),
};

// Resets
export const resetSpaceState = resetAction(RESET_SPACES_STATE);
export const resetUserSpaceState = resetAction(RESET_USER_SPACES_STATE);
export const resetSpaceJoinState = resetAction(RESET_SPACE_JOIN_STATE);
export const resetLeaveSpacesState = resetAction(RESET_LEAVE_SPACES_STATE);
export const resetSpaceMembershipsState = resetAction(RESET_SPACE_MEMBERSHIPS_STATE);
