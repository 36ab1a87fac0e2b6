import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontFaces, fontSizes } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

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
  const styles = useThemedStyles(makeStyles);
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
        style={[styles.label, compact && styles.compactLabel, contained ? styles.containedLabel : styles.outlinedLabel]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

// The toolkit's label colours: the primary colour (black, or the light text in the dark) on an
// outline, the text on the primary fill on a filled one (the yellow in the dark).
const makeStyles = (c: Palette) => ({
  ...base,
  ...StyleSheet.create({
    contained: { backgroundColor: c.solid },
    outlined: { borderWidth: 1, borderColor: c.outline },
    containedLabel: { color: c.onSolid },
    outlinedLabel: { color: c.control },
  }),
});

const base = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 10, borderStyle: 'solid' },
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
