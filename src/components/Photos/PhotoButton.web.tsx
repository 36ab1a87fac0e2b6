import { Pressable, StyleSheet } from 'react-native';

import FontAwesome from '../Icon/FontAwesome';
import type { PhotoButtonProps } from './PhotoButton';

/** The browser's file dialog offers the camera itself where there is one: the button opens it at once. */
export function PhotoButton({ photos, label, disabled = false, accessibilityLabel, icon }: PhotoButtonProps) {
  const off = disabled || photos.full;
  return (
    <Pressable
      onPress={() => void photos.add('library')}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `Add image to ${label}`}
      accessibilityState={{ disabled: off }}
      hitSlop={6}
      style={styles.icon}
    >
      {icon ?? <FontAwesome name="image" size={20} color={off ? '#a1a1aa' : '#52525b'} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 32 across, pressed as 48.
  icon: { padding: 14, margin: -8 },
});
