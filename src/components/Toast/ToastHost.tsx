import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../lib/log';
import { later } from '../Later/later';
import { hasWaitingToast, onToastWaiting, takeWaitingToast, type ToastTone } from './showToast';
import { SubtleToast } from './SubtleToast';

/** Room kept under a toast: Home's tab bar (70) and a gap. */
export const TOAST_BOTTOM_OFFSET = 84;
/** As long as the library shows a toast. */
const SHOWN_MS = 4000;

/**
 * Mount once, last in the root and outside the toolkit's provider, so toasts draw above every screen and dialog.
 * They rise from the bottom, above Home's tab bar: at the top they covered the screen's title, whose height
 * grows with large text. The toast library comes with the later parts, loaded by the first toast
 * if nothing loaded them before (a file of its own would move what both share into a file every start loads).
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const bottomOffset = insets.bottom + TOAST_BOTTOM_OFFSET;
  const [layer, setLayer] = useState(() => later.loaded()?.ToastLayer);
  // A toast raised while the later parts could not be loaded: drawn here, without the library.
  const [unloaded, setUnloaded] = useState<{ title: string; tone: ToastTone }>();
  useEffect(() => {
    if (layer) return undefined;
    let alive = true;
    const load = () => {
      later.load().then(
        (parts) => {
          if (alive) setLayer(() => parts.ToastLayer);
        },
        (error: unknown) => {
          log.warn('The toasts could not be loaded.', error instanceof Error ? error.message : '');
          const waited = takeWaitingToast();
          if (alive && waited) setUnloaded(waited);
        },
      );
    };
    if (hasWaitingToast()) load();
    const stop = onToastWaiting(load);
    return () => {
      alive = false;
      stop();
    };
  }, [layer]);
  useEffect(() => {
    if (!unloaded) return undefined;
    const timer = setTimeout(() => setUnloaded(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [unloaded]);

  if (layer) {
    const ToastLayer = layer;
    return <ToastLayer bottomOffset={bottomOffset} />;
  }
  if (!unloaded) return null;
  return (
    <View style={[styles.place, { bottom: bottomOffset }]} pointerEvents="box-none">
      <SubtleToast text={unloaded.title} tone={unloaded.tone} isVisible onClose={() => setUnloaded(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
