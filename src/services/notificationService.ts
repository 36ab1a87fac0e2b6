/*
 * Passes two notification reset types to `resetAction` and exports what it returns, one export per
 * type.
 */
import {
  RESET_NOTIFICATION_LIST_STATE,
  RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetNotificationListState = resetAction(RESET_NOTIFICATION_LIST_STATE);
export const resetMarkAsAllReadNotificationState = resetAction(RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE);
