import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { accent, fontFaces, textColor } from '../../app/theme';
import { getFeeds } from '../../services/feed/feedService';
import { postsOf } from '../../services/feed/feedTypes';
import { failureMessage, messageOf } from '../../services/client/messageOf';
import { leaveSpaces, resetLeaveSpacesState } from '../../services/spaces/spacesService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import Entypo from '../Icon/Entypo';
import Ionicons from '../Icon/Ionicons';
import { showToast } from '../Toast/showToast';
import { LeaveSpaceDialog } from './LeaveSpaceDialog';

const ICON_SIZE = 24;

/** One space: its posts through the shared feed list, and the way out of it. */
export function SingleFeedDetails() {
  const dispatch = useAppDispatch();
  const { go, navigation } = useAppNavigation();
  const { slug = '', title = '' } = useRouteParams<'SingleFeed'>();
  const [leaveDialogOpen, setLeaveDialogOpen] = useState(false);
  // Handed to the list for its composer, which opens with the space fixed.
  const [composerOpen, setComposerOpen] = useState(false);

  const feedsLoading = useAppSelector((s) => s.feeds.feedsLoading);
  const feedsData = useAppSelector((s) => s.feeds.feedsData);
  const feedsSuccess = useAppSelector((s) => s.feeds.feedsSuccess);
  const feedsError = useAppSelector((s) => s.feeds.feedsError);

  const getFeedRefresh = useCallback(() => dispatch(getFeeds(slug)), [dispatch, slug]);

  useFocusEffect(
    useCallback(() => {
      getFeedRefresh();
    }, [getFeedRefresh]),
  );

  useEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leave this space"
            hitSlop={8}
            onPress={() => setLeaveDialogOpen(true)}
          >
            <Entypo name="remove-user" size={ICON_SIZE} color={accent} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Write a post" hitSlop={8} onPress={() => setComposerOpen(true)}>
            <Ionicons name="create" size={ICON_SIZE} color={accent} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, title]);

  const leaving = useAppSelector((s) => s.leaveSpaces.leaveSpacesLoading);
  const leaveData = useAppSelector((s) => s.leaveSpaces.leaveSpacesData);
  const leaveSuccess = useAppSelector((s) => s.leaveSpaces.leaveSpacesSuccess);
  const leaveError = useAppSelector((s) => s.leaveSpaces.leaveSpacesError);
  useSlotOutcome(
    { loading: leaving, success: leaveSuccess, error: leaveError, data: leaveData },
    {
      onSuccess: (answer) => {
        showToast(messageOf(answer, 'You have left this space'), 'success');
        setLeaveDialogOpen(false);
        go('Spaces');
      },
      // The dialog stays open for another try. The slot is reset here too, or the
      // next space screen would show this refusal again when it opens.
      onFailure: (body) =>
        showToast(failureMessage(body, 'Could not leave the space.'), 'error'),
      reset: () => dispatch(resetLeaveSpacesState()),
    },
  );

  const leave = () => {
    // A second tap while the first is under way would be refused and reported after the screen is gone.
    if (!leaving) dispatch(leaveSpaces(slug));
  };

  const posts = postsOf(feedsData);

  let body: ReactNode;
  if (feedsLoading) body = <SkeletonRows count={6} />;
  // The composer lives in the list, so an empty space shows the list while it is open.
  else if ((posts && posts.length > 0) || composerOpen)
    body = (
      <FeedList
        feedsLoading={feedsLoading}
        feedsData={feedsData}
        feedsSuccess={feedsSuccess}
        feedsError={feedsError}
        getFeedRefresh={getFeedRefresh}
        createPostBtnVisible={{ formshow: composerOpen, spaceSlug: slug }}
        closecreatePostBtn={() => setComposerOpen(false)}
      />
    );
  else
    body = (
      <View style={styles.emptyBox}>
        <Text style={styles.empty}>No Post Found</Text>
      </View>
    );

  return (
    <View style={styles.screen}>
      {body}
      <LeaveSpaceDialog
        visible={leaveDialogOpen}
        leaving={leaving}
        onClose={() => setLeaveDialogOpen(false)}
        onLeave={leave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingRight: 4 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fontFaces.regular, fontSize: 16, color: textColor, textAlign: 'center' },
});
