import { useCallback } from 'react';

import type { FeedItem } from '../../services/feed/feedTypes';
import { BOOKMARKS_LIST, bookmarkBody, bookmarkPost, resetBookmarkPostState } from '../../services/studyList/bookmarks';
import { useAppDispatch } from '../../store/hooks';
import { changePost } from '../../store/postActions';
import { pagedListDropItem } from '../../store/reducers/pagedListsReducer';
import { studyListSlot } from '../../store/reducers/studyListReducer';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';
import { t } from '../../lib/i18n/i18n';

interface SaveAsk {
  postId: number;
  saved: boolean;
}

export const isSaved = (post: FeedItem) => post.bookmarked === true;

/**
 * "Save" and "Saved" on a post: the mark changes at once in every list holding the post; a
 * refusal puts it back and says why. One save at a time.
 */
export function usePostSave() {
  const dispatch = useAppDispatch();
  const write = useWrite<SaveAsk>('studyList', studyListSlot.bookmarkPost, {
    onSuccess: (_data, ask) => {
      // A post taken back leaves the study list at once; a new one comes with the list's next page.
      if (ask.saved) dispatch(pagedListDropItem({ list: BOOKMARKS_LIST.list, kind: BOOKMARKS_LIST.kind, id: ask.postId }));
      showToast(ask.saved ? t('learning.studyList.removedToast') : t('learning.studyList.savedToast'), 'success');
    },
    failure: t('learning.studyList.changeFailed'),
    onFailure: (_data, ask) => dispatch(changePost(ask.postId, { bookmarked: ask.saved })),
    reset: resetBookmarkPostState,
  });
  const { start } = write;
  const toggle = useCallback(
    (post: FeedItem) => {
      const saved = isSaved(post);
      if (!start({ postId: post.id, saved }, bookmarkPost(post.id, bookmarkBody(saved, Date.now())))) return;
      dispatch(changePost(post.id, { bookmarked: !saved }));
    },
    [start, dispatch],
  );
  return { busy: write.busy, toggle };
}
