import { RESET_MEMBERS_STATE } from '../../store/actionTypes';
import { membersSlot } from '../../store/reducers/membersReducer';
import type { AppThunk } from '../../store/store';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import { path } from '../client/path';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/** The member directory; a query object, when given, becomes the query string. */
export const getMembersData = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(membersSlot.members, () => request('GET', '/fluent-community/v2/members', query, true));

const MEMBERS = '/fluent-community/v2/members';

/** The directory page by page; its first page is the call above without a query. */
export const MEMBERS_LIST: ListSource = {
  list: 'members',
  kind: 'members',
  firstSlot: membersSlot.members,
  call: (page) => request('GET', withPage(MEMBERS, page), undefined, true),
};

/**
 * Members whose name or username holds the text, page by page; blank text is the whole
 * directory. Each text is a list of its own, so a late answer never lands under another.
 */
export function membersSearchList(text: string): ListSource {
  const search = text.trim();
  if (!search) return MEMBERS_LIST;
  const first = path`/fluent-community/v2/members?search=${search}`;
  return { list: `members:search:${search}`, kind: 'members', call: (page) => request('GET', withPage(first, page), undefined, true) };
}

/** The active members of one space, page by page. */
export function spaceMembersList(slug: string): ListSource {
  const first = path`/fluent-community/v2/spaces/${slug}/members`;
  return { list: `spaceMembers:${slug}`, kind: 'spaceMembers', call: (page) => request('GET', withPage(first, page), undefined, true) };
}

// Resets
export const resetMembersState = resetAction(RESET_MEMBERS_STATE);
