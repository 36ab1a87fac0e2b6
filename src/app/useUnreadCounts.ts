import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { CHAT_THREADS_LIST } from '../services/chat/chatService';
import { unreadThreadsOf } from '../services/chat/chatTypes';
import { loadListPage } from '../services/client/pagedAction';
import { getUnreadNotifications, resetUnreadNotificationState } from '../services/notification/notificationService';
import { unreadCountOf } from '../services/notification/notificationTypes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { notificationSlot } from '../store/reducers/notificationReducer';
import { useSlot } from '../store/useSlot';
import { useSlotOutcome } from '../store/useSlotOutcome';

export interface UnreadCounts {
  notifications: number;
  /** Threads with messages the member has not read, where the chat says. */
  chats: number;
}

/**
 * What waits unread, for the Home header's badges: asked each time Home gains focus once
 * `ready`, and taken from every answer of the unread route (the notification list asks it
 * again after reading). The last count stays up while a new one is on its way or fails.
 */
export function useUnreadCounts(ready: boolean): UnreadCounts {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused || !ready) return;
    dispatch(getUnreadNotifications());
    // The inbox's own first page: its rows then show at once when the inbox opens.
    dispatch(loadListPage(CHAT_THREADS_LIST, 'show'));
  }, [focused, ready, dispatch]);

  const [notifications, setNotifications] = useState(0);
  useSlotOutcome(useSlot('notification', notificationSlot.unreadNotification), {
    onSuccess: (data) => setNotifications(unreadCountOf(data)),
    reset: () => dispatch(resetUnreadNotificationState()),
  });

  const chats = useAppSelector((s) => unreadThreadsOf(s.pagedLists[CHAT_THREADS_LIST.list]?.head));
  return useMemo(() => ({ notifications, chats }), [notifications, chats]);
}
