import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  addCommentOnFeed,
  commentReactOnFeed,
  deleteComment,
  getSingleComment,
  resetAddCommentOnFeedState,
  resetCommentReactOnFeedState,
  resetDeleteCommentState,
  resetUpdtateCommentState,
  updateComment,
} from '../../../services/feed/feedService';
import { EMPTY_MEDIA, metaOf, type CommentBody, type CommentRecord, type FeedItem, type MediaDescriptor } from '../../../services/feed/feedTypes';
import { failureMessage, messageOf } from '../../../services/client/messageOf';
import { pickAndUploadImage } from '../../../services/feed/pickAndUploadImage';
import { sameId, toCount, type Id } from '../../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { useSlotOutcome, type SlotView } from '../../../store/useSlotOutcome';
import { showToast } from '../../Toast/showToast';
import type { CommentMenuAction, CommentsState, EmojiTarget } from './CommentsContext';
import { withReplies } from './commentTree';
import { DeletePostDialog } from '../../ConfirmDialog/DeletePostDialog';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import { EditCommentDialog } from './EditCommentDialog';

const IDLE: SlotView = { loading: false, success: false, error: false };

/** The attached image as `media_images` sends it: a one-element list, or the empty text. */
export function mediaImages(image: MediaDescriptor): [MediaDescriptor] | '' {
  return image.url ? [image] : '';
}

function useSlot(enabled: boolean, pick: (s: RootState['feeds']) => SlotView): SlotView {
  const loading = useAppSelector((s) => pick(s.feeds).loading);
  const success = useAppSelector((s) => pick(s.feeds).success);
  const error = useAppSelector((s) => pick(s.feeds).error);
  const data = useAppSelector((s) => pick(s.feeds).data);
  return enabled ? { loading, success, error, data } : IDLE;
}

/** Copies the post and its comments list, changing only the one comment. */
function changeComment(list: FeedItem[], postId: number, commentId: number, change: (c: CommentRecord) => CommentRecord): FeedItem[] {
  return list.map((post) =>
    sameId(post.id, postId) && Array.isArray(post.comments)
      ? { ...post, comments: post.comments.map((c) => (sameId(c.id, commentId) ? change(c) : c)) }
      : post,
  );
}

export interface CommentThreadOptions {
  /** False on the Home list, which has no comments and leaves their slots alone. */
  enabled: boolean;
  currentUserId: Id | undefined;
  setPostList: Dispatch<SetStateAction<FeedItem[]>>;
  postList: FeedItem[];
  selectedPostId: number | undefined;
  setSelectedPostId: (id: number | undefined) => void;
  attachedImage: MediaDescriptor;
  setAttachedImage: (image: MediaDescriptor) => void;
  getFeedRefresh: () => void;
}

