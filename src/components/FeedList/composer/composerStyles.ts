import { StyleSheet } from 'react-native';

import { fontFaces } from '../../../lib/theme';
import type { Palette } from '../../../lib/palette';
import { fieldBox } from '../fieldBox';

/** The composer's and the post editor's styles, for the colours in force (`useThemedStyles`). */
export const makeComposerStyles = (c: Palette) =>
  StyleSheet.create({
    composer: {
      marginHorizontal: 12,
      marginTop: 6,
      marginBottom: 6,
      padding: 14,
      paddingTop: 36,
      borderRadius: 10,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.divider,
    },
    close: { position: 'absolute', top: -3, end: -3, padding: 13 },
    input: {
      ...fieldBox(c),
      marginTop: 8,
      fontSize: 15,
    },
    message: { height: 80, textAlignVertical: 'top' },
    error: { fontFamily: fontFaces.regular, fontSize: 13, color: c.error, marginTop: 4 },
    pickerBox: { marginTop: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: c.border, borderRadius: 8, overflow: 'hidden' },
    picker: { fontFamily: fontFaces.regular, fontSize: 15, color: c.text, padding: 8, minHeight: 48, borderWidth: 0, backgroundColor: c.surface },
    controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
    // Drawn 32 across, pressed as 48.
    icon: { padding: 14, margin: -8 },
    preview: { width: 50, height: 50, borderRadius: 6, backgroundColor: c.sunken },
    poll: { marginTop: 6 },
    pollLabel: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text, marginTop: 4 },
    optionRow: { flexDirection: 'row', alignItems: 'center' },
    option: { flex: 1 },
    addMore: { alignSelf: 'flex-start', marginTop: 4 },
    // 48 high to press; the builder keeps the 32 it was drawn in.
    toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14, marginVertical: -8 },
    toggleText: { fontFamily: fontFaces.regular, fontSize: 14, color: c.textSoft },
    post: { marginTop: 12 },
  });
