import { StyleSheet, View } from 'react-native';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * The list clips its overflow, so bubbles that do not fit are cut off and the bar keeps its place.
 * The board's test expects exactly this many.
 */
const BUBBLES = 14;

/** Placeholder bubbles, alternating sides from the left, above a placeholder input bar. */
export function BoardSkeleton() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID="chat-skeleton">
      <View style={styles.list}>
        {Array.from({ length: BUBBLES }, (_, i) => {
          // Index 0 is the other member's, on the left with its avatar first; index 1 is one's
          // own, on the right with its avatar last.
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { flex: 1 },
    list: { flex: 1, overflow: 'hidden', padding: 12 },
    row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
    ownRow: { justifyContent: 'flex-end' },
    avatar: { width: 30, height: 30, borderRadius: 15, marginHorizontal: 6, backgroundColor: c.divider },
    bubble: { padding: 10, borderRadius: 12 },
    ownBubble: { backgroundColor: c.surface },
    otherBubble: { backgroundColor: c.divider },
    line: { height: 10, borderRadius: 5, marginVertical: 3, backgroundColor: c.border },
    bar: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: c.surface },
    barLine: { width: '80%', height: 14 },
  });
