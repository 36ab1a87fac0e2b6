import type { ComponentProps } from 'react';

import { Button } from '../Button/Button';

type ButtonProps = ComponentProps<typeof Button>;

export interface BusyButtonProps extends Omit<ButtonProps, 'loading'> {
  /** The write this button starts is under way: it spins and cannot be pressed. */
  busy: boolean;
}

/** A button that starts a write. Paper's `loading` alone only spins; this one also stops presses. */
export function BusyButton({ busy, disabled, onPress, accessibilityState, ...rest }: BusyButtonProps) {
  return (
    <Button
      {...rest}
      loading={busy}
      disabled={busy || disabled}
      accessibilityState={{ ...accessibilityState, busy, disabled: busy || !!disabled }}
      onPress={busy ? undefined : onPress}
    />
  );
}
