// The colours screens draw with, in a light and a dark set of the same names. The light set is
// the app's look as it has always been; the dark one stands on the toolkit's MD3 dark base, with
// the community's yellow only as a fill behind dark glyphs, as in the light set.

export interface Palette {
  dark: boolean;
  /** Cards, headers, bars and dialogs. */
  surface: string;
  /** The grey behind lists and boards. */
  screen: string;
  /** Fields and quiet fills on a surface (a search box, a picture's place). */
  sunken: string;
  text: string;
  /** Second texts: a space's name, counts beside icons, descriptions. */
  textSoft: string;
  /** Hints under fields, a notification's text. */
  hint: string;
  /** Icons and inactive tab labels. */
  muted: string;
  /** Dates and other small notes. */
  meta: string;
  placeholder: string;
  error: string;
  /** An outlined button's or field's edge, an unchosen checkbox. */
  outline: string;
  /** Hairlines between rows and around cards. */
  divider: string;
  /** Stronger edges: quotes, tables, menus. */
  border: string;
  /** The community's yellow: a fill behind `onAccent` glyphs, never a text colour. */
  accent: string;
  onAccent: string;
  /** Bars and progress, and the refresh spinner: a shape on `surface` and on `track`. */
  accentStrong: string;
  /** The grey a bar runs in before it is filled. */
  track: string;
  /** The light tint of the yellow (the member's own row, a pinned mark) and the text on it. */
  accentTint: string;
  onAccentTint: string;
  /**
   * The toolkit's primary colour and the text on it: outlined buttons' labels, chosen checkboxes
   * and radio buttons; `controlIdle` an unchosen one.
   */
  control: string;
  onControl: string;
  controlIdle: string;
  /** Solid buttons' fill and their label. */
  solid: string;
  onSolid: string;
  ownBubble: string;
  onOwnBubble: string;
  otherBubble: string;
  link: string;
  /** A finished lesson's mark and note. */
  done: string;
  /** Loading placeholders' bars. */
  skeleton: string;
  /** The spinner of a whole screen. */
  spinner: string;
  /** Behind a dialog or the picture viewer. */
  overlay: string;
}

export const lightPalette: Palette = {
  dark: false,
  surface: '#ffffff',
  screen: '#f4f4f5',
  sunken: '#f4f4f5',
  text: '#111113',
  textSoft: '#3f3f46',
  hint: '#52525b',
  muted: '#5f6368',
  meta: '#71717a',
  placeholder: '#6b6b73',
  error: '#b3261e',
  outline: '#79747e',
  divider: '#e4e4e7',
  border: '#d4d4d8',
  accent: '#fed461',
  onAccent: '#111113',
  accentStrong: '#b45309',
  track: '#e4e4e7',
  accentTint: '#fef3c7',
  onAccentTint: '#92400e',
  control: '#000000',
  onControl: '#ffffff',
  controlIdle: '#49454f',
  solid: '#000000',
  onSolid: '#ffffff',
  ownBubble: '#fed461',
  onOwnBubble: '#111113',
  otherBubble: '#ffffff',
  link: '#1d4ed8',
  done: '#15803d',
  skeleton: '#e4e4e7',
  spinner: '#0000ff',
  overlay: 'rgba(0, 0, 0, 0.5)',
};

export const darkPalette: Palette = {
  dark: true,
  // MD3's dark surface at its first elevation, on its neutral background.
  surface: '#25232a',
  screen: '#1c1b1f',
  sunken: '#1c1b1f',
  text: '#e6e1e5',
  textSoft: '#cac4d0',
  hint: '#cac4d0',
  muted: '#cac4d0',
  meta: '#aeaab4',
  placeholder: '#a4a0aa',
  error: '#f2b8b5',
  outline: '#938f99',
  divider: '#3b3940',
  border: '#49454f',
  accent: '#fed461',
  onAccent: '#111113',
  accentStrong: '#fed461',
  track: '#49454f',
  accentTint: '#4a3d14',
  onAccentTint: '#fde68a',
  // The yellow, not the toolkit's violet: the one accent of the community.
  control: '#e6e1e5',
  onControl: '#1c1b1f',
  controlIdle: '#cac4d0',
  solid: '#fed461',
  onSolid: '#111113',
  ownBubble: '#fed461',
  onOwnBubble: '#111113',
  otherBubble: '#2f2d35',
  link: '#a8c7fa',
  done: '#86efac',
  skeleton: '#3b3940',
  spinner: '#a8c7fa',
  overlay: 'rgba(0, 0, 0, 0.7)',
};

type ColourName = Exclude<keyof Palette, 'dark' | 'overlay'>;

/** Every text drawn on every background it is drawn on: each must reach 4.5:1. */
export const TEXT_PAIRS: readonly [ColourName, ColourName][] = [
  ...(['text', 'textSoft', 'hint', 'muted', 'placeholder', 'error', 'link', 'done'] as const).flatMap(
    (fg) =>
      [
        [fg, 'surface'],
        [fg, 'screen'],
        [fg, 'sunken'],
      ] as [ColourName, ColourName][],
  ),
  // Dates and notes sit on cards only.
  ['meta', 'surface'],
  ['onAccent', 'accent'],
  ['onAccentTint', 'accentTint'],
  ['text', 'accentTint'],
  ['onSolid', 'solid'],
  ['control', 'surface'],
  ['onControl', 'control'],
  ['onOwnBubble', 'ownBubble'],
  ['text', 'otherBubble'],
  ['meta', 'otherBubble'],
  ['link', 'otherBubble'],
];

/** Shapes that must stand out from what they sit on: 3:1. */
export const SHAPE_PAIRS: readonly [ColourName, ColourName][] = [
  ['accentStrong', 'surface'],
  ['accentStrong', 'track'],
  ['outline', 'surface'],
  ['solid', 'surface'],
  ['controlIdle', 'surface'],
  ['spinner', 'surface'],
];
