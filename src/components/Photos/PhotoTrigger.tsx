import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import FontAwesome from '../Icon/FontAwesome';
import { useT } from '../../lib/i18n/i18n';
import { useColors } from '../../lib/useColors';

/** The image button itself, as every box and platform draws it: "Add image to <label>", greyed while it cannot take more. */
export function PhotoTrigger({
  onPress,
  off,
  label,
  accessibilityLabel,
  icon,
}: {
  onPress: () => void;
  off: boolean;
  label: string;
  accessibilityLabel?: string;
  icon?: ReactNode;
}) {
  const t = useT();
  const palette = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('media.photo.add', { label })}
      accessibilityState={{ disabled: off }}
      hitSlop={6}
      style={styles.icon}
      testID="photo-add"
    >
      {icon ?? <FontAwesome name="image" size={20} color={off ? palette.outline : palette.hint} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 32 across, pressed as 48.
  icon: { padding: 14, margin: -8 },
});
