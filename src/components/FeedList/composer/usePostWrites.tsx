// composer/: writing and editing posts: the composer, the "Edit Feed" and "Attach video" dialogs, and the bodies they send.
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppNavigation } from '../../../lib/navigation';
import type { HomeTabParamList } from '../../../lib/routes';
import type { Id } from '../../../lib/records';
import { composerSpacesOf } from '../../../services/spaces/spacesTypes';
import { useAppSelector } from '../../../store/hooks';
import type { ComposerSetting } from './composerSetting';
import type { JoinableSpace } from './PostComposer';
import type { ComposerProps } from './PostWriteViews';
import { useEditPost } from './useEditPost';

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
  const routeParams = useRoute().params as HomeTabParamList['Feed'];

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

  const prefill = routeParams?.prefill;
  // Taken once: the composer keeps it in its form and draft from then on.
  const prefilled = useCallback(() => setParams({ prefill: undefined }), [setParams]);

  const closeComposer = useCallback(() => {
    setParams({ ispostformShow: false });
    if (formshow) closecreatePostBtn?.();
  }, [setParams, formshow, closecreatePostBtn]);

  const editPost = useEditPost({ memberId, home, getFeedRefresh });

  // The composer's props while it is shown; the list draws it (PostWriteViews).
  const composer: ComposerProps | undefined =
    composerShown && memberId !== undefined
      ? { memberId, formshow, spaceSlug, home, joinableSpaces, getFeedRefresh, onClose: closeComposer, prefill, onPrefilled: prefilled }
      : undefined;

  return { composer, edit: editPost, openEdit: editPost.open };
}
