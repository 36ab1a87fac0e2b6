import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * The control a dialog's keyboard focus starts on. On a phone the screen reader moves into an
 * opened dialog by itself; the web build does it in its twin.
 */
export function useDialogFocus() {
  return useRef<ViewInstance>(null);
}
