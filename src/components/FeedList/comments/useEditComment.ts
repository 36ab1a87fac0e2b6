import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '../../../services/client/messageOf';
import { t } from '../../../lib/i18n/i18n';
import { sameId, textOf, type Id } from '../../../lib/records';
import { draftKey } from '../../../services/drafts/drafts';
import { getSingleComment, resetUpdtateCommentState, updateComment } from '../../../services/feed/feedService';
import { commentOf, type CommentRecord, type MediaDescriptor } from '../../../services/feed/feedTypes';
import { mediaImagesOf, mediaListOf, storedImagesOf, type AttachedMedia } from '../../../services/feed/storedMedia';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { showToast } from '../../Toast/showToast';
import { useEditDraft } from '../../Write/useEditDraft';
import { useRead } from '../../Write/useRead';
import { useWrite } from '../../Write/useWrite';
import type { ThreadSettings } from './threadSettings';
import type { ThreadSource } from './threadSource';

interface CommentAsk {
  postId: number;
  commentId: number;
}

/** The "Edit Comment" dialog's text and images, as kept when it closes unsent. */
export interface CommentEdit {
  message: string;
  images: AttachedMedia[];
}

const editOf = (comment: CommentRecord | undefined): CommentEdit => ({ message: textOf(comment?.message), images: storedImagesOf(comment) });

/**
 * The "Edit Comment" dialog as a control. It opens filled from the card; the stored comment read
 * meanwhile replaces that copy only while the member has not typed, so a late answer never
 * overwrites their words. "Update" waits for the stored comment, which holds the images to keep.
 */
export function useEditComment(settings: ThreadSettings, source: ThreadSource, memberId: Id | undefined) {
  const [editing, setEditing] = useState<CommentAsk | undefined>(undefined);
  const [edit, setEditState] = useState<CommentEdit>({ message: '', images: [] });
  // The member changed the dialog since it opened.
  const touched = useRef(false);
  const draft = useEditDraft<CommentEdit>();
  const { loaded, take, settle, reset, track } = draft;

  const editingId = editing?.commentId;
  // The comment last asked for stays asked after the dialog closes: the same one opened again is read again.
  const [askedId, setAskedId] = useState<number | undefined>(undefined);
  const keyOf = (commentId: Id) => (memberId === undefined ? undefined : draftKey(memberId, { kind: 'edit-comment', commentId }));

  const setEdit = (change: (e: CommentEdit) => CommentEdit) => {
    touched.current = true;
    setEditState(change);
  };
  // Kept as it is typed, so a reload or a killed app loses nothing.
  useEffect(() => {
    if (editingId !== undefined && touched.current && memberId !== undefined) track(draftKey(memberId, { kind: 'edit-comment', commentId: editingId }), edit);
  }, [edit, editingId, memberId, track]);

  const { commentsOf } = source;
  // The stored comment, read afresh each time the dialog opens.
  const stored = useRead('feeds', feedsSlot.singleComment, {
    load: useMemo(() => (askedId === undefined ? undefined : () => getSingleComment(askedId)), [askedId]),
    failure: t('feed.comments.commentLoadFailed'),
    onAnswer: (data) => {
      const comment = commentOf(data);
      if (!editing || loaded || !comment || !sameId(comment.id, editing.commentId)) return;
      if (touched.current) settle(editOf(comment));
      else setEditState(take(keyOf(editing.commentId), editOf(comment)));
    },
    onFailure: (data) => {
      if (editing && !loaded) showToast(failureMessage(data, t('feed.comments.commentLoadFailed')), 'error');
    },
  });

  const { reload } = stored;
  const open = useCallback(
    (postId: number, commentId: number) => {
      touched.current = false;
      setEditState(editOf(commentsOf(postId).find((c) => sameId(c.id, commentId))));
      reset();
      setEditing({ postId, commentId });
      if (askedId !== undefined && sameId(askedId, commentId)) reload();
      else setAskedId(commentId);
    },
    [commentsOf, reset, reload, askedId],
  );

  const update = useWrite<CommentAsk>('feeds', feedsSlot.updateComment, {
    success: t('feed.comments.updated'),
    onSuccess: (_data, ask) => {
      draft.forget(keyOf(ask.commentId));
      setEditing((current) => (current && sameId(current.commentId, ask.commentId) ? undefined : current));
      source.written(ask.postId);
    },
    failure: t('feed.comments.updateFailed'),
    reset: resetUpdtateCommentState,
  });

  const images = settings.alwaysList ? mediaListOf : mediaImagesOf;
  return {
    visible: editing !== undefined,
    message: edit.message,
    imageUrls: edit.images.map((image) => image.url),
    loaded: loaded !== undefined,
    restored: draft.restored,
    updating: update.busy,
    open,
    close: () => {
      if (editing) draft.keep(keyOf(editing.commentId), edit);
      setEditing(undefined);
    },
    discard: () => {
      if (!editing) return;
      const stored = draft.discard(keyOf(editing.commentId));
      if (stored) setEditState(stored);
    },
    setMessage: (message: string) => setEdit((e) => ({ ...e, message })),
    addEmoji: (emoji: string) => setEdit((e) => ({ ...e, message: e.message + emoji })),
    attach: (media: MediaDescriptor) => setEdit((e) => ({ ...e, images: [...e.images, media] })),
    removeImage: (index: number) => setEdit((e) => ({ ...e, images: e.images.filter((_, i) => i !== index) })),
    update: () => {
      if (!editing || !loaded) return;
      update.start(editing, updateComment(editing.postId, editing.commentId, { comment: edit.message, media_images: images(edit.images) }));
    },
  };
}

export type EditCommentControl = ReturnType<typeof useEditComment>;
