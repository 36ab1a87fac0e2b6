import { StyleSheet, View } from 'react-native';

/**
 * The list clips what does not fit, so on a short screen the extra rows are cut and the bar keeps
 * its place. The board's test expects exactly this many.
 */
const BUBBLES = 14;

/** Placeholder bubbles, alternating sides from the left, above a placeholder input bar. */
export function BoardSkeleton() {
  return (
    <View style={styles.box} testID="chat-skeleton">
      <View style={styles.list}>
        {Array.from({ length: BUBBLES }, (_, i) => {
          // Index 0 is even, so the first bubble is the other member's; 1, 3, 5 and on to 13 are
          // own ones, seven of each.
          const own = i % 2 === 1;
          const avatar = <View style={styles.avatar} />;
          return (
            <View key={i} style={[styles.row, own && styles.ownRow]} testID="chat-skeleton-bubble">
              {!own && avatar}
              <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
                <View style={[styles.line, { width: 120 }]} />
                <View style={[styles.line, { width: 80 }]} />
              </View>
              {own && avatar}
            </View>
          );
        })}
      </View>
      <View style={styles.bar}>
        <View style={[styles.line, styles.barLine]} />
        <View style={styles.avatar} />
      </View>
    </View>
  );
}

/**
 * Later styles win in the arrays above: barLine follows line, so the bar's line is 14 high instead
 * of 10.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  list: { flex: 1, overflow: 'hidden', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginHorizontal: 6, backgroundColor: '#e4e4e7' },
  bubble: { padding: 10, borderRadius: 12 },
  ownBubble: { backgroundColor: '#ffffff' },
  otherBubble: { backgroundColor: '#e4e4e7' },
  line: { height: 10, borderRadius: 5, marginVertical: 3, backgroundColor: '#d4d4d8' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#fff' },
  barLine: { width: '80%', height: 14 },
});
