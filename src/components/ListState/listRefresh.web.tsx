import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import FontAwesome from '../Icon/FontAwesome';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/** A browser has no pull gesture over a page's list; the row below takes its place. */
export function refreshPropsOf(_refreshing: boolean, _onRefresh: () => void, _palette: Palette) {
  return {};
}

/** A "Refresh" button at the top of the list, busy while the first page is on its way. */
export function RefreshRow({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityRole="button"
        accessibilityLabel={t('common.action.refresh')}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        style={styles.target}
        testID="list-refresh"
      >
        {({ pressed }) => (
          <View style={[styles.pill, pressed && styles.pillOn]}>
            {refreshing ? (
              <ActivityIndicator size="small" color={palette.accentStrong} />
            ) : (
              <FontAwesome name="refresh" size={14} color={palette.accentStrong} />
            )}
            <Text style={styles.text}>{t('common.action.refresh')}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { alignItems: 'center', paddingTop: 8, paddingBottom: 2 },
    // Pressed as 48 high, drawn as a 36 high pill inside.
    target: { minHeight: 48, marginVertical: -6, justifyContent: 'center' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 36,
      minWidth: 112,
      paddingHorizontal: 16,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    pillOn: { backgroundColor: c.screen, borderColor: c.outline },
    text: { fontFamily: fontFaces.medium, fontSize: 14, color: c.text },
  });
