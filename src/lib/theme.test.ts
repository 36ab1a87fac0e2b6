import { theme } from './paperTheme';
import {
  accentStrong,
  accentTint,
  colorScales,
  contrastRatio,
  controlColor,
  fontFaces,
  fontSizes,
  medalColors,
  mutedColor,
  otherBubbleColor,
  outlineColor,
  ownBubbleColor,
  screenColor,
  textColor,
  trackColor,
} from './theme';

// The first screen draws a few of the toolkit's looks without the toolkit (Avatar, ChoiceMark, PlainButton),
// from the design values; they must stay what the toolkit's theme says.
it("the design values the first screen draws with are the toolkit theme's", () => {
  expect(theme.colors.primary).toBe(colorScales.primary[500]);
  expect(theme.colors.onPrimary).toBe(colorScales.text[200]);
  expect(theme.colors.onSurfaceVariant).toBe(controlColor);
  expect(theme.colors.outline).toBe(outlineColor);
  expect(theme.roundness * 5).toBe(10);
  expect(theme.fonts.labelLarge).toMatchObject({ fontFamily: fontFaces.medium, fontSize: fontSizes.md, lineHeight: 20, letterSpacing: 0.1 });
  expect(theme.fonts.default).toMatchObject({ fontFamily: fontFaces.regular, fontWeight: '400', letterSpacing: 0 });
});

describe('contrast of the colours drawn together', () => {
  it('computes the ratio as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#ffffff')).toBe(1);
    // Either order.
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(contrastRatio('#ffffff', '#767676'), 10);
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  // Text needs 4.5:1 (WCAG AA), a bar or a mark that carries meaning 3:1 against what it sits on.
  it.each<[string, string, string, number]>([
    ['text in the own chat bubble', textColor, ownBubbleColor, 4.5],
    ["text in the other member's bubble", textColor, otherBubbleColor, 4.5],
    ['a message time on the board', mutedColor, screenColor, 4.5],
    ['text in the own leaderboard row', textColor, accentTint, 4.5],
    ['muted text in the own leaderboard row', mutedColor, accentTint, 4.5],
    ...Object.entries(medalColors).map(([place, fill]) => [`the number on medal ${place}`, textColor, fill, 4.5] as [string, string, string, number]),
    ['a progress bar on its track', accentStrong, trackColor, 3],
    ['a progress bar on white', accentStrong, '#ffffff', 3],
  ])('%s', (_what, fore, back, least) => {
    expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(least);
  });
});
