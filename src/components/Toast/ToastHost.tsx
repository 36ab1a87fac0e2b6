import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../lib/log';
import { later } from '../Later/later';
import { hasWaitingToast, onToastWaiting } from './showToast';

/** Room kept under a toast: Home's tab bar (70) and a gap. */
export const TOAST_BOTTOM_OFFSET = 84;

/**
 * Mount once, last in the root and outside the toolkit's provider, so toasts draw above every screen and dialog.
 * They rise from the bottom, above Home's tab bar: at the top they covered the screen's title, whose height
 * grows with large text. The toast library comes with the later parts, loaded by the first toast
 * if nothing loaded them before (a file of its own would move what both share into a file every start loads).
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [layer, setLayer] = useState(() => later.loaded()?.ToastLayer);
  useEffect(() => {
    if (layer) return undefined;
    let alive = true;
    const load = () => {
      later.load().then(
        (parts) => {
          if (alive) setLayer(() => parts.ToastLayer);
        },
        (error: unknown) => log.warn('The toasts could not be loaded.', error instanceof Error ? error.message : ''),
      );
    };
    if (hasWaitingToast()) load();
    const stop = onToastWaiting(load);
    return () => {
      alive = false;
      stop();
    };
  }, [layer]);
  if (!layer) return null;
  const ToastLayer = layer;
  return <ToastLayer bottomOffset={insets.bottom + TOAST_BOTTOM_OFFSET} />;
}
