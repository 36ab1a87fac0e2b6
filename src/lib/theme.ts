// Design values every screen draws with; the colours are the palette's (palette.ts).
export const fontFaces = {
  light: 'Roboto-Light',
  lightItalic: 'Roboto-LightItalic',
  regular: 'Roboto-Regular',
  italic: 'Roboto-Italic',
  medium: 'Roboto-Medium',
  mediumItalic: 'Roboto-MediumItalic',
} as const;

/** The face for a Roboto weight; weight 500 has no italic face and falls back to upright. */
export function robotoFace(weight: number, italic = false): string {
  if (weight <= 300) return italic ? fontFaces.lightItalic : fontFaces.light;
  if (weight < 500) return italic ? fontFaces.italic : fontFaces.regular;
  if (weight === 500) return fontFaces.medium;
  return italic ? fontFaces.mediumItalic : fontFaces.medium;
}

export const fontSizes = { sm: 18, md: 16, lg: 18, xl: 20, '2xl': 24 } as const;

export const textSizes = { xl: 64, lg: 32, md: 16, sm: 12 } as const;

/**
 * Android's least touch target; on the web too (44 CSS px is the floor there). A control drawn
 * smaller grows its box by padding and gives the room back with a negative margin, so it looks
 * as before.
 */
export const TOUCH_TARGET = 48;

/** The padding and the margin that take a control drawn `width` by `height` to a full target. */
export function touchTarget(width: number, height: number = width) {
  const x = Math.max(0, (TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (TOUCH_TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y, alignItems: 'center', justifyContent: 'center' } as const;
}
/** WCAG's contrast ratio of two `#rrggbb` colours, from 1 (none) to 21. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
