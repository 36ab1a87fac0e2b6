import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import FontAwesome from './FontAwesome';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The toolkit's own icons the app's screens show (a checkbox's box), by their MaterialCommunityIcons
// names, drawn from the set the app uses.
const GLYPHS: Record<string, Glyph> = {
  'checkbox-marked': 'check-square',
  'checkbox-blank-outline': 'square-o',
  'minus-box': 'minus-square',
  close: 'close',
};

export interface PaperIconProps {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The icon the toolkit draws in its components (set as the PaperProvider's icon, and
 * put in place of its MaterialCommunityIcons by metro.config.js). A name without a
 * counterpart draws an empty box of the icon's size.
 */
export function PaperIcon({ name, size, color, style, testID }: PaperIconProps) {
  const glyph = GLYPHS[name];
  if (!glyph) return <Text style={[{ width: size, height: size }, style]} testID={testID} />;
  return <FontAwesome name={glyph} size={size} color={color} style={style} testID={testID} />;
}

export default PaperIcon;
