/*
 * Draws a fixed set of grey rows shaped like member cards, to hold the page's layout until real
 * ones can take their place.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../../lib/i18n/i18n';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * The members test expects this exact number of rows.
 */
const ROWS = 9;

/** Placeholder rows while the directory loads: a round picture and two lines each. */
export function MemberSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.list} testID="members-skeleton" accessibilityLabel={t('profile.members.loading')}>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row} testID="member-skeleton-row">
          <View style={styles.avatar} />
          <View style={styles.lines}>
            <View style={[styles.line, { width: '70%' }]} />
            <View style={[styles.line, { width: '50%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Margins, padding and the 50-wide circle repeat those of MemberCard, so change them together. The
 * two bars take 2 × (12 + 5 + 5) = 44, less than the circle's 50, so a row is 50 + 24 of padding =
 * 74 high.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, paddingTop: 7 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      marginVertical: 5,
      padding: 12,
      borderRadius: 10,
      backgroundColor: c.surface,
    },
    avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: c.divider },
    lines: { flex: 1, marginStart: 12 },
    line: { height: 12, borderRadius: 6, marginVertical: 5, backgroundColor: c.divider },
  });
