import { Pressable, StyleSheet, View } from 'react-native';

import { MemberAvatar } from '../components/Avatar/MemberAvatar';
import { CountBadge, badgeText } from '../components/CountBadge/CountBadge';
import FontAwesome from '../components/Icon/FontAwesome';
import Ionicons from '../components/Icon/Ionicons';
import { headerMemberOf } from '../services/session/sessionTypes';
import type { StoredUser } from '../services/session/userStorage';
import { useAppSelector } from '../store/hooks';
import { useAppNavigation } from '../lib/navigation';
import { textColor, touchTarget } from '../lib/theme';
import type { UnreadCounts } from './useUnreadCounts';

/** The toolkit's `md` avatar, in pixels. */
export const AVATAR_MD = 48;
const ICON_SIZE = 24;

/** A button's label with what waits unread behind it: "Notifications, 3 unread". */
function withUnread(label: string, count: number): string {
  const text = badgeText(count);
  return text ? `${label}, ${text} unread` : label;
}

/**
 * The Home header's buttons: write a post, notifications, chats, and the signed-in member's
 * picture (or initials), from their sign-in record as their own profile refreshes it; never
 * from the profile slot that any profile screen fills.
 */
export function HomeHeaderActions({
  currentUser,
  unread,
  pictureShown,
}: {
  currentUser: StoredUser | null | undefined;
  unread: UnreadCounts;
  /** The member's picture waits until the feed has drawn its first posts (or failed). */
  pictureShown: boolean;
}) {
  const { go } = useAppNavigation();
  const member = headerMemberOf(
    currentUser,
    useAppSelector((state) => state.session.ownProfileData),
  );
  const openOwnProfile = () => member && go('Profile', { username: member.username, user_id: member.user_id });

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write a post"
        onPress={() => go('Home', { screen: 'Feed', params: { ispostformShow: true } })}
        style={styles.button}
      >
        <Ionicons name="create" size={ICON_SIZE} color={textColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={withUnread('Notifications', unread.notifications)}
        onPress={() => go('Notifications')}
        style={styles.button}
      >
        <FontAwesome name="bell" size={ICON_SIZE} color={textColor} />
        <CountBadge count={unread.notifications} style={styles.badge} testID="notifications-badge" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={withUnread('Chats', unread.chats)} onPress={() => go('InboxUsers')} style={styles.button}>
        <FontAwesome name="comments" size={ICON_SIZE} color={textColor} />
        <CountBadge count={unread.chats} style={styles.badge} testID="chats-badge" />
      </Pressable>
      {/* Without a stored record there is no own profile to open, and no initials to draw. */}
      <Pressable accessibilityRole="button" accessibilityLabel="My profile" disabled={!member} onPress={openOwnProfile} testID="header-avatar">
        <MemberAvatar uri={member?.avatar} name={member?.name} nobody={!member} load={pictureShown} size={AVATAR_MD} testID="header" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 14 },
  // 48 by 48 to press, drawn and spaced as the 28 by 28 it was.
  button: { ...touchTarget(24), marginHorizontal: -10, marginVertical: -10 },
  // Over the glyph's top right corner, inside the grown box.
  badge: { position: 'absolute', top: 4, right: 0 },
});
