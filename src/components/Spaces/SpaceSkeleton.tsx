/*
 * Draws a fixed number of grey cards in place of the list until it has something to show. It takes
 * no props and reads no data, so it can be drawn before any answer; the label on the outer view
 * tells a screen reader that spaces are loading.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * The list test expects exactly this many placeholders, so change both together.
 */
const CARDS = 3;

/** Placeholder cards while the spaces load: a cover, two lines and the control's bar. */
export function SpaceSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.list} testID="spaces-skeleton" accessibilityLabel={t('spaces.list.loading')}>
      {Array.from({ length: CARDS }, (_, card) => (
        <View key={card} style={styles.card} testID="space-skeleton-card">
          <View style={styles.cover} />
          <View style={[styles.line, { width: '60%' }]} />
          <View style={[styles.line, { width: '85%' }]} />
          <View style={styles.bar} />
        </View>
      ))}
    </View>
  );
}

/**
 * The two text lines share a height here and get their widths, 60% and 85%, where they are drawn.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, paddingTop: 6 },
    card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: c.surface },
    cover: { height: 150, borderRadius: 8, marginBottom: 12, backgroundColor: c.divider },
    line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: c.divider },
    bar: { height: 30, width: '100%', borderRadius: 6, marginTop: 4, backgroundColor: c.divider },
  });
