/*
 * Draws a fixed set of grey placeholder rows, with one translated loading label on the container.
 * It takes no props and reads no data, so it can be shown before any list exists.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * The count is fixed and rows never reorder, which makes the index a sound key.
 */
const ROWS = 9;

/** Placeholder rows while the list loads: a circle beside three lines. */
export function NotificationSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View accessibilityLabel={t('notifications.list.loading')} testID="notification-skeleton">
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row} testID="notification-skeleton-row">
          <View style={styles.circle} />
          <View style={styles.lines}>
            <View style={[styles.line, styles.wide]} />
            <View style={[styles.line, styles.wide]} />
            <View style={[styles.line, styles.narrow]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The lines stack to 48 (2 padding, three of 10, two gaps of 8), taller than the circle's 40, so a
 * row is 72 high with its padding.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.divider },
    lines: { flex: 1, gap: 8, paddingTop: 2 },
    line: { height: 10, borderRadius: 5, backgroundColor: c.divider },
    wide: { width: '70%' },
    narrow: { width: '50%' },
  });
