/*
 * Joins a thread's add, like, edit and delete hooks with the state that crosses them: the open
 * menu and the box an emoji goes to. All four get the same source, so they work on the same
 * comments. One upload serves the boxes and the edit dialog, and its owner decides where the
 * picture lands. What the rows read is memoised as `state`; the dialogs' controls are built anew
 * on each render and stay outside it.
 */
import { useCallback, useMemo, useState } from 'react';

import type { Id } from '../../../lib/records';
import { EMPTY_MEDIA } from '../../../services/feed/feedTypes';
import { useImageUpload } from '../../Write/useImageUpload';
import type { CommentBox } from './AttachRow';
import type { CommentMenuAction, CommentsState, EmojiTarget } from './CommentsContext';
import type { ThreadSettings } from './threadSettings';
import type { ThreadSource } from './threadSource';
import { useCommentAdd } from './useCommentAdd';
import { useCommentLike } from './useCommentLike';
import { useDeleteComment } from './useDeleteComment';
import { useEditComment } from './useEditComment';

export interface CommentThreadOptions {
  settings: ThreadSettings;
  /**
   * Its functions should stay the same between renders: the like callback depends on them, and a
   * new one rebuilds `state`.
   */
  source: ThreadSource;
  /**
   * Part of the draft keys: while undefined, the comment and reply boxes neither keep nor offer a
   * draft.
   */
  currentUserId: Id | undefined;
  /** A lesson's thread: a time in a comment starts the video there. */
  playAt?: (seconds: number) => void;
}

/**
 * A thread's state and controls, shared by every row: the boxes, likes, the open menu and the
 * emoji target. The edit and delete dialogs come back as controls for the thread to draw.
 */
export function useCommentThread({ settings, source, currentUserId, playAt }: CommentThreadOptions) {
  const adder = useCommentAdd(settings, source, currentUserId);
  const like = useCommentLike(source);
  const edit = useEditComment(settings, source, currentUserId);
  const remove = useDeleteComment(source);
  const [emojiTarget, setEmojiTarget] = useState<EmojiTarget | undefined>(undefined);
  const [commentMenuKey, setCommentMenuKey] = useState<number | undefined>(undefined);

  const { attach } = adder;
  const editAttach = edit.attach;
  // An owner other than 'comment' means the edit dialog. `attach` serves replies too, as both
  // boxes share one image.
  const upload = useImageUpload<CommentBox>((media, owner) => (owner === 'comment' ? attach(media) : editAttach(media)));
  // Goes through `attach`, so a comment's kept draft loses the image as well.
  const removeImage = useCallback(() => attach(EMPTY_MEDIA), [attach]);
  const openEmoji = useCallback((target: EmojiTarget) => setEmojiTarget(target), []);
  const openMenuForComment = useCallback((commentId: number) => setCommentMenuKey(commentId), []);
  const closeMenuForComment = useCallback(() => setCommentMenuKey(undefined), []);

  const openEdit = edit.open;
  const openDelete = remove.open;
  // Whatever is not 'edit' opens the delete dialog, so a new menu action needs its own branch.
  const handleMenuActionForComment = useCallback(
    (action: CommentMenuAction, commentId: number, postId: number) => {
      setCommentMenuKey(undefined);
      if (action === 'edit') openEdit(postId, commentId);
      else openDelete(postId, commentId);
    },
    [openEdit, openDelete],
  );

  const { addEmoji } = adder;
  const editEmoji = edit.addEmoji;
  // Left unmemoised: it reads this render's target and goes to the dialogs only, so the rows'
  // state is not rebuilt for it.
  const selectEmoji = (emoji: string) => {
    if (emojiTarget === 'edit') editEmoji(emoji);
    else if (emojiTarget) addEmoji(emojiTarget, emoji);
  };

  const uploadBusy = upload.busy;
  // Taken out one by one because `adder` is a new object on each render; as a dependency it would
  // defeat the memo.
  const { commentText, commentTargetPostId, replyText, attachedImage, adding, addingFor } = adder;
  const { typeComment, typeReply, offerDraft, toggleReply, isReplyOpen, saveNewComment, handleReplyComment } = adder;
  const { liking, likeDislikeCommentCallback } = like;
  // A field added to the value belongs in the dependency list too, or rows keep the old one until
  // another entry changes.
  const state = useMemo<CommentsState>(
    () => ({
      settings,
      currentUserId,
      playAt,
      commentText,
      commentTargetPostId,
      replyText,
      attachedImage,
      adding,
      addingFor,
      liking,
      upload,
      uploadBusy,
      commentMenuKey,
      typeComment,
      typeReply,
      offerDraft,
      toggleReply,
      isReplyOpen,
      saveNewComment,
      handleReplyComment,
      likeDislikeCommentCallback,
      openMenuForComment,
      closeMenuForComment,
      handleMenuActionForComment,
      removeImage,
      openEmoji,
    }),
    [
      settings,
      currentUserId,
      playAt,
      commentText,
      commentTargetPostId,
      replyText,
      attachedImage,
      adding,
      addingFor,
      liking,
      upload,
      uploadBusy,
      commentMenuKey,
      typeComment,
      typeReply,
      offerDraft,
      toggleReply,
      isReplyOpen,
      saveNewComment,
      handleReplyComment,
      likeDislikeCommentCallback,
      openMenuForComment,
      closeMenuForComment,
      handleMenuActionForComment,
      removeImage,
      openEmoji,
    ],
  );

  // `openForEdit` sets the target that makes `selectEmoji` write into the edit text.
  return {
    state,
    edit: { ...edit, upload, uploadBusy },
    remove,
    emoji: { target: emojiTarget, close: () => setEmojiTarget(undefined), select: selectEmoji, openForEdit: () => setEmojiTarget('edit') },
  };
}

export type CommentThreadControls = ReturnType<typeof useCommentThread>;
