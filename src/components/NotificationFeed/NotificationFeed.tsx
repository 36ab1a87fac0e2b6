import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { postBySlug } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { htmlToText } from '../../lib/html';
import { usePagedList } from '../ListState/usePagedList';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { FailedLoad } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * The post a notification points to, loaded by its slug and shown through the post list.
 * It is held as a list of one, so a like or an edit made to the post anywhere shows here.
 */
export function NotificationFeed() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { navigation } = useAppNavigation();
  const { slug = '' } = useRouteParams<'NotificationFeed'>();
  const source = useMemo(() => postBySlug(slug), [slug]);
  const post = usePagedList<FeedItem>(source, 'post');
  const { show } = post;

  const getFeedRefresh = useCallback(() => {
    if (slug) show();
  }, [show, slug]);
  useFocusEffect(getFeedRefresh);

  // The header names the post as the site does, by its title; a slug is no text for members.
  // Until a post with a title is shown, the route's own title.
  const heading = htmlToText(post.rows[0]?.title).trim() || t('notifications.post.title');
  useEffect(() => {
    navigation.setOptions({ title: heading });
  }, [navigation, heading]);

  if (post.status === 'failed') return <FailedLoad text={post.failureText ?? ''} onRetry={post.retry} />;
  // A post already shown stays while it is loaded again, and when that fails.
  const reloadFailed = (post.refreshFailed || post.offline) && post.failureText;
  return (
    <View style={styles.screen} testID="notified-post-screen">
      {reloadFailed && <RetryRow text={post.failureText ?? ''} onRetry={post.retry} testID="post-reload-failed" />}
      {post.status === 'loading' && slug ? (
        <SkeletonRows count={3} />
      ) : (
        <FeedList posts={post.rows} getFeedRefresh={getFeedRefresh} createPostBtnVisible={false} />
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
  });
