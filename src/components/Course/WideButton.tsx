import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { TOUCH_TARGET, fontFaces, fontSizes } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

interface WideButtonProps {
  label: string;
  onPress: () => void;
  mode?: 'contained' | 'outlined';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A button drawn as the toolkit's contained or outlined one, whose label wraps: "Resume: <lesson
 * title> (2 of 3)" names a lesson, and the toolkit's button cuts its label to one line. It needs
 * no toolkit theme, so Home's first screen can draw it.
 */
export function WideButton({ label, onPress, mode = 'contained', style, testID }: WideButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const c = useColors();
  const contained = mode === 'contained';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, contained ? { backgroundColor: c.solid } : [styles.outlined, pressed && styles.pressed], style]}
    >
      <Text selectable={false} style={[styles.label, { color: contained ? c.onSolid : c.control }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: { minHeight: TOUCH_TARGET, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    outlined: { borderWidth: 1, borderColor: c.outline },
    pressed: { backgroundColor: c.screen },
    label: { fontFamily: fontFaces.medium, fontSize: fontSizes.md, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center' },
  });
