import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../lib/navigation';
import { HOME_FEED } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { sameId, type Id } from '../../lib/records';
import { usePagedList } from '../ListState/usePagedList';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { ListState } from '../ListState/ListState';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/** The one post of the list with the id: none when the list does not hold it. */
export function postOf(posts: FeedItem[], feedId: unknown): FeedItem[] {
  if (feedId === undefined || feedId === null || feedId === '') return [];
  return posts.filter((post) => sameId(post.id, feedId)).slice(0, 1);
}

/**
 * The comments page of one post, as a full card with its thread. There is no call for one
 * post by id: the post is the Home list's, whichever of its pages it came on. Showing the
 * page asks for the community's first page again (as the Home list does), and a write
 * also reloads the page the post is on.
 */
export function PostFeed() {
  const styles = useThemedStyles(makeStyles);
  const { feedId } = useRouteParams<'comments'>();
  const focused = useIsFocused();
  const feed = usePagedList<FeedItem>(HOME_FEED, 'posts');
  const { show, refreshFor, rows, pinned } = feed;
  const getFeedRefresh = useCallback((postId?: Id) => refreshFor(postId ?? feedId), [refreshFor, feedId]);

  useFocusEffect(
    useCallback(() => {
      show();
    }, [show]),
  );

  // Only the one post, from whichever page it is on; none when the list holds no such post.
  const posts = useMemo(() => postOf(pinned ? [pinned, ...rows] : rows, feedId), [pinned, rows, feedId]);

  if (!focused) return null;
  return (
    <View style={styles.screen}>
      <ListState
        status={feed.status === 'empty' ? 'ready' : feed.status}
        skeleton={<SkeletonRows count={3} />}
        failureText={feed.failureText}
        onRetry={feed.retry}
      >
        <FeedList posts={posts} getFeedRefresh={getFeedRefresh} createPostBtnVisible />
      </ListState>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
  });
