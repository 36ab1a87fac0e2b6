import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { firstPostDrawn } from '../../app/afterFirstPost';
import { later } from '../../app/later';
import { useAppNavigation } from '../../app/navigation';
import { useOpenedOnce } from '../../app/useOpenedOnce';
import { fontFaces } from '../../app/theme';
import { Deletefeed, reactOnFeed, resetDeletefeedState, resetReactOnFeedState, resetUploadMediaState } from '../../services/feed/feedService';
import { EMPTY_MEDIA, mediaFromUpload, postsOf, type FeedItem, type MediaDescriptor } from '../../services/feed/feedTypes';
import { failureMessage, messageOf } from '../../services/client/messageOf';
import { sameId } from '../../services/client/records';
import { getUserSpaceJoinData } from '../../services/spaces/spacesService';
import { readUser, type StoredUser } from '../../services/session/userStorage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import { Poll } from './poll/Poll';
import { PollContext } from './poll/PollContext';
import { toggleLike } from './card/likes';
import { PostCard } from './card/PostCard';
import type { PostMenuAction } from './card/PostMenu';
import { SkeletonRows } from './card/SkeletonRows';
import { usePolls } from './poll/usePolls';
import type { ComposerSetting } from './composer/composerSetting';
import { usePostWrites } from './composer/usePostWrites';

export type { ComposerSetting } from './composer/composerSetting';

export interface FeedListProps {
  feedsData: unknown;
  // Accepted for the hosts' sake; the host decides from them when to show the list.
  feedsLoading?: boolean;
  feedsSuccess?: boolean;
  feedsError?: boolean;
  /** The host's reload, after a post or comment is written. */
  getFeedRefresh: () => void;
  createPostBtnVisible: ComposerSetting;
  closecreatePostBtn?: () => void;
  /** The Home list (`Feeds`): cards lead to the comments page and carry no thread. */
  home?: boolean;
}

/** Shallow copies of the answer's posts, or undefined when it holds none. */
function copiesOf(feedsData: unknown): FeedItem[] | undefined {
  const posts = postsOf(feedsData);
  return posts && posts.length > 0 ? posts.map((post) => ({ ...post })) : undefined;
}

function hasUserId(user: StoredUser | null): user is StoredUser {
  return !!user && user.user_id !== undefined && user.user_id !== null && user.user_id !== '';
}

const keyOf = (post: FeedItem) => String(post.id);

// Lists that show comment threads are on screens loaded later, so their code is in by then.
const CommentsProvider = later.component((m) => m.CommentsProvider, { fallback: () => <SkeletonRows count={4} /> });
const CommentThread = later.component((m) => m.CommentThread);
const DeletePostDialog = later.dialog((m) => m.DeletePostDialog);

// Stable, so a like redraws only its own card; the thread reads the shared comment state itself.
const renderThread = (post: FeedItem) => <CommentThread post={post} />;
const renderPoll = (post: FeedItem) => <Poll post={post} />;

/**
 * The list of post cards every feed screen embeds. It keeps its own copy of the
 * posts and changes it in place for likes and deletions; the host reloads and
 * creates the list anew for everything else.
 */
