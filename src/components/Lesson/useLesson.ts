import { useCallback, useEffect, useRef, useState } from 'react';

import { useRouteParams } from '../../app/navigation';
import { getLessonsComment } from '../../services/courses/coursesService';
import { buildCommentTree, removeComment, storedImageOf, videoUrlOf, type CommentNode } from '../../services/courses/coursesTypes';
import {
  addCommentOnFeed,
  deleteComment,
  getSingleComment,
  resetAddCommentOnFeedState,
  resetDeleteCommentState,
  resetUpdtateCommentState,
  resetUploadMediaState,
  updateComment,
} from '../../services/feed/feedService';
import { EMPTY_MEDIA, commentOf, mediaFromUpload, type CommentBody, type MediaDescriptor } from '../../services/feed/feedTypes';
import { NO_ANSWER_MESSAGE, failureMessage, messageOf } from '../../services/client/messageOf';
import { pickAndUploadImage } from '../../services/feed/pickAndUploadImage';
import { recordOf, sameId, textOf } from '../../services/client/records';
import { useStoredUser } from '../../services/session/useStoredUser';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import type { DeleteCommentDialogProps, EditCommentDialogProps } from './CommentDialogs';
import type { ThreadControls } from './LessonCommentCard';

const failureText = (body: unknown) => messageOf(body, NO_ANSWER_MESSAGE);

/**
 * One lesson's state and calls: its comment thread, the comment and reply boxes with their
 * shared attached image, and editing and deleting one's own comments.
 */
