// Written by scripts/icon-fonts.mjs (npm run icons) from glyphs.json; do not edit.

import type { IconFamily } from './glyphMaps';

/** The icon fonts, as assets of the build. */
export const iconFonts: Record<IconFamily, number> = {
  FontAwesome: require('../../../assets/fonts/icons/FontAwesome.ttf'),
  Ionicons: require('../../../assets/fonts/icons/Ionicons.ttf'),
  Entypo: require('../../../assets/fonts/icons/Entypo.ttf'),
  AntDesign: require('../../../assets/fonts/icons/AntDesign.ttf'),
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
};
