// Notification records as the community server sends them. `title` is null on
// real sites, `is_read` is "0" or "1" as text, and a lesson's route has no post slug.

import type { XProfile } from '../feed/feedTypes';
import { htmlToText } from '../../lib/html';
import { recordOf, recordsOf, sameId, textOf, toCount, type Id } from '../../lib/records';

export interface NotificationRoute {
  /** "single_feed", "space_feed" or "view_lesson". */
  name?: string;
  params?: { feed_slug?: string; space?: string; course_slug?: string; lesson_slug?: string; [key: string]: unknown };
}

export interface NotificationRecord {
  id: Id;
  action?: string;
  title?: string | null;
  content?: string | null;
  route?: NotificationRoute | null;
  created_at?: string;
  updated_at?: string;
  xprofile?: XProfile | null;
  subscriber?: { is_read?: string | number | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface NotificationListAnswer {
  notifications?: { current_page?: number; data?: NotificationRecord[]; [key: string]: unknown };
  unread_count?: number;
}

/** The rows of a list answer in the server's order, or undefined when the answer holds no list. */
export function notificationsOf(answer: unknown): NotificationRecord[] | undefined {
  const data = recordOf(recordOf(answer)?.notifications)?.data;
  return Array.isArray(data) ? recordsOf<NotificationRecord>(data) : undefined;
}

/**
 * A notification's text as a member reads it: its markup removed and its entities decoded, as
 * sites send names escaped ("O&#039;Neill &amp; Co").
 */
export function notificationText(content: unknown): string {
  return htmlToText(content);
}

/** The name of the member a notification is from, decoded and without markup. */
export function actorName(notification: NotificationRecord): string {
  return htmlToText(textOf(recordOf(notification.xprofile)?.display_name)).trim();
}

/** The rows that reading this notification marks read too: the unread ones about the same post. */
export function readTogether(notification: NotificationRecord, rows: readonly NotificationRecord[]): Id[] {
  const feedId = notification.feed_id;
  const same = rows.filter((row) => isUnread(row) && row.id !== notification.id && sameId(row.feed_id, feedId));
  return [notification.id, ...same.map((row) => row.id)];
}

/** Unread only when the server says so; a missing mark counts as read. */
export function isUnread(notification: NotificationRecord): boolean {
  const mark = recordOf(notification.subscriber)?.is_read;
  return textOf(mark).trim() === '0';
}

/** Where tapping a notification leads: its post, the course of its lesson, or nowhere. */
export type NotificationTarget = { route: 'NotificationFeed'; slug: string } | { route: 'Course'; slug: string } | undefined;

export function targetOf(notification: NotificationRecord): NotificationTarget {
  const params = recordOf<NonNullable<NotificationRoute['params']>>(recordOf<NotificationRoute>(notification.route)?.params);
  if (!params) return undefined;
  if (typeof params.feed_slug === 'string' && params.feed_slug) return { route: 'NotificationFeed', slug: params.feed_slug };
  if (typeof params.course_slug === 'string' && params.course_slug) return { route: 'Course', slug: params.course_slug };
  return undefined;
}

/** The unread count an answer reports (`unread_count`, a number or numeric text); 0 when absent, negative or unreadable. */
export function unreadCountOf(answer: unknown): number {
  return Math.max(0, toCount(recordOf(answer)?.unread_count));
}
