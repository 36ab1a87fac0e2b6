import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { getLessonsComment } from '../../services/courses/coursesService';
import { buildCommentTree, isLessonLocked, removeComment, type CommentNode, type LessonRecord } from '../../services/courses/coursesTypes';
import {
  addCommentOnFeed,
  deleteComment,
  getSingleComment,
  resetAddCommentOnFeedState,
  resetDeleteCommentState,
  resetUpdtateCommentState,
  updateComment,
} from '../../services/feed/feedService';
import { EMPTY_MEDIA, commentOf, type CommentBody, type CommentRecord, type MediaDescriptor } from '../../services/feed/feedTypes';
import { mediaListOf, storedImagesOf, type AttachedMedia } from '../../services/feed/storedMedia';
import { NO_ANSWER_MESSAGE, failureMessage, messageOf } from '../../services/client/messageOf';
import { recordOf, sameId, textOf, type Id } from '../../services/client/records';
import { useStoredUser } from '../../services/session/useStoredUser';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlot } from '../../store/useSlot';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import { draftKey } from '../../services/drafts/drafts';
import { useEditDraft } from '../Write/useEditDraft';
import { useImageUpload } from '../Write/useImageUpload';
import { useWrite } from '../Write/useWrite';
import type { DeleteCommentDialogProps, EditCommentDialogProps } from './CommentDialogs';
import type { ThreadControls } from './LessonCommentCard';
import { lessonParams } from './lessonParams';
import { useLessonCompletion } from './useLessonCompletion';
import { useLessonText } from './useLessonText';

export { LESSON_NOT_FOUND } from './useLessonText';

/** The edit dialog's text and images, as kept when it closes unsent. */
interface CommentEdit {
  message: string;
  images: AttachedMedia[];
}

const editOf = (comment: CommentRecord): CommentEdit => ({
  message: textOf(comment.message),
  images: storedImagesOf(comment),
});

/**
 * One lesson's state and calls: its text, its place in the course and the member's completion of it,
 * its comment thread, the comment and reply boxes with their shared attached image, and editing
 * (with the dialog's own images) and deleting one's own comments.
 */
