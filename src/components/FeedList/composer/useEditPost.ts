import { useCallback, useEffect, useMemo, useState } from 'react';

import { failureMessage } from '../../../services/client/messageOf';
import { t } from '../../../lib/i18n/i18n';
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
import { usePhotoAttachments } from '../../Photos/usePhotoAttachments';
import { useWrite } from '../../Write/useWrite';
import type { EditField } from './EditFeedDialog';
import { NO_EDIT, POST_PHOTO_LIMIT, editFromPost, editedPostBody, hasUrl, type EditState } from './postBodies';
import { useVideoEmbed } from './useVideoEmbed';
import { useVideoOrPhotos } from './useVideoOrPhotos';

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

  // The pictures of the dialog: the stored ones as they came, whole, and any added here.
  const photos = usePhotoAttachments({ max: POST_PHOTO_LIMIT });
  const resetPhotos = photos.reset;
  const shownImages = photos.media;
  // The edit as it now stands: its pictures are the dialog's, as they are removed or come up.
  const current = useMemo(() => ({ ...edit, images: shownImages }), [edit, shownImages]);
  const choice = useVideoOrPhotos(photos, edit.video, (video) => setEdit((e) => ({ ...e, video })), hasUrl(edit.video));
  const embed = useVideoEmbed(choice.takeVideo);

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
      const start = take(keyOf(editing.postId), editFromPost(feed));
      setEdit(start);
      resetPhotos(start.images);
    },
    onFailure: (data) => {
      if (!editing || loaded) return;
      showToast(failureMessage(data, t('feed.edit.loadFailed')), 'error');
    },
  });

  const update = useWrite<number>('feeds', feedsSlot.editfeed, {
    success: t('feed.edit.updated'),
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
    failure: (data) => (data === undefined ? t('feed.edit.updateFailed') : failureMessage(data, t('feed.edit.updateFailed'))),
    reset: resetEditfeedState,
  });

  // Kept as it is changed, so a reload or a killed app loses nothing.
  const editingId = editing?.postId;
  useEffect(() => {
    if (editingId !== undefined && loaded !== undefined && memberId !== undefined) track(draftKey(memberId, { kind: 'edit-post', postId: editingId }), current);
  }, [current, editingId, loaded, memberId, track]);

  const close = () => {
    if (editing) draft.keep(keyOf(editing.postId), current);
    dispatch(resetSingleFeedGetState());
    setEditing(undefined);
    setEdit(NO_EDIT);
    resetPhotos();
    setEmojiOpen(false);
  };

  const discard = () => {
    if (!editing) return;
    const stored = draft.discard(keyOf(editing.postId));
    if (stored) {
      setEdit(stored);
      resetPhotos(stored.images);
    }
  };

  const submit = () => {
    if (!editing || !loaded || photos.pending) return;
    update.start(editing.postId, Editfeed(editing.postId, editedPostBody(editing.postId, current, home)));
  };

  const addEmoji = (emoji: string) => {
    const field = focusedField;
    if (field) setEdit((e) => ({ ...e, [field]: e[field] + emoji }));
  };

  const dialog = {
    visible: editing !== undefined,
    edit: current,
    loaded: loaded !== undefined,
    restored: draft.restored,
    onDiscard: discard,
    photos: choice.photos,
    replaceDialog: choice.dialog,
    updating: update.busy,
    onChangeText: (field: EditField, text: string) => setEdit((e) => ({ ...e, [field]: text })),
    onFocusField: setFocusedField,
    handleEditFeedOptionChange: (index: number, text: string) =>
      setEdit((e) => ({ ...e, options: e.options.map((opt, i) => (i === index ? { ...opt, label: text } : opt)) })),
    handleEditFeedRemoveOption: (index: number) => setEdit((e) => ({ ...e, options: e.options.filter((_, i) => i !== index) })),
    handleEditFeedAddOption: () => setEdit((e) => ({ ...e, options: [...e.options, { label: '', slug: `opt_${e.options.length + 1}`, vote_counts: 0 }] })),
    onToggleMultiple: () => setEdit((e) => ({ ...e, multiple: !e.multiple })),
    onRemoveVideo: () => setEdit((e) => ({ ...e, video: {} })),
    onOpenVideo: embed.open,
    onOpenEmoji: () => setEmojiOpen(true),
    onUpdate: submit,
    onClose: close,
  };

  return { open, dialog, videoDialog: embed.dialog, emoji: { open: emojiOpen, close: () => setEmojiOpen(false), add: addEmoji } };
}
