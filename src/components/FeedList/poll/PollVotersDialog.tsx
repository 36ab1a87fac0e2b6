/*
 * Turns voter records into the key, name and picture rows that the shared people dialog lists.
 */
import { recordOf, textOf } from '../../../lib/records';
import { PeopleDialog } from '../../PeopleDialog/PeopleDialog';
import type { Voter } from './voters';
import { useT } from '../../../lib/i18n/i18n';

export function PollVotersDialog({ visible, voters, onClose }: { visible: boolean; voters: Voter[]; onClose: () => void }) {
  const t = useT();
  const people = voters.map((voter) => {
    const profile = recordOf(voter.xprofile);
    // A voter without a profile still gets a row; an empty avatar text becomes undefined.
    return { key: String(voter.user_id), name: textOf(profile?.display_name), avatar: textOf(profile?.avatar) || undefined };
  });
  return <PeopleDialog visible={visible} title={t('feed.poll.votersTitle')} people={people} onClose={onClose} testID="voters-dialog" />;
}