export function useLesson() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const { lessonId, meta, lessonTitle, courseSlug, lessonSlug } = useRouteParams<'Lesson'>();

  const lessonsCommentLoading = useAppSelector((s) => s.courses.lessonsCommentLoading);
  const lessonsCommentData = useAppSelector((s) => s.courses.lessonsCommentData);
  const lessonsCommentSuccess = useAppSelector((s) => s.courses.lessonsCommentSuccess);
  const lessonsCommentError = useAppSelector((s) => s.courses.lessonsCommentError);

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
  // The comment the edit or delete dialog works on.
  const [editingId, setEditingId] = useState<number | undefined>();
  const [deletingId, setDeletingId] = useState<number | undefined>();
  const [edit, setEdit] = useState<CommentEdit>({ message: '', images: [] });
  const editDraft = useEditDraft<CommentEdit>();

  const lesson = useLessonText({ lessonId, meta, lessonTitle, courseSlug, lessonSlug });
  const { place, playAt } = lesson;
  const completion = useLessonCompletion(lessonId, lesson.progress, place.lesson !== undefined, lesson.reload);
  const openNeighbour = (lesson: LessonRecord | undefined) =>
    lesson && !isLessonLocked(lesson) ? () => go('Lesson', lessonParams(lesson, courseSlug)) : undefined;
  const userId = currentUser?.user_id;
  const editKey = (commentId: Id) => (userId === undefined || userId === null ? undefined : draftKey(userId, { kind: 'edit-comment', commentId }));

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

  const upload = useImageUpload<'comment' | 'edit'>((media, owner) => {
    if (owner === 'comment') setAttachedImage(media);
    else setEdit((e) => ({ ...e, images: [...e.images, media] }));
  });

  // The typed texts and the image stay for another try.
  const add = useWrite<{ parentId?: number }>('feeds', feedsSlot.addCommentOnFeeds, {
    onSuccess: () => {
      loadComments();
      setNewCommentText('');
      setReplyText('');
      setAttachedImage(EMPTY_MEDIA);
      setReplyTargetId(undefined);
    },
    failure: 'Your comment could not be sent. Please try again.',
    reset: resetAddCommentOnFeedState,
  });

  const update = useWrite<number>('feeds', feedsSlot.updateComment, {
    onSuccess: (data, commentId) => {
      const message = messageOf(data, '');
      if (message) showToast(message, 'success');
      editDraft.forget(editKey(commentId));
      setEditingId((current) => (current !== undefined && sameId(current, commentId) ? undefined : current));
      setEditEmojiOpen(false);
      loadComments();
    },
    failure: 'The comment could not be updated. Please try again.',
    reset: resetUpdtateCommentState,
  });

  const remove = useWrite<number>('feeds', feedsSlot.deleteComment, {
    onSuccess: (data, commentId) => {
      const message = messageOf(data, '');
      if (message) showToast(message, 'success');
      setDeletingId((current) => (current !== undefined && sameId(current, commentId) ? undefined : current));
      // Removed wherever it sits: the server deletes a comment together with its replies.
      setCommentTree((tree) => removeComment(tree, commentId));
    },
    failure: 'The comment could not be deleted. Please try again.',
    reset: resetDeleteCommentState,
  });

  // The edited comment's stored text and images arrive with the single-comment answer.
  useSlotOutcome(useSlot('feeds', feedsSlot.singleComment), {
    onSuccess: (data) => {
      const comment = commentOf(data);
      if (editingId === undefined || editDraft.loaded || !comment || !sameId(comment.id, editingId)) return;
      setEdit(editDraft.take(editKey(editingId), editOf(comment)));
    },
  });

  const pickUpload = upload.pick;
  const pickImage = useCallback(() => void pickUpload('comment'), [pickUpload]);

  const imagesOf = (): [MediaDescriptor] => [attachedImage];

  const addComment = () => {
    if (lessonId === undefined) return;
    if (!newCommentText.trim() && !attachedImage.url) return;
    const body: CommentBody = { comment: newCommentText, media_images: imagesOf() };
    add.start({}, addCommentOnFeed(lessonId, body));
  };

  const postReply = (parentId: number) => {
    if (lessonId === undefined || !replyText.trim()) return;
    const body: CommentBody = { comment: replyText, parent_id: parentId, media_images: imagesOf() };
    add.start({ parentId }, addCommentOnFeed(lessonId, body));
  };

  const openEdit = (comment: CommentNode) => {
    setMenuCommentId(undefined);
    setEditingId(comment.id);
    // Start from the comment as shown; the server's copy replaces it when it arrives.
    setEdit(editOf(comment));
    editDraft.reset();
    dispatch(getSingleComment(comment.id));
  };

  const openDelete = (comment: CommentNode) => {
    setMenuCommentId(undefined);
    setDeletingId(comment.id);
  };

  const sendUpdate = () => {
    if (lessonId === undefined || editingId === undefined) return;
    update.start(editingId, updateComment(lessonId, editingId, { comment: edit.message, media_images: mediaListOf(edit.images) }));
  };

  const sendDelete = () => {
    if (lessonId === undefined || deletingId === undefined) return;
    remove.start(deletingId, deleteComment(lessonId, deletingId));
  };

  const closeEdit = () => {
    if (editingId !== undefined) editDraft.keep(editKey(editingId), edit);
    setEditingId(undefined);
    setEditEmojiOpen(false);
  };

  const discardEdit = () => {
    if (editingId === undefined) return;
    const stored = editDraft.discard(editKey(editingId));
    if (stored) setEdit(stored);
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
    uploading: upload.uploadingFor === 'comment',
    uploadBusy: upload.busy,
    pickImage,
    adding: add.busy,
    replyingTo: add.asking?.parentId,
    postReply,
    playAt,
  };

  const editDialog: EditCommentDialogProps = {
    visible: editingId !== undefined,
    message: edit.message,
    onChangeMessage: (message) => setEdit((e) => ({ ...e, message })),
    restored: editDraft.restored,
    onDiscard: discardEdit,
    emojiOpen: editEmojiOpen,
    setEmojiOpen: setEditEmojiOpen,
    imageUrls: edit.images.map((image) => image.url),
    onRemoveImage: (index) => setEdit((e) => ({ ...e, images: e.images.filter((_, i) => i !== index) })),
    uploading: upload.uploadingFor === 'edit',
    uploadBusy: upload.busy,
    onPickImage: () => void pickUpload('edit'),
    updating: update.busy,
    onUpdate: sendUpdate,
    onClose: closeEdit,
  };
  const deleteDialog: DeleteCommentDialogProps = {
    visible: deletingId !== undefined,
    deleting: remove.busy,
    onDelete: sendDelete,
    onClose: () => setDeletingId(undefined),
  };

  return {
    // Nothing but a placeholder until the stored member is known to have an id.
    ready: userId !== undefined && userId !== null && userId !== '',
    heading: lesson.heading,
    videoUrl: lesson.videoUrl,
    videoStart: lesson.videoStart,
    text: lesson.text,
    previous: openNeighbour(place.previous),
    next: openNeighbour(place.next),
    completion,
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
      uploading: upload.uploadingFor === 'comment',
      uploadBusy: upload.busy,
      pickImage,
      adding: add.busy,
      // A reply is under way: the comment box waits but does not spin.
      sendingComment: add.asking !== undefined && add.asking.parentId === undefined,
      add: addComment,
    },
    editDialog,
    deleteDialog,
  };
}
