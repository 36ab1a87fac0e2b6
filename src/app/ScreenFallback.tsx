import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Palette } from '../lib/palette';
import { useColors, useThemedStyles } from '../lib/useColors';
import { useT } from '../lib/i18n/i18n';

/** What a screen shows while its code loads: the screen's white page with a spinner in the middle. */
export function ScreenFallback() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.page} testID="screen-loading" accessibilityLabel={t('common.state.loading')}>
      <ActivityIndicator size="large" color={colors.meta} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  });
