import { useWindowDimensions } from 'react-native';

/**
 * The narrowest screen, in points at the normal text size, on which the tab bar's labels and the
 * headers' text buttons fit ("Leaderboards" at 14 is 84 wide on its share of the bar).
 */
export const LABELS_FIT_WIDTH = 340;

/**
 * Whether there is room for labels beside icons. Not with large text (Android's font scale 2) or
 * a zoomed browser (200% halves the width): the icons then stand alone, or the header wraps.
 */
export function useRoomForLabels(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width >= LABELS_FIT_WIDTH * fontScale;
}
