// Leaderboard sections as the leaderboard add-on sends them. Real sites send an
// entry's `user_id` and `total_points` as numeric text; `xprofile` is the public
// profile, with `is_verified` a number.

import { recordOf, recordsOf, type Id } from '../../lib/records';

export interface LeaderboardProfile {
  user_id?: Id;
  username?: string;
  avatar?: string;
  display_name?: string;
  is_verified?: number;
  short_description?: string;
  [key: string]: unknown;
}

export interface LeaderboardEntry {
  user_id: Id;
  total_points: number | string;
  xprofile?: LeaderboardProfile | null;
  [key: string]: unknown;
}

export interface LeaderboardSection {
  /** "7_days", "30_days", "all_time". */
  key: string;
  title: string;
  items?: LeaderboardEntry[];
  [key: string]: unknown;
}

export interface LeaderboardAnswer {
  leaderboard?: LeaderboardSection[];
  current_user_follows?: unknown[];
  [key: string]: unknown;
}

/** The sections of an answer, or undefined when it holds no list (no answer yet, an error body). */
export function sectionsOf(answer: unknown): LeaderboardSection[] | undefined {
  const sections = recordOf(answer)?.leaderboard;
  return Array.isArray(sections) ? recordsOf<LeaderboardSection>(sections, null) : undefined;
}

/** A section's entries that name their member; a missing or malformed `items` gives none. */
export function entriesOf(section: unknown): LeaderboardEntry[] {
  return recordsOf<LeaderboardEntry>(recordOf(section)?.items, 'user_id');
}

/** An entry's public profile, or an empty one. */
export function entryProfileOf(entry: unknown): LeaderboardProfile {
  return recordOf<LeaderboardProfile>(recordOf(entry)?.xprofile) ?? {};
}
