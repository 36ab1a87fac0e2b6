// What only the web build has: the wheel, the arrow keys, and a stage the browser itself
// neither scrolls nor zooms. On the phone, fingers do all of it.

import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

interface WheelLike {
  deltaY: number;
  pageX: number;
  pageY: number;
}

/** Props for the stage that report a wheel turn (amount, and where the pointer is). */
export function wheelProps(onWheel: (deltaY: number, pageX: number, pageY: number) => void): Partial<ViewProps> {
  return {
    onWheel: (event: { nativeEvent: WheelLike }) => onWheel(event.nativeEvent.deltaY, event.nativeEvent.pageX, event.nativeEvent.pageY),
  } as Partial<ViewProps>;
}

/** Calls `onStep` with -1 or 1 for the left and right arrow keys while the viewer is open. */
export function useArrowKeys(onStep: (step: -1 | 1) => void): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') latest.current(-1);
      else if (event.key === 'ArrowRight') latest.current(1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

// The stage takes every touch itself: no page scroll, no browser zoom, under a pinch.
export const stageSurface = { touchAction: 'none', cursor: 'grab', userSelect: 'none' } as object;
