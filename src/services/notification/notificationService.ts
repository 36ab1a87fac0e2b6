import {
  RESET_NOTIFICATION_LIST_STATE,
  RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE,
} from '../../store/actionTypes';
import { notificationSlot } from '../../store/reducers/notificationReducer';
import type { AppThunk } from '../../store/store';
import { path } from '../client/path';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../client/pageRecords';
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
  standardAction(notificationSlot.markAsAllReadNotification, () =>
    request('POST', '/fluent-community/v2/notifications/mark-all-read', undefined, true),
  );

/** One filter's notifications page by page; its first page is `notificationList`'s call. */
export function notificationsList(notificationType: NotificationType, status: NotificationStatus): ListSource {
  const first = path`/fluent-community/v2/notifications?status=${status}&notification_type=${notificationType}`;
  return {
    list: `notifications:${notificationType}:${status}`,
    kind: 'notifications',
    firstSlot: notificationSlot.notificationList,
    call: (page) => request('GET', withPage(first, page), undefined, true),
  };
}

// Resets
export const resetNotificationListState = resetAction(RESET_NOTIFICATION_LIST_STATE);
export const resetMarkAsAllReadNotificationState = resetAction(RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE);
