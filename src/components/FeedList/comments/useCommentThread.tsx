/*
 * Runs the comment boxes, likes, edits and deletions of a whole post list, on the comments nested
 * in its posts. Rows call the callbacks in `state`; most lead to a write, whose ask comes back
 * with the answer and says which post and comment it was for. Likes and deletions are applied to
 * the list here, while an added or updated comment makes the host reload. The edit dialog opens
 * with the list's copy, and can send only after the single-comment slot has brought the stored
 * one.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { failureMessage } from '../../../services/client/messageOf';
import { recordOf, sameId, textOf, toCount, type Id } from '../../../services/client/records';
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
import { EMPTY_MEDIA, commentOf, commentsOf, type CommentBody, type CommentRecord, type FeedItem, type MediaDescriptor } from '../../../services/feed/feedTypes';
import { mediaImagesOf, storedImagesOf, type AttachedMedia } from '../../../services/feed/storedMedia';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useAppDispatch } from '../../../store/hooks';
import { useSlot } from '../../../store/useSlot';
import { useSlotOutcome, type SlotView } from '../../../store/useSlotOutcome';
import { showToast } from '../../Toast/showToast';
import { draftKey } from '../../../services/drafts/drafts';
import { useEditDraft } from '../../Write/useEditDraft';
import { useImageUpload } from '../../Write/useImageUpload';
import { useWrite } from '../../Write/useWrite';
import type { CommentMenuAction, CommentsState, EmojiTarget } from './CommentsContext';
import { withReplies } from './commentTree';
import { DeletePostDialog } from '../../ConfirmDialog/DeletePostDialog';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import { EditCommentDialog } from './EditCommentDialog';

/**
 * A slot with nothing going on, kept at module level so that it is the same object on every
 * render.
 */
const IDLE: SlotView = { loading: false, success: false, error: false };

/** The attached image as `media_images` sends it: a one-element list, or the empty text. */
export function mediaImages(image: MediaDescriptor): [MediaDescriptor] | '' {
  // The url alone decides: a descriptor without one is sent as no image.
  return image.url ? [image] : '';
}

/** Copies the post and its comments list, changing only the one comment. */
function changeComment(list: FeedItem[], postId: Id, commentId: Id, change: (c: CommentRecord) => CommentRecord): FeedItem[] {
  // Posts that do not match are returned as the same objects. One without a comments array is also
  // left as it is, not given an empty list.
  return list.map((post) =>
    sameId(post.id, postId) && Array.isArray(post.comments)
      ? { ...post, comments: commentsOf(post).map((c) => (sameId(c.id, commentId) ? change(c) : c)) }
      : post,
  );
}

/**
 * Travels with an edit or delete so the answer can be matched to its dialog, even if another
 * comment's was opened meanwhile.
 */
interface CommentAsk {
  postId: number;
  commentId: number;
}

/** A new comment names its post; a reply also the comment it answers. */
export interface AddAsk {
  postId: number;
  parentId?: number;
}

/**
 * Adds the heart and count from before the tap, unconverted, for a refusal to write back.
 */
interface LikeAsk extends CommentAsk {
  liked: CommentRecord['liked'];
  count: CommentRecord['reactions_count'];
}

/** The "Edit Comment" dialog's text and images, as kept when it closes unsent. */
interface CommentEdit {
  message: string;
  images: AttachedMedia[];
}

export interface CommentThreadOptions {
  /** False on the Home list, which has no comments and leaves their slots alone. */
  enabled: boolean;
  currentUserId: Id | undefined;
  /**
   * Called with updater functions, so a late answer changes the list as it is then, not as it was
   * when the write began.
   */
  setPostList: Dispatch<SetStateAction<FeedItem[]>>;
  /**
   * Read only to find a comment; changes go through `setPostList`.
   */
  postList: FeedItem[];
  /** The host's reload, told which post was written to. */
  getFeedRefresh: (postId?: Id) => void;
}

