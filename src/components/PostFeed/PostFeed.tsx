import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation';
import { postsOf, type FeedsPage } from '../../services/feed/feedTypes';
import { sameId } from '../../services/client/records';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { useFeedsOnFocus } from '../FeedList/useFeedsOnFocus';

/** The post list answer cut down to the one post: none when the post is not on the first page. */
export function filterFeeds(feedsData: unknown, feedId: unknown): FeedsPage | undefined {
  const posts = postsOf(feedsData);
  if (!posts || feedId === undefined || feedId === null || feedId === '') return undefined;
  const feeds = (feedsData as FeedsPage).feeds ?? {};
  return {
    feeds: {
      current_page: feeds.current_page,
      first_page_url: feeds.first_page_url,
      last_page: feeds.last_page,
      data: posts.filter((post) => sameId(post.id, feedId)),
    },
  };
}

/**
 * The comments page of one post: the community's first page of posts, narrowed to
 * the post the route names, shown as a full card with its thread.
 */
export function PostFeed() {
  const { feedId } = useRouteParams<'comments'>();
  // There is no call for one post by id: the whole first page is loaded.
  const { screenFocused, feedsLoading, feedsData, feedsSuccess, feedsError, getFeedRefresh } = useFeedsOnFocus();

  // A load that brings no posts (a failure) keeps the post last shown.
  const [filteredFeeds, setFilteredFeeds] = useState(() => filterFeeds(feedsData, feedId));
  const [filteredFrom, setFilteredFrom] = useState({ feedsData, feedId });
  if (filteredFrom.feedsData !== feedsData || filteredFrom.feedId !== feedId) {
    setFilteredFrom({ feedsData, feedId });
    const next = filterFeeds(feedsData, feedId);
    if (next) setFilteredFeeds(next);
  }

  if (!screenFocused) return null;
  return (
    <View style={styles.screen}>
      {feedsLoading ? (
        <SkeletonRows count={3} />
      ) : (
        filteredFeeds && (
          <FeedList
            feedsLoading={feedsLoading}
            feedsData={filteredFeeds}
            feedsSuccess={feedsSuccess}
            feedsError={feedsError}
            getFeedRefresh={getFeedRefresh}
            createPostBtnVisible
          />
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
});
