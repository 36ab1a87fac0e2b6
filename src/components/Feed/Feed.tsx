import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFeeds } from '../../services/feedService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SkeletonRows } from '../FeedList/SkeletonRows';
import { Feeds } from './Feeds';

/**
 * The Home tab: loads the community's posts when created and on every focus,
 * and exists only while focused, so each return shows fresh counts.
 */
export function Feed() {
  const dispatch = useAppDispatch();
  const [screenFocused, setScreenFocused] = useState(false);
  const feedsLoading = useAppSelector((s) => s.feeds.feedsLoading);
  const feedsData = useAppSelector((s) => s.feeds.feedsData);
  const feedsSuccess = useAppSelector((s) => s.feeds.feedsSuccess);
  const feedsError = useAppSelector((s) => s.feeds.feedsError);

  const getFeedRefresh = useCallback(() => dispatch(getFeeds()), [dispatch]);

  useEffect(() => {
    getFeedRefresh();
  }, [getFeedRefresh]);

  useFocusEffect(
    useCallback(() => {
      setScreenFocused(true);
      getFeedRefresh();
      return () => setScreenFocused(false);
    }, [getFeedRefresh]),
  );

  if (!screenFocused) return null;
  return (
    <View style={styles.screen}>
      {feedsLoading ? (
        <SkeletonRows count={3} />
      ) : (
        <Feeds
          feedsLoading={feedsLoading}
          feedsData={feedsData}
          feedsSuccess={feedsSuccess}
          feedsError={feedsError}
          getFeedRefresh={getFeedRefresh}
          createPostBtnVisible
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
});
