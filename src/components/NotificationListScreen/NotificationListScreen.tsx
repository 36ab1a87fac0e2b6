import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Switch } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { accent, fontFaces, fontSizes, textColor } from '../../app/theme';
import { failureMessage, messageOf } from '../../services/client/messageOf';
import {
  markAsAllReadNotification,
  notificationList,
  resetMarkAsAllReadNotificationState,
  resetNotificationListState,
  type NotificationType,
} from '../../services/notification/notificationService';
import { notificationsOf, targetOf, type NotificationRecord } from '../../services/notification/notificationTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import MaterialIcons from '../Icon/MaterialIcons';
import { showToast } from '../Toast/showToast';
import { MarkAllReadDialog } from './MarkAllReadDialog';
import { NotificationRow } from './NotificationRow';
import { NotificationSkeleton } from './NotificationSkeleton';

const FILTERS: readonly { label: string; type: NotificationType }[] = [
  { label: 'All', type: 'all' },
  { label: 'Mentions', type: 'mentioned' },
  { label: 'Following', type: 'following' },
];

/** The member's notifications, with type filters, an unread switch and mark-all-read. */
export function NotificationListScreen() {
  const dispatch = useAppDispatch();
  const { go, navigation } = useAppNavigation();
  const [filter, setFilter] = useState<NotificationType>('all');
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  const loading = useAppSelector((s) => s.notification.notificationListLoading);
  const data = useAppSelector((s) => s.notification.notificationListData);
  const listError = useAppSelector((s) => s.notification.notificationListError);
  const notifications = loading ? undefined : notificationsOf(data);

  const fetchNotifications = useCallback(
    () => dispatch(notificationList(filter, unreadOnly ? 'unread' : 'all')),
    [dispatch, filter, unreadOnly],
  );

  useEffect(() => {
    // A new choice starts from an empty list.
    dispatch(resetNotificationListState());
    fetchNotifications();
  }, [dispatch, fetchNotifications]);

  // The next visit starts with placeholders.
  useEffect(() => () => void dispatch(resetNotificationListState()), [dispatch]);

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark all as read"
          hitSlop={8}
          onPress={() => setDialogOpen(true)}
          style={styles.headerButton}
        >
          <MaterialIcons name="notifications-off" size={24} color={accent} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const marking = useAppSelector((s) => s.notification.markAsAllReadNotificationLoading);
  const markSuccess = useAppSelector((s) => s.notification.markAsAllReadNotificationSuccess);
  const markError = useAppSelector((s) => s.notification.markAsAllReadNotificationError);
  const markData = useAppSelector((s) => s.notification.markAsAllReadNotificationData);
  useSlotOutcome(
    { loading: marking, success: markSuccess, error: markError, data: markData },
    {
      onSuccess: (answer) => {
        showToast(messageOf(answer, 'All notifications have been marked as read.'), 'success');
        setDialogOpen(false);
        fetchNotifications();
      },
      // The dialog stays open for another try; the toast says why it failed.
      onFailure: (body) =>
        showToast(failureMessage(body, 'The notifications could not be marked as read.'), 'error'),
      reset: () => dispatch(resetMarkAsAllReadNotificationState()),
    },
  );

  const openNotification = useCallback(
    (notification: NotificationRecord) => {
      const target = targetOf(notification);
      if (target?.route === 'NotificationFeed') go('NotificationFeed', { slug: target.slug });
      // A lesson has no post to show; its course is the nearest screen.
      else if (target?.route === 'Course') go('Course', { slug: target.slug });
    },
    [go],
  );

  return (
    <View style={styles.screen}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filterStrip} contentContainerStyle={styles.filters}>
        {FILTERS.map(({ label, type }) => (
          <Button
            key={type}
            mode={filter === type ? 'contained' : 'outlined'}
            onPress={() => setFilter(type)}
            accessibilityState={{ selected: filter === type }}
            compact
            style={styles.filterButton}
          >
            {label}
          </Button>
        ))}
      </ScrollView>
      <View style={styles.unreadRow}>
        <Text style={styles.unreadLabel}>Unread only</Text>
        <Switch value={unreadOnly} onValueChange={() => setUnreadOnly((on) => !on)} accessibilityLabel="Unread only" />
      </View>
      <Divider />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {loading && <NotificationSkeleton />}
        {notifications?.map((notification) => (
          <NotificationRow
            key={String(notification.id)}
            notification={notification}
            onOpen={targetOf(notification) ? openNotification : undefined}
          />
        ))}
        {notifications?.length === 0 && <Text style={styles.empty}>No notifications found.</Text>}
        {listError && <Text style={styles.error}>Error loading notifications.</Text>}
      </ScrollView>
      <MarkAllReadDialog
        visible={dialogOpen}
        marking={marking}
        onClose={() => setDialogOpen(false)}
        onConfirm={() => dispatch(markAsAllReadNotification())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerButton: { paddingHorizontal: 12, paddingVertical: 4 },
  filterStrip: { flexGrow: 0 },
  filters: { gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  filterButton: { minWidth: 88 },
  unreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  unreadLabel: { fontFamily: fontFaces.regular, fontSize: fontSizes.md, color: textColor },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  empty: { fontFamily: fontFaces.regular, fontSize: fontSizes.md, color: '#71717a', textAlign: 'center', marginTop: 32 },
  error: { fontFamily: fontFaces.regular, fontSize: fontSizes.md, color: '#dc2626', textAlign: 'center', marginTop: 32 },
});
