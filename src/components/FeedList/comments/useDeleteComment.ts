/*
 * Holds the one comment waiting for a delete confirmation and sends the request once confirmed.
 * The ids given to start come back to the success handler, which closes the dialog and takes the
 * comment out of the thread source, so the thread changes only after the delete has succeeded.
 */
import { useCallback } from 'react';

import { t } from '../../../lib/i18n/i18n';
import { sameId } from '../../../lib/records';
import { deleteComment, resetDeleteCommentState } from '../../../services/feed/feedService';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useDialogControl } from '../../Write/useDialogControl';
import { useWrite } from '../../Write/useWrite';
import type { ThreadSource } from './threadSource';

interface CommentAsk {
  postId: number;
  commentId: number;
}

/** The comment delete confirmation as a control: open for one comment, confirm, close. */
export function useDeleteComment(source: ThreadSource) {
  const dialog = useDialogControl<CommentAsk>();
  const deleting = dialog.item;

  const remove = useWrite<CommentAsk>('feeds', feedsSlot.deleteComment, {
    success: () => t('feed.comments.deleted'),
    onSuccess: (_data, ask) => {
      // The dialog may have moved on while the request ran: if 7 was sent and it now asks about 9,
      // it stays open, and 7 still leaves the thread.
      dialog.closeIf((item) => sameId(item.commentId, ask.commentId));
      source.remove(ask.postId, ask.commentId);
    },
    failure: t('feed.comments.deleteFailed'),
    reset: resetDeleteCommentState,
  });

  const openDialog = dialog.open;
  const openFor = useCallback((postId: number, commentId: number) => openDialog({ postId, commentId }), [openDialog]);

  return {
    visible: dialog.visible,
    busy: remove.busy,
    open: openFor,
    close: dialog.close,
    confirm: () => {
      if (deleting) remove.start(deleting, deleteComment(deleting.postId, deleting.commentId));
    },
  };
}
