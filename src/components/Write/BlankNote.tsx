/*
 * Draws one line of error-coloured text while `onlySpaces` holds for the text given, and nothing
 * otherwise.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { onlySpaces, writeSomethingFirst } from '../../lib/blankText';
import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/** Under a box whose text is only spaces: why its send button waits. */
export function BlankNote({ text, testID = 'blank-note', style }: { text: string | undefined; testID?: string; style?: StyleProp<TextStyle> }) {
  const styles = useThemedStyles(makeStyles);
  // Must stay below the styles hook: React needs the same hooks on every render, also when the
  // text turns from blank to typed.
  if (!onlySpaces(text)) return null;
  return (
    <Text style={[styles.text, style]} accessibilityLiveRegion="polite" testID={testID}>
      {writeSomethingFirst()}
    </Text>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    text: { fontFamily: fontFaces.regular, fontSize: 13, color: c.error, marginTop: 4 },
  });
