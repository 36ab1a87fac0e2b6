import type { XProfile } from '../../../services/feed/feedTypes';
import { recordOf, recordsOf, type Id } from '../../../lib/records';

export interface Voter {
  user_id?: Id;
  xprofile?: XProfile | null;
  [key: string]: unknown;
}

/** The voters of the poll-voters slot's answer that name their member; anything else counts as none. */
export function votersOf(data: unknown): Voter[] {
  return recordsOf<Voter>(recordOf(data)?.voters, 'user_id');
}
