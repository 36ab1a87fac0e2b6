import { theme } from './paperTheme';
import { contrastRatio, fontFaces, fontSizes } from './theme';

// The first screen draws a few of the toolkit's looks without the toolkit (ChoiceMark, PlainButton),
// from the design values; they must stay what the toolkit's theme says.
it("the design values the first screen draws with are the toolkit theme's", () => {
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
});
