import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { Palette } from '../lib/palette';
import { useThemedStyles } from '../lib/useColors';
import { Text } from './PaperText/PaperText';

/** Stands in for a screen body that is not built yet: the route's name, nothing more. */
export function RoutePlaceholder({ name }: { name?: string }) {
  const styles = useThemedStyles(makeStyles);
  const route = useRoute();
  return (
    <View style={styles.box} testID="route-placeholder">
      <Text variant="titleLarge">{name ?? route.name}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  });
