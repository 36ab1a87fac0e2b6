/*
 * Turns a list of reactions into rows for the shared people dialog and picks what stands in for
 * those rows while there is nothing to list. The rows are built on each render whatever the status
 * is, and the status alone decides whether a replacement goes along with them. It keeps no state:
 * retrying, closing and opening a profile all go back to the caller through its callbacks.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ReactionRecord } from '../../../services/feed/feedTypes';
import { recordOf, textOf } from '../../../lib/records';
import type { ListStatus } from '../../ListState/usePagedList';
import { EmptyText, FailedLoad } from '../../ListState/ListState';
import { PeopleDialog } from '../../PeopleDialog/PeopleDialog';
import { useT } from '../../../lib/i18n/i18n';

export interface LikersDialogProps {
  visible: boolean;
  status: ListStatus;
  likers: ReactionRecord[];
  failureText?: string;
  onRetry: () => void;
  onClose: () => void;
  onOpenProfile: (liker: ReactionRecord) => void;
}

/** "Liked by": the members who liked a post, loading, failed with "Try again", or empty. */
export function LikersDialog({ visible, status, likers, failureText, onRetry, onClose, onOpenProfile }: LikersDialogProps) {
  const t = useT();
  const people = likers.map((liker) => {
    const profile = recordOf(liker.xprofile);
    // A like that names no username opens no profile.
    const opens = textOf(profile?.username) !== '';
    // The key and test ID both come from user_id, so two likes by the same member would clash. An
    // empty avatar becomes undefined rather than an empty address.
    return {
      key: String(liker.user_id),
      name: textOf(profile?.display_name),
      avatar: textOf(profile?.avatar) || undefined,
      onPress: opens ? () => onOpenProfile(liker) : undefined,
      testID: `liker-${String(liker.user_id)}`,
    };
  });
  // Stays undefined for any status not named below, and the dialog then gets the rows with no
  // replacement.
  let instead;
  if (status === 'loading') instead = <ActivityIndicator style={styles.wait} accessibilityLabel={t('feed.likers.loading')} />;
  else if (status === 'failed') instead = <FailedLoad text={failureText ?? ''} onRetry={onRetry} />;
  else if (status === 'empty') instead = <EmptyText>{t('feed.likers.empty')}</EmptyText>;
  return <PeopleDialog visible={visible} title={t('feed.likers.title')} people={people} instead={instead} onClose={onClose} testID="likers-dialog" />;
}

const styles = StyleSheet.create({
  wait: { flex: 1 },
});
