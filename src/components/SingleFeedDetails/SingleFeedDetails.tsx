import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, useT } from '../../lib/i18n/i18n';
import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { touchTarget } from '../../lib/theme';
import { feedsList } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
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
import { SpaceHeader } from '../Spaces/SpaceHeader';
import { isClosedTo, membershipOf, spaceControlOf } from '../Spaces/spaceControl';
import { useSpaceActions } from '../Spaces/useSpaceActions';
import { useSpaceLookup } from '../Spaces/useSpaceLookup';
import { LeaveSpaceDialog } from './LeaveSpaceDialog';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

const ICON_SIZE = 24;

/** Why a space the member may not read shows no posts. Where no one can ask to join, asking is not offered in words either. */
const closedTextOf = (space: SpaceRecord) => (spaceControlOf(space) === 'invite' ? t('spaces.space.inviteOnly') : t('spaces.space.closed'));

/** The space's header buttons: leave it, write in it. Drawn by the stack, so they read their own texts. */
function SpaceHeaderActions({ onLeave, onWrite }: { onLeave: () => void; onWrite: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  return (
    <View style={styles.headerActions}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('spaces.space.leaveButton')} hitSlop={8} onPress={onLeave} style={styles.headerButton}>
        <Entypo name="remove-user" size={ICON_SIZE} color={palette.text} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('spaces.space.write')} hitSlop={8} onPress={onWrite} style={styles.headerButton}>
        <Ionicons name="create" size={ICON_SIZE} color={palette.text} />
      </Pressable>
    </View>
  );
}

/** One space: its header, its posts drawn as Home's cards, and the way out of it. */
export function SingleFeedDetails() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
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

  const lookup = useSpaceLookup(useMemo(() => [slug], [slug]));
  const space = lookup.bySlug.get(slug);
  const actions = useSpaceActions();
  // Leaving and writing are for members; while the standing is unknown they stay offered.
  const member = !space || membershipOf(space) === 'active';

  // Opened from an address, the space is named by its record or its posts (or the stack's "Space").
  const rowSpace = recordOf(recordOf(rows[0])?.space);
  const shownTitle = title || textOf(space?.title) || (rowSpace && textOf(rowSpace.slug) === slug ? textOf(rowSpace.title) : '');
  useEffect(() => {
    navigation.setOptions({
      ...(shownTitle ? { title: shownTitle } : {}),
      headerRight: () => (member ? <SpaceHeaderActions onLeave={() => setLeaveDialogOpen(true)} onWrite={() => setComposerOpen(true)} /> : null),
    });
  }, [navigation, shownTitle, member]);

  const leaveWrite = useWrite<string>('leaveSpaces', leaveSpacesSlot.leaveSpaces, {
    success: t('spaces.space.left'),
    onSuccess: () => {
      setLeaveDialogOpen(false);
      go('Spaces');
    },
    // The dialog stays open for another try. The slot is reset here too, or the
    // next space screen would show this refusal again when it opens.
    failure: t('spaces.space.leaveFailed'),
    reset: resetLeaveSpacesState,
  });
  const leaving = leaveWrite.busy;
  const leave = () => leaveWrite.start(slug, leaveSpaces(slug));

  const header = (
    <SpaceHeader space={space} status={lookup.status} title={shownTitle} failureText={lookup.failureText} onRetry={lookup.retry} actions={actions} />
  );
  const list = (
    <FeedList
      header={header}
      threads={false}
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
  const status = feed.status === 'empty' && composerOpen ? 'ready' : feed.status;
  // A space the member may not read answers with no posts: say why rather than that there are none.
  let closedText: string | undefined;
  if (space && isClosedTo(space)) closedText = closedTextOf(space);
  const unknown = !space && lookup.status === 'looking';
  const body: ReactNode =
    status === 'ready' ? (
      list
    ) : (
      <ScrollView contentContainerStyle={styles.alone} testID="space-screen">
        {header}
        <ListState
          status={status === 'empty' && unknown ? 'loading' : status}
          skeleton={<SkeletonRows count={6} />}
          empty={<EmptyText>{closedText ?? t('spaces.space.empty')}</EmptyText>}
          failureText={feed.failureText}
          onRetry={feed.retry}
        >
          {null}
        </ListState>
      </ScrollView>
    );

  return (
    <View style={styles.screen} testID="space-page">
      {body}
      <LeaveSpaceDialog visible={leaveDialogOpen} leaving={leaving} onClose={() => setLeaveDialogOpen(false)} onLeave={leave} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    alone: { flexGrow: 1 },
    // The last button's box reaches 12 past its glyph: room for it inside the screen.
    headerActions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingEnd: 12 },
    // 48 by 48 to press, drawn and spaced as the glyph alone.
    headerButton: touchTarget(ICON_SIZE),
  });
