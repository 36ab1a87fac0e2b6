/*
 * Draws a given number of grey placeholder rows to fill the list's place while loading; it keeps
 * no state, and a count of 0 leaves just the labelled container.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Each width is also the React key of its line, so the values must stay distinct; a repeated width
 * would give two siblings the same key.
 */
const LINE_WIDTHS = ['100%', '92%', '64%'] as const;

/** Placeholder rows: three lines of text above one bar, while posts or the member's record load. */
export function SkeletonRows({ count }: { count: number }) {
  return (
    <View style={styles.list} testID="feed-skeleton" accessibilityLabel="Loading posts">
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

const styles = StyleSheet.create({
  list: { flex: 1, paddingTop: 8, backgroundColor: '#f4f4f5' },
  row: { marginHorizontal: 12, marginVertical: 6, padding: 16, borderRadius: 10, backgroundColor: '#fff' },
  line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: '#e4e4e7' },
  bar: { height: 40, width: '80%', borderRadius: 6, marginTop: 4, backgroundColor: '#e4e4e7' },
});
