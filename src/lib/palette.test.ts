import { darkPalette, lightPalette, SHAPE_PAIRS, TEXT_PAIRS, type Palette } from './palette';
import * as design from './theme';
import { darkTheme, theme } from './paperTheme';

// The light set is the look every screen had before there was a dark one.
it('the light set holds the design values screens drew with', () => {
  expect(lightPalette).toMatchObject({
    text: design.textColor,
    screen: design.screenColor,
    muted: design.mutedColor,
    placeholder: design.placeholderColor,
    error: design.errorColor,
    accent: design.accent,
    accentStrong: design.accentStrong,
    accentTint: design.accentTint,
    track: design.trackColor,
    ownBubble: design.ownBubbleColor,
    otherBubble: design.otherBubbleColor,
  });
});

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
    expect(design.contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(SHAPE_PAIRS)('%s stands out from %s at 3:1', (fore, back) => {
    expect(design.contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(3);
  });
});

it('the dark set keeps the yellow a fill behind dark glyphs', () => {
  expect(darkPalette.accent).toBe(lightPalette.accent);
  expect(design.contrastRatio(darkPalette.onAccent, '#000000')).toBeLessThan(2);
});
