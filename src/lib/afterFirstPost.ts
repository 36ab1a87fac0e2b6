import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

// Pictures in post cards (avatars, post images, video posters) wait until the app's first list
// of posts is on screen: before it, the cards below the fold fetch nothing.
let open = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isOpen = () => open;

/** True from the moment the first post has been drawn. */
export function useAfterFirstPost(): boolean {
  return useSyncExternalStore(subscribe, isOpen, isOpen);
}

/** Called once a list of posts has been drawn: from then on, cards draw their pictures. */
export function firstPostDrawn(): void {
  if (open) return;
  open = true;
  listeners.forEach((listener) => listener());
}

/**
 * False in a component's first frame, true from the next one (once the first has been painted).
 * What it brings in draws as a transition: the posts' answer, when it comes meanwhile, goes first.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

/**
 * True once `ready` has been true through a painted frame: the frame that draws what made it true
 * (the first post cards) goes out before the calls it gates start, in a task of their own.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return ready && painted;
}
