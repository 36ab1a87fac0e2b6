import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { fontFaces } from '../../lib/theme';

/** Shown beside the image button whose upload is under way: an upload can take a minute. */
export function UploadingNote() {
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" testID="uploading-note">
      <ActivityIndicator size={16} accessibilityLabel="Uploading image" />
      <Text style={styles.text}>Uploading image…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: fontFaces.regular, fontSize: 13, color: '#52525b' },
});
