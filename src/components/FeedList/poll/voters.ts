import type { XProfile } from '../../../services/feed/feedTypes';
import type { Id } from '../../../services/client/records';

export interface Voter {
  user_id?: Id;
  xprofile?: XProfile | null;
  [key: string]: unknown;
}

/** The voters of the poll-voters slot's answer; anything else counts as none. */
export function votersOf(data: unknown): Voter[] {
  const voters = (data as { voters?: unknown } | null | undefined)?.voters;
  return Array.isArray(voters) ? (voters.filter((v) => v && typeof v === 'object') as Voter[]) : [];
}
