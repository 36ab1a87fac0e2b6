import {
  RESET_MEMBERS_STATE,
} from '../../store/actionTypes';
import { membersSlot } from '../../store/reducers/membersReducer';
import type { AppThunk } from '../../store/store';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/** The member directory; a query object, when given, becomes the query string. */
export const getMembersData = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(membersSlot.members, () => request('GET', '/fluent-community/v2/members', query, true));

// Resets
export const resetMembersState = resetAction(RESET_MEMBERS_STATE);
