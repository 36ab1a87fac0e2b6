import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colorScales, fontFaces, fontSizes, outlineColor } from '../../lib/theme';

interface PlainButtonProps {
  mode: 'contained' | 'outlined';
  compact?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The toolkit's contained and outlined buttons as the app's theme draws them (40 high, corners
 * of 10, the theme's label face), without the toolkit: for the failure states the first file
 * must be able to draw (a failed feed, a failed screen) without loading anything more.
 */
export function PlainButton({ mode, compact = false, onPress, style, testID, children }: PlainButtonProps) {
  const contained = mode === 'contained';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, contained ? styles.contained : styles.outlined, compact && styles.compact, pressed && styles.pressed, style]}
    >
      <Text
        selectable={false}
        numberOfLines={1}
        style={[styles.label, compact && styles.compactLabel, { color: contained ? colorScales.text[200] : colorScales.primary[500] }]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 10, borderStyle: 'solid' },
  contained: { backgroundColor: colorScales.primary[500] },
  outlined: { borderWidth: 1, borderColor: outlineColor },
  compact: { minWidth: 'auto' },
  pressed: { opacity: 0.8 },
  label: {
    fontFamily: fontFaces.medium,
    fontSize: fontSizes.md,
    lineHeight: 20,
    letterSpacing: 0.1,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
  },
  compactLabel: { marginHorizontal: 8 },
});
