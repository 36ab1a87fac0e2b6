import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * The control (or title) a dialog's keyboard focus starts on: focused as the dialog opens; when it
 * closes, the focus goes back to the control that opened it, if that is still on the page.
 */
export function useDialogFocus() {
  const first = useRef<ViewInstance>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const start = first.current as unknown as HTMLElement | null;
    // A title takes the focus too, read out as the dialog's first words.
    if (start && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
    start?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  return first;
}
