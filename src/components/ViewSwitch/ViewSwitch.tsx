import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TOUCH_TARGET, fontFaces } from '../../lib/theme';
import { useColors } from '../../lib/useColors';

export interface ViewChoice<K extends string> {
  key: K;
  label: string;
}

interface ViewSwitchProps<K extends string> {
  choices: readonly ViewChoice<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** What the switch chooses between, for screen readers ("Profile views"). */
  label: string;
  /** Drawn before the choices in the same strip (a button that is not one of them). */
  before?: ReactNode;
  /** Tabs that switch a view (the default), or a setting's choices. */
  kind?: 'tabs' | 'radio';
  testID?: string;
}

/**
 * A strip of pill buttons of which one is chosen: tabs to screen readers, each saying whether it
 * is selected. The choices wrap onto a second line rather than run off the screen.
 */
export function ViewSwitch<K extends string>({ choices, selected, onSelect, label, before, kind = 'tabs', testID }: ViewSwitchProps<K>) {
  const { colors } = useTheme();
  const palette = useColors();
  const radio = kind === 'radio';
  return (
    <View style={styles.strip} testID={testID}>
      {before}
      <View style={styles.choices} accessibilityRole={radio ? 'radiogroup' : 'tablist'} accessibilityLabel={label}>
        {choices.map(({ key, label: text }) => {
          const chosen = key === selected;
          return (
            <Pressable
              key={key}
              onPress={() => onSelect(key)}
              accessibilityRole={radio ? 'radio' : 'tab'}
              accessibilityState={radio ? { checked: chosen } : { selected: chosen }}
              // The web build reads only the aria prop.
              aria-selected={radio ? undefined : chosen}
              aria-checked={radio ? chosen : undefined}
              style={[styles.choice, chosen ? { backgroundColor: palette.solid, borderColor: palette.solid } : { borderColor: colors.outline }]}
              testID={testID ? `${testID}-${key}` : undefined}
            >
              <Text style={[styles.text, { color: chosen ? palette.onSolid : colors.primary }]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  // Shrinks to the strip's width, so its own choices wrap.
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexShrink: 1, maxWidth: '100%' },
  // A whole touch target to press.
  choice: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1,
  },
  text: { fontFamily: fontFaces.medium, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
