import { theme } from './paperTheme';
import { colorScales, controlColor, fontFaces } from './theme';

// The first screen draws a few of the toolkit's looks without the toolkit (Avatar, ChoiceMark),
// from the design values; they must stay what the toolkit's theme says.
it('the design values the first screen draws with are the toolkit theme\'s', () => {
  expect(theme.colors.primary).toBe(colorScales.primary[500]);
  expect(theme.colors.onPrimary).toBe(colorScales.text[200]);
  expect(theme.colors.onSurfaceVariant).toBe(controlColor);
  expect(theme.fonts.default).toMatchObject({ fontFamily: fontFaces.regular, fontWeight: '400', letterSpacing: 0 });
});
