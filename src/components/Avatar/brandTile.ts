import { accent, textColor } from '../../lib/theme';

/** The community's colours for a picture that is not there: its yellow and its near-black, and a pale yellow between. */
export const BRAND_TILES = [
  { back: accent, fore: textColor },
  { back: textColor, fore: accent },
  { back: '#fff1c4', fore: textColor },
] as const;

export type BrandTile = (typeof BRAND_TILES)[number];

/** The same name always gets the same tile, and neighbours in a list mostly differ. */
export function brandTileOf(name: string): BrandTile {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return BRAND_TILES[hash % BRAND_TILES.length];
}
