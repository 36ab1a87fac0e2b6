/*
 * Draws a floating button that tells how many posts have arrived, and defines the offer a list
 * receives about them. The pill doesn't look at the count itself: FeedList mounts it only when the
 * count is above zero. On a press FeedList asks the paged list to show, scrolls to the top and
 * calls onShow last.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../../lib/theme';
import FontAwesome from '../../Icon/FontAwesome';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

export interface NewPostsOffer {
  count: number;
  /** The member pressed the pill. */
  onShow: () => void;
}

/** An arrow and "3 new posts" over the top of the list: laid over it, so the posts under the finger stay put. */
export function NewPostsPill({ count, onPress }: { count: number; onPress: () => void }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const text = t('feed.card.newPosts', { count });
  // The box spans the full width to centre the pill; box-none lets touches beside the pill reach
  // the posts beneath.
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button" accessibilityHint={t('feed.card.newPostsHint')} testID="new-posts-pill">
        <FontAwesome name="arrow-up" size={14} color={palette.surface} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingHorizontal: 18,
      borderRadius: 22,
      backgroundColor: c.text,
      elevation: 3,
    },
    text: { fontFamily: fontFaces.medium, fontSize: 14, color: c.surface },
  });
