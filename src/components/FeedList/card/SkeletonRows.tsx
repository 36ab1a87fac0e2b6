/*
 * Draws `count` placeholder cards inside one view that carries the loading label; it keeps no
 * state and fetches nothing, so the caller decides when the rows give way to real content.
 */
import { StyleSheet, View } from 'react-native';
import type { Palette } from '../../../lib/palette';
import { useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

/**
 * Each width is also the React key of its line within a row, so the values must stay distinct.
 */
const LINE_WIDTHS = ['100%', '92%', '64%'] as const;

/** Placeholder rows: three lines of text above one bar, while posts or the member's record load. */
export function SkeletonRows({ count }: { count: number }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.list} testID="feed-skeleton" accessibilityLabel={t('feed.list.loading')}>
      {Array.from({ length: count }, (_, row) => (
        <View key={row} style={styles.row} testID="skeleton-row">
          {LINE_WIDTHS.map((width) => (
            <View key={width} style={[styles.line, { width }]} />
          ))}
          <View style={styles.bar} />
        </View>
      ))}
    </View>
  );
}

/**
 * The row's margins and corner radius equal those of the `card` style in PostCard, so change them
 * together.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, paddingTop: 8, backgroundColor: c.screen },
    row: { marginHorizontal: 12, marginVertical: 6, padding: 16, borderRadius: 10, backgroundColor: c.surface },
    line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: c.divider },
    bar: { height: 40, width: '80%', borderRadius: 6, marginTop: 4, backgroundColor: c.divider },
  });
