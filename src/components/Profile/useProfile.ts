import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { t } from '../../lib/i18n/i18n';
import { useRouteParams } from '../../lib/navigation';
import { feedsList } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { getProfileData } from '../../services/profile/profileService';
import { profileOf, type ProfileRecord } from '../../services/profile/profileTypes';
import { sameId, textOf, type Id } from '../../lib/records';
import { getUserSpaceData } from '../../services/spaces/spacesService';
import { useStoredUser } from '../../services/session/useStoredUser';
import { profileSlot } from '../../store/reducers/profileReducer';
import { spacesSlot } from '../../store/reducers/spacesReducer';
import { usePagedList } from '../ListState/usePagedList';
import { useRead } from '../Write/useRead';
import { useProfileActions } from './useProfileActions';
import { useProfileComments } from './useProfileComments';

export type ProfileTab = 'about' | 'posts' | 'spaces' | 'comments' | 'edit_profile';

// A site may answer with another member's record (or a record without a username): not this member.
function isProfileOf(profile: Partial<ProfileRecord> | undefined, username: string): profile is Partial<ProfileRecord> {
  return !!profile && !!username && typeof profile.username === 'string' && profile.username.toLowerCase() === username.toLowerCase();
}

/**
 * One member's profile: which member the route names, their record and spaces, their posts and
 * comments, each view's reload on focus, and the actions (Message, Sign out, deleting a comment).
 */
export function useProfile() {
  const params = useRouteParams<'Profile'>();
  const [activeTab, setActiveTab] = useState<ProfileTab>('about');
  const currentUser = useStoredUser();
  const [profileUsername, setProfileUsername] = useState('');
  const [profileUserId, setProfileUserId] = useState('');

  // New parameters replace the member shown; absent ones keep the last.
  const paramUsername = textOf(params.username);
  const paramUserId = textOf(params.user_id);
  if (paramUsername && paramUsername !== profileUsername) setProfileUsername(paramUsername);
  if (paramUserId && paramUserId !== profileUserId) setProfileUserId(paramUserId);

  const profileFailed = t('profile.failed');
  // Home and every other profile in the stack fill the same slots: each read takes its own answer.
  const profile = useRead('profile', profileSlot.profile, {
    load: useMemo(() => (profileUsername ? () => getProfileData(profileUsername) : undefined), [profileUsername]),
    failure: profileFailed,
  });
  const spaces = useRead('spaces', spacesSlot.userSpaces, {
    load: useMemo(() => (profileUsername ? () => getUserSpaceData(profileUsername) : undefined), [profileUsername]),
    failure: t('profile.spacesFailed'),
  });

  const shown = profileOf(profile.data);
  const record = isProfileOf(shown, profileUsername) ? shown : undefined;
  let failure = profile.status === 'failed' ? profile.failureText : undefined;
  if (profile.status === 'ready' && !record) failure = profileFailed;

  // Opened from Home, the id is in the route; otherwise the loaded record has it.
  const memberId = profileUserId || textOf(record?.user_id);
  // An address may name the member alone: their posts are asked for by the record's id.
  if (!profileUserId && memberId) setProfileUserId(memberId);

  // The member's posts and comments page by page; their first pages are the calls they always were.
  const postsSource = useMemo(() => feedsList('', profileUserId || 'none'), [profileUserId]);
  const posts = usePagedList<FeedItem>(postsSource, 'posts');
  const comments = useProfileComments(profileUsername, currentUser?.user_id);
  const actions = useProfileActions(memberId);

  const showComments = comments.view.show;
  useEffect(() => {
    if (profileUsername) showComments();
  }, [profileUsername, showComments]);
  const { show: showPosts, refreshFor: refreshPosts } = posts;
  const { reload: reloadSpaces } = spaces;
  const { reload: reloadProfile } = profile;
  useFocusEffect(
    useCallback(() => {
      if (!profileUsername) return;
      if (activeTab === 'posts') {
        if (profileUserId) showPosts();
      } else if (activeTab === 'spaces') reloadSpaces();
      else if (activeTab === 'comments') showComments();
      else if (activeTab === 'edit_profile') reloadProfile();
    }, [activeTab, showPosts, showComments, reloadSpaces, reloadProfile, profileUsername, profileUserId]),
  );

  const getFeedRefresh = useCallback(
    (postId?: Id) => {
      if (profileUserId) refreshPosts(postId);
    },
    [profileUserId, refreshPosts],
  );

  const ownUsername = currentUser?.username;
  const isOwnByName = !!ownUsername && profileUsername === ownUsername;

  return {
    // The placeholder ends with the answer, whatever it is.
    waiting: profile.status === 'loading',
    record,
    failure,
    // A reload that failed leaves the member shown, and says so above the view.
    refreshFailure: record && profile.refreshFailed ? profile.failureText : undefined,
    retry: reloadProfile,
    activeTab,
    setActiveTab,
    // Only one's own profile can be edited, under one's own username.
    editAs: isOwnByName ? ownUsername : undefined,
    posts: { view: posts, getFeedRefresh },
    spaces,
    comments,
    showMessage: !!ownUsername && !!profileUsername && profileUsername !== ownUsername,
    showLogout: !!record && sameId(record.user_id, currentUser?.user_id),
    actions,
  };
}
