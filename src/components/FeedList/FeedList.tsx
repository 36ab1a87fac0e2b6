import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type ReactElement, type SetStateAction } from 'react';
import { Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { firstPostDrawn, useAfterFirstPost } from '../../lib/afterFirstPost';
import { later } from '../Later/later';
import { useT } from '../../lib/i18n/i18n';
import { useAppNavigation } from '../../lib/navigation';
import { useOpenedOnce } from '../../lib/useOpenedOnce';
import { fontFaces } from '../../lib/theme';
import { Deletefeed, reactOnFeed, resetDeletefeedState, resetReactOnFeedState } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { recordOf, sameId, textOf, toCount, type Id } from '../../lib/records';
import { getUserSpaceJoinData } from '../../services/spaces/spacesService';
import { readUser, storedUserNow, type StoredUser } from '../../services/session/userStorage';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { useAppDispatch } from '../../store/hooks';
import { changePost, changedFields, dropPost } from '../../store/postActions';
import type { PagedView } from '../ListState/usePagedList';
import { PagedList } from '../ListState/PagedList';
import { useWrite } from '../Write/useWrite';
import { NewPostsPill, type NewPostsOffer } from './card/NewPostsPill';
import { KeyboardRoom } from '../KeyboardRoom/KeyboardRoom';
import { Poll } from './poll/Poll';
import { PollContext } from './poll/PollContext';
import { toggleLike } from './card/likes';
import { LikeBusyContext, PostCard } from './card/PostCard';
import { usePostSave } from '../StudyList/usePostSave';
import type { PostMenuAction } from './card/PostMenu';
import { SkeletonRows } from './card/SkeletonRows';
import { Likers } from './card/Likers';
import { useLikers } from './card/useLikers';
import { PollVoters } from './poll/PollVoters';
import { usePolls } from './poll/usePolls';
import type { ComposerSetting } from './composer/composerSetting';
import { ComposerView, PostEditDialogs } from './composer/PostWriteViews';
import { usePostWrites } from './composer/usePostWrites';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

export type { ComposerSetting } from './composer/composerSetting';

export interface FeedListProps {
  /** The posts to draw, as the store holds them (the rows of a paged list, a space's pinned post first). */
  posts: FeedItem[];
  /** The host's reload, after a post or comment is written; told which post when the list knows. */
  getFeedRefresh: (postId?: Id) => void;
  createPostBtnVisible: ComposerSetting;
  closecreatePostBtn?: () => void;
  /** The Home list (`Feeds`): cards lead to the comments page and carry no thread. */
  home?: boolean;
  /** The paged list behind the posts: the list then grows, refreshes and recovers. */
  paging?: PagedView<unknown>;
  /** The space's pinned post, first in `posts`, drawn with a "Pinned" mark. */
  pinnedId?: Id;
  /** Drawn above the composer and the posts, scrolling with them (a space's header, the study list's lessons). */
  header?: ReactElement;
  /** Drawn between the composer and the first post (Home's "Continue learning"). */
  aboveFirstPost?: ReactElement;
  /** A press on a card opens its post (Home, a space, a profile; not the post's own page). Home's by default. */
  opensPosts?: boolean;
  /** Posts from many spaces (Home, a profile): each card names its space. Home's by default. */
  showsSpaces?: boolean;
  /** Each card carries its comment thread and box; everywhere but on Home by default. */
  threads?: boolean;
  /** Posts made since the list was loaded (Home's look at the site): a pill over the list offers them. */
  newPosts?: NewPostsOffer;
}

function hasUserId(user: StoredUser | null): user is StoredUser {
  return !!user && user.user_id !== undefined && user.user_id !== null && user.user_id !== '';
}

const keyOf = (post: FeedItem) => String(post.id);
const KEEP_POSITION = { minIndexForVisible: 0 };

/** A like as the card showed it before the tap: put back when the server refuses. */
interface LikeAsk {
  postId: number;
  before: Pick<FeedItem, 'has_user_react' | 'reactions_count' | 'reactions'>;
}

// Lists that show comment threads are on screens loaded later, so their code is in by then.
const CommentsProvider = later.component((m) => m.CommentsProvider, { fallback: () => <SkeletonRows count={4} /> });
const CommentThread = later.component((m) => m.CommentThread);
const DeletePostDialog = later.dialog((m) => m.DeletePostDialog);

// Stable, so a like redraws only its own card; the thread reads the shared comment state itself.
const renderThread = (post: FeedItem) => <CommentThread post={post} />;
const renderPoll = (post: FeedItem) => <Poll post={post} />;

/**
 * The list of post cards every feed screen embeds. It holds no posts of its own: it draws
 * the store's, and a like, vote, comment change or deletion is made to the post in every
 * list that holds it, so each screen showing the post shows the change at once.
 */
export function FeedList(props: FeedListProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const { posts: postList, getFeedRefresh: hostRefresh, createPostBtnVisible, closecreatePostBtn, home = false, paging, pinnedId, header } = props;
  const { opensPosts = home, showsSpaces = home, newPosts, aboveFirstPost } = props;
  const threads = props.threads ?? !home;
  const toTop = useRef<(() => void) | null>(null);
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();

  // Read by callbacks that stay the same between renders.
  const latest = useRef(postList);
  useLayoutEffect(() => {
    latest.current = postList;
  });

  // Known at once when the start has read the record: the cards then draw in the list's first render.
  const [currentUser, setCurrentUser] = useState<StoredUser | null>(() => storedUserNow() ?? null);
  const [userRead, setUserRead] = useState(() => storedUserNow() !== undefined);
  const [postMenuOpen, setPostMenuOpen] = useState(false);
  const [postMenuKey, setPostMenuKey] = useState<string | undefined>(undefined);
  // The post the delete confirmation asks about.
  const [deletingPostId, setDeletingPostId] = useState<number | undefined>(undefined);

  const memberId = hasUserId(currentUser) ? currentUser.user_id : undefined;
  // After a write the host reloads; each write names the post it went to, when there is one.
  const getFeedRefresh = hostRefresh;
  const writes = usePostWrites({ home, memberId, createPostBtnVisible, closecreatePostBtn, getFeedRefresh });
  const { openEdit } = writes;
  const changeOne = useCallback(
    (postId: Id, change: (post: FeedItem) => FeedItem) => {
      const post = latest.current.find((item) => sameId(item.id, postId));
      if (post) dispatch(changePost(post.id, changedFields(post, change(post))));
    },
    [dispatch],
  );
  // The comment thread edits posts as a list; each post it changes is changed in the store.
  const setPostList = useCallback<Dispatch<SetStateAction<FeedItem[]>>>(
    (next) => {
      const before = latest.current;
      const after = typeof next === 'function' ? next([...before]) : next;
      for (const post of after) {
        const was = before.find((item) => sameId(item.id, post.id));
        if (was && was !== post) dispatch(changePost(post.id, changedFields(was, post)));
      }
    },
    [dispatch],
  );
  const polls = usePolls(postList, changeOne);
  const likers = useLikers();
  const { openLikers } = likers;

  useEffect(() => {
    let alive = true;
    readUser().then((user) => {
      if (!alive) return;
      setCurrentUser(user);
      setUserRead(true);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // The heart and count change at once; a refusal puts them back as they were and says why.
  const like = useWrite<LikeAsk>('feeds', feedsSlot.reactOnFeeds, {
    onSuccess: (data, ask) => {
      const count = recordOf(data)?.new_count;
      if (typeof count === 'number') dispatch(changePost(ask.postId, { reactions_count: toCount(count) }));
    },
    failure: t('feed.list.likeFailed'),
    onFailure: (_data, ask) => dispatch(changePost(ask.postId, ask.before)),
    reset: resetReactOnFeedState,
  });
  const startLike = like.start;
  const { toggle: toggleSave, busy: saving } = usePostSave();
  // The composer's space picker, asked once the frame that paints the posts is out: nothing else goes before them.
  const afterFirstPost = useAfterFirstPost();
  useEffect(() => {
    if (userRead && afterFirstPost) dispatch(getUserSpaceJoinData());
  }, [dispatch, userRead, afterFirstPost]);

  const likeDislikeCallback = useCallback(
    (post: FeedItem) => {
      if (!currentUser) return;
      const { post: changed, body } = toggleLike(post, currentUser, Date.now());
      const before = { has_user_react: post.has_user_react, reactions_count: post.reactions_count, reactions: post.reactions };
      if (!startLike({ postId: post.id, before }, reactOnFeed(post.id, body))) return;
      const { has_user_react, reactions_count, reactions } = changed;
      dispatch(changePost(post.id, { has_user_react, reactions_count, reactions }));
    },
    [currentUser, startLike, dispatch],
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
      if (action === 'save') {
        const post = latest.current.find((item) => sameId(item.id, postId));
        if (post) toggleSave(post);
      } else if (action === 'delete') setDeletingPostId(postId);
      else openEdit(slug, postId);
    },
    [closeMenuForFeed, openEdit, toggleSave],
  );

  const openComments = useCallback((postId: number) => go('comments', { feedId: postId }), [go]);
  // Home's posts are in the list the comments page reads; elsewhere the post page loads the post by its slug.
  const openPost = useCallback(
    (post: FeedItem) => {
      const slug = textOf(post.slug);
      if (home || !slug) go('comments', { feedId: post.id });
      else go('NotificationFeed', { slug });
    },
    [go, home],
  );
  const openAuthor = useCallback(
    (post: FeedItem) => {
      const author = recordOf(post.xprofile);
      go('Profile', { username: textOf(author?.username) || undefined, user_id: (author?.user_id as Id | undefined) ?? post.user_id });
    },
    [go],
  );
  const openSpace = useCallback(
    (post: FeedItem) => {
      const space = recordOf(post.space);
      const slug = textOf(space?.slug);
      if (slug) go('SingleFeed', { slug, title: textOf(space?.title) || undefined });
    },
    [go],
  );

  // The answer removes the post that was asked about, whatever the dialog shows by then.
  const remove = useWrite<number>('feeds', feedsSlot.deleteFeeds, {
    // The site says "Feed has been deleted successfully"; the member deleted a post.
    success: () => t('feed.list.deleted'),
    onSuccess: (_data, postId) => {
      setDeletingPostId((current) => (current !== undefined && sameId(current, postId) ? undefined : current));
      dispatch(dropPost(postId));
    },
    failure: t('feed.list.deleteFailed'),
    reset: resetDeletefeedState,
  });

  const handleDeleteFeed = () => {
    if (deletingPostId !== undefined) remove.start(deletingPostId, Deletefeed(deletingPostId));
  };

  const ownerId = currentUser?.user_id;
  const openKey = postMenuOpen ? postMenuKey : undefined;
  const renderFeedItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <PostCard
        post={item}
        owner={sameId(item.user_id, ownerId)}
        home={home}
        menuOpen={openKey !== undefined && openKey === item.slug}
        saveBusy={saving && openKey === item.slug}
        pinned={pinnedId !== undefined && sameId(item.id, pinnedId)}
        onLike={likeDislikeCallback}
        onOpenLikers={openLikers}
        onOpenMenu={openMenuForFeed}
        onCloseMenu={closeMenuForFeed}
        onMenuAction={handleMenuActionForFeed}
        onOpenComments={openComments}
        onOpenPost={opensPosts ? openPost : undefined}
        onOpenAuthor={openAuthor}
        onOpenSpace={showsSpaces ? openSpace : undefined}
        renderThread={threads ? renderThread : undefined}
        renderPoll={renderPoll}
      />
    ),
    [
      ownerId,
      home,
      threads,
      openKey,
      saving,
      pinnedId,
      likeDislikeCallback,
      openLikers,
      openMenuForFeed,
      closeMenuForFeed,
      handleMenuActionForFeed,
      openComments,
      opensPosts,
      openPost,
      openAuthor,
      showsSpaces,
      openSpace,
    ],
  );

  const deleteDialogOpened = useOpenedOnce(deletingPostId !== undefined);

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
      <LikeBusyContext.Provider value={like.busy}>
        <KeyboardRoom style={styles.screen} testID={home ? 'home-feed-list' : 'feed-list'}>
          <PagedList
            paging={paging}
            toTopRef={toTop}
            testID="feed-list-rows"
            data={postList}
            keyExtractor={keyOf}
            renderItem={renderFeedItem}
            extraData={openKey}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              header || writes.composer || aboveFirstPost ? (
                <>
                  {header}
                  {writes.composer && <ComposerView {...writes.composer} />}
                  {aboveFirstPost}
                </>
              ) : undefined
            }
            // What arrives late above the posts keeps the post under the finger where it is (the web's scroll anchoring does so itself).
            maintainVisibleContentPosition={aboveFirstPost && Platform.OS === 'android' ? KEEP_POSITION : undefined}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              // Not while the first page is on its way: the host shows its placeholders then.
              <View style={styles.emptyBox}>
                <Text style={styles.empty}>{t('feed.list.empty')}</Text>
              </View>
            }
            contentContainerStyle={postList.length === 0 ? styles.emptyContent : styles.content}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={7}
            removeClippedSubviews
          />
          {newPosts && newPosts.count > 0 && (
            <NewPostsPill
              count={newPosts.count}
              onPress={() => {
                // The first page again, taken in at the top: nothing moved before the member asked.
                paging?.show();
                toTop.current?.();
                newPosts.onShow();
              }}
            />
          )}
          {deleteDialogOpened && (
            <DeletePostDialog
              visible={deletingPostId !== undefined}
              deleting={remove.busy}
              onClose={() => setDeletingPostId(undefined)}
              onDelete={handleDeleteFeed}
            />
          )}
          <PostEditDialogs edit={writes.edit} />
          <PollVoters {...polls.votersDialog} />
          <Likers {...likers.dialog} />
        </KeyboardRoom>
      </LikeBusyContext.Provider>
    </PollContext.Provider>
  );
  // A list without threads runs none of the comment machinery.
  if (!threads) return list;
  return (
    <CommentsProvider currentUserId={memberId} postList={postList} setPostList={setPostList} getFeedRefresh={getFeedRefresh}>
      {list}
    </CommentsProvider>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    content: { paddingVertical: 6 },
    emptyContent: { flexGrow: 1 },
    emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { fontFamily: fontFaces.regular, fontSize: 16, color: c.meta, textAlign: 'center' },
  });