/** The comment state every card of a list shares, its writes and their answers, and the list's comment dialogs. */
export function useCommentThread(o: CommentThreadOptions): { state: CommentsState; dialogs: React.ReactNode } {
  const { enabled, setPostList, setAttachedImage, setSelectedPostId, getFeedRefresh } = o;
  const dispatch = useAppDispatch();

  const [commentText, setCommentText] = useState<string | undefined>(undefined);
  const [commentTargetPostId, setCommentTargetPostId] = useState<number | undefined>(undefined);
  const [replyText, setReplyText] = useState('');
  const [emojiTarget, setEmojiTarget] = useState<EmojiTarget | undefined>(undefined);
  const [commentMenuKey, setCommentMenuKey] = useState<number | undefined>(undefined);
  const [editCommentDialogOpen, setEditCommentDialogOpen] = useState(false);
  const [deleteCommentDialogOpen, setDeleteCommentDialogOpen] = useState(false);
  const [selectedCommentId, setSelectedCommentId] = useState<number | undefined>(undefined);
  const [editCommentText, setEditCommentText] = useState({ message: '' });
  const [editLoaded, setEditLoaded] = useState(false);

  const uploading = useAppSelector((s) => s.feeds.uploadMediaLoading);
  const add = useSlot(enabled, (f) => ({ loading: f.addCommentOnFeedsLoading, success: f.addCommentOnFeedsSuccess, error: f.addCommentOnFeedsError, data: f.addCommentOnFeedsData }));
  const like = useSlot(enabled, (f) => ({ loading: f.commentReactOnFeedsLoading, success: f.commentReactOnFeedsSuccess, error: f.commentReactOnFeedsError, data: f.commentReactOnFeedsData }));
  const single = useSlot(enabled, (f) => ({ loading: f.singleCommentLoading, success: f.singleCommentSuccess, error: f.singleCommentError, data: f.singleCommentData }));
  const update = useSlot(enabled, (f) => ({ loading: f.updateCommentLoading, success: f.updateCommentSuccess, error: f.updateCommentError, data: f.updateCommentData }));
  const remove = useSlot(enabled, (f) => ({ loading: f.deleteCommentLoading, success: f.deleteCommentSuccess, error: f.deleteCommentError, data: f.deleteCommentData }));

  // Read inside callbacks that must stay the same between renders.
  const latest = useRef({ commentText, replyText, attachedImage: o.attachedImage, postList: o.postList });
  useLayoutEffect(() => {
    latest.current = { commentText, replyText, attachedImage: o.attachedImage, postList: o.postList };
  });

  const typeComment = useCallback((postId: number, text: string) => {
    setCommentTargetPostId(postId);
    setCommentText(text);
  }, []);

  const saveNewComment = useCallback(
    (postId: number) => {
      const { commentText: text, attachedImage } = latest.current;
      const media_images = mediaImages(attachedImage);
      const body: CommentBody =
        text === undefined
          ? { media_images, query_timestamp: Date.now() }
          : { comment: text, media_images, query_timestamp: Date.now() };
      dispatch(addCommentOnFeed(postId, body));
    },
    [dispatch],
  );

  const handleReplyComment = useCallback(
    (parentId: number, postId: number) => {
      const { replyText: text, attachedImage } = latest.current;
      if (text.trim() === '' && !attachedImage.url) return;
      dispatch(addCommentOnFeed(postId, { comment: text, parent_id: parentId, media_images: mediaImages(attachedImage) }));
    },
    [dispatch],
  );

  const childCommentReplayPreview = useCallback(
    (postId: number, commentId: number) => setPostList((list) => changeComment(list, postId, commentId, (c) => ({ ...c, replyCommentPreview: true }))),
    [setPostList],
  );

  const likeDislikeCommentCallback = useCallback(
    (postId: number, commentId: number) => {
      const post = latest.current.postList.find((p) => sameId(p.id, postId));
      const comment = post?.comments?.find((c) => sameId(c.id, commentId));
      if (!comment) return;
      const liked = comment.liked === 1 || comment.liked === true;
      const count = toCount(comment.reactions_count);
      setPostList((list) =>
        changeComment(list, postId, commentId, (c) => ({ ...c, liked: liked ? 0 : 1, reactions_count: liked ? Math.max(0, count - 1) : count + 1 })),
      );
      dispatch(commentReactOnFeed(postId, commentId, { query_timestamp: Date.now(), state: liked ? 0 : 1 }));
    },
    [dispatch, setPostList],
  );

  const openMenuForComment = useCallback((commentId: number) => setCommentMenuKey(commentId), []);
  const closeMenuForComment = useCallback(() => setCommentMenuKey(undefined), []);

  const handleMenuActionForComment = useCallback(
    (action: CommentMenuAction, commentId: number, postId: number) => {
      setCommentMenuKey(undefined);
      setSelectedPostId(postId);
      setSelectedCommentId(commentId);
      if (action === 'edit') {
        // Shown at once from the list's copy; "Update" waits for the stored comment and its image.
        const post = latest.current.postList.find((p) => sameId(p.id, postId));
        const comment = post?.comments?.find((c) => sameId(c.id, commentId));
        setEditCommentText({ message: typeof comment?.message === 'string' ? comment.message : '' });
        setEditLoaded(false);
        dispatch(getSingleComment(commentId));
        setEditCommentDialogOpen(true);
      } else {
        setDeleteCommentDialogOpen(true);
      }
    },
    [dispatch, setSelectedPostId],
  );

  const pickImage = useCallback(() => void pickAndUploadImage(dispatch), [dispatch]);
  const openEmoji = useCallback((target: EmojiTarget) => setEmojiTarget(target), []);

  const onEmoji = (emoji: string) => {
    if (emojiTarget === 'comment') setCommentText((text) => (text ?? '') + emoji);
    else if (emojiTarget === 'reply') setReplyText((text) => text + emoji);
    else if (emojiTarget === 'edit') setEditCommentText((t) => ({ message: t.message + emoji }));
  };

  // Answers.
  // A failed comment shows nothing and keeps the texts, so the member can send again.
  useSlotOutcome(add, {
    onSuccess: () => {
      setCommentTargetPostId(undefined);
      setCommentText('');
      setReplyText('');
      getFeedRefresh();
      dispatch(resetAddCommentOnFeedState());
      setAttachedImage(EMPTY_MEDIA);
    },
  });

  useSlotOutcome(like, { onSuccess: () => dispatch(resetCommentReactOnFeedState()) });

  useSlotOutcome(single, {
    onSuccess: (data) => {
      const comment = (data as { comment?: CommentRecord } | undefined)?.comment;
      if (!editCommentDialogOpen || !comment || !sameId(comment.id, selectedCommentId)) return;
      setEditCommentText({ message: typeof comment.message === 'string' ? comment.message : '' });
      const first = metaOf(comment).media_items?.[0];
      if (first && typeof first.url === 'string' && first.url) {
        setAttachedImage({
          height: typeof first.height === 'number' ? first.height : 0,
          width: typeof first.width === 'number' ? first.width : 0,
          provider: typeof first.provider === 'string' ? first.provider : '',
          type: typeof first.type === 'string' ? first.type : '',
          url: first.url,
        });
      }
      setEditLoaded(true);
    },
    onFailure: (data) => {
      if (!editCommentDialogOpen || editLoaded) return;
      showToast(failureMessage(data, 'The comment could not be loaded.'), 'error');
    },
  });

  useSlotOutcome(update, {
    onSuccess: (data) => {
      showToast(messageOf(data, 'The comment has been updated.'), 'success');
      setEditCommentDialogOpen(false);
      setAttachedImage(EMPTY_MEDIA);
      getFeedRefresh();
    },
    onFailure: (data) => showToast(failureMessage(data, 'The comment could not be updated.'), 'error'),
    reset: () => dispatch(resetUpdtateCommentState()),
  });

  useSlotOutcome(remove, {
    onSuccess: (data) => {
      showToast(messageOf(data, 'The comment has been deleted.'), 'success');
      setDeleteCommentDialogOpen(false);
      // The server deletes the replies with their comment.
      setPostList((list) =>
        list.map((post) => {
          if (!sameId(post.id, o.selectedPostId) || !Array.isArray(post.comments)) return post;
          const gone = withReplies(selectedCommentId, post.comments);
          return { ...post, comments: post.comments.filter((c) => !gone.has(c)) };
        }),
      );
    },
    onFailure: (data) => showToast(failureMessage(data, 'The comment could not be deleted.'), 'error'),
    reset: () => dispatch(resetDeleteCommentState()),
  });

  const handleUpdateComment = () => {
    if (o.selectedPostId === undefined || selectedCommentId === undefined) return;
    dispatch(updateComment(o.selectedPostId, selectedCommentId, { comment: editCommentText.message, media_images: mediaImages(o.attachedImage) }));
  };

  const handleDeleteComment = () => {
    if (o.selectedPostId === undefined || selectedCommentId === undefined) return;
    dispatch(deleteComment(o.selectedPostId, selectedCommentId));
  };

  const closeEdit = () => {
    setEditCommentDialogOpen(false);
    setAttachedImage(EMPTY_MEDIA);
  };

  const state = useMemo<CommentsState>(
    () => ({
      currentUserId: o.currentUserId,
      commentText,
      commentTargetPostId,
      replyText,
      attachedImage: o.attachedImage,
      adding: add.loading,
      uploading,
      commentMenuKey,
      typeComment,
      typeReply: setReplyText,
      saveNewComment,
      handleReplyComment,
      childCommentReplayPreview,
      likeDislikeCommentCallback,
      openMenuForComment,
      closeMenuForComment,
      handleMenuActionForComment,
      pickImage,
      openEmoji,
    }),
    [
      o.currentUserId,
      commentText,
      commentTargetPostId,
      replyText,
      o.attachedImage,
      add.loading,
      uploading,
      commentMenuKey,
      typeComment,
      saveNewComment,
      handleReplyComment,
      childCommentReplayPreview,
      likeDislikeCommentCallback,
      openMenuForComment,
      closeMenuForComment,
      handleMenuActionForComment,
      pickImage,
      openEmoji,
    ],
  );

  const dialogs = enabled ? (
    <>
      <EditCommentDialog
        visible={editCommentDialogOpen}
        message={editCommentText.message}
        loaded={editLoaded}
        imageUrl={o.attachedImage.url}
        uploading={uploading}
        updating={update.loading}
        onChangeMessage={(message) => setEditCommentText({ message })}
        onRemoveImage={() => setAttachedImage(EMPTY_MEDIA)}
        onPickImage={pickImage}
        onOpenEmoji={() => setEmojiTarget('edit')}
        onUpdate={handleUpdateComment}
        onClose={closeEdit}
      />
      <DeletePostDialog
        visible={deleteCommentDialogOpen}
        deleting={remove.loading}
        onClose={() => setDeleteCommentDialogOpen(false)}
        onDelete={handleDeleteComment}
        question="Are you sure you want to delete this Comment?"
        testID="delete-comment"
      />
      {/* Mounted only while open: a closed keyboard still runs its animations. */}
      {emojiTarget !== undefined && (
        <EmojiKeyboard open onClose={() => setEmojiTarget(undefined)} onEmojiSelected={(e) => onEmoji(e.emoji)} />
      )}
    </>
  ) : null;

  return { state, dialogs };
}
