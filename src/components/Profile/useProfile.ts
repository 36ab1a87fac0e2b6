import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { PreFatchUserData, resetPreFatchUserDataState } from '../../services/chat/chatService';
import { deleteComment, feedsList, resetProfileDeleteCommentState } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { logoutUser, resetLogoutState } from '../../services/session/loginService';
import { failureMessage } from '../../services/client/messageOf';
import { getProfileData, profileCommentsList } from '../../services/profile/profileService';
import { profileOf, type ProfileComment, type ProfileRecord } from '../../services/profile/profileTypes';
import { isId, sameId, textOf, type Id } from '../../services/client/records';
import { getUserSpaceData } from '../../services/spaces/spacesService';
import { useStoredUser } from '../../services/session/useStoredUser';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { usePagedList } from '../../store/usePagedList';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';

/** Loads of this member's record made again because the slot held another member's. */
const MISMATCH_RELOADS = 2;

export type ProfileTab = 'about' | 'posts' | 'spaces' | 'comments' | 'edit_profile';

// The profile slot is shared with Home and with every other profile screen in the stack.
function isProfileOf(profile: Partial<ProfileRecord> | undefined, username: string): profile is Partial<ProfileRecord> {
  return !!profile && !!username && typeof profile.username === 'string' && profile.username.toLowerCase() === username.toLowerCase();
}

/**
 * One member's profile state and calls: which member the route names, their record, spaces and
 * comments, each view's reload on focus, deleting one's own comment, Message and Logout.
 */
