import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { WRITE_SOMETHING_FIRST, onlySpaces } from '../../lib/blankText';
import { errorColor, fontFaces } from '../../lib/theme';

/** Under a box whose text is only spaces: why its send button waits. */
export function BlankNote({ text, testID = 'blank-note', style }: { text: string | undefined; testID?: string; style?: StyleProp<TextStyle> }) {
  if (!onlySpaces(text)) return null;
  return (
    <Text style={[styles.text, style]} accessibilityLiveRegion="polite" testID={testID}>
      {WRITE_SOMETHING_FIRST}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFaces.regular, fontSize: 13, color: errorColor, marginTop: 4 },
});
