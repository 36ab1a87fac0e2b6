/*
 * Draws nothing until `opened` is true; after that `visible`, passed on with the voters, tells the
 * dialog whether to show.
 */
import { later } from '../../Later/later';
import type { Voter } from './voters';

const PollVotersDialog = later.dialog((m) => m.PollVotersDialog);

export interface PollVotersControl {
  opened: boolean;
  visible: boolean;
  voters: Voter[];
  onClose: () => void;
}

/** The "Voter List" dialog, drawn once first opened. */
export function PollVoters({ opened, ...props }: PollVotersControl) {
  return opened ? <PollVotersDialog {...props} /> : null;
}
