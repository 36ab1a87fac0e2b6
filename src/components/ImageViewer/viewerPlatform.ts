// What only the web build has: the wheel, the arrow keys, and a stage the browser itself
// neither scrolls nor zooms. On the phone, fingers do all of it.

import type { ViewProps } from 'react-native';

/** Props for the stage that report a wheel turn (amount, and where the pointer is). */
export function wheelProps(_onWheel: (deltaY: number, pageX: number, pageY: number) => void): Partial<ViewProps> {
  return {};
}

/** Calls `onStep` with -1 or 1 for the left and right arrow keys while the viewer is open. */
export function useArrowKeys(_onStep: (step: -1 | 1) => void): void {}

export const stageSurface = {};
