import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { darkPalette, lightPalette, type Palette } from './palette';
import { fontFaces, fontSizes, textSizes } from './theme';

const base = MD3LightTheme.fonts;
const fonts = configureFonts({
  config: {
    bodyLarge: { ...base.bodyLarge, fontFamily: fontFaces.regular, fontSize: textSizes.md, lineHeight: 24 },
    bodyMedium: { ...base.bodyMedium, fontFamily: fontFaces.regular, fontSize: textSizes.md, lineHeight: 22 },
    bodySmall: { ...base.bodySmall, fontFamily: fontFaces.regular, fontSize: textSizes.sm, lineHeight: 16 },
    labelLarge: { ...base.labelLarge, fontFamily: fontFaces.medium, fontSize: fontSizes.md, lineHeight: 20 },
    labelMedium: { ...base.labelMedium, fontFamily: fontFaces.medium },
    titleMedium: { ...base.titleMedium, fontFamily: fontFaces.medium, fontSize: fontSizes.md, lineHeight: 22 },
    titleLarge: { ...base.titleLarge, fontFamily: fontFaces.medium, fontSize: fontSizes.xl, lineHeight: 26 },
    headlineSmall: { ...base.headlineSmall, fontFamily: fontFaces.medium, fontSize: fontSizes['2xl'], lineHeight: 30 },
  },
});
// Text drawn without a variant uses the default face.
const appFonts = { ...fonts, default: { ...fonts.default, fontFamily: fontFaces.regular } };

const lightColors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: lightPalette.control,
  onPrimary: lightPalette.onControl,
  secondary: lightPalette.control,
  onSurface: lightPalette.text,
  onBackground: lightPalette.text,
  background: lightPalette.surface,
};

export const theme = {
  ...MD3LightTheme,
  roundness: 2,
  fonts: appFonts,
  colors: lightColors,
};

export type AppTheme = typeof theme;

/** The toolkit's MD3 dark base, with the app's faces and the yellow as its filled accent. */
export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  roundness: 2,
  fonts: appFonts,
  colors: {
    ...MD3DarkTheme.colors,
    // Outlined and text buttons draw their labels in the primary colour: the light text here, as
    // black on white; filled buttons take the yellow (Button), which is never a text colour.
    primary: darkPalette.control,
    onPrimary: darkPalette.onControl,
    primaryContainer: darkPalette.accentTint,
    onPrimaryContainer: darkPalette.onAccentTint,
    secondary: darkPalette.control,
    onSecondary: darkPalette.onControl,
    onSurface: darkPalette.text,
    onBackground: darkPalette.text,
    onSurfaceVariant: darkPalette.controlIdle,
    outline: darkPalette.outline,
    error: darkPalette.error,
    surface: darkPalette.surface,
    background: darkPalette.surface,
  },
};

export function paperThemeOf(colors: Palette): AppTheme {
  return colors.dark ? darkTheme : theme;
}
