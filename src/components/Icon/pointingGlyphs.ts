import type { IconFamily } from './glyphMaps';

// Glyphs that point a way (back and forward, previous and next, reply): in a layout that reads
// right to left they point the other way. Pictures of things (a bell, a heart, play) never turn.
const POINTING: Record<IconFamily, readonly string[]> = {
  FontAwesome: ['chevron-left', 'chevron-right', 'reply-all'],
  Ionicons: [],
  Entypo: [],
  AntDesign: [],
  MaterialIcons: [],
};

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** The style that turns a glyph to point the layout's way, or nothing when it stays as drawn. */
export function pointingStyle(family: IconFamily, name: string, rightToLeft: boolean): typeof MIRRORED | undefined {
  return rightToLeft && POINTING[family].includes(name) ? MIRRORED : undefined;
}
