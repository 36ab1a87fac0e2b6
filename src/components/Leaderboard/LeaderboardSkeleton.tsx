/*
 * Draws a fixed stack of grey cards from the two constants below, with no props or state, for the
 * time before the ranking arrives.
 */
import { StyleSheet, View } from 'react-native';

/**
 * The tab's test expects exactly this number of cards.
 */
const CARDS = 4;
/**
 * One line is drawn per width. 90% occurs twice, so the position serves as the React key and not
 * the width.
 */
const LINE_WIDTHS = ['40%', '90%', '80%', '90%', '70%'] as const;

/** Placeholder cards while the ranking loads: five lines above a full-width bar. */
export function LeaderboardSkeleton() {
  return (
    <View style={styles.list} testID="leaderboard-skeleton" accessibilityLabel="Loading leaderboard">
      {Array.from({ length: CARDS }, (_, card) => (
        <View key={card} style={styles.card} testID="leaderboard-skeleton-card">
          {LINE_WIDTHS.map((width, line) => (
            <View key={line} style={[styles.line, { width }]} />
          ))}
          <View style={styles.bar} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingTop: 7 },
  card: { marginHorizontal: 12, marginVertical: 5, padding: 16, borderRadius: 10, backgroundColor: '#fff' },
  line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: '#e4e4e7' },
  bar: { height: 30, width: '100%', borderRadius: 6, marginTop: 2, backgroundColor: '#e4e4e7' },
});
