// The week's learning figures, worked out from what the site answers and what the phone kept.

import { parseServerDate } from '../../lib/dates';
import { recordOf, recordsOf, sameId, toCount, type Id } from '../../lib/records';
import type { WeekSnapshot } from './weekRecord';

export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Lessons completed since the comparison point: the newest snapshot at least a week old, else
 * the oldest there is (then the count covers less than a week, and `since` says from when).
 * Undefined before the app has ever seen the member's lessons: there is nothing to compare with.
 */
export function lessonsSince(snapshots: WeekSnapshot[], done: string[], now: number): { count: number; since: number; fullWeek: boolean } | undefined {
  const older = snapshots.filter((s) => s.at <= now - WEEK_MS);
  const base = older.length ? older[older.length - 1] : snapshots[0];
  if (!base) return undefined;
  const before = new Set(base.done);
  return { count: done.filter((key) => !before.has(key)).length, since: base.at, fullWeek: older.length > 0 };
}

/**
 * The snapshots to keep after one taken now: one a day (the day's latest), none older than the
 * newest one at least a week old, which the next comparisons need.
 */
export function keptSnapshots(snapshots: WeekSnapshot[], taken: WeekSnapshot): WeekSnapshot[] {
  const day = (at: number) => Math.floor(at / DAY_MS);
  const all = [...snapshots.filter((s) => day(s.at) !== day(taken.at)), taken].sort((a, b) => a.at - b.at);
  const older = all.filter((s) => s.at <= taken.at - WEEK_MS);
  const floor = older.length ? older[older.length - 1].at : -Infinity;
  return all.filter((s) => s.at >= floor);
}

/** Whether a page of dated items reaches back past the week: its oldest item is older than a week ago. */
export function reachesPast(items: Record<string, unknown>[], now: number): boolean {
  return items.some((item) => {
    const date = parseServerDate(item.created_at);
    return !!date && date.getTime() < now - WEEK_MS;
  });
}

/** Items written in the last seven days. */
export function countInWeek(items: Record<string, unknown>[], now: number): number {
  return items.filter((item) => {
    const date = parseServerDate(item.created_at);
    return !!date && date.getTime() >= now - WEEK_MS && date.getTime() <= now + DAY_MS;
  }).length;
}

/** The member's points and place on the leaderboard's 7-day section; undefined where the site has no such section or does not list them. */
export function weekRankOf(answer: unknown, memberId: Id): { points: number; rank: number } | undefined {
  const sections = recordsOf(recordOf(answer)?.leaderboard, 'key');
  const week = sections.find((section) => section.key === '7_days');
  if (!week) return undefined;
  const items = recordsOf(week.items, 'user_id');
  const index = items.findIndex((item) => sameId(item.user_id, memberId));
  return index < 0 ? undefined : { points: toCount(items[index].total_points), rank: index + 1 };
}
