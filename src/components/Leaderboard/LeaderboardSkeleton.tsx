/*
 * Draws a fixed set of grey cards in the palette's colours to stand in for the ranking; it takes
 * no props and holds no data.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../../lib/i18n/i18n';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

const CARDS = 4;
/**
 * Shares of the card's inner width, one line each; `as const` keeps the literal percent types that
 * the width style accepts.
 */
const LINE_WIDTHS = ['40%', '90%', '80%', '90%', '70%'] as const;

/** Placeholder cards while the ranking loads: five lines above a full-width bar. */
export function LeaderboardSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.list} testID="leaderboard-skeleton" accessibilityLabel={t('profile.leaderboard.loading')}>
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

/**
 * A card takes 5 × 22 for lines, 32 for the bar, 32 padding and 10 margin, 184 in all; four with
 * the top padding make 743.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, paddingTop: 7 },
    card: { marginHorizontal: 12, marginVertical: 5, padding: 16, borderRadius: 10, backgroundColor: c.surface },
    line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: c.divider },
    bar: { height: 30, width: '100%', borderRadius: 6, marginTop: 2, backgroundColor: c.divider },
  });
