import { StyleSheet, View } from 'react-native';

import { useAfterFirstPost } from '../../lib/afterFirstPost';
import { later } from '../Later/later';
import { useWeekFigures } from './useWeekFigures';

// Drawn only in the weeks it shows, so the first screen carries none of it.
const WeekCard = later.component((m) => m.WeekCard, { fallback: () => null });

/**
 * The week's card over the bottom of the Home feed, from the first start of a week until the
 * member closes it. It is asked for once the first posts are drawn and lies over the list, so
 * it never moves the post under the member's finger.
 */
export function HomeWeekCard() {
  const week = useWeekFigures({ load: useAfterFirstPost(), home: true });
  if (!week.shown) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <WeekCard
        status={week.status}
        figures={week.figures}
        writing={week.writing}
        failureText={week.failureText}
        onRetry={week.retry}
        onDismiss={week.dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 12, right: 12, bottom: 12 },
});
