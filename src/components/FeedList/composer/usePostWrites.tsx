// composer/: writing and editing posts: the composer, the "Edit Feed" and "Attach video" dialogs, and the bodies they send.
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { later } from '../../../app/later';
import { useAppNavigation } from '../../../app/navigation';
import { useOpenedOnce } from '../../../app/useOpenedOnce';
import {
  Editfeed,
  createNewPost,
  getSingleFeeds,
  resetEditfeedState,
  resetSingleFeedGetState,
  resetUploadVideoState,
  resetnewPostState,
  uploadVideo,
} from '../../../services/feed/feedService';
import { EMPTY_MEDIA, type FeedItem, type MediaDescriptor } from '../../../services/feed/feedTypes';
import { failureMessage, messageOf } from '../../../services/client/messageOf';
import { pickAndUploadImage } from '../../../services/feed/pickAndUploadImage';
import { sameId } from '../../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useSlotOutcome } from '../../../store/useSlotOutcome';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import { showToast } from '../../Toast/showToast';
import { ComposerPlaceholder } from './ComposerPlaceholder';
import type { EditField } from './EditFeedDialog';
import type { ComposerSetting } from './composerSetting';
import { editFromPost, editedPostBody, hasUrl, newPostBody, type AttachedVideo, type ComposerValues, type EditState } from './postBodies';
import type { JoinableSpace } from './PostComposer';

// The composer (with the form libraries) and the dialogs load when first opened.
const PostComposer = later.component((m) => m.PostComposer, { fallback: ComposerPlaceholder });
const EditFeedDialog = later.dialog((m) => m.EditFeedDialog);
const AttachVideoDialog = later.dialog((m) => m.AttachVideoDialog);

const NO_EDIT: EditState = { title: '', message: '', options: [], multiple: false };

function joinableOf(data: unknown): JoinableSpace[] {
  const spaces = (data as { spaces?: unknown } | null | undefined)?.spaces;
  if (!Array.isArray(spaces)) return [];
  return spaces
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({ slug: String(s.slug ?? ''), title: typeof s.title === 'string' ? s.title : String(s.slug ?? '') }))
    .filter((s) => s.slug !== '');
}

interface Options {
  home: boolean;
  createPostBtnVisible: ComposerSetting;
  closecreatePostBtn?: () => void;
  getFeedRefresh: () => void;
  attachedImage: MediaDescriptor;
  setAttachedImage: (image: MediaDescriptor) => void;
  selectedPostId: number | undefined;
  setSelectedPostId: (id: number | undefined) => void;
}

