// Design values every screen draws with.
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

export const colorScales = {
  primary: { 500: '#000000', 600: '#000000', 700: '#000000' },
  secondary: { 500: '#000000' },
  text: { 100: '#000000', 200: '#ffffff' },
  gray: { 300: '#D4D4D4' },
} as const;

export const fontSizes = { sm: 18, md: 16, lg: 18, xl: 20, '2xl': 24 } as const;

export const textSizes = { xl: 64, lg: 32, md: 16, sm: 12 } as const;

export const textColor = '#111113';
/**
 * The community's yellow: only as a fill behind dark icons and text (the active tab's
 * indicator), never as text or thin glyphs on white, where it reaches 1.4:1.
 */
export const accent = '#fed461';
/**
 * The one colour of bars and progress (a course's progress, a poll's shares, the refresh
 * spinner): the community's yellow taken dark enough to read as a shape on white (5:1) and on
 * the grey track it fills (4:1).
 */
export const accentStrong = '#b45309';
/** The light tint of the yellow: the member's own row in a ranking. */
export const accentTint = '#fef3c7';
/** The grey a bar runs in before it is filled. */
export const trackColor = '#e4e4e7';
/** The member's own chat bubbles: the community's yellow behind dark text (13:1). */
export const ownBubbleColor = accent;
/** The other member's chat bubbles: white on the grey board, outlined. */
export const otherBubbleColor = '#ffffff';
/** The grey behind lists and boards. */
export const screenColor = '#f4f4f5';
/** The places of a ranking's top three, filled behind dark numbers. */
export const medalColors = { 1: accent, 2: '#d4d4d8', 3: '#f3c29b' } as const;
/** Icons on white and inactive tab labels: 6:1 on white. */
export const mutedColor = '#5f6368';
/** Placeholders: 5:1 on white and on the light grey fields. */
export const placeholderColor = '#6b6b73';
/** Error texts: 6:1 on white and on the light grey screens. */
export const errorColor = '#b3261e';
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
/** The toolkit's colour for an unchosen checkbox or radio button (its light theme's onSurfaceVariant). */
export const controlColor = 'rgba(73, 69, 79, 1)';
/** The toolkit's outline of an outlined button (its light theme's outline). */
export const outlineColor = 'rgba(121, 116, 126, 1)';

/** Solid button fill: every scheme, "danger" included, draws black. */
export function solidButtonFill(scheme: string, state: 'idle' | 'pressed' | 'hover' = 'idle'): string {
  if (state === 'pressed') return colorScales.primary[700];
  if (state === 'hover') return colorScales.primary[600];
  return scheme === 'primary' ? colorScales.primary[500] : colorScales.secondary[500];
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
