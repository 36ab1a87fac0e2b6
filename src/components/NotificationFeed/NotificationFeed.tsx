import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { getSingleFeeds } from '../../services/feed/feedService';
import { feedOf, type FeedsPage } from '../../services/feed/feedTypes';
import { failureMessage } from '../../services/client/messageOf';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { showToast } from '../Toast/showToast';

const EMPTY_PAGE: FeedsPage = { feeds: { current_page: 1, data: [] } };

function pageOf(answer: unknown): FeedsPage | undefined {
  const feed = feedOf(answer);
  return feed ? { feeds: { current_page: 1, data: [{ ...feed }] } } : undefined;
}

/** The post a notification points to, loaded by its slug and shown through the post list. */
export function NotificationFeed() {
  const dispatch = useAppDispatch();
  const { navigation } = useAppNavigation();
  const { slug } = useRouteParams<'NotificationFeed'>();

  const singleFeedLoading = useAppSelector((s) => s.feeds.singleFeedLoading);
  const singleFeedData = useAppSelector((s) => s.feeds.singleFeedData);
  const singleFeedSuccess = useAppSelector((s) => s.feeds.singleFeedSuccess);
  const singleFeedError = useAppSelector((s) => s.feeds.singleFeedError);

  // Only posts that arrive while the screen is open: whatever the shared slot held
  // before belongs to another screen's visit and must not stand in for this post.
  const [postPage, setPostPage] = useState<FeedsPage>(EMPTY_PAGE);
  const [seenData, setSeenData] = useState(singleFeedData);
  if (seenData !== singleFeedData) {
    setSeenData(singleFeedData);
    const page = pageOf(singleFeedData);
    if (page) setPostPage(page);
  }

  // Loads this screen starts show placeholders; one the post list starts (its edit
  // dialog reads the same slot) must not tear the list down under the open dialog.
  const [ownLoad, setOwnLoad] = useState(false);
  const getFeedRefresh = useCallback(() => {
    if (!slug) return;
    setOwnLoad(true);
    dispatch(getSingleFeeds(slug));
  }, [dispatch, slug]);

  useFocusEffect(getFeedRefresh);

  useEffect(() => {
    if (slug) navigation.setOptions({ title: slug });
  }, [navigation, slug]);

  const wasLoading = useRef(singleFeedLoading);
  useEffect(() => {
    const ended = wasLoading.current && !singleFeedLoading;
    wasLoading.current = singleFeedLoading;
    if (!ended || !ownLoad) return;
    setOwnLoad(false);
    // Without a word the member would see an empty list and no reason.
    if (singleFeedError) {
      showToast(failureMessage(singleFeedData, 'The post could not be loaded.'), 'error');
    }
  }, [singleFeedLoading, singleFeedError, singleFeedData, ownLoad]);

  return (
    <View style={styles.screen}>
      {singleFeedLoading && ownLoad ? (
        <SkeletonRows count={3} />
      ) : (
        <FeedList
          feedsLoading={singleFeedLoading}
          feedsData={postPage}
          feedsSuccess={singleFeedSuccess}
          feedsError={singleFeedError}
          getFeedRefresh={getFeedRefresh}
          createPostBtnVisible={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
});
