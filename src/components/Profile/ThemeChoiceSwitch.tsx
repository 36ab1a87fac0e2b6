/*
 * Lets the user pick the app's theme from three radio choices. The component holds no state of its
 * own: the selected value comes from useThemeChoice and a press goes to chooseTheme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemeChoice, useThemedStyles, type ThemeChoice } from '../../lib/useColors';
import { chooseTheme } from '../../services/session/themeChoice';
import { ViewSwitch, type ViewChoice } from '../ViewSwitch/ViewSwitch';

/**
 * Labels are functions so that the text is looked up at render, not when the module loads.
 */
const CHOICES: readonly { key: ThemeChoice; label: () => string }[] = [
  { key: 'system', label: () => t('profile.theme.system') },
  { key: 'light', label: () => t('profile.theme.light') },
  { key: 'dark', label: () => t('profile.theme.dark') },
];

/** The look of the app on this phone: the phone's own, or always light or dark. */
export function ThemeChoiceSwitch() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const choice = useThemeChoice();
  // Calls each label function, since ViewSwitch is given finished strings.
  const choices: ViewChoice<ThemeChoice>[] = CHOICES.map(({ key, label }) => ({ key, label: label() }));
  // The same text is drawn beside the switch and passed to it as its label. The result of
  // chooseTheme is discarded with void, so nothing here waits for it.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('profile.theme.label')}</Text>
      <ViewSwitch
        label={t('profile.theme.label')}
        kind="radio"
        choices={choices}
        selected={choice}
        onSelect={(next) => void chooseTheme(next)}
        testID="theme-choice"
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    label: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text },
  });
