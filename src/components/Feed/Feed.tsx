import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HOME_FEED } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { usePagedList } from '../../store/usePagedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { ListState } from '../ListState/ListState';
import { useSavedList } from '../ListState/useSavedList';
import { Feeds } from './Feeds';

/**
 * The Home tab: the community's posts, page by page. Asked once when the tab first shows
 * and again on every later focus; the page the member saw last is drawn at once from
 * storage meanwhile. It draws nothing while another screen is in front (so it never takes
 * that screen's answers); the pages loaded stay in the store and show again at once.
 */
export function Feed() {
  const focused = useIsFocused();
  const feed = usePagedList<FeedItem>(HOME_FEED, 'posts');
  useSavedList(HOME_FEED);
  const { show, refreshFor: getFeedRefresh } = feed;

  useLayoutEffect(() => {
    if (focused) show();
  }, [focused, show]);

  const feedsData = useMemo(() => ({ feeds: { data: feed.rows } }), [feed.rows]);

  return (
    <View style={styles.screen}>
      {focused && (
        <ListState status={feed.status} skeleton={<SkeletonRows count={3} />} failureText={feed.failureText} onRetry={feed.retry}>
          <Feeds feedsData={feedsData} getFeedRefresh={getFeedRefresh} createPostBtnVisible paging={feed} />
        </ListState>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
});
