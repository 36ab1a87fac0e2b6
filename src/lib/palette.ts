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
  /** A picture's place while it loads, and the box of one that cannot be shown. */
  pictureTint: string;
  /** The small round control over a picture's corner (remove) and its glyph. */
  chip: string;
  onChip: string;
  /** Behind a video and the picture viewer, and the glyphs over them: the same in both sets, as pictures are never tinted. */
  media: string;
  onMedia: string;
  /** The video poster's play button, YouTube's red, behind `onMedia`. */
  play: string;
  /** A liked post's or comment's heart. */
  liked: string;
  /** A confirmation's destructive button and its label. */
  danger: string;
  onDanger: string;
  /** Unread counts on the header's buttons. */
  badge: string;
  onBadge: string;
  /**
   * The tiles of a picture that is not there (initials, generated covers), with `accent` and
   * `onAccent`: the community's colours, a deep one and a pale one, each with its initials' colour.
   */
  tileDeep: string;
  onTileDeep: string;
  tilePale: string;
  onTilePale: string;
  /** An unread row or card, and its edge. */
  unread: string;
  unreadEdge: string;
  /** The sign-in screen, the background of its logo (assets/logo.png, logo-dark.png). */
  signInScreen: string;
  /** A notice box (the sign-in screen's), its text and its edge. */
  notice: string;
  onNotice: string;
  noticeEdge: string;
  /** Toasts: a tint per tone behind `text`, and the tone's edge. */
  toastError: string;
  toastErrorEdge: string;
  toastSuccess: string;
  toastSuccessEdge: string;
  toastInfo: string;
  toastInfoEdge: string;
  /** A switch's track, off and on, and its thumb when off (on, it is `solid`). */
  switchTrack: string;
  switchTrackOn: string;
  switchThumb: string;
  /** The places of a ranking's top three, behind `onAccent` numbers (the first is `accent`). */
  medalSilver: string;
  medalBronze: string;
  shadow: string;
}

/** Behind videos and the picture viewer, the same in both sets: pictures and videos are never tinted. */
export const mediaColors = { media: '#000000', onMedia: '#ffffff', play: '#e62117' } as const;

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
  pictureTint: '#ececef',
  chip: '#18181b',
  onChip: '#ffffff',
  ...mediaColors,
  liked: '#e0245e',
  danger: '#b3261e',
  onDanger: '#ffffff',
  badge: '#dc2626',
  onBadge: '#ffffff',
  tileDeep: '#111113',
  onTileDeep: '#fed461',
  tilePale: '#fff1c4',
  onTilePale: '#111113',
  unread: '#fffbeb',
  unreadEdge: '#fde68a',
  signInScreen: '#fafafa',
  notice: '#fff7ed',
  onNotice: '#7c2d12',
  noticeEdge: '#fdba74',
  toastError: '#fdecec',
  toastErrorEdge: '#c62828',
  toastSuccess: '#eaf6ec',
  toastSuccessEdge: '#2e7d32',
  toastInfo: '#eef2fb',
  toastInfoEdge: '#1e4fa8',
  switchTrack: '#939393',
  switchTrackOn: 'rgba(0, 0, 0, 0.5)',
  switchThumb: '#fafafa',
  medalSilver: '#d4d4d8',
  medalBronze: '#f3c29b',
  shadow: '#000000',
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
  pictureTint: '#2f2d35',
  // Light on the dark: a near-black dot would vanish on a dark dialog.
  chip: '#e6e1e5',
  onChip: '#1c1b1f',
  ...mediaColors,
  liked: '#f06292',
  danger: '#b3261e',
  onDanger: '#ffffff',
  badge: '#dc2626',
  onBadge: '#ffffff',
  // The deep tile is the yellow's dark tint, not near-black, so it stands apart from the cards.
  tileDeep: '#4a3d14',
  onTileDeep: '#fed461',
  tilePale: '#fde68a',
  onTilePale: '#111113',
  unread: '#332b14',
  unreadEdge: '#5c4a17',
  signInScreen: '#1c1b1f',
  notice: '#3d2a14',
  onNotice: '#fed7aa',
  noticeEdge: '#9a5b24',
  // Deep tints of the same hues, their edges light enough to see on them.
  toastError: '#3b2224',
  toastErrorEdge: '#f2b8b5',
  toastSuccess: '#1f3324',
  toastSuccessEdge: '#a6d8a9',
  toastInfo: '#1f2a40',
  toastInfoEdge: '#a8c7fa',
  switchTrack: '#938f99',
  switchTrackOn: '#4a3d14',
  switchThumb: '#cac4d0',
  medalSilver: '#d4d4d8',
  medalBronze: '#f3c29b',
  shadow: '#000000',
};

type ColourName = Exclude<keyof Palette, 'dark' | 'overlay' | 'switchTrackOn'>;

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
  ['muted', 'accentTint'],
  ['onSolid', 'solid'],
  ['control', 'surface'],
  ['onControl', 'control'],
  ['onOwnBubble', 'ownBubble'],
  ['text', 'otherBubble'],
  ['meta', 'otherBubble'],
  ['link', 'otherBubble'],
  ['onBadge', 'badge'],
  ['onDanger', 'danger'],
  ['onAccent', 'medalSilver'],
  ['onAccent', 'medalBronze'],
  ['onTileDeep', 'tileDeep'],
  ['onTilePale', 'tilePale'],
  ['text', 'unread'],
  ['textSoft', 'unread'],
  ['meta', 'unread'],
  ['onNotice', 'notice'],
  ['text', 'signInScreen'],
  ['error', 'signInScreen'],
  ['text', 'notice'],
  ['text', 'toastError'],
  ['text', 'toastSuccess'],
  ['text', 'toastInfo'],
  ['textSoft', 'toastError'],
  ['textSoft', 'toastSuccess'],
  ['textSoft', 'toastInfo'],
];

/** Shapes that must stand out from what they sit on: 3:1. */
export const SHAPE_PAIRS: readonly [ColourName, ColourName][] = [
  ['accentStrong', 'surface'],
  ['accentStrong', 'track'],
  ['outline', 'surface'],
  ['solid', 'surface'],
  ['controlIdle', 'surface'],
  ['spinner', 'surface'],
  ['onChip', 'chip'],
  ['liked', 'surface'],
  ['onMedia', 'play'],
  ['muted', 'pictureTint'],
  ['toastErrorEdge', 'toastError'],
  ['toastSuccessEdge', 'toastSuccess'],
  ['toastInfoEdge', 'toastInfo'],
];
