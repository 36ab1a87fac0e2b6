import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps, type IconFamily } from './glyphMaps';
import { iconFonts } from './iconFonts';

/**
 * An icon family of the app: the glyphs glyphs.json names, from a font holding only those.
 * The icon draws once its font is in (at once when the build embeds it).
 */
export function createIcon<F extends IconFamily>(family: F) {
  return createIconSet(glyphMaps[family] as Record<keyof (typeof glyphMaps)[F] & string, number>, family, iconFonts[family]);
}
