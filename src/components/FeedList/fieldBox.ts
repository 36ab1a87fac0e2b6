import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import type { Palette } from '../../lib/palette';
import { fontFaces } from '../../lib/theme';

/** The look every text box of posts and comments shares; each adds its own size and spacing. */
export const fieldBox = (c: Palette): TextStyle => ({
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: c.border,
  borderRadius: 8,
  paddingHorizontal: 10,
  paddingVertical: 8,
  fontFamily: fontFaces.regular,
  color: c.text,
});