export function useLesson() {
  const dispatch = useAppDispatch();
  const { lessonId, meta, lessonTitle } = useRouteParams<'Lesson'>();

  const lessonsCommentLoading = useAppSelector((s) => s.courses.lessonsCommentLoading);
  const lessonsCommentData = useAppSelector((s) => s.courses.lessonsCommentData);
  const lessonsCommentSuccess = useAppSelector((s) => s.courses.lessonsCommentSuccess);
  const lessonsCommentError = useAppSelector((s) => s.courses.lessonsCommentError);
  const feeds = useAppSelector((s) => s.feeds);

  const currentUser = useStoredUser();
  const [commentTree, setCommentTree] = useState<CommentNode[]>([]);
  const [newCommentText, setNewCommentText] = useState('');
  const [replyText, setReplyText] = useState('');
  const [replyTargetId, setReplyTargetId] = useState<number | undefined>();
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);
  const [commentEmojiOpen, setCommentEmojiOpen] = useState(false);
  const [replyEmojiOpen, setReplyEmojiOpen] = useState(false);
  const [editEmojiOpen, setEditEmojiOpen] = useState(false);
  const [menuCommentId, setMenuCommentId] = useState<number | undefined>();
  const [editDialogOpen, setEditDialogOpen] = useState(false);
  const [editMessage, setEditMessage] = useState('');
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [selectedCommentId, setSelectedCommentId] = useState<number | undefined>();
  // The image the comment being edited already has; sent back so an edit keeps it.
  const [editStoredImage, setEditStoredImage] = useState<MediaDescriptor | undefined>();

  const videoUrl = videoUrlOf(meta);
  const lessonHeading = textOf(lessonTitle);

  // The comments slot is shared by every lesson: take only the answer to this screen's own
  // request. Declared before the first load, so a stale answer seen on opening is passed over.
  const commentsRequested = useRef(false);
  useSlotOutcome(
    { loading: lessonsCommentLoading, success: lessonsCommentSuccess, error: lessonsCommentError, data: lessonsCommentData },
    {
      onSuccess: (data) => {
        if (!commentsRequested.current) return;
        commentsRequested.current = false;
        setCommentTree(buildCommentTree(recordOf(data)?.comments));
      },
      onFailure: (data) => {
        if (!commentsRequested.current) return;
        commentsRequested.current = false;
        if (data === undefined) showToast(NO_ANSWER_MESSAGE, 'error');
      },
    },
  );

  const loadComments = useCallback(() => {
    if (lessonId === undefined) return;
    commentsRequested.current = true;
    dispatch(getLessonsComment(lessonId));
  }, [dispatch, lessonId]);

  useEffect(() => {
    loadComments();
  }, [loadComments]);

  useSlotOutcome(
    { loading: feeds.uploadMediaLoading, success: feeds.uploadMediaSuccess, error: feeds.uploadMediaError, data: feeds.uploadMediaData },
    {
      onSuccess: (data) => {
        const media = mediaFromUpload(data);
        if (media) setAttachedImage(media);
      },
      onFailure: (data) => showToast(failureText(data), 'error'),
      reset: () => dispatch(resetUploadMediaState()),
    },
  );

  useSlotOutcome(
    { loading: feeds.addCommentOnFeedsLoading, success: feeds.addCommentOnFeedsSuccess, error: feeds.addCommentOnFeedsError, data: feeds.addCommentOnFeedsData },
    {
      onSuccess: () => {
        loadComments();
        setNewCommentText('');
        setReplyText('');
        setAttachedImage(EMPTY_MEDIA);
        setReplyTargetId(undefined);
      },
      // The typed text and the image stay for another try.
      onFailure: (data) => showToast(failureText(data), 'error'),
      reset: () => dispatch(resetAddCommentOnFeedState()),
    },
  );

  useSlotOutcome(
    { loading: feeds.updateCommentLoading, success: feeds.updateCommentSuccess, error: feeds.updateCommentError, data: feeds.updateCommentData },
    {
      onSuccess: (data) => {
        const message = messageOf(data, '');
        if (message) showToast(message, 'success');
        setEditDialogOpen(false);
        setEditEmojiOpen(false);
        loadComments();
        setAttachedImage(EMPTY_MEDIA);
      },
      onFailure: (data) => showToast(failureText(data), 'error'),
      reset: () => dispatch(resetUpdtateCommentState()),
    },
  );

  useSlotOutcome(
    { loading: feeds.deleteCommentLoading, success: feeds.deleteCommentSuccess, error: feeds.deleteCommentError, data: feeds.deleteCommentData },
    {
      onSuccess: (data) => {
        const message = messageOf(data, '');
        if (message) showToast(message, 'success');
        setDeleteDialogOpen(false);
        // Removed wherever it sits: the server deletes a comment together with its replies.
        if (selectedCommentId !== undefined) setCommentTree((tree) => removeComment(tree, selectedCommentId));
      },
      onFailure: (data) => showToast(failureText(data), 'error'),
      reset: () => dispatch(resetDeleteCommentState()),
    },
  );

  // The edited comment's stored text arrives with the single-comment answer.
  useSlotOutcome(
    { loading: feeds.singleCommentLoading, success: feeds.singleCommentSuccess, error: feeds.singleCommentError, data: feeds.singleCommentData },
    {
      onSuccess: (data) => {
        const comment = commentOf(data);
        if (!editDialogOpen || !comment || selectedCommentId === undefined || !sameId(comment.id, selectedCommentId)) return;
        setEditMessage(textOf(comment.message));
        setEditStoredImage(storedImageOf(comment));
      },
    },
  );

  const pickImage = useCallback(() => {
    void pickAndUploadImage(dispatch);
  }, [dispatch]);

  const imagesOf = (): [MediaDescriptor] => [attachedImage];

  const addComment = () => {
    if (lessonId === undefined) return;
    if (!newCommentText.trim() && !attachedImage.url) return;
    const body: CommentBody = { comment: newCommentText, media_images: imagesOf() };
    dispatch(addCommentOnFeed(lessonId, body));
  };

  const postReply = (parentId: number) => {
    if (lessonId === undefined || !replyText.trim()) return;
    const body: CommentBody = { comment: replyText, parent_id: parentId, media_images: imagesOf() };
    dispatch(addCommentOnFeed(lessonId, body));
  };

  const openEdit = (comment: CommentNode) => {
    setMenuCommentId(undefined);
    setSelectedCommentId(comment.id);
    // Start from the comment as shown; the server's copy replaces it when it arrives.
    setEditMessage(textOf(comment.message));
    setEditStoredImage(storedImageOf(comment));
    dispatch(getSingleComment(comment.id));
    setEditDialogOpen(true);
  };

  const openDelete = (comment: CommentNode) => {
    setMenuCommentId(undefined);
    setSelectedCommentId(comment.id);
    setDeleteDialogOpen(true);
  };

  const sendUpdate = () => {
    if (lessonId === undefined || selectedCommentId === undefined) return;
    const image = attachedImage.url ? attachedImage : (editStoredImage ?? EMPTY_MEDIA);
    dispatch(updateComment(lessonId, selectedCommentId, { comment: editMessage, media_images: [image] }));
  };

  const sendDelete = () => {
    if (lessonId === undefined || selectedCommentId === undefined) return;
    dispatch(deleteComment(lessonId, selectedCommentId));
  };

  const thread: ThreadControls = {
    currentUserId: currentUser?.user_id,
    menuCommentId,
    openMenu: setMenuCommentId,
    closeMenu: () => setMenuCommentId(undefined),
    onEdit: openEdit,
    onDelete: openDelete,
    replyTargetId,
    toggleReply: (id) => setReplyTargetId((current) => (current !== undefined && sameId(current, id) ? undefined : id)),
    replyText,
    setReplyText,
    replyEmojiOpen,
    setReplyEmojiOpen,
    attachedImage,
    uploading: feeds.uploadMediaLoading,
    pickImage,
    adding: feeds.addCommentOnFeedsLoading,
    postReply,
  };

  const userId = currentUser?.user_id;
  const previewImage = attachedImage.url ? attachedImage : (editStoredImage ?? EMPTY_MEDIA);

  const editDialog: EditCommentDialogProps = {
    visible: editDialogOpen,
    message: editMessage,
    onChangeMessage: setEditMessage,
    emojiOpen: editEmojiOpen,
    setEmojiOpen: setEditEmojiOpen,
    image: previewImage,
    uploading: feeds.uploadMediaLoading,
    onPickImage: pickImage,
    updating: feeds.updateCommentLoading,
    onUpdate: sendUpdate,
    onClose: () => {
      setEditDialogOpen(false);
      setEditEmojiOpen(false);
    },
  };
  const deleteDialog: DeleteCommentDialogProps = {
    visible: deleteDialogOpen,
    deleting: feeds.deleteCommentLoading,
    onDelete: sendDelete,
    onClose: () => setDeleteDialogOpen(false),
  };

  return {
    // Nothing but a placeholder until the stored member is known to have an id.
    ready: userId !== undefined && userId !== null && userId !== '',
    heading: lessonHeading || 'Lesson Content',
    videoUrl,
    comments: {
      loading: lessonsCommentLoading,
      failed: lessonsCommentError,
      failure: lessonsCommentError ? failureMessage(lessonsCommentData, 'The comments could not be loaded.') : '',
      retry: loadComments,
      tree: commentTree,
    },
    thread,
    composer: {
      text: newCommentText,
      setText: setNewCommentText,
      emojiOpen: commentEmojiOpen,
      setEmojiOpen: setCommentEmojiOpen,
      addEmoji: (emoji: string) => setNewCommentText((text) => text + emoji),
      image: attachedImage,
      uploading: feeds.uploadMediaLoading,
      pickImage,
      adding: feeds.addCommentOnFeedsLoading,
      add: addComment,
    },
    editDialog,
    deleteDialog,
  };
}
