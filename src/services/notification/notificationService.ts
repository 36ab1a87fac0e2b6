import {
  RESET_NOTIFICATION_LIST_STATE,
  RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE,
  RESET_UNREAD_NOTIFICATION_STATE,
  RESET_MARK_READ_NOTIFICATION_STATE,
} from '../../store/actionTypes';
import { pagedListForget, pagedListSetField, type SetField } from '../../store/reducers/pagedListsReducer';
import { notificationSlot } from '../../store/reducers/notificationReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import type { Id } from '../../lib/records';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/** "all", "mentioned" or "following". */
export type NotificationType = 'all' | 'mentioned' | 'following';
/** "unread", or "all" for no filter. */
export type NotificationStatus = 'all' | 'unread';

// The arguments come type first, the query asks status first.
export const notificationList = (notificationType: NotificationType, status: NotificationStatus): AppThunk =>
  standardAction(notificationSlot.notificationList, () =>
    request('GET', path`/fluent-community/v2/notifications?status=${status}&notification_type=${notificationType}`, undefined, true),
  );

export const markAsAllReadNotification = (): AppThunk =>
  standardAction(notificationSlot.markAsAllReadNotification, () => request('POST', '/fluent-community/v2/notifications/mark-all-read', undefined, true));

/** The member's unread notifications (up to 50) with `unread_count`, for the bell's badge. */
export const getUnreadNotifications = (): AppThunk =>
  standardAction(notificationSlot.unreadNotification, () => request('GET', '/fluent-community/v2/notifications/unread', undefined, true));

const LISTS = 'notifications:';

/** One filter's notifications page by page; its first page is `notificationList`'s call. */
export function notificationsList(notificationType: NotificationType, status: NotificationStatus): ListSource {
  const first = path`/fluent-community/v2/notifications?status=${status}&notification_type=${notificationType}`;
  return {
    list: `${LISTS}${notificationType}:${status}`,
    kind: 'notifications',
    firstSlot: notificationSlot.notificationList,
    call: (page) => request('GET', withPage(first, page), undefined, true),
  };
}

/**
 * Marks one notification read. The server also marks the member's other notifications about the
 * same post read: `rows` names every row that the accepted call makes read, in every filter's list.
 */
export const markNotificationRead = (notificationId: Id, rows: Id[]): AppThunk =>
  standardAction(notificationSlot.markReadNotification, (dispatch) =>
    request('POST', path`/fluent-community/v2/notifications/mark-read/${notificationId}`, undefined, true).then((body) => {
      const read: SetField = { list: LISTS, prefix: true, kind: 'notifications', ids: rows, field: ['subscriber', 'is_read'], value: '1' };
      dispatch(pagedListSetField(read));
      return body;
    }),
  );

/** Forgets every filter's list, and the answers still on their way to them. */
export const forgetNotificationLists = (): AppThunk => (dispatch) => {
  dispatch(pagedListForget({ list: LISTS, prefix: true }));
};

// Resets
export const resetNotificationListState = resetAction(RESET_NOTIFICATION_LIST_STATE);
export const resetMarkAsAllReadNotificationState = resetAction(RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE);
export const resetUnreadNotificationState = resetAction(RESET_UNREAD_NOTIFICATION_STATE);
export const resetMarkReadNotificationState = resetAction(RESET_MARK_READ_NOTIFICATION_STATE);
