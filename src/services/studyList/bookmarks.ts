// Saving posts and lessons: the site's bookmark reaction, and the list of saved posts.
import { withPage } from '../../lib/pageRecords';
import type { Id } from '../../lib/records';
import { RESET_BOOKMARK_LESSON_STATE, RESET_BOOKMARK_POST_STATE } from '../../store/actionTypes';
import { POST_LISTS } from '../../store/reducers/pagedListsReducer';
import { studyListSlot } from '../../store/reducers/studyListReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { ListSource } from '../client/pagedAction';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

export interface BookmarkBody {
  query_timestamp: number;
  react_type: 'bookmark';
  remove?: true;
}

/** The bookmark reaction, or its removal when the item is saved already. */
export function bookmarkBody(saved: boolean, now: number): BookmarkBody {
  return saved ? { query_timestamp: now, react_type: 'bookmark', remove: true } : { query_timestamp: now, react_type: 'bookmark' };
}

const react = (id: Id, body: BookmarkBody) => request('POST', path`/fluent-community/v2/feeds/${id}/react`, { ...body }, true);

export const bookmarkPost = (postId: Id, body: BookmarkBody): AppThunk => standardAction(studyListSlot.bookmarkPost, () => react(postId, body));

// The site takes the reaction on a lesson's record too, though no list of its shows it.
export const bookmarkLesson = (lessonId: Id, body: BookmarkBody): AppThunk => standardAction(studyListSlot.bookmarkLesson, () => react(lessonId, body));

export const resetBookmarkPostState = resetAction(RESET_BOOKMARK_POST_STATE);
export const resetBookmarkLessonState = resetAction(RESET_BOOKMARK_LESSON_STATE);

const BOOKMARKS = '/fluent-community/v2/feeds/bookmarks';

/** The member's saved posts, newest first, page by page; a list of posts like any other. */
export const BOOKMARKS_LIST: ListSource = {
  list: `${POST_LISTS}bookmarks`,
  kind: 'feeds',
  call: (page) => request('GET', withPage(BOOKMARKS, page), undefined, true),
};
