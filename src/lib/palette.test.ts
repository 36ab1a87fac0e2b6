import { darkPalette, lightPalette, SHAPE_PAIRS, TEXT_PAIRS, type Palette } from './palette';
import * as design from './theme';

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
