import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '../components/Avatar/Avatar';
import FontAwesome from '../components/Icon/FontAwesome';
import Ionicons from '../components/Icon/Ionicons';
import { headerMemberOf } from '../services/session/sessionTypes';
import type { StoredUser } from '../services/session/userStorage';
import { useAppSelector } from '../store/hooks';
import { initialsOf } from './initialsOf';
import { useAppNavigation } from './navigation';
import { accent, colorScales, fontFaces, textColor } from './theme';

/** The toolkit's `md` avatar, in pixels. */
export const AVATAR_MD = 48;
const ICON_SIZE = 24;

/**
 * The Home header's buttons: write a post, notifications, chats, and the signed-in member's
 * picture (or initials), from their sign-in record as their own profile refreshes it; never
 * from the profile slot that any profile screen fills.
 */
export function HomeHeaderActions({ currentUser }: { currentUser: StoredUser | null | undefined }) {
  const { go } = useAppNavigation();
  const member = headerMemberOf(currentUser, useAppSelector((state) => state.session.ownProfileData));
  const avatar = member?.avatar;
  const openOwnProfile = () => member && go('Profile', { username: member.username, user_id: member.user_id });

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write a post"
        onPress={() => go('Home', { screen: 'Feed', params: { ispostformShow: true } })}
        style={styles.button}
      >
        <Ionicons name="create" size={ICON_SIZE} color={accent} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={() => go('Notifications')} style={styles.button}>
        <FontAwesome name="bell" size={ICON_SIZE} color={accent} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Chats" onPress={() => go('InboxUsers')} style={styles.button}>
        <FontAwesome name="comments" size={ICON_SIZE} color={accent} />
      </Pressable>
      {/* Without a stored record there is no own profile to open, and no initials to draw. */}
      <Pressable accessibilityRole="button" accessibilityLabel="My profile" disabled={!member} onPress={openOwnProfile} testID="header-avatar">
        {avatar ? (
          <Avatar.Image size={AVATAR_MD} source={{ uri: avatar }} style={styles.picture} />
        ) : (
          <Avatar.Text
            size={AVATAR_MD}
            label={member?.name ? initialsOf(member.name) : ''}
            style={styles.initials}
            color={textColor}
            labelStyle={styles.initialsText}
            testID="header-initials"
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 14 },
  button: { padding: 2 },
  picture: { backgroundColor: colorScales.gray[300] },
  initials: { backgroundColor: colorScales.gray[300] },
  initialsText: { fontFamily: fontFaces.medium, fontSize: 16 },
});
