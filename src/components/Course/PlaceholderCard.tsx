import { StyleSheet, View } from 'react-native';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

interface PlaceholderCardProps {
  /** Height of a placeholder picture above the lines; none when absent. */
  pictureHeight?: number;
  lines: number;
}

/** A grey card standing in for content while it loads: lines of text above a full-width bar. */
export function PlaceholderCard({ pictureHeight, lines }: PlaceholderCardProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.card} testID="placeholder-card" accessibilityLabel={t('learning.loading')}>
      {pictureHeight ? <View style={[styles.picture, { height: pictureHeight }]} /> : null}
      {Array.from({ length: lines }, (_, line) => (
        <View key={line} style={[styles.line, { width: line % 2 ? '70%' : '100%' }]} testID="placeholder-line" />
      ))}
      <View style={styles.bar} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { margin: 12, padding: 16, borderRadius: 10, backgroundColor: c.surface, borderWidth: 1, borderColor: c.divider },
    picture: { borderRadius: 8, marginBottom: 12, backgroundColor: c.divider },
    line: { height: 12, borderRadius: 6, marginBottom: 10, backgroundColor: c.divider },
    bar: { height: 30, width: '100%', borderRadius: 6, marginTop: 4, backgroundColor: c.divider },
  });
