import { StyleSheet, View } from 'react-native';

import { decorative } from '../../lib/a11y';
import { mutedColor } from '../../lib/theme';
import FontAwesome from '../Icon/FontAwesome';

export type LessonState = 'done' | 'open' | 'locked';

export const DONE_COLOR = '#15803d';

/** A padlock drawn in two boxes: the icon font carries no lock glyph. */
function Padlock({ size }: { size: number }) {
  const bodyHeight = Math.round(size * 0.55);
  return (
    <View style={[styles.lock, { width: size, height: size }]} testID="lesson-mark-locked">
      <View style={[styles.shackle, { width: size * 0.56, height: size * 0.5, borderTopLeftRadius: size * 0.28, borderTopRightRadius: size * 0.28 }]} />
      <View style={[styles.body, { width: size * 0.8, height: bodyHeight }]} />
    </View>
  );
}

/** The mark before a lesson of an outline: done, open to take, or locked. Its row's text says the same in words. */
export function LessonMark({ state, size = 18 }: { state: LessonState; size?: number }) {
  return (
    <View style={[styles.box, { width: size + 4 }]} {...decorative}>
      {state === 'locked' ? (
        <Padlock size={size} />
      ) : (
        <FontAwesome
          name={state === 'done' ? 'check-square' : 'square-o'}
          size={size}
          color={state === 'done' ? DONE_COLOR : mutedColor}
          testID={`lesson-mark-${state}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  lock: { alignItems: 'center', justifyContent: 'flex-end' },
  shackle: { borderWidth: 2, borderBottomWidth: 0, borderColor: mutedColor, marginBottom: -1 },
  body: { backgroundColor: mutedColor, borderRadius: 2 },
});
