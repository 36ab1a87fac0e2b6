/*
 * Draws a course's progress as a filled track and words it as a label. The label helper is
 * exported so that a card can print the same text the bar gives to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';

/** "67% complete", from a whole percentage. */
export const progressLabel = (progress: number) => t('learning.progress.complete', { progress });

/** A rounded bar filled to the member's progress in a course (0 to 100). */
export function ProgressBar({ progress, height = 10, testID = 'progress-bar' }: { progress: number; height?: number; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  // Clamped so the fill stays within the track: 150 gives "100.00%" and -5 gives "0.00%". The cast
  // is needed because `toFixed` returns a plain string.
  const width = `${Math.min(Math.max(progress, 0), 100).toFixed(2)}%` as `${number}%`;
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2 }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={progressLabel(progress)}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
    >
      <View style={[styles.fill, { height, borderRadius: height / 2, width }]} testID={`${testID}-fill`} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    track: { backgroundColor: c.track, overflow: 'hidden' },
    fill: { backgroundColor: c.accentStrong },
  });