/** The comment state every card of a list shares, its writes and their answers, and the list's comment dialogs. */
export function useCommentThread(o: CommentThreadOptions): { state: CommentsState; dialogs: React.ReactNode } {
  const { enabled, setPostList, getFeedRefresh, currentUserId } = o;
  const dispatch = useAppDispatch();

  // Undefined until something is typed, but '' after a send. Only undefined leaves `comment` out
  // of the next body; '' is sent as an empty text.
  const [commentText, setCommentText] = useState<string | undefined>(undefined);
  // The cards share one comment text, so this names the post it was typed for.
  const [commentTargetPostId, setCommentTargetPostId] = useState<number | undefined>(undefined);
  const [replyText, setReplyText] = useState('');
  // The comment and reply boxes share one image; the edit dialog has its own.
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);
  // Also the keyboard's open flag: undefined means it is not mounted.
  const [emojiTarget, setEmojiTarget] = useState<EmojiTarget | undefined>(undefined);
  // One id for the whole list, so opening a menu closes the one open before.
  const [commentMenuKey, setCommentMenuKey] = useState<number | undefined>(undefined);
  // The comment the edit or delete dialog works on.
  const [editing, setEditing] = useState<CommentAsk | undefined>(undefined);
  const [deleting, setDeleting] = useState<CommentAsk | undefined>(undefined);
  // Not cleared when the dialog closes; opening the next comment overwrites it.
  const [edit, setEdit] = useState<CommentEdit>({ message: '', images: [] });
  const editDraft = useEditDraft<CommentEdit>();
  // `editLoaded` is the dialog's gate: while it is unset "Update" does nothing and a loaded
  // comment is accepted; once set, further answers are ignored.
  const { loaded: editLoaded, take: takeEdit, reset: resetEdit } = editDraft;

  // The Home list has no comments: it never starts these writes, and leaves the edit dialog's load alone.
  const single = useSlot('feeds', feedsSlot.singleComment);
  // The slot is read in both cases, since hooks must run in the same order on each render; only
  // what is listened to changes.
  const singleSlot = enabled ? single : IDLE;

  // Read inside callbacks that must stay the same between renders.
  const latest = useRef({ commentText, replyText, attachedImage, postList: o.postList });
  // No dependency list: the ref is refilled after every render, and as a layout effect before the
  // screen is painted, so a tap works with the values shown.
  useLayoutEffect(() => {
    latest.current = { commentText, replyText, attachedImage, postList: o.postList };
  });

  // Without a member there is no key, as a draft belongs to a member and a comment.
  const editKey = (commentId: Id) => (currentUserId === undefined ? undefined : draftKey(currentUserId, { kind: 'edit-comment', commentId }));

  // The owner named at picking comes back with the media. A box holds one image, so a new one
  // replaces it, while the edit dialog appends. The updater form keeps text typed during the
  // upload.
  const upload = useImageUpload<'comment' | 'edit-comment'>((media, owner) => {
    if (owner === 'comment') setAttachedImage(media);
    else setEdit((e) => ({ ...e, images: [...e.images, media] }));
  });

  // A failed comment keeps both texts and the image, so the member can send again.
  const add = useWrite<AddAsk>('feeds', feedsSlot.addCommentOnFeeds, {
    onSuccess: (_data, ask) => {
      setCommentTargetPostId(undefined);
      // Both texts and the shared image are cleared, whichever box was sent.
      setCommentText('');
      setReplyText('');
      setAttachedImage(EMPTY_MEDIA);
      // The new comment is not put into the list here; the reload has to bring it.
      getFeedRefresh(ask.postId);
    },
    failure: 'Your comment could not be sent. Please try again.',
    reset: resetAddCommentOnFeedState,
  });
  // Callbacks depend on `start` alone, so they need not change when the busy flag does.
  const startAdd = add.start;

  const typeComment = useCallback((postId: number, text: string) => {
    setCommentTargetPostId(postId);
    setCommentText(text);
  }, []);

  const saveNewComment = useCallback(
    (postId: number) => {
      const { commentText: text, attachedImage: image } = latest.current;
      const media_images = mediaImages(image);
      const body: CommentBody =
        text === undefined ? { media_images, query_timestamp: Date.now() } : { comment: text, media_images, query_timestamp: Date.now() };
      // Needed for a comment that is only an image: nothing was typed, so `typeComment` has not
      // named the post.
      setCommentTargetPostId(postId);
      startAdd({ postId }, addCommentOnFeed(postId, body));
    },
    [startAdd],
  );

  const handleReplyComment = useCallback(
    (parentId: number, postId: number) => {
      const { replyText: text, attachedImage: image } = latest.current;
      // Spaces count as no text. With an image the reply still goes out, its text as typed and
      // untrimmed.
      if (text.trim() === '' && !image.url) return;
      startAdd({ postId, parentId }, addCommentOnFeed(postId, { comment: text, parent_id: parentId, media_images: mediaImages(image) }));
    },
    [startAdd],
  );

  // Marks the list's record only; no write is started.
  const childCommentReplayPreview = useCallback(
    (postId: number, commentId: number) => setPostList((list) => changeComment(list, postId, commentId, (c) => ({ ...c, replyCommentPreview: true }))),
    [setPostList],
  );

  // Drawn at once; a refusal puts the heart and count back as they were and says why.
  const like = useWrite<LikeAsk>('feeds', feedsSlot.commentReactOnFeeds, {
    onSuccess: (data, ask) => {
      const answer = recordOf(data) ?? {};
      // An answer with neither a count nor a boolean `liked` leaves the drawn values standing.
      // Otherwise each field is taken by itself: a count alone corrects the count and not the
      // heart. A `liked` of 1 is not read as a boolean.
      if (answer.reactions_count === undefined && typeof answer.liked !== 'boolean') return;
      setPostList((list) =>
        changeComment(list, ask.postId, ask.commentId, (c) => ({
          ...c,
          ...(answer.reactions_count !== undefined ? { reactions_count: toCount(answer.reactions_count) } : {}),
          ...(typeof answer.liked === 'boolean' ? { liked: answer.liked ? 1 : 0 } : {}),
        })),
      );
    },
    failure: 'Your like could not be saved.',
    // Puts back these two fields only, so other changes made to the comment since the tap survive.
    onFailure: (_data, ask) =>
      setPostList((list) => changeComment(list, ask.postId, ask.commentId, (c) => ({ ...c, liked: ask.liked, reactions_count: ask.count }))),
    reset: resetCommentReactOnFeedState,
  });
  const startLike = like.start;

  const likeDislikeCommentCallback = useCallback(
    (postId: number, commentId: number) => {
      const post = latest.current.postList.find((p) => sameId(p.id, postId));
      const comment = commentsOf(post).find((c) => sameId(c.id, commentId));
      // A comment no longer in the list ends the tap before anything is sent.
      if (!comment) return;
      const liked = comment.liked === 1 || comment.liked === true;
      const count = toCount(comment.reactions_count);
      // Holds the raw count, while the arithmetic below uses the converted one.
      const ask: LikeAsk = { postId, commentId, liked: comment.liked, count: comment.reactions_count };
      // The write starts before the list changes: a falsy return leaves the heart alone, so none
      // is drawn without a write to settle it.
      if (!startLike(ask, commentReactOnFeed(postId, commentId, { query_timestamp: Date.now(), state: liked ? 0 : 1 }))) return;
      // From liked with 4 reactions this draws 0 and 3; from not liked with 4, 1 and 5. The floor
      // covers a liked comment whose count is 0.
      setPostList((list) =>
        changeComment(list, postId, commentId, (c) => ({ ...c, liked: liked ? 0 : 1, reactions_count: liked ? Math.max(0, count - 1) : count + 1 })),
      );
    },
    [startLike, setPostList],
  );

  const openMenuForComment = useCallback((commentId: number) => setCommentMenuKey(commentId), []);
  const closeMenuForComment = useCallback(() => setCommentMenuKey(undefined), []);

  const handleMenuActionForComment = useCallback(
    (action: CommentMenuAction, commentId: number, postId: number) => {
      setCommentMenuKey(undefined);
      if (action === 'edit') {
        // Shown at once from the list's copy; "Update" waits for the stored comment and its images.
        const post = latest.current.postList.find((p) => sameId(p.id, postId));
        const comment = commentsOf(post).find((c) => sameId(c.id, commentId));
        setEdit({ message: textOf(comment?.message), images: [] });
        // Forgets the previous comment's load. With `editLoaded` still set, the coming answer
        // would be ignored and "Update" could send while `images` is empty.
        resetEdit();
        setEditing({ postId, commentId });
        // The answer arrives through the single-comment slot, handled further down.
        dispatch(getSingleComment(commentId));
      } else {
        // Only asks the question; the write starts in `handleDeleteComment`.
        setDeleting({ postId, commentId });
      }
    },
    [dispatch, resetEdit],
  );

  const pickUpload = upload.pick;
  // Rows have this one pick for comments and replies alike, as both use the same image.
  const pickImage = useCallback(() => void pickUpload('comment'), [pickUpload]);
  const openEmoji = useCallback((target: EmojiTarget) => setEmojiTarget(target), []);

  // Appends with updater functions, so two emojis picked before a redraw both stay.
  const onEmoji = (emoji: string) => {
    if (emojiTarget === 'comment') setCommentText((text) => (text ?? '') + emoji);
    else if (emojiTarget === 'reply') setReplyText((text) => text + emoji);
    else if (emojiTarget === 'edit') setEdit((e) => ({ ...e, message: e.message + emoji }));
  };

  useSlotOutcome(singleSlot, {
    onSuccess: (data) => {
      const comment = commentOf(data);
      // An answer counts only for the open dialog, once, and for its own comment. If comment 7 is
      // opened and closed and then 9 is opened, a late answer for 7 fails the id check and does
      // not land in 9's dialog.
      if (!editing || editLoaded || !comment || !sameId(comment.id, editing.commentId)) return;
      const stored: CommentEdit = { message: textOf(comment.message), images: storedImagesOf(comment) };
      // What `takeEdit` returns is shown, not `stored` itself, so an edit kept under this key can
      // take its place.
      setEdit(takeEdit(editKey(editing.commentId), stored));
    },
    onFailure: (data) => {
      // After a failed load the dialog stays open with the list's text, but "Update" does nothing
      // because `editLoaded` is still unset.
      if (!editing || editLoaded) return;
      showToast(failureMessage(data, 'The comment could not be loaded.'), 'error');
    },
  });

  const update = useWrite<CommentAsk>('feeds', feedsSlot.updateComment, {
    success: 'The comment has been updated.',
    onSuccess: (_data, ask) => {
      editDraft.forget(editKey(ask.commentId));
      // Closes the dialog only if it still holds the updated comment; one opened for another
      // comment in the meantime stays.
      setEditing((current) => (current && sameId(current.commentId, ask.commentId) ? undefined : current));
      // The list still has the old text at this point; the reload replaces it.
      getFeedRefresh(ask.postId);
    },
    failure: 'The comment could not be updated. Please try again.',
    reset: resetUpdtateCommentState,
  });

  const remove = useWrite<CommentAsk>('feeds', feedsSlot.deleteComment, {
    success: 'The comment has been deleted.',
    onSuccess: (_data, ask) => {
      // Same check as after an update: a question about another comment stays open.
      setDeleting((current) => (current && sameId(current.commentId, ask.commentId) ? undefined : current));
      // The server deletes the replies with their comment.
      setPostList((list) =>
        list.map((post) => {
          // A post whose comments are not a list has nothing to take out and keeps its count.
          if (!sameId(post.id, ask.postId) || !Array.isArray(post.comments)) return post;
          // The set holds the records themselves and `has` compares by identity, so `commentsOf`
          // must yield the same objects as `post.comments`.
          const gone = withReplies(ask.commentId, post.comments);
          // No reload follows: the count goes down with the comments gone.
          const left = commentsOf(post).filter((c) => !gone.has(c));
          // Subtracts what was removed instead of taking the length left, as the count may be
          // higher than the comments held. With a count of 10, five held and three removed, it
          // becomes 10 - (5 - 2) = 7.
          return { ...post, comments: left, comments_count: Math.max(0, toCount(post.comments_count) - (commentsOf(post).length - left.length)) };
        }),
      );
    },
    failure: 'The comment could not be deleted. Please try again.',
    reset: resetDeleteCommentState,
  });

  const handleUpdateComment = () => {
    // Before the load `images` is empty, and sending then would leave out the stored images.
    if (!editing || !editLoaded) return;
    update.start(editing, updateComment(editing.postId, editing.commentId, { comment: edit.message, media_images: mediaImagesOf(edit.images) }));
  };

  const handleDeleteComment = () => {
    if (deleting) remove.start(deleting, deleteComment(deleting.postId, deleting.commentId));
  };

  const closeEdit = () => {
    // Closing hands the edit to the draft. A successful update does not pass through here: it
    // clears `editing` itself and forgets the draft.
    if (editing) editDraft.keep(editKey(editing.commentId), edit);
    setEditing(undefined);
  };

  const discardEdit = () => {
    if (!editing) return;
    // The dialog stays open and goes back to the stored comment; if none is returned, the text is
    // left as it is.
    const stored = editDraft.discard(editKey(editing.commentId));
    if (stored) setEdit(stored);
  };

  const uploadBusy = upload.busy;
  // True for the boxes' image only, so rows can tell their own upload from the edit dialog's;
  // `uploadBusy` is shared by both.
  const uploading = upload.uploadingFor === 'comment';
  // `setReplyText` is missing from the dependencies because React keeps a state setter the same
  // for the component's life.
  const state = useMemo<CommentsState>(
    () => ({
      currentUserId,
      commentText,
      commentTargetPostId,
      replyText,
      attachedImage,
      adding: add.busy,
      addingFor: add.asking,
      liking: like.busy,
      uploading,
      uploadBusy,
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
      currentUserId,
      commentText,
      commentTargetPostId,
      replyText,
      attachedImage,
      add.busy,
      add.asking,
      like.busy,
      uploading,
      uploadBusy,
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

  // When not enabled no dialog is drawn, though the hooks above still run.
  const dialogs = enabled ? (
    <>
      <EditCommentDialog
        visible={editing !== undefined}
        message={edit.message}
        loaded={editLoaded !== undefined}
        restored={editDraft.restored}
        onDiscard={discardEdit}
        imageUrls={edit.images.map((image) => image.url)}
        uploading={upload.uploadingFor === 'edit-comment'}
        uploadBusy={uploadBusy}
        updating={update.busy}
        onChangeMessage={(message) => setEdit((e) => ({ ...e, message }))}
        onRemoveImage={(index) => setEdit((e) => ({ ...e, images: e.images.filter((_, i) => i !== index) }))}
        onPickImage={() => void upload.pick('edit-comment')}
        onOpenEmoji={() => setEmojiTarget('edit')}
        onUpdate={handleUpdateComment}
        onClose={closeEdit}
      />
      <DeletePostDialog
        visible={deleting !== undefined}
        deleting={remove.busy}
        onClose={() => setDeleting(undefined)}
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
