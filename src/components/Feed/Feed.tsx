import { StyleSheet, View } from 'react-native';

import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { useFeedsOnFocus } from '../FeedList/useFeedsOnFocus';
import { Feeds } from './Feeds';

/**
 * The Home tab: loads the community's posts when created and on every focus,
 * and exists only while focused, so each return shows fresh counts.
 */
export function Feed() {
  const { screenFocused, feedsLoading, feedsData, feedsSuccess, feedsError, getFeedRefresh } = useFeedsOnFocus();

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
