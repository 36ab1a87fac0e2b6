import { recordOf, textOf } from '../../../lib/records';
import { PeopleDialog } from '../../PeopleDialog/PeopleDialog';
import type { Voter } from './voters';

export function PollVotersDialog({ visible, voters, onClose }: { visible: boolean; voters: Voter[]; onClose: () => void }) {
  const people = voters.map((voter) => {
    const profile = recordOf(voter.xprofile);
    return { key: String(voter.user_id), name: textOf(profile?.display_name), avatar: textOf(profile?.avatar) || undefined };
  });
  return <PeopleDialog visible={visible} title="Voter List" people={people} onClose={onClose} testID="voters-dialog" />;
}
