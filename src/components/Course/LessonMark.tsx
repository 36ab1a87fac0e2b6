import FontAwesome from '../Icon/FontAwesome';
import { lightPalette } from '../../lib/palette';
import { useColors } from '../../lib/useColors';

export type LessonState = 'done' | 'open' | 'locked';

/** Green for a completed lesson: 5:1 on white. */
export const doneColor = lightPalette.done;

const GLYPHS = { done: 'check-circle', open: 'circle-o', locked: 'lock' } as const;

/** A lesson's mark in an outline: a check once completed, an open circle before, a lock where the site keeps it shut. The row's name says the state. */
export function LessonMark({ state, size = 18 }: { state: LessonState; size?: number }) {
  const colors = useColors();
  return <FontAwesome name={GLYPHS[state]} size={size} color={state === 'done' ? colors.done : colors.muted} testID={`lesson-mark-${state}`} />;
}
