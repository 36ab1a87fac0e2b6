import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutRightToLeft } from '../lib/layoutDirection';

/**
 * The app drawn in its language's direction. The document's `dir` mirrors the browser's rows;
 * react-native-web reads its own from the nearest `dir` above, to turn start and end
 * (margins, positions, text alignment) into the right sides.
 */
export function inDirection(Root: ComponentType): ComponentType {
  function InDirection() {
    const direction = { dir: useLayoutRightToLeft() ? 'rtl' : 'ltr' };
    return (
      <View style={styles.full} {...direction}>
        <Root />
      </View>
    );
  }
  return InDirection;
}

const styles = StyleSheet.create({ full: { flex: 1 } });
