// A list of posts for component tests, filled the way an answer to its first page fills it.

import type { FeedItem } from '../services/feed/feedTypes';
import { PAGED_LIST_REQUEST, PAGED_LIST_SUCCESS } from '../store/actionTypes';
import { useAppSelector } from '../store/hooks';
import { POST_LISTS } from '../store/reducers/pagedListsReducer';
import type { AppStore } from '../store/store';

export const TEST_POSTS = `${POST_LISTS}test`;

const NONE: FeedItem[] = [];
let ticket = 1_000_000;

/** The body as the answer to a pull of the test list's first page: its posts replace the rows. */
export function takePosts(store: AppStore, body: unknown, list = TEST_POSTS): void {
  ticket += 1;
  const meta = { list, kind: 'feeds', page: 1, ticket, intent: 'pull' };
  store.dispatch({ type: PAGED_LIST_REQUEST, payload: meta });
  store.dispatch({ type: PAGED_LIST_SUCCESS, payload: { ...meta, body, at: 0 } });
}

/** The test list's posts, as a host screen hands them to the feed list. */
export function useTestPosts(list = TEST_POSTS): FeedItem[] {
  return useAppSelector((s) => (s.pagedLists[list]?.rows as FeedItem[] | undefined) ?? NONE);
}