/** The post composer, the "Edit Feed" and "Attach video" dialogs, and the answers to their writes. */
export function usePostWrites(o: Options) {
  const { home, createPostBtnVisible, closecreatePostBtn, getFeedRefresh, attachedImage, setAttachedImage, selectedPostId, setSelectedPostId } = o;
  const dispatch = useAppDispatch();
  const { setParams } = useAppNavigation();
  const routeParams = useRoute().params as { ispostformShow?: boolean } | undefined;

  const setting = typeof createPostBtnVisible === 'object' && createPostBtnVisible !== null ? createPostBtnVisible : undefined;
  const formshow = setting?.formshow === true;
  const spaceSlug = setting?.spaceSlug;
  const composerShown = routeParams?.ispostformShow === true || formshow;

  const [attachedVideo, setAttachedVideo] = useState<AttachedVideo>({});
  const [pollBuilderOpen, setPollBuilderOpen] = useState(false);
  const [videoDialogOpen, setVideoDialogOpen] = useState(false);
  const [videoUrlText, setVideoUrlText] = useState('');
  const [editPostDialogOpen, setEditPostDialogOpen] = useState(false);
  const [edit, setEdit] = useState<EditState>(NO_EDIT);
  const [editLoaded, setEditLoaded] = useState(false);
  const [editPostFocusedField, setEditPostFocusedField] = useState<EditField | undefined>(undefined);
  const [editPostEmojiOpen, setEditPostEmojiOpen] = useState(false);
  // Set from the first tap until the create answer: a second tap must not post twice.
  const sending = useRef(false);

  const uploading = useAppSelector((s) => s.feeds.uploadMediaLoading);
  const joinData = useAppSelector((s) => s.spaces.userJoinSpaceDataData);
  const [joinableSpaces, setJoinableSpaces] = useState<JoinableSpace[]>([]);
  const [joinFrom, setJoinFrom] = useState<unknown>(undefined);
  if (joinFrom !== joinData) {
    setJoinFrom(joinData);
    const spaces = joinableOf(joinData);
    if (spaces.length > 0) setJoinableSpaces(spaces);
  }

  const closeComposer = useCallback(() => {
    setParams({ ispostformShow: false });
    if (formshow) closecreatePostBtn?.();
  }, [setParams, formshow, closecreatePostBtn]);

  const clearVideo = useCallback(() => setAttachedVideo({}), []);
  const pickImage = useCallback(() => void pickAndUploadImage(dispatch), [dispatch]);

  const onSubmit = (values: ComposerValues): boolean => {
    if (sending.current) return false;
    sending.current = true;
    dispatch(createNewPost(newPostBody(values, attachedImage, attachedVideo, spaceSlug)));
    setAttachedImage(EMPTY_MEDIA);
    return true;
  };

  const togglePoll = () => {
    setPollBuilderOpen((open) => !open);
    setAttachedVideo({});
    setAttachedImage(EMPTY_MEDIA);
  };

  const handleUploadVideo = () => {
    if (videoUrlText !== '') dispatch(uploadVideo(videoUrlText));
  };

  const openEdit = useCallback(
    (slug: string, postId: number) => {
      setEditLoaded(false);
      dispatch(getSingleFeeds(slug));
      setEditPostDialogOpen(true);
      setSelectedPostId(postId);
    },
    [dispatch, setSelectedPostId],
  );

  const closeEdit = () => {
    dispatch(resetSingleFeedGetState());
    setEditPostDialogOpen(false);
    setEdit(NO_EDIT);
    setAttachedVideo({});
    setAttachedImage(EMPTY_MEDIA);
    setEditLoaded(false);
  };

  const handleUpdateFeed = () => {
    if (selectedPostId === undefined) return;
    dispatch(Editfeed(selectedPostId, editedPostBody(selectedPostId, edit, attachedImage, attachedVideo, home)));
  };

  const handleEditFeedOptionChange = (index: number, text: string) =>
    setEdit((e) => ({ ...e, options: e.options.map((opt, i) => (i === index ? { ...opt, label: text } : opt)) }));
  const handleEditFeedRemoveOption = (index: number) => setEdit((e) => ({ ...e, options: e.options.filter((_, i) => i !== index) }));
  const handleEditFeedAddOption = () =>
    setEdit((e) => ({ ...e, options: [...e.options, { label: '', slug: `opt_${e.options.length + 1}`, vote_counts: 0 }] }));

  const addEditEmoji = (emoji: string) => {
    const field = editPostFocusedField;
    if (field) setEdit((e) => ({ ...e, [field]: e[field] + emoji }));
  };

  // Answers.
  const creating = useAppSelector((s) => s.feeds.newPostCreateLoading);
  const createSuccess = useAppSelector((s) => s.feeds.newPostCreateSuccess);
  const createError = useAppSelector((s) => s.feeds.newPostCreateError);
  const createData = useAppSelector((s) => s.feeds.newPostCreateData);
  useSlotOutcome(
    { loading: creating, success: createSuccess, error: createError, data: createData },
    {
      onSuccess: (data) => {
        sending.current = false;
        showToast(messageOf(data, 'Your post has been published'), 'success');
        getFeedRefresh();
        setAttachedVideo({});
        setAttachedImage(EMPTY_MEDIA);
        closeComposer();
      },
      onFailure: (data) => {
        sending.current = false;
        showToast(failureMessage(data, 'The post could not be published.'), 'error');
      },
      reset: () => dispatch(resetnewPostState()),
    },
  );

  const singleData = useAppSelector((s) => s.feeds.singleFeedData);
  const singleSuccess = useAppSelector((s) => s.feeds.singleFeedSuccess);
  const singleError = useAppSelector((s) => s.feeds.singleFeedError);
  const singleLoading = useAppSelector((s) => s.feeds.singleFeedLoading);
  // No reset here: the notified-post screen shows this slot's post.
  useSlotOutcome(
    { loading: singleLoading, success: singleSuccess, error: singleError, data: singleData },
    {
      onSuccess: (data) => {
        const feed = (data as { feed?: FeedItem } | undefined)?.feed;
        if (!editPostDialogOpen || !feed || !sameId(feed.id, selectedPostId)) return;
        const filled = editFromPost(feed);
        setEdit(filled.edit);
        if (filled.image) setAttachedImage(filled.image);
        if (filled.video) setAttachedVideo(filled.video);
        setEditLoaded(true);
      },
      onFailure: (data) => {
        if (!editPostDialogOpen || editLoaded) return;
        showToast(failureMessage(data, 'The post could not be loaded.'), 'error');
      },
    },
  );

  const updating = useAppSelector((s) => s.feeds.editfeedLoading);
  const editSuccess = useAppSelector((s) => s.feeds.editfeedSuccess);
  const editError = useAppSelector((s) => s.feeds.editfeedError);
  const editData = useAppSelector((s) => s.feeds.editfeedData);
  useSlotOutcome(
    { loading: updating, success: editSuccess, error: editError, data: editData },
    {
      onSuccess: (data) => {
        showToast(messageOf(data, 'Your post has been updated'), 'success');
        setEditPostDialogOpen(false);
        setAttachedImage(EMPTY_MEDIA);
        getFeedRefresh();
        setEdit(NO_EDIT);
        dispatch(resetEditfeedState());
        dispatch(resetSingleFeedGetState());
      },
      onFailure: (data) => {
        showToast(data === undefined ? 'Error on Edit Feed' : messageOf(data, 'Error on Edit Feed'), 'error');
        // The image and video stay attached: emptying them here would drop them from the post at the next "Update".
        if (home) setEdit((e) => ({ ...e, options: [], multiple: false }));
        dispatch(resetEditfeedState());
      },
    },
  );

  const embedding = useAppSelector((s) => s.feeds.uploadVideoLoading);
  const embedSuccess = useAppSelector((s) => s.feeds.uploadVideoSuccess);
  const embedError = useAppSelector((s) => s.feeds.uploadVideoError);
  const embedData = useAppSelector((s) => s.feeds.uploadVideoData);
  // A failed embed shows nothing and leaves the dialog open.
  useSlotOutcome(
    { loading: embedding, success: embedSuccess, error: embedError, data: embedData },
    {
      onSuccess: (data) => {
        const oembed = (data as { oembed?: unknown } | undefined)?.oembed;
        if (!oembed || typeof oembed !== 'object') return;
        setAttachedVideo(oembed as AttachedVideo);
        setVideoDialogOpen(false);
        dispatch(resetUploadVideoState());
        setAttachedImage(EMPTY_MEDIA);
      },
    },
  );

  const videoUrl = hasUrl(attachedVideo) ? String(attachedVideo.url) : '';

  const composer = composerShown ? (
    <PostComposer
      formshow={formshow}
      home={home}
      joinableSpaces={joinableSpaces}
      imageUrl={attachedImage.url}
      videoUrl={videoUrl}
      videoProvider={attachedVideo.provider}
      uploading={uploading}
      creating={creating}
      pollBuilderOpen={pollBuilderOpen}
      onTogglePoll={togglePoll}
      onPickImage={pickImage}
      onOpenVideo={() => setVideoDialogOpen(true)}
      onRemoveVideo={clearVideo}
      onClose={closeComposer}
      onSubmit={onSubmit}
    />
  ) : null;

  const editOpened = useOpenedOnce(editPostDialogOpen);
  const videoOpened = useOpenedOnce(videoDialogOpen);
  const dialogs = (
    <>
      {editOpened && (
      <EditFeedDialog
        visible={editPostDialogOpen}
        edit={edit}
        loaded={editLoaded}
        imageUrl={attachedImage.url}
        videoUrl={videoUrl}
        videoProvider={attachedVideo.provider}
        uploading={uploading}
        updating={updating}
        onChangeText={(field, text) => setEdit((e) => ({ ...e, [field]: text }))}
        onFocusField={setEditPostFocusedField}
        handleEditFeedOptionChange={handleEditFeedOptionChange}
        handleEditFeedRemoveOption={handleEditFeedRemoveOption}
        handleEditFeedAddOption={handleEditFeedAddOption}
        onToggleMultiple={() => setEdit((e) => ({ ...e, multiple: !e.multiple }))}
        onRemoveImage={() => setAttachedImage(EMPTY_MEDIA)}
        onRemoveVideo={clearVideo}
        onPickImage={pickImage}
        onOpenVideo={() => setVideoDialogOpen(true)}
        onOpenEmoji={() => setEditPostEmojiOpen(true)}
        onUpdate={handleUpdateFeed}
        onClose={closeEdit}
      />
      )}
      {videoOpened && (
      <AttachVideoDialog
        visible={videoDialogOpen}
        url={videoUrlText}
        embedding={embedding}
        onChangeUrl={setVideoUrlText}
        onEmbed={handleUploadVideo}
        onClose={() => setVideoDialogOpen(false)}
      />
      )}
      {/* Mounted only while open: a closed keyboard still runs its animations. */}
      {editPostEmojiOpen && <EmojiKeyboard open onClose={() => setEditPostEmojiOpen(false)} onEmojiSelected={(e) => addEditEmoji(e.emoji)} />}
    </>
  );

  return { composer, dialogs, openEdit, clearVideo };
}
