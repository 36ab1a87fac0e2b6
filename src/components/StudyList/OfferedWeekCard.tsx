import { useWeekFigures } from './useWeekFigures';
import { WeekCard } from './WeekCard';

/** The Home card's body once offered: it asks for the week's figures and shows them when they come. */
export function OfferedWeekCard() {
  const week = useWeekFigures({ load: true, home: true });
  if (!week.shown) return null;
  return (
    <WeekCard status={week.status} figures={week.figures} writing={week.writing} failureText={week.failureText} onRetry={week.retry} onDismiss={week.dismiss} />
  );
}
