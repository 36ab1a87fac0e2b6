import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countText } from '../../lib/countText';
import { fontFaces, textColor } from '../../lib/theme';
import FontAwesome from '../Icon/FontAwesome';

export interface NewPostsOffer {
  count: number;
  /** The member pressed the pill. */
  onShow: () => void;
}

/**
 * An arrow and "New posts" (or "3 new posts") over the top of a list: laid over it, so the rows
 * under the finger stay put; a press takes the member to them.
 */
export function NewerPill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button" accessibilityHint="Shows them at the top" testID={testID}>
        <FontAwesome name="arrow-up" size={14} color="#fff" />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** Home's "3 new posts", from the site's look for posts made since the list was loaded. */
export function NewPostsPill({ count, onPress }: { count: number; onPress: () => void }) {
  return <NewerPill text={countText(count, 'new post')} onPress={onPress} testID="new-posts-pill" />;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: textColor,
    elevation: 3,
  },
  text: { fontFamily: fontFaces.medium, fontSize: 14, color: '#fff' },
});
