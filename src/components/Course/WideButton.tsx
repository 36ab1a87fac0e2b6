import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { TOUCH_TARGET, colorScales, fontFaces, fontSizes, outlineColor, solidButtonFill } from '../../lib/theme';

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
  const contained = mode === 'contained';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        contained ? { backgroundColor: solidButtonFill('primary', pressed ? 'pressed' : 'idle') } : [styles.outlined, pressed && styles.pressed],
        style,
      ]}
    >
      <Text selectable={false} style={[styles.label, { color: contained ? colorScales.text[200] : colorScales.primary[500] }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: TOUCH_TARGET, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  outlined: { borderWidth: 1, borderColor: outlineColor },
  pressed: { backgroundColor: '#f4f4f5' },
  label: { fontFamily: fontFaces.medium, fontSize: fontSizes.md, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center' },
});
