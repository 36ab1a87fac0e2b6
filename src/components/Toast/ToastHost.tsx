import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastLayer } from './ToastLayer';

/** Room kept under a toast: Home's tab bar (70) and a gap. */
export const TOAST_BOTTOM_OFFSET = 84;

/**
 * Mount once, last in the root and outside the toolkit's provider, so toasts draw above every screen and dialog.
 * They rise from the bottom, above Home's tab bar: at the top they covered the screen's title, whose height
 * grows with large text.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <ToastLayer bottomOffset={insets.bottom + TOAST_BOTTOM_OFFSET} />;
}
