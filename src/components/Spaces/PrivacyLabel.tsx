import type { StyleProp, TextStyle } from 'react-native';

import { IconLabel } from '../Icon/IconLabel';
import { privacyGlyphOf, privacyLabelOf } from './spaceControl';

/** A space's privacy with its glyph (a globe, a lock); nothing for a kind the app does not know. */
export function PrivacyLabel({ privacy, style }: { privacy: unknown; style?: StyleProp<TextStyle> }) {
  const label = privacyLabelOf(privacy);
  const glyph = privacyGlyphOf(privacy);
  if (!label || !glyph) return null;
  return (
    <IconLabel glyph={glyph} style={style}>
      {label}
    </IconLabel>
  );
}
