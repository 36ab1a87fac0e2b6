/*
 * Fills its parent with a tinted box and a centred picture icon, announced as an image only when
 * it has a label.
 */
import { StyleSheet, View } from 'react-native';

import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import FontAwesome from '../Icon/FontAwesome';
import { useT } from '../../lib/i18n/i18n';

/** In place of a post's, comment's or message's picture that cannot be loaded: its box, marked as a picture. */
export function MissingPicture({ label, testID }: { label?: string; testID?: string }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // An empty label counts as none: role and label are then both left undefined, so no nameless
  // image is announced.
  return (
    <View
      style={styles.box}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label ? t('media.picture.missing', { label }) : undefined}
      testID={testID}
    >
      <FontAwesome name="image" size={28} color={palette.muted} />
    </View>
  );
}

/**
 * Pinned to all four edges, the box takes its size from its parent and adds none to the layout.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: c.pictureTint },
  });
