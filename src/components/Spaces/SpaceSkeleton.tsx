/*
 * Draws a fixed stack of grey cards, with no props, state or animation.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Gives the indexes 0 to 2, which can serve as keys because the cards never change order.
 */
const CARDS = 3;

/** Placeholder cards while the spaces load: a cover, two lines and the control's bar. */
export function SpaceSkeleton() {
  return (
    <View style={styles.list} testID="spaces-skeleton" accessibilityLabel="Loading spaces">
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
 * The card's spacing and the cover's height of 150 equal those in SpaceCard, so little moves when
 * real cards replace these.
 */
const styles = StyleSheet.create({
  list: { flex: 1, paddingTop: 6 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: '#fff' },
  cover: { height: 150, borderRadius: 8, marginBottom: 12, backgroundColor: '#e4e4e7' },
  line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: '#e4e4e7' },
  bar: { height: 30, width: '100%', borderRadius: 6, marginTop: 4, backgroundColor: '#e4e4e7' },
});
