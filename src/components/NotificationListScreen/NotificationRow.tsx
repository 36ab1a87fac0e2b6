import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { decorative } from '../../app/a11y';
import { colorScales, fontFaces, fontSizes, textColor, textSizes } from '../../app/theme';
import { actorName, isUnread, notificationText, type NotificationRecord } from '../../services/notification/notificationTypes';
import { formatRelativeTime, recordOf, textOf } from '../../services/client/records';
import { TimeText } from '../TimeText/TimeText';

/** The toolkit's extra-small avatar, in pixels. */
const AVATAR_XS = 24;

interface NotificationRowProps {
  notification: NotificationRecord;
  /** Absent when the notification leads nowhere. */
  onOpen?: (notification: NotificationRecord) => void;
}

/**
 * A row's name, as it reads: its text (which mostly starts with the member's name, shown above it
 * too), when, and whether it is unread.
 */
export function rowLabel(name: string, text: string, time: string, unread: boolean): string {
  const said = text && name && !text.startsWith(name) ? `${name}: ${text}` : text || name;
  return [said, time, unread ? 'unread' : ''].filter(Boolean).join(', ');
}

export const NotificationRow = memo(function NotificationRow({ notification, onOpen }: NotificationRowProps) {
  const actor = recordOf(notification.xprofile);
  const avatar = textOf(actor?.avatar);
  const name = actorName(notification);
  const unread = isUnread(notification);
  const text = notificationText(notification.content);
  return (
    <Pressable
      onPress={onOpen ? () => onOpen(notification) : undefined}
      disabled={!onOpen}
      accessibilityRole={onOpen ? 'button' : undefined}
      accessibilityLabel={onOpen ? rowLabel(name, text, formatRelativeTime(notification.created_at), unread) : undefined}
      style={[styles.row, unread && styles.unreadRow]}
      testID={`notification-${String(notification.id)}`}
    >
      {avatar ? (
        <Avatar.Image size={AVATAR_XS} source={{ uri: avatar }} style={styles.avatar} {...decorative} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} {...decorative} />
      )}
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.content}>{text}</Text>
        <TimeText value={notification.created_at} style={styles.date} />
      </View>
      {/* The row's name says "unread"; the dot is what the eye sees. */}
      {unread && <View style={styles.dot} testID="unread-mark" />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  unreadRow: { backgroundColor: '#fffbeb' },
  avatar: { width: AVATAR_XS, height: AVATAR_XS, borderRadius: AVATAR_XS / 2, marginTop: 2, backgroundColor: colorScales.gray[300] },
  noAvatar: { backgroundColor: colorScales.gray[300] },
  text: { flex: 1, gap: 2 },
  name: { fontFamily: fontFaces.medium, fontSize: fontSizes.md, color: textColor },
  content: { fontFamily: fontFaces.regular, fontSize: fontSizes.sm, color: '#52525b' },
  date: { fontFamily: fontFaces.regular, fontSize: textSizes.sm, color: '#a1a1aa' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8, backgroundColor: textColor },
});
