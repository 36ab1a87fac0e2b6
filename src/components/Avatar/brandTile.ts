import type { Palette } from '../../lib/palette';

export interface BrandTile {
  back: string;
  fore: string;
}

// Made once per set, as every avatar of a list asks.
const made = new WeakMap<Palette, readonly BrandTile[]>();

/**
 * The community's colours for a picture that is not there, in the colours in force: its yellow,
 * a deep tile and a pale one, each with its initials' colour.
 */
export function brandTilesOf(c: Palette): readonly BrandTile[] {
  let tiles = made.get(c);
  if (!tiles) {
    tiles = [
      { back: c.accent, fore: c.onAccent },
      { back: c.tileDeep, fore: c.onTileDeep },
      { back: c.tilePale, fore: c.onTilePale },
    ];
    made.set(c, tiles);
  }
  return tiles;
}

/** The same name always gets the same tile, in either look, and neighbours in a list mostly differ. */
export function brandTileOf(name: string, c: Palette): BrandTile {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  const tiles = brandTilesOf(c);
  return tiles[hash % tiles.length];
}
