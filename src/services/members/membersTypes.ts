// Member records as the members route sends them. `created_at` and
// `short_description` are absent when profiles are hidden from this viewer, and
// `last_activity` when the site hides it.

import { recordOf, recordsOf } from '../../lib/records';

export interface MemberRecord {
  user_id: number;
  username: string;
  display_name: string;
  avatar?: string;
  /** 0 or 1. */
  is_verified?: number;
  created_at?: string;
  short_description?: string;
  last_activity?: string;
  total_points?: number;
  [key: string]: unknown;
}

/** `GET members`: a full page record of 15; only `members.data` is shown. */
export interface MembersAnswer {
  members?: {
    current_page?: number;
    data?: MemberRecord[];
    total?: number;
    [key: string]: unknown;
  };
  execution_time?: number;
  [key: string]: unknown;
}

/** The members of an answer that carry a member id; an answer without a list (an error body, nothing) gives none. */
export function membersOf(answer: unknown): MemberRecord[] {
  return recordsOf<MemberRecord>(recordOf(recordOf(answer)?.members)?.data, 'user_id');
}
