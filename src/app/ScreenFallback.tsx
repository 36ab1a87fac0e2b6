import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Palette } from '../lib/palette';
import { useColors, useThemedStyles } from '../lib/useColors';

/** What a screen shows while its code loads: the screen's white page with a spinner in the middle. */
export function ScreenFallback() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.page} testID="screen-loading" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.meta} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  });
