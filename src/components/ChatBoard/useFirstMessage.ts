/*
 * Holds the opening message to a member and the id it goes to, and sends them. The board sets the
 * id from the pre-selection; until then `send` does nothing. Success clears both and opens the
 * created thread if the answer names one.
 */
import { useState } from 'react';

import { useAppNavigation } from '../../lib/navigation';
import { NewChatUserMsgSend, resetNewChatUserMsgSendState } from '../../services/chat/chatService';
import { createdThreadIdOf } from '../../services/chat/chatTypes';
import type { Id } from '../../lib/records';
import { chatSlot } from '../../store/reducers/chatReducer';
import { useWrite } from '../Write/useWrite';
import { t } from '../../lib/i18n/i18n';

/** Starting a thread with a first message to the member the pre-selection names. */
export function useFirstMessage() {
  const { go } = useAppNavigation();
  const [intentId, setIntentId] = useState<Id | undefined>(undefined);
  const [text, setText] = useState('');

  const startWrite = useWrite<string>('chat', chatSlot.newUserChatMsgSend, {
    onSuccess: (data) => {
      const created = createdThreadIdOf(data);
      setIntentId(undefined);
      setText('');
      // The board is on top, so this only replaces its parameters.
      if (created !== undefined) go('ChatBoard', { thread_id: created });
    },
    failure: t('chat.board.sendFailed'),
    // The box was emptied at the start, so the text goes back only if it is still empty: after
    // sending "Hello" and typing "Hi", a failure leaves "Hi".
    onFailure: (_data, typed) => setText((current) => (current === '' ? typed : current)),
    reset: resetNewChatUserMsgSendState,
  });

  const send = () => {
    if (intentId === undefined || text.trim() === '') return;
    const action = NewChatUserMsgSend({ intent_id: intentId, intent_type: 'user', message: text });
    if (startWrite.start(text, action)) setText('');
  };

  return { setIntentId, text, setText, send, sending: startWrite.busy };
}
