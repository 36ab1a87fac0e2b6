/*
 * Keeps which post's likers are asked for and whether their dialog is open, and derives the rest
 * from the shared reactions slot on render. A tap sets both and dispatches the request; the answer
 * comes back through the slot, where it becomes the list and its status.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAppNavigation } from '../../../lib/navigation';
import { useOpenedOnce } from '../../../lib/useOpenedOnce';
import { getFeedReactions } from '../../../services/feed/feedService';
import { likersOf, type ReactionRecord } from '../../../services/feed/feedTypes';
import { failureMessage } from '../../../services/client/messageOf';
import { t } from '../../../lib/i18n/i18n';
import { recordOf, textOf } from '../../../lib/records';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useAppDispatch } from '../../../store/hooks';
import { useSlot } from '../../../store/useSlot';
import type { ListStatus } from '../../ListState/usePagedList';

/** The "Liked by" list of one post at a time, asked for afresh each time it opens. */
export function useLikers() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const [postId, setPostId] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const slot = useSlot('feeds', feedsSlot.feedReactions);

  // Asked in the tap itself, so the dialog never draws the slot's answer about another post.
  const openLikers = useCallback(
    (id: number) => {
      setPostId(id);
      setOpen(true);
      dispatch(getFeedReactions(id));
    },
    [dispatch],
  );
  const retry = () => {
    if (postId !== undefined) dispatch(getFeedReactions(postId));
  };
  // Only the flag drops: `postId` stays, so the list is still there while the dialog closes.
  const close = () => setOpen(false);

  const likers = useMemo(() => (postId === undefined ? [] : likersOf(slot.data, postId)), [slot.data, postId]);
  // Loading is the default, so it also covers a slot with no outcome yet. A request under way
  // outranks an earlier error or success, and success with 0 likers gives 'empty'.
  let status: ListStatus = 'loading';
  if (!slot.loading && slot.error) status = 'failed';
  else if (!slot.loading && slot.success) status = likers.length > 0 ? 'ready' : 'empty';

  const openProfile = (liker: ReactionRecord) => {
    const profile = recordOf(liker.xprofile);
    const username = textOf(profile?.username);
    // Without a username there is no profile to open, so the press does nothing and the dialog
    // stays.
    if (!username) return;
    setOpen(false);
    go('Profile', { username, user_id: liker.user_id });
  };

  // The "Liked by" dialog's control: the list draws it (Likers).
  const dialog = {
    opened: useOpenedOnce(open),
    visible: open,
    status,
    likers,
    failureText: status === 'failed' ? failureMessage(slot.data, t('feed.likers.failed')) : undefined,
    onRetry: retry,
    onClose: close,
    onOpenProfile: openProfile,
  };
  return { openLikers, dialog };
}
