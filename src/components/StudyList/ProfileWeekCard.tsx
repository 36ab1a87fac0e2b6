/*
 * Passes the week's figures to the card in whatever status they have, without the `shown` check
 * and the dismiss handler that the Home card has.
 */
import { StyleSheet, View } from 'react-native';

import { useWeekFigures } from './useWeekFigures';
import { WeekCard } from './WeekCard';

/** The week's card on the member's own profile. */
export function ProfileWeekCard() {
  const week = useWeekFigures({ load: true });
  return (
    <View style={styles.box}>
      <WeekCard status={week.status} figures={week.figures} writing={week.writing} failureText={week.failureText} onRetry={week.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
});
