/*
 * Checks every family listed in glyphs.json against the generated map: the same set of names, and
 * for each the code point that the vendor's own glyph map gives it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import wanted from './glyphs.json';
import { glyphMaps } from './glyphMaps';

const vendorMaps = join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

describe('the icon fonts', () => {
  it.each(Object.entries(wanted))('%s holds exactly the glyphs glyphs.json names, at their usual code points', (family, names) => {
    const map = glyphMaps[family as keyof typeof glyphMaps] as Record<string, number>;
    const full = JSON.parse(readFileSync(join(vendorMaps, `${family}.json`), 'utf8')) as Record<string, number>;
    expect(Object.keys(map).sort()).toEqual([...names].sort());
    // Compared as a pair, so a failure prints the glyph's name.
    for (const name of names) expect([name, map[name]]).toEqual([name, full[name]]);
  });
});
