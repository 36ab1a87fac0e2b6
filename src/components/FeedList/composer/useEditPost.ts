import { useCallback, useEffect, useState } from 'react';

import { failureMessage } from '../../../services/client/messageOf';
import { sameId, type Id } from '../../../lib/records';
import { Editfeed, getSingleFeeds, resetEditfeedState, resetSingleFeedGetState } from '../../../services/feed/feedService';
import { feedOf } from '../../../services/feed/feedTypes';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useAppDispatch } from '../../../store/hooks';
import { changePost } from '../../../store/postActions';
import { useSlot } from '../../../store/useSlot';
import { useSlotOutcome } from '../../../store/useSlotOutcome';
import { showToast } from '../../Toast/showToast';
import { draftKey } from '../../../services/drafts/drafts';
import { useEditDraft } from '../../Write/useEditDraft';
import { useImageUpload } from '../../Write/useImageUpload';
import { useWrite } from '../../Write/useWrite';
import type { EditField } from './EditFeedDialog';
import { NO_EDIT, editFromPost, editedPostBody, type EditState } from './postBodies';
import { useVideoEmbed } from './useVideoEmbed';

export const EDIT_FAILED = 'The post could not be updated.';

interface Editing {
  postId: number;
  slug: string;
}

/**
 * The "Edit Post" dialog: the post as the server holds it, with all its images and its video,
 * its own image and video buttons, and the update call. Closed with unsent changes, the dialog
 * keeps them as a draft that it offers the next time the same post is edited.
 */
export function useEditPost({ memberId, home, getFeedRefresh }: { memberId: Id | undefined; home: boolean; getFeedRefresh: (postId?: Id) => void }) {
  const dispatch = useAppDispatch();
  const [editing, setEditing] = useState<Editing | undefined>(undefined);
  const [edit, setEdit] = useState<EditState>(NO_EDIT);
  const draft = useEditDraft<EditState>();
  const { loaded, take, reset, track } = draft;
  const [focusedField, setFocusedField] = useState<EditField | undefined>(undefined);
  const [emojiOpen, setEmojiOpen] = useState(false);

  const keyOf = (postId: Id) => (memberId === undefined ? undefined : draftKey(memberId, { kind: 'edit-post', postId }));

  const upload = useImageUpload<'edit-post'>((media) => setEdit((e) => ({ ...e, images: [...e.images, media], video: {} })));
  const embed = useVideoEmbed((video) => setEdit((e) => ({ ...e, video, images: [] })));

  const open = useCallback(
    (slug: string, postId: number) => {
      setEditing({ postId, slug });
      reset();
      dispatch(getSingleFeeds(slug));
    },
    [dispatch, reset],
  );

  // No reset here: the notified-post screen shows this slot's post.
  useSlotOutcome(useSlot('feeds', feedsSlot.singleFeed), {
    onSuccess: (data) => {
      const feed = feedOf(data);
      if (!editing || loaded || !feed || !sameId(feed.id, editing.postId)) return;
      setEdit(take(keyOf(editing.postId), editFromPost(feed)));
    },
    onFailure: (data) => {
      if (!editing || loaded) return;
      showToast(failureMessage(data, 'The post could not be loaded.'), 'error');
    },
  });

  const update = useWrite<number>('feeds', feedsSlot.editfeed, {
    success: 'Your post has been updated',
    onSuccess: (data, postId) => {
      // The answer holds the post as it now stands: every list holding it shows the edit at once.
      const feed = feedOf(data);
      if (feed && sameId(feed.id, postId)) dispatch(changePost(postId, feed));
      draft.forget(keyOf(postId));
      setEditing((current) => (current && sameId(current.postId, postId) ? undefined : current));
      getFeedRefresh(postId);
      dispatch(resetSingleFeedGetState());
    },
    // The dialog stays open with everything as it was, the poll options included, for another try.
    failure: (data) => (data === undefined ? EDIT_FAILED : failureMessage(data, EDIT_FAILED)),
    reset: resetEditfeedState,
  });

  // Kept as it is changed, so a reload or a killed app loses nothing.
  const editingId = editing?.postId;
  useEffect(() => {
    if (editingId !== undefined && loaded !== undefined && memberId !== undefined) track(draftKey(memberId, { kind: 'edit-post', postId: editingId }), edit);
  }, [edit, editingId, loaded, memberId, track]);

  const close = () => {
    if (editing) draft.keep(keyOf(editing.postId), edit);
    dispatch(resetSingleFeedGetState());
    setEditing(undefined);
    setEdit(NO_EDIT);
    setEmojiOpen(false);
  };

  const discard = () => {
    if (!editing) return;
    const stored = draft.discard(keyOf(editing.postId));
    if (stored) setEdit(stored);
  };

  const submit = () => {
    if (!editing || !loaded) return;
    update.start(editing.postId, Editfeed(editing.postId, editedPostBody(editing.postId, edit, home)));
  };

  const addEmoji = (emoji: string) => {
    const field = focusedField;
    if (field) setEdit((e) => ({ ...e, [field]: e[field] + emoji }));
  };

  const dialog = {
    visible: editing !== undefined,
    edit,
    loaded: loaded !== undefined,
    restored: draft.restored,
    onDiscard: discard,
    uploading: upload.uploadingFor === 'edit-post',
    uploadBusy: upload.busy,
    updating: update.busy,
    onChangeText: (field: EditField, text: string) => setEdit((e) => ({ ...e, [field]: text })),
    onFocusField: setFocusedField,
    handleEditFeedOptionChange: (index: number, text: string) =>
      setEdit((e) => ({ ...e, options: e.options.map((opt, i) => (i === index ? { ...opt, label: text } : opt)) })),
    handleEditFeedRemoveOption: (index: number) => setEdit((e) => ({ ...e, options: e.options.filter((_, i) => i !== index) })),
    handleEditFeedAddOption: () => setEdit((e) => ({ ...e, options: [...e.options, { label: '', slug: `opt_${e.options.length + 1}`, vote_counts: 0 }] })),
    onToggleMultiple: () => setEdit((e) => ({ ...e, multiple: !e.multiple })),
    onRemoveImage: (index: number) => setEdit((e) => ({ ...e, images: e.images.filter((_, i) => i !== index) })),
    onRemoveVideo: () => setEdit((e) => ({ ...e, video: {} })),
    onPickImage: () => void upload.pick('edit-post'),
    onOpenVideo: embed.open,
    onOpenEmoji: () => setEmojiOpen(true),
    onUpdate: submit,
    onClose: close,
  };

  return { open, dialog, videoDialog: embed.dialog, emoji: { open: emojiOpen, close: () => setEmojiOpen(false), add: addEmoji } };
}
