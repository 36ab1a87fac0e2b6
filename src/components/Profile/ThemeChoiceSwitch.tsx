import { StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemeChoice, useThemedStyles, type ThemeChoice } from '../../lib/useColors';
import { chooseTheme } from '../../services/session/themeChoice';
import { ViewSwitch, type ViewChoice } from '../ViewSwitch/ViewSwitch';

const CHOICES: readonly ViewChoice<ThemeChoice>[] = [
  { key: 'system', label: 'System' },
  { key: 'light', label: 'Light' },
  { key: 'dark', label: 'Dark' },
];

/** The look of the app on this phone: the phone's own, or always light or dark. */
export function ThemeChoiceSwitch() {
  const styles = useThemedStyles(makeStyles);
  const choice = useThemeChoice();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Theme</Text>
      <ViewSwitch label="Theme" kind="radio" choices={CHOICES} selected={choice} onSelect={(next) => void chooseTheme(next)} testID="theme-choice" />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    label: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text },
  });
