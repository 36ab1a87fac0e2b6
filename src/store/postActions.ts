// The changes a write makes to a post, told once for every list that holds it.

import { POST_LISTS, pagedListChangePost, pagedListDropItem, type ListRow } from './reducers/pagedListsReducer';

/** Sets the post's fields to `changes` in every list of posts. */
export const changePost = (id: unknown, changes: ListRow) => pagedListChangePost({ id, changes });

/** Takes a deleted post out of every list of posts. */
export const dropPost = (id: unknown) => pagedListDropItem({ list: POST_LISTS, prefix: true, kind: 'feeds', id });

/** The fields `after` holds that are not the very values of `before`: what an edit of a copy changed. */
export function changedFields(before: object, after: object): ListRow {
  const was = before as ListRow;
  return Object.fromEntries(Object.entries(after).filter(([key, value]) => was[key] !== value));
}
