import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { decorative } from '../../lib/a11y';
import { colorScales, fontFaces, fontSizes, mutedColor, textColor, textSizes } from '../../lib/theme';
import { actorName, isUnread, notificationText, type NotificationRecord } from '../../services/notification/notificationTypes';
import { recordOf, textOf } from '../../lib/records';
import { TimeText } from '../TimeText/TimeText';

/** The toolkit's extra-small avatar, in pixels. */
const AVATAR_XS = 24;

interface NotificationRowProps {
  notification: NotificationRecord;
  /** Absent when the notification leads nowhere. */
  onOpen?: (notification: NotificationRecord) => void;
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
      // Named by what it shows, in its order (a label of its own never matches the shown texts
      // as assistive tools join them); the name once where the text starts with it.
      accessibilityRole={onOpen ? 'button' : undefined}
      style={[styles.row, unread && styles.unreadRow]}
      testID={`notification-${String(notification.id)}`}
    >
      {avatar ? (
        <Avatar.Image size={AVATAR_XS} source={{ uri: avatar }} style={styles.avatar} {...decorative} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} {...decorative} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} {...(text.startsWith(name) ? decorative : undefined)}>
          {name}
        </Text>
        <Text style={styles.content}>{text}</Text>
        <TimeText value={notification.created_at} style={styles.date} />
      </View>
      {unread && <View style={styles.dot} accessibilityRole="image" accessibilityLabel="unread" testID="unread-mark" />}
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
  date: { fontFamily: fontFaces.regular, fontSize: textSizes.sm, color: mutedColor },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8, backgroundColor: textColor },
});
