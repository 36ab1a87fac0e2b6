import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MemberAvatar } from '../components/Avatar/MemberAvatar';
import { CountBadge, badgeText } from '../components/CountBadge/CountBadge';
import FontAwesome from '../components/Icon/FontAwesome';
import Ionicons from '../components/Icon/Ionicons';
import { later } from '../components/Later/later';
import { headerMemberOf } from '../services/session/sessionTypes';
import type { StoredUser } from '../services/session/userStorage';
import { useAppSelector } from '../store/hooks';
import { useAppNavigation } from '../lib/navigation';
import { touchTarget } from '../lib/theme';
import type { UnreadCounts } from './useUnreadCounts';
import type { Palette } from '../lib/palette';
import { useColors, useThemedStyles } from '../lib/useColors';
import { t, useT } from '../lib/i18n/i18n';

/** The toolkit's `md` avatar, in pixels. */
export const AVATAR_MD = 48;
const ICON_SIZE = 24;

// The menu loads when first opened; until then its trigger stands alone.
const HomeMenu = later.component((m) => m.HomeMenu, {
  fallback: ({ anchor }) => <>{anchor}</>,
  failure: 'toast',
  onFailure: ({ onClose }) => onClose(),
});

/** A button's label with what waits unread behind it: "Notifications, 3 unread". */
function withUnread(label: string, count: number): string {
  const text = badgeText(count);
  return text ? t('common.count.withUnread', { label, figure: text }) : label;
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
  useT();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const member = headerMemberOf(
    currentUser,
    useAppSelector((state) => state.session.ownProfileData),
  );
  const openOwnProfile = () => member && go('Profile', { username: member.username, user_id: member.user_id });
  const [menuOpen, setMenuOpen] = useState(false);
  const menuTrigger = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('common.shell.more')} onPress={() => setMenuOpen(true)} style={styles.more} testID="home-menu">
      <FontAwesome name="ellipsis-v" size={ICON_SIZE} color={colors.text} />
    </Pressable>
  );

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.shell.writePost')}
        onPress={() => go('Home', { screen: 'Feed', params: { ispostformShow: true } })}
        style={styles.button}
      >
        <Ionicons name="create" size={ICON_SIZE} color={colors.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={withUnread(t('common.shell.notifications'), unread.notifications)}
        onPress={() => go('Notifications')}
        style={styles.button}
      >
        <FontAwesome name="bell" size={ICON_SIZE} color={colors.text} />
        <CountBadge count={unread.notifications} style={styles.badge} testID="notifications-badge" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={withUnread(t('common.shell.chats'), unread.chats)}
        onPress={() => go('InboxUsers')}
        style={styles.button}
      >
        <FontAwesome name="comments" size={ICON_SIZE} color={colors.text} />
        <CountBadge count={unread.chats} style={styles.badge} testID="chats-badge" />
      </Pressable>
      {menuOpen ? (
        <HomeMenu
          anchor={menuTrigger}
          onClose={() => setMenuOpen(false)}
          onStudyList={() => {
            setMenuOpen(false);
            go('StudyList');
          }}
        />
      ) : (
        menuTrigger
      )}
      {/* Without a stored record there is no own profile to open, and no initials to draw. */}
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.shell.myProfile')} disabled={!member} onPress={openOwnProfile} testID="header-avatar">
        <MemberAvatar uri={member?.avatar} name={member?.name} nobody={!member} load={pictureShown} size={AVATAR_MD} testID="header" />
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 12, gap: 14 },
    // 48 by 48 to press, drawn and spaced as the 28 by 28 it was.
    button: { ...touchTarget(24), marginHorizontal: -10, marginVertical: -10 },
    // The ellipsis is a narrow glyph: 48 by 48 to press, in the 16 it is drawn in.
    more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: -16, marginVertical: -10 },
    // Over the glyph's top right corner, inside the grown box.
    badge: { position: 'absolute', top: 4, end: 0 },
  });
