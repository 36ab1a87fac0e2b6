import type { XProfile } from '../../../services/feed/feedTypes';
import { recordOf, recordsOf, textOf, type Id } from '../../../services/client/records';
import { PeopleDialog } from '../../PeopleDialog/PeopleDialog';

export interface Voter {
  user_id?: Id;
  xprofile?: XProfile | null;
  [key: string]: unknown;
}

/** The voters of the poll-voters slot's answer that name their member; anything else counts as none. */
export function votersOf(data: unknown): Voter[] {
  return recordsOf<Voter>(recordOf(data)?.voters, 'user_id');
}

export function PollVotersDialog({ visible, voters, onClose }: { visible: boolean; voters: Voter[]; onClose: () => void }) {
  const people = voters.map((voter) => {
    const profile = recordOf(voter.xprofile);
    return { key: String(voter.user_id), name: textOf(profile?.display_name), avatar: textOf(profile?.avatar) || undefined };
  });
  return <PeopleDialog visible={visible} title="Voter List" people={people} onClose={onClose} testID="voters-dialog" />;
}
