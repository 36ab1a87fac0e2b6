import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { getSingleFeeds } from '../../services/feed/feedService';
import { feedOf, type FeedsPage } from '../../services/feed/feedTypes';
import { failureMessage } from '../../services/client/messageOf';
import { htmlToText } from '../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { FailedLoad } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';

const EMPTY_PAGE: FeedsPage = { feeds: { current_page: 1, data: [] } };

/** The route's own title, until a post with a title is shown. */
export const POST_TITLE = 'Post';

const POST_FAILED = 'The post could not be loaded.';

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
  // Whether this screen's own load is out, and the failure text of its last one until the next starts.
  const [own, setOwn] = useState<{ loading: boolean; failure?: string }>({ loading: false });
  const ownLoad = own.loading;
  const failure = own.failure;
  const getFeedRefresh = useCallback(() => {
    if (!slug) return;
    setOwn({ loading: true });
    dispatch(getSingleFeeds(slug));
  }, [dispatch, slug]);

  useFocusEffect(getFeedRefresh);

  // The header names the post as the site does, by its title; a slug is no text for members.
  const shownPost = postPage.feeds?.data?.[0];
  const heading = htmlToText(shownPost?.title).trim() || POST_TITLE;
  useEffect(() => {
    navigation.setOptions({ title: heading });
  }, [navigation, heading]);

  const wasLoading = useRef(singleFeedLoading);
  useEffect(() => {
    const ended = wasLoading.current && !singleFeedLoading;
    wasLoading.current = singleFeedLoading;
    if (!ended || !ownLoad) return;
    let failed: string | undefined;
    if (singleFeedError) failed = failureMessage(singleFeedData, POST_FAILED);
    // An answer without the post (a proxy's page, an empty body) is no post, never an empty feed.
    else if (!pageOf(singleFeedData)) failed = POST_FAILED;
    setOwn({ loading: false, failure: failed });
  }, [singleFeedLoading, singleFeedError, singleFeedData, ownLoad]);

  const shown = (postPage.feeds?.data?.length ?? 0) > 0;
  // A post already shown stays while it is loaded again, and when that fails.
  if (!shown && failure) return <FailedLoad text={failure} onRetry={getFeedRefresh} />;
  return (
    <View style={styles.screen}>
      {failure && <RetryRow text={failure} onRetry={getFeedRefresh} testID="post-reload-failed" />}
      {singleFeedLoading && ownLoad && !shown ? (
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
