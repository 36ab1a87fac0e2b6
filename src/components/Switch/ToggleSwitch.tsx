import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

const TRACK_WIDTH = 40;
const THUMB = 20;

/**
 * An on/off switch drawn as the toolkit's (a 40 wide track, a 20 thumb, black when on), in a
 * box a whole touch target high: the toolkit's switch on the web is only 40 by 20 to press,
 * and its size cannot grow without the drawing.
 */
export function ToggleSwitch({ value, onValueChange, label }: { value: boolean; onValueChange: (next: boolean) => void; label: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.box}
    >
      <View style={[styles.track, value && styles.trackOn]} />
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // The box reaches past the drawing by 4 across and 14 down, and gives it back in margins.
    box: { width: TRACK_WIDTH + 8, height: TOUCH_TARGET, margin: -4, marginVertical: -14, justifyContent: 'center', paddingHorizontal: 4 },
    track: { width: TRACK_WIDTH, height: 14, borderRadius: 7, backgroundColor: c.switchTrack },
    trackOn: { backgroundColor: c.switchTrackOn },
    thumb: {
      position: 'absolute',
      top: (TOUCH_TARGET - THUMB) / 2,
      width: THUMB,
      height: THUMB,
      borderRadius: THUMB / 2,
      shadowColor: c.shadow,
      shadowOpacity: 0.3,
      shadowRadius: 1,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    thumbOff: { start: 4, backgroundColor: c.switchThumb },
    thumbOn: { start: 4 + TRACK_WIDTH - THUMB, backgroundColor: c.solid },
  });
