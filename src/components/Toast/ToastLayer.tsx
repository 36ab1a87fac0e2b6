import { useEffect } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { toastHostShown, type ToastTone } from './showToast';
import { SubtleToast } from './SubtleToast';

const config: ToastConfig = {
  // The library draws a toast of its first type before any is shown: nothing, so the empty
  // host is no stop for the keyboard.
  success: () => null,
  subtle: ({ text1, props, isVisible }) => (
    <SubtleToast text={text1} tone={(props as { tone?: ToastTone } | undefined)?.tone} isVisible={isVisible} onClose={() => Toast.hide()} />
  ),
};

function showNow(title: string, tone: ToastTone): void {
  Toast.show({ type: 'subtle', text1: title, position: 'bottom', props: { tone } });
}

/** The toast library's host, drawing the app's toasts `bottomOffset` above the bottom; shows the toast that waited for it. */
export function ToastLayer({ bottomOffset }: { bottomOffset: number }) {
  // The library's host has taken its place by now (refs are set before effects run).
  useEffect(() => toastHostShown(showNow), []);
  return <Toast config={config} position="bottom" bottomOffset={bottomOffset} />;
}
