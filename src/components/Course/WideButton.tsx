import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { TOUCH_TARGET, colorScales, fontFaces, fontSizes, solidButtonFill } from '../../lib/theme';

/**
 * A contained button whose label wraps: "Resume: <lesson title> (2 of 3)" names a lesson, and the
 * toolkit's button cuts its label to one line.
 */
export function WideButton({ label, onPress, style, testID }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: solidButtonFill('primary', pressed ? 'pressed' : 'idle') }, style]}
    >
      <Text selectable={false} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: TOUCH_TARGET, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  label: { fontFamily: fontFaces.medium, fontSize: fontSizes.md, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center', color: colorScales.text[200] },
});
