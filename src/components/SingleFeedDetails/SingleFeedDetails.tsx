import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { textColor, touchTarget } from '../../lib/theme';
import { feedsList } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { leaveSpaces, resetLeaveSpacesState } from '../../services/spaces/spacesService';
import { recordOf, textOf, type Id } from '../../lib/records';
import { leaveSpacesSlot } from '../../store/reducers/leaveSpacesReducer';
import { usePagedList } from '../ListState/usePagedList';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import Entypo from '../Icon/Entypo';
import Ionicons from '../Icon/Ionicons';
import { EmptyText, ListState } from '../ListState/ListState';
import { useWrite } from '../Write/useWrite';
import { LeaveSpaceDialog } from './LeaveSpaceDialog';

const ICON_SIZE = 24;

/** One space: its posts through the shared feed list, and the way out of it. */
export function SingleFeedDetails() {
  const { go, navigation } = useAppNavigation();
  const { slug = '', title = '' } = useRouteParams<'SingleFeed'>();
  const [leaveDialogOpen, setLeaveDialogOpen] = useState(false);
  // Handed to the list for its composer, which opens with the space fixed.
  const [composerOpen, setComposerOpen] = useState(false);

  // The space's posts page by page; the first page asks exactly `feeds?space=<slug>`.
  const source = useMemo(() => feedsList(slug), [slug]);
  const feed = usePagedList<FeedItem>(source, 'posts');
  const { show, refreshFor: getFeedRefresh } = feed;

  useFocusEffect(
    useCallback(() => {
      show();
    }, [show]),
  );

  // The pinned post first, then the pages.
  const { rows, pinned } = feed;
  const posts = useMemo(() => (pinned ? [pinned, ...rows] : rows), [pinned, rows]);

  // Opened from an address, the space is named by its posts (or the stack's "Space").
  const rowSpace = recordOf(recordOf(rows[0])?.space);
  const shownTitle = title || (rowSpace && textOf(rowSpace.slug) === slug ? textOf(rowSpace.title) : '');
  useEffect(() => {
    navigation.setOptions({
      ...(shownTitle ? { title: shownTitle } : {}),
      headerRight: () => (
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leave this space"
            hitSlop={8}
            onPress={() => setLeaveDialogOpen(true)}
            style={styles.headerButton}
          >
            <Entypo name="remove-user" size={ICON_SIZE} color={textColor} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Write a post" hitSlop={8} onPress={() => setComposerOpen(true)} style={styles.headerButton}>
            <Ionicons name="create" size={ICON_SIZE} color={textColor} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, shownTitle]);

  const leaveWrite = useWrite<string>('leaveSpaces', leaveSpacesSlot.leaveSpaces, {
    success: 'You have left this space',
    onSuccess: () => {
      setLeaveDialogOpen(false);
      go('Spaces');
    },
    // The dialog stays open for another try. The slot is reset here too, or the
    // next space screen would show this refusal again when it opens.
    failure: 'Could not leave the space. Please try again.',
    reset: resetLeaveSpacesState,
  });
  const leaving = leaveWrite.busy;
  const leave = () => leaveWrite.start(slug, leaveSpaces(slug));

  const list = (
    <FeedList
      posts={posts}
      getFeedRefresh={getFeedRefresh}
      createPostBtnVisible={{ formshow: composerOpen, spaceSlug: slug }}
      closecreatePostBtn={() => setComposerOpen(false)}
      paging={feed}
      pinnedId={pinned?.id as Id | undefined}
      opensPosts
    />
  );
  // The composer lives in the list, so an empty space shows the list while it is open.
  const body: ReactNode = (
    <ListState
      status={feed.status === 'empty' && composerOpen ? 'ready' : feed.status}
      skeleton={<SkeletonRows count={6} />}
      empty={<EmptyText>No Post Found</EmptyText>}
      failureText={feed.failureText}
      onRetry={feed.retry}
    >
      {list}
    </ListState>
  );

  return (
    <View style={styles.screen}>
      {body}
      <LeaveSpaceDialog visible={leaveDialogOpen} leaving={leaving} onClose={() => setLeaveDialogOpen(false)} onLeave={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  // The last button's box reaches 12 past its glyph: room for it inside the screen.
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingRight: 12 },
  // 48 by 48 to press, drawn and spaced as the glyph alone.
  headerButton: touchTarget(ICON_SIZE),
});
