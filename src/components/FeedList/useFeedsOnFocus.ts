import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getFeeds } from '../../services/feed/feedService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The post-list slot for a screen that loads the community's first page when
 * created and on every focus, and draws only while focused.
 */
export function useFeedsOnFocus() {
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

  return { screenFocused, feedsLoading, feedsData, feedsSuccess, feedsError, getFeedRefresh };
}
