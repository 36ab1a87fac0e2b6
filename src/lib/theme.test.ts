import { theme } from './paperTheme';
import { colorScales, controlColor, fontFaces, fontSizes, outlineColor } from './theme';

// The first screen draws a few of the toolkit's looks without the toolkit (ChoiceMark, PlainButton),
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
