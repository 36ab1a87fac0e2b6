import type { ComponentProps } from 'react';

import { later } from '../../Later/later';

const LikersDialog = later.dialog((m) => m.LikersDialog);

export type LikersControl = ComponentProps<typeof LikersDialog> & { opened: boolean };

/** The "Liked by" dialog, drawn once first opened. */
export function Likers({ opened, ...props }: LikersControl) {
  return opened ? <LikersDialog {...props} /> : null;
}
