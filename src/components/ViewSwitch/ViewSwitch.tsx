import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TOUCH_TARGET, fontFaces } from '../../lib/theme';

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
  testID?: string;
}

/**
 * A strip of pill buttons of which one is chosen: tabs to screen readers, each saying whether it
 * is selected. The choices wrap onto a second line rather than run off the screen.
 */
export function ViewSwitch<K extends string>({ choices, selected, onSelect, label, before, testID }: ViewSwitchProps<K>) {
  const { colors } = useTheme();
  return (
    <View style={styles.strip} testID={testID}>
      {before}
      <View style={styles.choices} accessibilityRole="tablist" accessibilityLabel={label}>
        {choices.map(({ key, label: text }) => {
          const chosen = key === selected;
          return (
            <Pressable
              key={key}
              onPress={() => onSelect(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              // The web build reads only the aria prop.
              aria-selected={chosen}
              style={[styles.choice, chosen ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.outline }]}
              testID={testID ? `${testID}-${key}` : undefined}
            >
              <Text style={[styles.text, { color: chosen ? colors.onPrimary : colors.primary }]}>{text}</Text>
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
