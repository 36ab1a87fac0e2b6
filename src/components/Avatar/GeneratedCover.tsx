import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from '../../lib/a11y';
import { initialsOf } from '../../lib/initialsOf';
import { textOf } from '../../lib/records';
import { fontFaces } from '../../lib/theme';
import { useColors } from '../../lib/useColors';
import { brandTileOf } from './brandTile';

/** A title's first two initials ("Study Hall" → "SH"); a title without letters gives none. */
export function coverInitialsOf(title: unknown): string {
  const text = textOf(title).trim();
  return text ? Array.from(initialsOf(text)).slice(0, 2).join('') : '';
}

/**
 * The cover of a space or course that has no picture, or whose picture cannot be loaded: a
 * tile in the community's colours with the title's initials. Fills the box it is given.
 */
export function GeneratedCover({
  title,
  style,
  initialsSize = 44,
  testID = 'generated-cover',
}: {
  title: unknown;
  style?: StyleProp<ViewStyle>;
  /** The initials' size: a cover's 44, less on a small tile. */
  initialsSize?: number;
  testID?: string;
}) {
  const initials = coverInitialsOf(title);
  const tile = brandTileOf(textOf(title), useColors());
  return (
    <View style={[styles.tile, { backgroundColor: tile.back }, style]} testID={testID} {...decorative}>
      {initials !== '' && (
        <Text style={[styles.initials, { color: tile.fore, fontSize: initialsSize, letterSpacing: initialsSize / 22 }]} numberOfLines={1}>
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fontFaces.medium },
});
