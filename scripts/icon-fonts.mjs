// `npm run icons`: rebuilds the app's icon fonts from src/components/Icon/glyphs.json, the
// glyphs the app draws per icon family. For each family it writes a font holding only those
// glyphs (assets/fonts/icons/<Family>.ttf, a few KB instead of up to 1.3 MB), and then
// src/components/Icon/glyphMaps.ts (names to code points) and iconFonts.web.ts (on the web, the
// small fonts as data addresses inside the script, the large ones as files of the build).
// Run it after adding a glyph name.
// Needs Python's fontTools: apt-get install python3-fonttools (or pip install fonttools).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const iconDir = join(root, 'src/components/Icon');
const fontDir = join(root, 'assets/fonts/icons');

function python() {
  for (const candidate of [process.env.FONTTOOLS_PYTHON, 'python3', '/usr/bin/python3'].filter(Boolean)) {
    try {
      execFileSync(candidate, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('Python with fontTools was not found: apt-get install python3-fonttools, or set FONTTOOLS_PYTHON.');
}

// A font up to this size comes inside the web script, so its icons draw in the first frame with
// no request of their own; a larger one is a file the browser fetches when one of its icons is
// first drawn, so the first screen's script does not carry it as base64.
const INLINE_BYTES = 4096;

const wanted = JSON.parse(readFileSync(join(iconDir, 'glyphs.json'), 'utf8'));
const py = python();
mkdirSync(fontDir, { recursive: true });
const maps = {};
const data = {};
for (const [family, names] of Object.entries(wanted)) {
  const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const map = {};
  for (const name of [...names].sort()) {
    if (typeof full[name] !== 'number') throw new Error(`${family} has no glyph "${name}".`);
    map[name] = full[name];
  }
  const out = join(fontDir, `${family}.ttf`);
  execFileSync(py, [
    '-m',
    'fontTools.subset',
    join(vendor, 'Fonts', `${family}.ttf`),
    `--unicodes=${Object.values(map)
      .map((code) => `U+${code.toString(16).toUpperCase()}`)
      .join(',')}`,
    `--output-file=${out}`,
    '--no-hinting',
    '--layout-features=',
    '--notdef-outline',
    '--drop-tables+=FFTM',
  ]);
  maps[family] = map;
  const font = readFileSync(out);
  data[family] =
    font.length <= INLINE_BYTES ? `'data:font/ttf;base64,${font.toString('base64')}'` : `String(require('../../../assets/fonts/icons/${family}.ttf'))`;
  console.log(`${family}: ${names.length} glyphs, ${font.length} bytes`);
}

const banner = '// Written by scripts/icon-fonts.mjs (npm run icons) from glyphs.json; do not edit.\n';
const families = Object.keys(maps);
writeFileSync(
  join(iconDir, 'glyphMaps.ts'),
  `${banner}\nexport const glyphMaps = ${JSON.stringify(maps, null, 2)} as const;\n\nexport type IconFamily = keyof typeof glyphMaps;\n`,
);
writeFileSync(
  join(iconDir, 'iconFonts.ts'),
  `${banner}\nimport type { IconFamily } from './glyphMaps';\n\n/** The icon fonts, as assets of the build. */\nexport const iconFonts: Record<IconFamily, number> = {\n${families
    .map((f) => `  ${f}: require('../../../assets/fonts/icons/${f}.ttf'),`)
    .join('\n')}\n};\n`,
);
writeFileSync(
  join(iconDir, 'iconFonts.web.ts'),
  `${banner}\nimport type { IconFamily } from './glyphMaps';\n\n/** The icon fonts on the web: the small ones as data addresses inside the script, the large ones as files. */\nexport const iconFonts: Record<IconFamily, string> = {\n${families
    .map((f) => `  ${f}: ${data[f]},`)
    .join('\n')}\n};\n`,
);
