import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';

/** A browser has no pull gesture over a page's list; the row below takes its place. */
export function refreshPropsOf(_refreshing: boolean, _onRefresh: () => void) {
  return {};
}

/** A slim "Refresh" control at the top of the list, busy while the first page is on its way. */
export function RefreshRow({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        style={styles.button}
        testID="list-refresh"
      >
        {refreshing ? <ActivityIndicator size="small" color="#52525b" /> : <Text style={styles.text}>↻ Refresh</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingTop: 4 },
  // 48 high to press; the row keeps the 32 it was drawn in.
  button: { minHeight: 48, marginVertical: -8, minWidth: 96, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontFamily: fontFaces.regular, fontSize: 14, color: '#52525b' },
});
