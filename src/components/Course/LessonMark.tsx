import FontAwesome from '../Icon/FontAwesome';
import { mutedColor } from '../../lib/theme';

export type LessonState = 'done' | 'open' | 'locked';

/** Green for a completed lesson: 5:1 on white. */
export const doneColor = '#15803d';

const MARKS = {
  done: { glyph: 'check-circle', color: doneColor },
  open: { glyph: 'circle-o', color: mutedColor },
  locked: { glyph: 'lock', color: mutedColor },
} as const;

/** A lesson's mark in an outline: a check once completed, an open circle before, a lock where the site keeps it shut. The row's name says the state. */
export function LessonMark({ state, size = 18 }: { state: LessonState; size?: number }) {
  const mark = MARKS[state];
  return <FontAwesome name={mark.glyph} size={size} color={mark.color} testID={`lesson-mark-${state}`} />;
}
