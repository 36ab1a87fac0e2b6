/*
 * Draws plain blocks where the avatar, text lines and buttons of a profile will stand. It needs no
 * data: the sizes are fixed here, and only the colours and the spoken loading label come from
 * hooks.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { useT } from '../../lib/i18n/i18n';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * The first call fixes the shared look, the second gives one bar's size: line('60%', 16) is the
 * block style plus that width and height, while line('40%') falls back to a height of 12.
 */
const lineOf =
  (block: object) =>
  (width: DimensionValue, height = 12) => [block, { width, height }];

/** The whole screen's placeholder while a profile loads. */
export function ProfileSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const line = lineOf(styles.block);
  // The widths double as React keys, so they must differ within one list; a second '40%' in the
  // same array would clash.
  return (
    <View style={styles.screen} testID="profile-skeleton" accessibilityLabel={t('profile.loading')}>
      <View style={styles.card}>
        <View style={styles.avatar} />
        <View style={line('60%', 16)} />
        <View style={line('40%')} />
        <View style={line('30%')} />
        <View style={line('50%', 36)} />
        <View style={styles.buttons}>
          {[0, 1, 2, 3].map((key) => (
            <View key={key} style={styles.button} />
          ))}
        </View>
        {(['20%', '80%', '60%', '40%'] as const).map((width) => (
          <View key={width} style={line(width)} />
        ))}
        <View style={styles.gap} />
        {(['30%', '70%'] as const).map((width) => (
          <View key={width} style={line(width)} />
        ))}
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', paddingTop: 16, backgroundColor: c.screen },
    card: { width: '90%', maxWidth: 400, alignItems: 'center', gap: 10, padding: 16, borderRadius: 12, backgroundColor: c.surface },
    avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: c.divider },
    block: { borderRadius: 6, backgroundColor: c.divider },
    buttons: { flexDirection: 'row', gap: 8, marginVertical: 6 },
    button: { width: 64, height: 28, borderRadius: 14, backgroundColor: c.divider },
    gap: { height: 6 },
  });
