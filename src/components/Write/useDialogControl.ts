import { useCallback, useMemo, useState } from 'react';

/**
 * How a screen hook hands a dialog to its screen: the hook keeps whether it is open and the
 * item it is about, the screen draws the dialog.
 *
 *   const confirm = useDialogControl<Comment>();   // in the hook
 *   confirm.open(comment);                           // a row's "Delete"
 *   <ConfirmDialog visible={confirm.visible} onClose={confirm.close} ... />   // in the screen
 *
 * A write's answer closes the dialog only when it is still about the item that asked:
 * `closeIf(same)` closes it when `same(item)` holds, so a dialog opened meanwhile for another
 * item stays. A dialog about nothing in particular uses `open()` with no item (`true`).
 */
export interface DialogControl<T> {
  visible: boolean;
  item: T | undefined;
  open: (item: T) => void;
  close: () => void;
  closeIf: (same: (item: T) => boolean) => void;
}

export function useDialogControl<T = true>(): DialogControl<T> {
  const [item, setItem] = useState<{ of: T } | undefined>(undefined);
  const open = useCallback((of: T) => setItem({ of }), []);
  const close = useCallback(() => setItem(undefined), []);
  const closeIf = useCallback((same: (of: T) => boolean) => setItem((current) => (current && same(current.of) ? undefined : current)), []);
  return useMemo(() => ({ visible: item !== undefined, item: item?.of, open, close, closeIf }), [item, open, close, closeIf]);
}
