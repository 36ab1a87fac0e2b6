import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from './navigation';
import { accent, colorScales } from './theme';

/** The Home header's buttons: write a post, notifications, chats and the member's avatar. */
export function HomeHeaderActions() {
  const { go } = useAppNavigation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write a post"
        onPress={() => go('Home', { screen: 'Feed', params: { ispostformShow: true } })}
        style={styles.button}
      >
        <Ionicons name="create" size={24} color={accent} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={() => go('Notifications')}
        style={styles.button}
      >
        <FontAwesome name="bell" size={24} color={accent} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Chats" onPress={() => go('InboxUsers')} style={styles.button}>
        <FontAwesome name="comments" size={24} color={accent} />
      </Pressable>
      <View style={styles.initials} testID="header-initials">
        <Text style={styles.initialsText}>MS</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 14 },
  button: { padding: 2 },
  initials: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colorScales.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#111113' },
});
