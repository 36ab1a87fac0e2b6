import { useCallback } from 'react';

import { t } from '../../lib/i18n/i18n';
import { useAppNavigation } from '../../lib/navigation';
import { PreFatchUserData, resetPreFatchUserDataState } from '../../services/chat/chatService';
import { failureMessage } from '../../services/client/messageOf';
import { logoutUser, resetLogoutState } from '../../services/session/loginService';
import { chatSlot } from '../../store/reducers/chatReducer';
import { loginSlot } from '../../store/reducers/loginReducer';
import { cannotMessage } from '../ChatBoard/useMemberPreselection';
import { showToast } from '../Toast/showToast';
import { useDialogControl } from '../Write/useDialogControl';
import { useRead } from '../Write/useRead';
import { useWrite } from '../Write/useWrite';

/** A profile's "Message" (the chat pre-selection, then the board) and "Sign out" (asked first). */
export function useProfileActions(memberId: string) {
  const { go } = useAppNavigation();

  // The chat board and the inbox fill the same slot: only this screen's own answer opens the board.
  const chat = useRead('chat', chatSlot.preFatchUserData, {
    load: useCallback(() => PreFatchUserData('user', memberId), [memberId]),
    auto: false,
    failure: cannotMessage(),
    onAnswer: (answer) => go('ChatBoard', { data: answer }),
    onFailure: (body) => showToast(failureMessage(body, cannotMessage()), 'error'),
    reset: resetPreFatchUserDataState,
  });

  // "Sign out" asks first: on a shared phone a slip would hand the next member an empty app.
  // A sign-out starts the stack over on "Login" by itself; a failed one leaves the member here.
  const confirmLogout = useDialogControl();
  const logout = useWrite('login', loginSlot.logout, {
    failure: t('profile.actions.signOutFailed'),
    onFailure: confirmLogout.close,
    reset: resetLogoutState,
  });

  return {
    message: () => {
      if (memberId && !chat.loading) chat.reload();
    },
    messaging: chat.loading,
    confirmLogout,
    loggingOut: logout.busy,
    logout: () => logout.start(true, logoutUser()),
  };
}
