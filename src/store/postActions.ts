// The changes a write makes to a post, told once for every list that holds it.

import { PAGED_LIST_CHANGE_POST, PAGED_LIST_DROP_ITEM } from './actionTypes';
import type { Action } from './createSlotReducer';
import { POST_LISTS, type ListRow, type PostChange } from './reducers/pagedListsReducer';

/** Sets the post's fields to `changes` in every list of posts. */
export const changePost = (id: unknown, changes: ListRow): Action<PostChange> => ({ type: PAGED_LIST_CHANGE_POST, payload: { id, changes } });

/** Takes a deleted post out of every list of posts. */
export const dropPost = (id: unknown): Action => ({ type: PAGED_LIST_DROP_ITEM, payload: { list: POST_LISTS, prefix: true, kind: 'feeds', id } });

/** The fields `after` holds that are not the very values of `before`: what an edit of a copy changed. */
export function changedFields(before: object, after: object): ListRow {
  const was = before as ListRow;
  return Object.fromEntries(Object.entries(after).filter(([key, value]) => was[key] !== value));
}
