import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { TOUCH_TARGET } from '../../lib/theme';
import { useColors } from '../../lib/useColors';
import { usePageTextStyle } from '../PaperText/PaperText';

export type ButtonProps = ComponentProps<typeof PaperButton>;

/**
 * The toolkit's button, at least a touch target high: the toolkit draws it 40 high, under
 * Android's 48 and the web's 44. The label stays centred; the width is the toolkit's.
 */
export function Button({ contentStyle, labelStyle, ...rest }: ButtonProps) {
  const colors = useColors();
  const { writingDirection } = usePageTextStyle();
  // In the dark a filled button is the community's yellow behind dark text.
  const fill = colors.dark && rest.mode === 'contained' ? { buttonColor: colors.solid, textColor: colors.onSolid } : undefined;
  return <PaperButton {...fill} {...rest} contentStyle={[styles.target, contentStyle]} labelStyle={[{ writingDirection }, labelStyle]} />;
}

const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET },
});
