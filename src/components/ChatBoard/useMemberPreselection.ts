import { useMemo } from 'react';

import { PreFatchUserData, resetPreFatchUserDataState } from '../../services/chat/chatService';
import { opensBoard } from '../../services/chat/chatTypes';
import type { Id } from '../../lib/records';
import { chatSlot } from '../../store/reducers/chatReducer';
import { useRead } from '../Write/useRead';
import { t } from '../../lib/i18n/i18n';

export const cannotMessage = () => t('chat.board.cannotOpen');

export type Opening = 'loading' | { failure: string; retry: () => void } | undefined;

/**
 * Opened from an address, a board that would ask for a first message knows only the member: it
 * asks for the pre-selection a profile's "Message" would have handed it. Profiles and the inbox
 * fill the same slot; the read takes only its own answer.
 */
export function useMemberPreselection(member: Id | undefined): { data: unknown; opening: Opening } {
  const read = useRead('chat', chatSlot.preFatchUserData, {
    load: useMemo(() => (member === undefined ? undefined : () => PreFatchUserData('user', member)), [member]),
    failure: cannotMessage(),
    reset: resetPreFatchUserDataState,
  });
  const opens = read.status === 'ready' && opensBoard(read.data);
  let opening: Opening;
  if (member === undefined || opens) opening = undefined;
  else if (read.status === 'failed') opening = { failure: read.failureText ?? cannotMessage(), retry: read.reload };
  else if (read.status === 'ready' || read.status === 'empty') opening = { failure: cannotMessage(), retry: read.reload };
  else opening = 'loading';
  return { data: opens ? read.data : undefined, opening };
}
