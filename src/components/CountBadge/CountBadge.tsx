import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { numberFormat } from '../../lib/appLocale';
import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t } from '../../lib/i18n/i18n';

/** A count as a badge shows it, in the app's digits: nothing for none, "99+" beyond 99. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count < 1) return undefined;
  const figures = numberFormat();
  return count > 99 ? `${figures.format(99)}+` : figures.format(Math.trunc(count));
}

/**
 * A small red count in a corner of an icon; draws nothing for a count below 1. Silent where
 * the control it sits on says the count in words; `spoken` reads it as "3 unread" where the
 * control is named by what it shows.
 */
export function CountBadge({ count, style, testID, spoken }: { count: number; style?: StyleProp<ViewStyle>; testID?: string; spoken?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const text = badgeText(count);
  if (!text) return null;
  const voice = spoken
    ? ({ accessibilityRole: 'image', accessibilityLabel: t('common.count.unread', { figure: text }) } as const)
    : ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const);
  return (
    <View style={[styles.badge, style]} testID={testID} {...voice}>
      <Text style={styles.text} {...(spoken ? { importantForAccessibility: 'no' as const } : undefined)}>
        {text}
      </Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    badge: {
      minWidth: 20,
      height: 20,
      paddingHorizontal: 4,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.badge,
      // Sets the badge apart from the icon it overlaps.
      borderWidth: 1.5,
      borderColor: c.surface,
    },
    text: { fontFamily: fontFaces.medium, fontSize: 11, lineHeight: 14, color: c.onBadge },
  });
