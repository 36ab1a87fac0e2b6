import { useMemo, useState } from 'react';

import { t } from '../../lib/i18n/i18n';
import { deleteComment, resetProfileDeleteCommentState } from '../../services/feed/feedService';
import { profileCommentsList } from '../../services/profile/profileService';
import type { ProfileComment } from '../../services/profile/profileTypes';
import { isId, sameId, textOf, type Id } from '../../lib/records';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { usePagedList } from '../ListState/usePagedList';
import { useDialogControl } from '../Write/useDialogControl';
import { useWrite } from '../Write/useWrite';

interface PendingDelete {
  commentId: string;
  postId: string;
}

/** A member's comments page by page, and deleting one's own with a confirmation. */
export function useProfileComments(username: string, ownId: Id | undefined) {
  const source = useMemo(() => profileCommentsList(username), [username]);
  const view = usePagedList<ProfileComment>(source, 'comments');
  const confirm = useDialogControl<PendingDelete>();

  // Comments follow the list; a deletion here hides the comment until the next first page.
  const [deleted, setDeleted] = useState<{ rows: unknown; ids: string[] }>({ rows: undefined, ids: [] });
  const head = view.head;
  const comments = useMemo(() => {
    const hidden = deleted.rows === head ? deleted.ids : [];
    return view.rows.filter((c) => !hidden.includes(String(c.id)));
  }, [view.rows, head, deleted]);

  // The answer removes the comment that was asked about, also when the dialog was closed meanwhile.
  const remove = useWrite<PendingDelete>('feeds', feedsSlot.profileDeleteComment, {
    success: () => t('profile.comments.deleted'),
    onSuccess: (_answer, asked) => {
      confirm.closeIf((shown) => sameId(shown.commentId, asked.commentId));
      setDeleted((d) => ({ rows: head, ids: [...(d.rows === head ? d.ids : []), asked.commentId] }));
    },
    // A refusal leaves the dialog open, so the member can try again or cancel.
    failure: t('profile.comments.deleteFailed'),
    reset: resetProfileDeleteCommentState,
  });

  const pending = confirm.item;
  return {
    view,
    comments,
    // Only the author may delete a comment; the server refuses anyone else.
    canDelete: (comment: ProfileComment) => sameId(comment.user_id, ownId) && isId(comment.post_id),
    onDelete: (comment: ProfileComment) => confirm.open({ commentId: textOf(comment.id), postId: textOf(comment.post_id) }),
    confirm,
    deleting: remove.busy,
    confirmDelete: () => {
      if (pending) remove.start(pending, deleteComment(pending.postId, pending.commentId, true));
    },
  };
}
