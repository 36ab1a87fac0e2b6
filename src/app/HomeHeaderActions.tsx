import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '../components/Avatar/Avatar';
import FontAwesome from '../components/Icon/FontAwesome';
import Ionicons from '../components/Icon/Ionicons';
import { profileOf } from '../services/profile/profileTypes';
import type { StoredUser } from '../services/session/userStorage';
import { useAppSelector } from '../store/hooks';
import { initialsOf } from './initialsOf';
import { useAppNavigation } from './navigation';
import { accent, colorScales, fontFaces, textColor } from './theme';

/** The toolkit's `md` avatar, in pixels. */
export const AVATAR_MD = 48;
const ICON_SIZE = 24;

/**
 * The Home header's buttons: write a post, notifications, chats, and the picture
 * (or initials) of whichever profile the profile slot holds.
 */
export function HomeHeaderActions({ currentUser }: { currentUser: StoredUser | null | undefined }) {
  const { go } = useAppNavigation();
  const profile = profileOf(useAppSelector((state) => state.profile.profileData));
  const avatar = typeof profile?.avatar === 'string' && profile.avatar.trim() ? profile.avatar : undefined;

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
      {avatar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My profile"
          // Without a stored record there is no own profile to open.
          disabled={!currentUser}
          onPress={() => currentUser && go('Profile', { username: currentUser.username, user_id: currentUser.user_id })}
          testID="header-avatar"
        >
          <Avatar.Image size={AVATAR_MD} source={{ uri: avatar }} style={styles.picture} />
        </Pressable>
      ) : (
        <Avatar.Text
          size={AVATAR_MD}
          label={initialsOf(profile?.display_name)}
          style={styles.initials}
          color={textColor}
          labelStyle={styles.initialsText}
          testID="header-initials"
        />
      )}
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
