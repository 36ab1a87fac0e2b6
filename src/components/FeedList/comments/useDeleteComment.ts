import { useState } from 'react';

import { sameId } from '../../../services/client/records';
import { deleteComment, resetDeleteCommentState } from '../../../services/feed/feedService';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useWrite } from '../../Write/useWrite';
import type { ThreadSource } from './threadSource';

interface CommentAsk {
  postId: number;
  commentId: number;
}

/** The comment delete confirmation as a control: open for one comment, confirm, close. */
export function useDeleteComment(source: ThreadSource) {
  const [deleting, setDeleting] = useState<CommentAsk | undefined>(undefined);

  const remove = useWrite<CommentAsk>('feeds', feedsSlot.deleteComment, {
    success: 'The comment has been deleted.',
    onSuccess: (_data, ask) => {
      setDeleting((current) => (current && sameId(current.commentId, ask.commentId) ? undefined : current));
      source.remove(ask.postId, ask.commentId);
    },
    failure: 'The comment could not be deleted. Please try again.',
    reset: resetDeleteCommentState,
  });

  return {
    visible: deleting !== undefined,
    busy: remove.busy,
    open: (postId: number, commentId: number) => setDeleting({ postId, commentId }),
    close: () => setDeleting(undefined),
    confirm: () => {
      if (deleting) remove.start(deleting, deleteComment(deleting.postId, deleting.commentId));
    },
  };
}
