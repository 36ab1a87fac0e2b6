import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from '../../lib/a11y';
import { initialsOf } from '../../lib/initialsOf';
import { accent, fontFaces, textColor } from '../../lib/theme';

/** At most two initials: a longer run crowds a cover without saying more. */
export function coverInitialsOf(title: unknown): string {
  return Array.from(initialsOf(typeof title === 'string' ? title.trim() : title))
    .slice(0, 2)
    .join('');
}

interface GeneratedCoverProps {
  /** The name the tile stands for (a space's or a course's title). */
  title: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The cover of something without a picture: the community's colour with its initials. The
 * title is written beside it, so the tile says nothing to a screen reader.
 */
export function GeneratedCover({ title, style, testID = 'generated-cover' }: GeneratedCoverProps) {
  return (
    <View style={[styles.tile, style]} testID={testID} {...decorative}>
      <Text style={styles.initials} numberOfLines={1}>
        {coverInitialsOf(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: accent, overflow: 'hidden' },
  initials: { fontFamily: fontFaces.medium, fontSize: 44, letterSpacing: 2, color: textColor },
});
