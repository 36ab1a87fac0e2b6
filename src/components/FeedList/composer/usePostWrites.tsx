// composer/: writing and editing posts: the composer, the "Edit Feed" and "Attach video" dialogs, and the bodies they send.
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { later } from '../../Later/later';
import { useAppNavigation } from '../../../lib/navigation';
import { useOpenedOnce } from '../../../lib/useOpenedOnce';
import type { Id } from '../../../lib/records';
import { composerSpacesOf } from '../../../services/spaces/spacesTypes';
import { useAppSelector } from '../../../store/hooks';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import { ComposerPlaceholder } from './ComposerPlaceholder';
import type { ComposerSetting } from './composerSetting';
import type { JoinableSpace } from './PostComposer';
import { useEditPost } from './useEditPost';

// The composer (with the form libraries) and the dialogs load when first opened.
const PostComposer = later.component((m) => m.PostComposer, { fallback: ComposerPlaceholder });
const EditFeedDialog = later.dialog((m) => m.EditFeedDialog);
const AttachVideoDialog = later.dialog((m) => m.AttachVideoDialog);

interface Options {
  home: boolean;
  /** The signed-in member: their drafts are kept under their id. */
  memberId: Id | undefined;
  createPostBtnVisible: ComposerSetting;
  closecreatePostBtn?: () => void;
  getFeedRefresh: (postId?: Id) => void;
}

/** The post composer and the "Edit Feed" dialog of one list; each has its own image, video and draft. */
export function usePostWrites(o: Options) {
  const { home, memberId, createPostBtnVisible, closecreatePostBtn, getFeedRefresh } = o;
  const { setParams } = useAppNavigation();
  const routeParams = useRoute().params as { ispostformShow?: boolean } | undefined;

  const setting = typeof createPostBtnVisible === 'object' && createPostBtnVisible !== null ? createPostBtnVisible : undefined;
  const formshow = setting?.formshow === true;
  const spaceSlug = setting?.spaceSlug;
  const composerShown = routeParams?.ispostformShow === true || formshow;

  const joinData = useAppSelector((s) => s.spaces.userJoinSpaceDataData);
  const [joinableSpaces, setJoinableSpaces] = useState<JoinableSpace[]>([]);
  const [joinFrom, setJoinFrom] = useState<unknown>(undefined);
  if (joinFrom !== joinData) {
    setJoinFrom(joinData);
    const spaces = composerSpacesOf(joinData);
    if (spaces.length > 0) setJoinableSpaces(spaces);
  }

  const closeComposer = useCallback(() => {
    setParams({ ispostformShow: false });
    if (formshow) closecreatePostBtn?.();
  }, [setParams, formshow, closecreatePostBtn]);

  const editPost = useEditPost({ memberId, home, getFeedRefresh });

  const composer =
    composerShown && memberId !== undefined ? (
      <PostComposer
        memberId={memberId}
        formshow={formshow}
        spaceSlug={spaceSlug}
        home={home}
        joinableSpaces={joinableSpaces}
        getFeedRefresh={getFeedRefresh}
        onClose={closeComposer}
      />
    ) : null;

  const editOpened = useOpenedOnce(editPost.dialog.visible);
  const videoOpened = useOpenedOnce(editPost.videoDialog.visible);
  const dialogs = (
    <>
      {editOpened && <EditFeedDialog {...editPost.dialog} />}
      {videoOpened && <AttachVideoDialog {...editPost.videoDialog} />}
      {/* Mounted only while open: a closed keyboard still runs its animations. */}
      {editPost.emoji.open && <EmojiKeyboard open onClose={editPost.emoji.close} onEmojiSelected={(e) => editPost.emoji.add(e.emoji)} />}
    </>
  );

  return { composer, dialogs, openEdit: editPost.open };
}
