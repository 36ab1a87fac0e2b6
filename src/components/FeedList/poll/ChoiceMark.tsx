import { StyleSheet, View } from 'react-native';

import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';

/**
 * The box of a multi-choice option or the dot of a single-choice one, drawn as the
 * toolkit's Android checkbox and radio button are (36 by 36, primary colour when
 * chosen), but with views: no icon font has to load before a poll can show.
 */
export function ChoiceMark({ multi, checked }: { multi: boolean; checked: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const c = useColors();
  // As the toolkit's theme: its primary when chosen, its onSurfaceVariant when not.
  const color = checked ? c.control : c.controlIdle;
  if (multi) {
    return (
      <View style={styles.control}>
        <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>{checked && <View style={styles.tick} />}</View>
      </View>
    );
  }
  return (
    <View style={styles.control}>
      <View style={[styles.ring, { borderColor: color }]}>{checked && <View style={[styles.dot, { backgroundColor: color }]} />}</View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    control: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    // The toolkit's box glyph: an 18 square with a 2 outline and slightly rounded corners.
    box: { width: 18, height: 18, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
    tick: {
      width: 5,
      height: 10,
      marginTop: -2,
      borderRightWidth: 2,
      borderBottomWidth: 2,
      borderColor: c.onControl,
      transform: [{ rotate: '45deg' }],
    },
    ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 10, height: 10, borderRadius: 5 },
  });
