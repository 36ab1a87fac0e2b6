/*
 * Draws a checkbox row that holds no state of its own: it shows the `checked` it is given and
 * calls `onToggle` with no value on a press, so the caller must flip the flag and pass it back.
 */
import { Pressable, Text } from 'react-native';

import FontAwesome from '../../Icon/FontAwesome';
import { makeComposerStyles } from './composerStyles';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

/** "Users can choose multiple options": one checkbox, its box a decorative glyph beside the words. */
export function MultipleChoiceToggle({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const t = useT();
  const styles = useThemedStyles(makeComposerStyles);
  const palette = useColors();
  // The one flag drives the glyph and both accessibility states, which have to stay in agreement.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={t('feed.composer.multiple')}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.toggle}
    >
      <FontAwesome name={checked ? 'check-square' : 'square-o'} size={20} color={palette.hint} />
      <Text style={styles.toggleText}>{t('feed.composer.multiple')}</Text>
    </Pressable>
  );
}
