import { FlatList, StyleSheet, Text } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { textOf } from '../../lib/records';
import { spaceListOf, type SpaceRecord } from '../../services/spaces/spacesTypes';
import { FailedLoad } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';
import type { Read } from '../Write/useRead';
import { SpaceCard } from '../Spaces/SpaceCard';
import { SpaceSkeleton } from '../Spaces/SpaceSkeleton';
import { useSpaceActions } from '../Spaces/useSpaceActions';
import { useSpaceLookup, type SpaceLookup } from '../Spaces/useSpaceLookup';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

// A site that hides a member's spaces refuses the list: there is nothing to show, and nothing to try again.
const isHidden = (body: unknown) => !!body && typeof body === 'object' && (body as { permission_failed?: unknown }).permission_failed === true;

const NO_SPACES: SpaceRecord[] = [];

/**
 * A card's record and whether it says where the signed-in member stands. A profile's list carries
 * its owner's memberships: on one's own profile they are the member's; on another's the member's
 * own record of the space is taken from the discover list, and a space that list does not hold
 * (a secret one) is one the member is not in.
 */
function cardOf(space: SpaceRecord, own: boolean, lookup: SpaceLookup): { record: SpaceRecord; known: boolean } {
  const mine = lookup.bySlug.get(textOf(space.slug));
  if (mine) return { record: mine, known: true };
  if (own) return { record: space, known: true };
  return { record: { ...space, pivot: null, space_pivot: null }, known: lookup.status === 'missing' };
}

/** The spaces a member is an active member of, each drawn as the Spaces tab draws it. */
export function SpacesView({ read, own }: { read: Read; own: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const lookup = useSpaceLookup((spaceListOf(read.data) ?? NO_SPACES).map((space) => textOf(space.slug)));
  const actions = useSpaceActions();

  if (read.status === 'loading' || read.status === 'idle') return <SpaceSkeleton />;
  if (read.status === 'failed' && !isHidden(read.failureBody)) return <FailedLoad text={read.failureText ?? ''} onRetry={read.reload} />;
  const spaces = spaceListOf(read.data);
  const banner =
    read.refreshFailed && !isHidden(read.failureBody) ? <RetryRow text={read.failureText ?? ''} onRetry={read.reload} testID="spaces-reload-failed" /> : null;
  if (!spaces || spaces.length === 0) {
    return (
      <>
        {banner}
        <Text style={styles.empty}>{t('profile.noData')}</Text>
      </>
    );
  }

  return (
    <FlatList
      ListHeaderComponent={banner ?? undefined}
      data={spaces}
      keyExtractor={(space) => String(space.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const { record, known } = cardOf(item, own, lookup);
        return <SpaceCard space={record} actions={actions} standingKnown={known} testID={`profile-space-${item.id}`} />;
      }}
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { paddingVertical: 6 },
    empty: { padding: 24, textAlign: 'center', fontFamily: fontFaces.regular, fontSize: 16, color: c.text },
  });
