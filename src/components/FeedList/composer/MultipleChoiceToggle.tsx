import { Pressable, Text } from 'react-native';

import FontAwesome from '../../Icon/FontAwesome';
import { makeComposerStyles } from './composerStyles';
import { useColors, useThemedStyles } from '../../../lib/useColors';

/** "Users can choose multiple options": one checkbox, its box a decorative glyph beside the words. */
export function MultipleChoiceToggle({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const styles = useThemedStyles(makeComposerStyles);
  const palette = useColors();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel="Users can choose multiple options"
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.toggle}
    >
      <FontAwesome name={checked ? 'check-square' : 'square-o'} size={20} color={palette.hint} />
      <Text style={styles.toggleText}>Users can choose multiple options</Text>
    </Pressable>
  );
}
