import { darkPalette, lightPalette, SHAPE_PAIRS, TEXT_PAIRS, type Palette } from './palette';
import { contrastRatio } from './theme';
import { darkTheme, theme } from './paperTheme';

// The toolkit writes its colours as rgba() or hex; compared as the three channels.
const channels = (colour: string) =>
  colour.startsWith('#') ? [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);

// The first screen draws the toolkit's buttons and choice marks without it, from the palette.
it.each([
  ['light', lightPalette, theme],
  ['dark', darkPalette, darkTheme],
] as const)("the %s set's controls are the toolkit theme's", (_name, palette, paper) => {
  const { primary, onPrimary, onSurfaceVariant, outline } = paper.colors;
  expect([primary, onPrimary, onSurfaceVariant, outline].map(channels)).toEqual(
    [palette.control, palette.onControl, palette.controlIdle, palette.outline].map(channels),
  );
});

describe.each<[string, Palette]>([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s set', (_name, palette) => {
  it.each(TEXT_PAIRS)('%s on %s reads at 4.5:1', (fore, back) => {
    expect(contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(SHAPE_PAIRS)('%s stands out from %s at 3:1', (fore, back) => {
    expect(contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(3);
  });
});

it('the dark set keeps the yellow a fill behind dark glyphs', () => {
  expect(darkPalette.accent).toBe(lightPalette.accent);
  expect(contrastRatio(darkPalette.onAccent, '#000000')).toBeLessThan(2);
});

// A colour written in a component stays the same in both looks; every one comes from the sets above.
it('no file of the app writes a colour of its own', () => {
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const root = join(__dirname, '..');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('testing') && !file.endsWith('palette.ts'),
  );
  // A photo's own pixels: the white a transparent picture is laid on before it becomes a JPEG.
  const picturePixels = join('services', 'media', 'preparePhoto.web.ts');
  const written = files
    .filter((file) => file !== picturePixels)
    .flatMap((file) => (readFileSync(join(root, file), 'utf8').match(/['"`]#[0-9a-fA-F]{3,8}['"`]/g) ?? []).map((colour) => `${file}: ${colour}`));
  expect(written).toEqual([]);
});