export function useProfile() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const params = useRouteParams<'Profile'>();

  const [activeTab, setActiveTab] = useState<ProfileTab>('about');
  const currentUser = useStoredUser();
  const [profileUsername, setProfileUsername] = useState('');
  const [profileUserId, setProfileUserId] = useState('');
  // The comment the delete confirmation asks about, and its post.
  const [pendingComment, setPendingComment] = useState<{ commentId: string; postId: string } | undefined>(undefined);

  // Only the fields read here, so a like or a chat poll elsewhere does not redraw the profile.
  const profile = useAppSelector(
    ({ profile: p }) => ({ profileLoading: p.profileLoading, profileData: p.profileData, profileError: p.profileError }),
    shallowEqual,
  );
  const chat = useAppSelector(
    ({ chat: c }) => ({
      preFatchUserDataLoading: c.preFatchUserDataLoading,
      preFatchUserDataData: c.preFatchUserDataData,
      preFatchUserDataSuccess: c.preFatchUserDataSuccess,
      preFatchUserDataError: c.preFatchUserDataError,
    }),
    shallowEqual,
  );
  const login = useAppSelector(
    ({ login: l }) => ({ logoutLoading: l.logoutLoading, logoutSuccess: l.logoutSuccess, logoutError: l.logoutError }),
    shallowEqual,
  );

  // New parameters replace the member shown; absent ones keep the last.
  const paramUsername = textOf(params.username);
  const paramUserId = textOf(params.user_id);
  if (paramUsername && paramUsername !== profileUsername) setProfileUsername(paramUsername);
  if (paramUserId && paramUserId !== profileUserId) setProfileUserId(paramUserId);

  // The member's posts and comments page by page; their first pages are the calls they always were.
  const postsSource = useMemo(() => feedsList('', profileUserId || 'none'), [profileUserId]);
  const posts = usePagedList<FeedItem>(postsSource, 'posts');
  const commentsSource = useMemo(() => profileCommentsList(profileUsername), [profileUsername]);
  const comments = usePagedList<ProfileComment>(commentsSource, 'comments');
  const showComments = comments.show;

  useEffect(() => {
    if (!profileUsername) return;
    dispatch(getUserSpaceData(profileUsername));
    dispatch(getProfileData(profileUsername));
    showComments();
  }, [dispatch, profileUsername, currentUser, showComments]);

  const shown = profileOf(profile.profileData);
  const record = isProfileOf(shown, profileUsername) ? shown : undefined;
  // A late answer to another screen's load (Home's, as a rule) can replace this member's
  // record in the slot: load this one again, once for each such answer.
  const isFocused = useIsFocused();
  const mismatched = !!shown && !!profileUsername && !record;
  const reloadedFor = useRef<unknown>(undefined);
  // A record that never matches (a site that answers with another username, a broken
  // answer) must not keep the placeholder up and reload for ever.
  const [reloads, setReloads] = useState({ username: '', count: 0 });
  const reloadsLeft = reloads.username !== profileUsername || reloads.count < MISMATCH_RELOADS;
  useEffect(() => {
    if (!isFocused || !mismatched || !reloadsLeft || profile.profileLoading || reloadedFor.current === profile.profileData) return;
    reloadedFor.current = profile.profileData;
    setReloads((r) => ({ username: profileUsername, count: r.username === profileUsername ? r.count + 1 : 1 }));
    dispatch(getProfileData(profileUsername));
  }, [dispatch, isFocused, mismatched, reloadsLeft, profile.profileLoading, profile.profileData, profileUsername]);

  // Opened from Home, the id is in the route; otherwise the loaded record has it.
  const memberId = profileUserId || textOf(record?.user_id);
  // An address may name the member alone: their posts are asked for by the record's id.
  if (!profileUserId && memberId) setProfileUserId(memberId);

  const { show: showPosts, refreshFor: refreshPosts } = posts;
  const getFeedRefresh = useCallback(
    (postId?: Id) => {
      if (profileUserId) refreshPosts(postId);
    },
    [profileUserId, refreshPosts],
  );

  useFocusEffect(
    useCallback(() => {
      if (!profileUsername) return;
      if (activeTab === 'posts') {
        if (profileUserId) showPosts();
      } else if (activeTab === 'spaces') dispatch(getUserSpaceData(profileUsername));
      else if (activeTab === 'comments') showComments();
      else if (activeTab === 'edit_profile') dispatch(getProfileData(profileUsername));
    }, [activeTab, dispatch, showPosts, showComments, profileUsername, profileUserId]),
  );

  // Comments follow the list; a deletion here hides the comment until the next first page.
  const [deleted, setDeleted] = useState<{ rows: unknown; ids: string[] }>({ rows: undefined, ids: [] });
  const commentsHead = comments.head;
  const commentList = useMemo(() => {
    const hidden = deleted.rows === commentsHead ? deleted.ids : [];
    return comments.rows.filter((c) => !hidden.includes(String(c.id)));
  }, [comments.rows, commentsHead, deleted]);

  // Each of these slots is shared with other screens (another profile in the stack,
  // the chat board): a screen acts only on the call it made itself.
  const [chatAsked, setChatAsked] = useState(false);
  const [logoutAsked, setLogoutAsked] = useState(false);
  const [logoutConfirming, setLogoutConfirming] = useState(false);
  // The answer removes the comment that was asked about, also when the dialog was closed meanwhile.
  const remove = useWrite<{ commentId: string; postId: string }>('feeds', feedsSlot.profileDeleteComment, {
    success: 'Comment deleted',
    onSuccess: (_answer, asked) => {
      setPendingComment((current) => (current && sameId(current.commentId, asked.commentId) ? undefined : current));
      setDeleted((d) => ({ rows: commentsHead, ids: [...(d.rows === commentsHead ? d.ids : []), asked.commentId] }));
    },
    // A refusal leaves the dialog open, so the member can try again or cancel.
    failure: 'The comment could not be deleted. Please try again.',
    reset: resetProfileDeleteCommentState,
  });

  const { preFatchUserDataLoading, preFatchUserDataSuccess, preFatchUserDataError, preFatchUserDataData } = chat;
  useSlotOutcome(
    { loading: preFatchUserDataLoading, success: chatAsked && preFatchUserDataSuccess && !preFatchUserDataError, error: chatAsked && preFatchUserDataError, data: preFatchUserDataData },
    {
      onSuccess: (answer) => {
        setChatAsked(false);
        go('ChatBoard', { data: answer });
      },
      onFailure: () => setChatAsked(false),
      reset: () => dispatch(resetPreFatchUserDataState()),
    },
  );

  // A sign-out starts the stack over on "Login" by itself; a failed one leaves the member here.
  const { logoutLoading, logoutSuccess, logoutError } = login;
  useSlotOutcome(
    { loading: logoutLoading, success: logoutAsked && logoutSuccess && !logoutError, error: logoutAsked && logoutError },
    {
      onSuccess: () => setLogoutAsked(false),
      onFailure: () => {
        setLogoutAsked(false);
        setLogoutConfirming(false);
        showToast('You could not be signed out. Please try again.', 'error');
      },
      reset: () => dispatch(resetLogoutState()),
    },
  );

  const message = () => {
    if (preFatchUserDataLoading || !memberId) return;
    setChatAsked(true);
    dispatch(PreFatchUserData('user', memberId));
  };

  const logout = () => {
    if (logoutLoading || logoutAsked) return;
    setLogoutAsked(true);
    dispatch(logoutUser());
  };

  const askDelete = (comment: ProfileComment) => setPendingComment({ commentId: textOf(comment.id), postId: textOf(comment.post_id) });
  const confirmDelete = () => {
    if (pendingComment) remove.start(pendingComment, deleteComment(pendingComment.postId, pendingComment.commentId, true));
  };
  const closeDialog = () => setPendingComment(undefined);

  const ownUsername = currentUser?.username;
  const isOwnByName = !!ownUsername && profileUsername === ownUsername;
  const showMessage = !!ownUsername && !!profileUsername && profileUsername !== ownUsername;
  const showLogout = !!record && sameId(record.user_id, currentUser?.user_id);

  return {
    // A placeholder while this member loads, and while the slot holds another member's record.
    waiting: (profile.profileLoading && !!(ownUsername || profileUsername)) || (mismatched && reloadsLeft),
    record,
    // A failed load says why and offers another try, rather than an empty screen.
    failure: !record && !profile.profileLoading && profile.profileError ? failureMessage(profile.profileData, 'The profile could not be loaded.') : undefined,
    retry: () => {
      if (profileUsername) dispatch(getProfileData(profileUsername));
    },
    activeTab,
    setActiveTab,
    // Only one's own profile can be edited, under one's own username.
    editAs: isOwnByName ? ownUsername : undefined,
    posts: { view: posts, getFeedRefresh },
    comments: {
      view: comments,
      comments: commentList,
      // Only the author may delete a comment; the server refuses anyone else.
      canDelete: (comment: ProfileComment) => sameId(comment.user_id, currentUser?.user_id) && isId(comment.post_id),
      onDelete: askDelete,
    },
    deleteDialog: { visible: pendingComment !== undefined, deleting: remove.busy, onClose: closeDialog, onDelete: confirmDelete },
    showMessage,
    message,
    messaging: preFatchUserDataLoading,
    showLogout,
    // "Logout" asks first: on a shared phone a slip would hand the next member an empty app.
    logoutDialog: {
      visible: logoutConfirming,
      busy: logoutLoading || logoutAsked,
      onOpen: () => setLogoutConfirming(true),
      onClose: () => setLogoutConfirming(false),
      onConfirm: logout,
    },
  };
}
