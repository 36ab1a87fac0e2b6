import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { t, useT } from '../../lib/i18n/i18n';
import { useAppNavigation } from '../../lib/navigation';
import { useRoomForLabels } from '../../lib/useRoomForLabels';
import { fontFaces, fontSizes } from '../../lib/theme';
import {
  forgetNotificationLists,
  getUnreadNotifications,
  markAsAllReadNotification,
  markNotificationRead,
  notificationsList,
  resetMarkAsAllReadNotificationState,
  resetMarkReadNotificationState,
  resetNotificationListState,
  type NotificationType,
} from '../../services/notification/notificationService';
import { isUnread, readTogether, targetOf, type NotificationRecord } from '../../services/notification/notificationTypes';
import { notificationSlot } from '../../store/reducers/notificationReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlot } from '../../store/useSlot';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { usePagedList } from '../ListState/usePagedList';
import { failureMessage } from '../../services/client/messageOf';
import MaterialIcons from '../Icon/MaterialIcons';
import { ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { ToggleSwitch } from '../Switch/ToggleSwitch';
import { showToast } from '../Toast/showToast';
import { ViewSwitch, type ViewChoice } from '../ViewSwitch/ViewSwitch';
import { useWrite } from '../Write/useWrite';
import { NotificationRow } from './NotificationRow';
import { NotificationSkeleton } from './NotificationSkeleton';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

const FILTERS: readonly { key: NotificationType; label: () => string }[] = [
  { key: 'all', label: () => t('notifications.filters.all') },
  { key: 'mentioned', label: () => t('notifications.filters.mentions') },
  { key: 'following', label: () => t('notifications.filters.following') },
];

/** "Mark all as read" in the header: a check-all glyph with its text (a glyph alone read as "mute"); the text gives way to the title on a narrow screen. */
function MarkAllReadButton({ withLabel, onPress }: { withLabel: boolean; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  // Waits while the call runs, whichever screen started it.
  const marking = useAppSelector((s) => s.notification.markAsAllReadNotificationLoading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withLabel ? undefined : t('notifications.markAll.button')}
      accessibilityState={{ disabled: marking, busy: marking }}
      disabled={marking}
      hitSlop={8}
      onPress={onPress}
      style={[styles.headerButton, marking && styles.headerButtonBusy]}
    >
      {marking ? <ActivityIndicator size={20} color={palette.text} /> : <MaterialIcons name="done-all" size={20} color={palette.text} />}
      {withLabel && <Text style={styles.headerText}>{t('notifications.markAll.button')}</Text>}
    </Pressable>
  );
}

/** The member's notifications, with type filters, an unread switch and mark-all-read. */
export function NotificationListScreen() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const filters: ViewChoice<NotificationType>[] = FILTERS.map(({ key, label }) => ({ key, label: label() }));
  const dispatch = useAppDispatch();
  const { go, navigation } = useAppNavigation();
  const [filter, setFilter] = useState<NotificationType>('all');
  const [unreadOnly, setUnreadOnly] = useState(false);

  // Each choice of filter and switch is a list of its own: an answer for an earlier choice
  // lands in that choice's list and never shows under another.
  const status = unreadOnly ? 'unread' : 'all';
  const source = useMemo(() => notificationsList(filter, status), [filter, status]);
  const list = usePagedList<NotificationRecord>(source, 'notifications');
  const { show, pull } = list;

  useEffect(() => {
    // The slot starts each choice empty, as it always has; the list shows what that choice last held.
    dispatch(resetNotificationListState());
    show();
  }, [dispatch, show]);

  // The next visit starts with placeholders: the lists go, and so does any answer still on its way.
  useEffect(
    () => () => {
      dispatch(resetNotificationListState());
      dispatch(resetMarkReadNotificationState());
      dispatch(forgetNotificationLists());
    },
    [dispatch],
  );

  // Nothing is lost by marking everything read, so it is done at once, without asking.
  const mark = useWrite('notification', notificationSlot.markAsAllReadNotification, {
    success: t('notifications.markAll.done'),
    onSuccess: () => {
      // Every page shown has changed: start over from the first.
      pull();
      dispatch(getUnreadNotifications());
    },
    failure: t('notifications.markAll.failed'),
    reset: resetMarkAsAllReadNotificationState,
  });
  // The header is drawn outside this screen: it gets one press that always starts the latest write.
  const startMark = useRef(mark.start);
  useEffect(() => {
    startMark.current = mark.start;
  });
  const markAll = useCallback(() => startMark.current(true, markAsAllReadNotification()), []);

  const roomForLabel = useRoomForLabels();
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <MarkAllReadButton withLabel={roomForLabel} onPress={markAll} /> });
  }, [navigation, roomForLabel, markAll]);

  // Read when tapped, so the rows' own callback stays the same while the list changes.
  const rows = useRef(list.rows);
  useEffect(() => {
    rows.current = list.rows;
  });
  // Once the site has read a tapped notification, the bell's count is asked again; a refusal
  // leaves the row unread and says so.
  useSlotOutcome(useSlot('notification', notificationSlot.markReadNotification), {
    onSuccess: () => dispatch(getUnreadNotifications()),
    onFailure: (data) => showToast(failureMessage(data, t('notifications.row.markFailed')), 'error'),
    reset: () => dispatch(resetMarkReadNotificationState()),
  });
  const openNotification = useCallback(
    (notification: NotificationRecord) => {
      // Read on the server, then in every list once it has said yes; the post opens meanwhile.
      if (isUnread(notification)) dispatch(markNotificationRead(notification.id, readTogether(notification, rows.current)));
      const target = targetOf(notification);
      if (target?.route === 'NotificationFeed') go('NotificationFeed', { slug: target.slug });
      // A lesson has no post to show; its course is the nearest screen.
      else if (target?.route === 'Course') go('Course', { slug: target.slug });
    },
    [go, dispatch],
  );

  return (
    <View style={styles.screen} testID="notifications-screen">
      <View style={styles.filters}>
        <ViewSwitch label={t('notifications.filters.label')} choices={filters} selected={filter} onSelect={setFilter} testID="filter" />
      </View>
      <View style={styles.unreadRow}>
        <Text style={styles.unreadLabel}>{t('notifications.unreadOnly')}</Text>
        <ToggleSwitch value={unreadOnly} onValueChange={() => setUnreadOnly((on) => !on)} label={t('notifications.unreadOnly')} />
      </View>
      <Divider />
      <ListState
        status={list.status}
        skeleton={<NotificationSkeleton />}
        empty={<Text style={styles.empty}>{t('notifications.list.empty')}</Text>}
        failureTitle={t('notifications.list.failed')}
        failureText={list.failureText}
        onRetry={list.retry}
      >
        <PagedList
          paging={list}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={list.rows}
          keyExtractor={(notification) => String(notification.id)}
          // A notification that leads nowhere can still be read by tapping it.
          renderItem={({ item }) => <NotificationRow notification={item} onOpen={targetOf(item) || isUnread(item) ? openNotification : undefined} />}
          testID="notifications-rows"
        />
      </ListState>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    // 48 high to press; the header keeps the 32 it was drawn in.
    headerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 12, marginVertical: -8 },
    headerButtonBusy: { opacity: 0.6 },
    headerText: { fontFamily: fontFaces.medium, fontSize: 14, color: c.text },
    filters: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
    unreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
    unreadLabel: { fontFamily: fontFaces.regular, fontSize: fontSizes.md, color: c.text },
    list: { flex: 1 },
    listContent: { paddingBottom: 24 },
    empty: { fontFamily: fontFaces.regular, fontSize: fontSizes.md, color: c.meta, textAlign: 'center', marginTop: 32 },
  });
