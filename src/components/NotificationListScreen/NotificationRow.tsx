/*
 * Draws one notification as a pressable row: avatar, actor's name, text, time, and a dot while it
 * is unread. All it shows is derived from the record on each render, so the row holds no state and
 * changes only when its props or the theme and language hooks do. A tap hands the whole record
 * back through the list's callback, which does the marking and navigating.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../lib/a11y';
import { useT } from '../../lib/i18n/i18n';
import { fontFaces, fontSizes, textSizes } from '../../lib/theme';
import { actorName, isUnread, notificationText, type NotificationRecord } from '../../services/notification/notificationTypes';
import { recordOf, textOf } from '../../lib/records';
import { TimeText } from '../TimeText/TimeText';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/** The toolkit's extra-small avatar, in pixels. */
const AVATAR_XS = 24;

/**
 * The list also passes onOpen for an unread notification without a target, so a tap can mark it
 * read; once read, the prop turns undefined and the row stops responding.
 */
interface NotificationRowProps {
  notification: NotificationRecord;
  /** Absent when the notification leads nowhere. */
  onOpen?: (notification: NotificationRecord) => void;
}

/**
 * memo compares props shallowly, so the list must pass the same onOpen function between renders or
 * every row draws again.
 */
export const NotificationRow = memo(function NotificationRow({ notification, onOpen }: NotificationRowProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const actor = recordOf(notification.xprofile);
  const avatar = textOf(actor?.avatar);
  const name = actorName(notification);
  const unread = isUnread(notification);
  // Compared with the name below: for "Sara" and "Sara liked your post" the separate name gets the
  // decorative props. An empty name also counts as a match.
  const text = notificationText(notification.content);
  return (
    <Pressable
      onPress={onOpen ? () => onOpen(notification) : undefined}
      disabled={!onOpen}
      // Named by what it shows, in its order (a label of its own never matches the shown texts
      // as assistive tools join them); the name once where the text starts with it.
      accessibilityRole={onOpen ? 'button' : undefined}
      style={[styles.row, unread && styles.unreadRow]}
      testID={`notification-${String(notification.id)}`}
    >
      <MemberAvatar uri={avatar} name={name} size={AVATAR_XS} style={styles.avatar} />
      <View style={styles.text}>
        <Text style={styles.name} {...(text.startsWith(name) ? decorative : undefined)}>
          {name}
        </Text>
        <Text style={styles.content}>{text}</Text>
        <TimeText value={notification.created_at} style={styles.date} />
      </View>
      {unread && <View style={styles.dot} accessibilityRole="image" accessibilityLabel={t('notifications.row.unread')} testID="unread-mark" />}
    </Pressable>
  );
});

/**
 * Rows align at the top, so the avatar and dot carry their own top margins to sit near the first
 * line.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    unreadRow: { backgroundColor: c.unread },
    avatar: { marginTop: 2 },
    text: { flex: 1, gap: 2 },
    name: { fontFamily: fontFaces.medium, fontSize: fontSizes.md, color: c.text, textAlign: 'start' },
    content: { fontFamily: fontFaces.regular, fontSize: fontSizes.sm, color: c.hint },
    date: { fontFamily: fontFaces.regular, fontSize: textSizes.sm, color: c.muted },
    dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8, backgroundColor: c.text },
  });
