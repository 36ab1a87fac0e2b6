/*
 * Keeps four notification requests side by side in one slice: the list, marking all as read,
 * marking one as read, and the unread request. Each slot has its own request, success, fail and
 * reset types, and the table holds no rule that links one slot to another. Rows loaded page by
 * page are in the paged lists reducer under its `notifications` kind.
 */
import {
  NOTIFICATION_LIST_REQUEST,
  NOTIFICATION_LIST_SUCCESS,
  NOTIFICATION_LIST_FAIL,
  RESET_NOTIFICATION_LIST_STATE,
  MARK_AS_ALL_READ_NOTIFICATION_REQUEST,
  MARK_AS_ALL_READ_NOTIFICATION_SUCCESS,
  MARK_AS_ALL_READ_NOTIFICATION_FAIL,
  RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE,
  MARK_READ_NOTIFICATION_REQUEST,
  MARK_READ_NOTIFICATION_SUCCESS,
  MARK_READ_NOTIFICATION_FAIL,
  RESET_MARK_READ_NOTIFICATION_STATE,
  UNREAD_NOTIFICATION_REQUEST,
  UNREAD_NOTIFICATION_SUCCESS,
  UNREAD_NOTIFICATION_FAIL,
  RESET_UNREAD_NOTIFICATION_STATE,
} from '../actionTypes';
import { createSlotReducer } from '../createSlotReducer';

/**
 * `as const` keeps each stem a literal type instead of `string`. State fields are named after the
 * stem, as `courseDetails` gives `courseDetailsData` in the courses slice, so renaming one changes
 * what readers must use.
 */
export const notificationSlots = [
  {
    stem: 'notificationList',
    request: NOTIFICATION_LIST_REQUEST,
    success: NOTIFICATION_LIST_SUCCESS,
    fail: NOTIFICATION_LIST_FAIL,
    reset: RESET_NOTIFICATION_LIST_STATE,
  },
  {
    stem: 'markAsAllReadNotification',
    request: MARK_AS_ALL_READ_NOTIFICATION_REQUEST,
    success: MARK_AS_ALL_READ_NOTIFICATION_SUCCESS,
    fail: MARK_AS_ALL_READ_NOTIFICATION_FAIL,
    reset: RESET_MARK_AS_ALL_READ_NOTIFICATION_STATE,
  },
  {
    stem: 'markReadNotification',
    request: MARK_READ_NOTIFICATION_REQUEST,
    success: MARK_READ_NOTIFICATION_SUCCESS,
    fail: MARK_READ_NOTIFICATION_FAIL,
    reset: RESET_MARK_READ_NOTIFICATION_STATE,
  },
  {
    stem: 'unreadNotification',
    request: UNREAD_NOTIFICATION_REQUEST,
    success: UNREAD_NOTIFICATION_SUCCESS,
    fail: UNREAD_NOTIFICATION_FAIL,
    reset: RESET_UNREAD_NOTIFICATION_STATE,
  },
] as const;

const slice = createSlotReducer(notificationSlots);

export const notificationInitialState = slice.initialState;
export const notificationSlot = slice.slots;
export type NotificationState = typeof slice.initialState;
export default slice.reducer;
