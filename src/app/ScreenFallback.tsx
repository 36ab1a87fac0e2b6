import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What a screen shows while its code loads: the screen's white page with a spinner in the middle. */
export function ScreenFallback() {
  return (
    <View style={styles.page} testID="screen-loading" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#71717a" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
