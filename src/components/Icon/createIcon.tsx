import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { isLayoutRightToLeft } from '../../lib/layoutDirection';
import { glyphMaps, type IconFamily } from './glyphMaps';
import { iconFonts } from './iconFonts';
import { pointingStyle } from './pointingGlyphs';

/**
 * An icon family of the app: the glyphs glyphs.json names, from a font holding only those.
 * The icon draws once its font is in (at once when the build embeds it). A glyph that points
 * a way turns with the layout, which is set for the whole run of the app.
 */
export function createIcon<F extends IconFamily>(family: F) {
  const Glyph = createIconSet(glyphMaps[family] as Record<keyof (typeof glyphMaps)[F] & string, number>, family, iconFonts[family]);
  function Icon({ style, ...props }: ComponentProps<typeof Glyph>) {
    const turned = pointingStyle(family, props.name, isLayoutRightToLeft());
    return <Glyph {...props} style={turned ? [style, turned] : style} />;
  }
  return Icon;
}
