import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPost } from '../../lib/afterFirstPost';
import { t, useT } from '../../lib/i18n/i18n';
import { HOME_FEED, feedsSearchList } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { usePagedList } from '../ListState/usePagedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { EmptyText, ListState } from '../ListState/ListState';
import { useSavedList } from '../ListState/useSavedList';
import { SearchField } from '../SearchField/SearchField';
import { useSettledSearch } from '../SearchField/useSettledSearch';
import { ContinueLearning } from '../ContinueLearning/ContinueLearning';
import { HomeWeekCard } from '../StudyList/HomeWeekCard';
import { Feeds } from './Feeds';
import { useNewPosts } from './useNewPosts';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/** What an empty post search says. */
export const noPostsText = (search: string) => t('feed.list.noMatch', { search });

/**
 * The Home tab: the community's posts, page by page, or the posts matching what the member
 * searches for. Asked once when the tab first shows and again on every later focus; the
 * page the member saw last is drawn at once from storage meanwhile. It draws nothing while
 * another screen is in front (so it never takes that screen's answers); the pages loaded
 * stay in the store and show again at once.
 */
export function Feed() {
  useT();
  const styles = useThemedStyles(makeStyles);
  const focused = useIsFocused();
  const [typed, setTyped] = useState('');
  const search = useSettledSearch(typed);
  const source = useMemo(() => feedsSearchList(search), [search]);
  const feed = usePagedList<FeedItem>(source, 'posts');
  useSavedList(HOME_FEED);
  const { show, refreshFor: getFeedRefresh } = feed;
  // "Continue learning" asks nothing until the first posts are drawn.
  const afterFirstPost = useAfterFirstPost();
  // Only the community's own list, not a search, looks for new posts.
  const fresh = useNewPosts({ rows: feed.rows, head: feed.head, active: focused && !search });
  const newPosts = useMemo(() => ({ count: fresh.count, onShow: fresh.seen }), [fresh.count, fresh.seen]);

  useLayoutEffect(() => {
    if (focused) show();
  }, [focused, show]);

  return (
    <View style={styles.screen}>
      {focused && (
        <>
          <SearchField value={typed} onChangeText={setTyped} placeholder={t('feed.list.search')} testID="feed-search" />
          <ListState
            status={feed.status}
            skeleton={<SkeletonRows count={3} />}
            // The feed itself says "No feed available"; a search says what found nothing.
            empty={search ? <EmptyText>{noPostsText(search)}</EmptyText> : undefined}
            failureText={feed.failureText}
            onRetry={feed.retry}
          >
            <Feeds
              posts={feed.rows}
              getFeedRefresh={getFeedRefresh}
              createPostBtnVisible
              paging={feed}
              newPosts={newPosts}
              aboveFirstPost={afterFirstPost && !search ? <ContinueLearning quietFailure={feed.refreshFailed || feed.offline} /> : undefined}
            />
          </ListState>
          <HomeWeekCard />
        </>
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
  });