export function FeedList(props: FeedListProps) {
  const { feedsData, getFeedRefresh, createPostBtnVisible, closecreatePostBtn, home = false } = props;
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();

  const [postList, setPostList] = useState<FeedItem[]>(() => copiesOf(feedsData) ?? []);
  const [takenFrom, setTakenFrom] = useState(feedsData);
  if (takenFrom !== feedsData) {
    // A new answer replaces the copy; a missing or empty one leaves the cards shown.
    setTakenFrom(feedsData);
    const copies = copiesOf(feedsData);
    if (copies) setPostList(copies);
  }

  const [currentUser, setCurrentUser] = useState<StoredUser | null>(null);
  const [postMenuOpen, setPostMenuOpen] = useState(false);
  const [postMenuKey, setPostMenuKey] = useState<string | undefined>(undefined);
  const [deletePostDialogOpen, setDeletePostDialogOpen] = useState(false);
  const [selectedPostId, setSelectedPostId] = useState<number | undefined>(undefined);
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);

  const writes = usePostWrites({
    home,
    createPostBtnVisible,
    closecreatePostBtn,
    getFeedRefresh,
    attachedImage,
    setAttachedImage,
    selectedPostId,
    setSelectedPostId,
  });
  const { openEdit, clearVideo } = writes;
  const polls = usePolls(postList, setPostList);

  useEffect(() => {
    let alive = true;
    readUser().then((user) => {
      if (!alive) return;
      setCurrentUser(user);
      // The composer's space picker.
      dispatch(getUserSpaceJoinData());
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const likeDislikeCallback = useCallback(
    (post: FeedItem) => {
      if (!currentUser) return;
      const { post: changed, body } = toggleLike(post, currentUser, Date.now());
      setPostList((list) => list.map((item) => (sameId(item.id, post.id) ? changed : item)));
      dispatch(reactOnFeed(post.id, body));
    },
    [currentUser, dispatch],
  );

  const openMenuForFeed = useCallback((slug: string) => {
    setPostMenuKey(slug);
    setPostMenuOpen(true);
  }, []);

  const closeMenuForFeed = useCallback(() => {
    setPostMenuKey(undefined);
    setPostMenuOpen(false);
  }, []);

  const handleMenuActionForFeed = useCallback(
    (action: PostMenuAction, slug: string, postId: number) => {
      closeMenuForFeed();
      setSelectedPostId(postId);
      if (action === 'delete') setDeletePostDialogOpen(true);
      else openEdit(slug, postId);
    },
    [closeMenuForFeed, openEdit],
  );

  const openComments = useCallback((postId: number) => go('comments', { feedId: postId }), [go]);

  const handleDeleteFeed = () => {
    if (selectedPostId !== undefined) dispatch(Deletefeed(selectedPostId));
  };

  // Answers of the shared slots.
  const liking = useAppSelector((s) => s.feeds.reactOnFeedsLoading);
  const likeSuccess = useAppSelector((s) => s.feeds.reactOnFeedsSuccess);
  const likeError = useAppSelector((s) => s.feeds.reactOnFeedsError);
  const likeData = useAppSelector((s) => s.feeds.reactOnFeedsData);
  // The card already shows the new state; a failed like keeps the member's change.
  useSlotOutcome(
    { loading: liking, success: likeSuccess, error: likeError, data: likeData },
    { onSuccess: () => dispatch(resetReactOnFeedState()) },
  );

  const deleting = useAppSelector((s) => s.feeds.deleteFeedsLoading);
  const deleteSuccess = useAppSelector((s) => s.feeds.deleteFeedsSuccess);
  const deleteError = useAppSelector((s) => s.feeds.deleteFeedsError);
  const deleteData = useAppSelector((s) => s.feeds.deleteFeedsData);
  useSlotOutcome(
    { loading: deleting, success: deleteSuccess, error: deleteError, data: deleteData },
    {
      onSuccess: (data) => {
        showToast(messageOf(data, 'The post has been deleted.'), 'success');
        setDeletePostDialogOpen(false);
        setPostList((list) => list.filter((post) => !sameId(post.id, selectedPostId)));
      },
      onFailure: (data) => showToast(failureMessage(data, 'The post could not be deleted.'), 'error'),
      reset: () => dispatch(resetDeletefeedState()),
    },
  );

  // Every image button of the list attaches to the list's next write.
  const uploadLoading = useAppSelector((s) => s.feeds.uploadMediaLoading);
  const uploadSuccess = useAppSelector((s) => s.feeds.uploadMediaSuccess);
  const uploadError = useAppSelector((s) => s.feeds.uploadMediaError);
  const uploadData = useAppSelector((s) => s.feeds.uploadMediaData);
  useSlotOutcome(
    { loading: uploadLoading, success: uploadSuccess, error: uploadError, data: uploadData },
    {
      onSuccess: (data) => {
        const media = mediaFromUpload(data);
        if (!media) return;
        setAttachedImage(media);
        clearVideo();
        dispatch(resetUploadMediaState());
      },
    },
  );

  const ownerId = currentUser?.user_id;
  const openKey = postMenuOpen ? postMenuKey : undefined;
  const renderFeedItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <PostCard
        post={item}
        owner={sameId(item.user_id, ownerId)}
        home={home}
        menuOpen={openKey !== undefined && openKey === item.slug}
        onLike={likeDislikeCallback}
        onOpenMenu={openMenuForFeed}
        onCloseMenu={closeMenuForFeed}
        onMenuAction={handleMenuActionForFeed}
        onOpenComments={openComments}
        renderThread={home ? undefined : renderThread}
        renderPoll={renderPoll}
      />
    ),
    [ownerId, home, openKey, likeDislikeCallback, openMenuForFeed, closeMenuForFeed, handleMenuActionForFeed, openComments],
  );

  const deleteDialogOpened = useOpenedOnce(deletePostDialogOpen);

  const drawn = hasUserId(currentUser);
  useEffect(() => {
    if (!drawn) return undefined;
    // Once the frame that paints the cards is out.
    const frame = requestAnimationFrame(() => setTimeout(firstPostDrawn, 0));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  if (!drawn) return <SkeletonRows count={4} />;

  const list = (
      <PollContext.Provider value={polls.actions}>
      <View style={styles.screen} testID={home ? 'home-feed-list' : 'feed-list'}>
        <FlatList
          data={postList}
          keyExtractor={keyOf}
          renderItem={renderFeedItem}
          extraData={openKey}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={writes.composer}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
              <View style={styles.emptyBox}>
                <Text style={styles.empty}>No feed available</Text>
              </View>
            }
          contentContainerStyle={postList.length === 0 ? styles.emptyContent : styles.content}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
          removeClippedSubviews
        />
        {deleteDialogOpened && (
          <DeletePostDialog
            visible={deletePostDialogOpen}
            deleting={deleting}
            onClose={() => setDeletePostDialogOpen(false)}
            onDelete={handleDeleteFeed}
          />
        )}
        {writes.dialogs}
        {polls.dialog}
      </View>
      </PollContext.Provider>
  );
  // The Home list draws no threads, so it runs none of the comment machinery.
  if (home) return list;
  return (
    <CommentsProvider
      currentUserId={currentUser.user_id}
      postList={postList}
      setPostList={setPostList}
      selectedPostId={selectedPostId}
      setSelectedPostId={setSelectedPostId}
      attachedImage={attachedImage}
      setAttachedImage={setAttachedImage}
      getFeedRefresh={getFeedRefresh}
    >
      {list}
    </CommentsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { paddingVertical: 6 },
  emptyContent: { flexGrow: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fontFaces.regular, fontSize: 16, color: '#71717a', textAlign: 'center' },
});
