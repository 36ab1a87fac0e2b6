import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '../../lib/navigation';
import { textOf } from '../../lib/records';
import { DISCOVER_SPACES_LIST, resetSpaceJoinState, resetSpaceState, spaceJoinRequest } from '../../services/spaces/spacesService';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { spacesSlot } from '../../store/reducers/spacesReducer';
import { useAppDispatch } from '../../store/hooks';
import { usePagedList } from '../ListState/usePagedList';
import { ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { useSavedList } from '../ListState/useSavedList';
import { useWrite } from '../Write/useWrite';
import { SpaceCard } from './SpaceCard';
import { SpaceSkeleton } from './SpaceSkeleton';
import { useCancelRequest } from './useCancelRequest';

const JOIN_SENT = 'Your join request has been sent to the Space admin.';

const keyOf = (space: SpaceRecord) => String(space.id);

/**
 * The Spaces tab: the spaces to discover page by page, the first page asked again on
 * every focus so each return shows the memberships the server now reports. The spaces
 * shown stay until the answer comes; the member's saved page shows meanwhile at start.
 */
export function Spaces() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const spaces = usePagedList<SpaceRecord>(DISCOVER_SPACES_LIST, 'spaces');
  useSavedList(DISCOVER_SPACES_LIST);
  const { show } = spaces;

  useFocusEffect(
    useCallback(() => {
      show();
      // The slot is still emptied for whatever reads it; the list keeps its rows.
      return () => void dispatch(resetSpaceState());
    }, [dispatch, show]),
  );

  // A public space is joined at once and a private one gets a request; the server's answer says which.
  const joinWrite = useWrite<string>('spaces', spacesSlot.spaceJoinRequest, {
    success: JOIN_SENT,
    onSuccess: () => show(),
    failure: 'The join request could not be sent. Please try again.',
    reset: resetSpaceJoinState,
  });
  const { cancel, busy: cancelling, kept } = useCancelRequest(show);
  const startJoin = joinWrite.start;

  const openSpace = useCallback((space: SpaceRecord) => go('SingleFeed', { slug: textOf(space.slug), title: textOf(space.title) }), [go]);
  const join = useCallback((space: SpaceRecord) => void startJoin(textOf(space.slug), spaceJoinRequest(textOf(space.slug))), [startJoin]);

  const joining = joinWrite.busy;
  const renderSpace = useCallback<ListRenderItem<SpaceRecord>>(
    ({ item }) => (
      <SpaceCard
        space={item}
        joining={joining}
        cancelling={cancelling}
        requestKept={kept.has(textOf(item.slug))}
        onView={openSpace}
        onJoin={join}
        onCancel={cancel}
      />
    ),
    [joining, cancelling, kept, openSpace, join, cancel],
  );

  return (
    <View style={styles.screen}>
      <ListState status={spaces.status} skeleton={<SpaceSkeleton />} empty={null} failureText={spaces.failureText} onRetry={spaces.retry}>
        <PagedList
          paging={spaces}
          data={spaces.rows}
          keyExtractor={keyOf}
          renderItem={renderSpace}
          extraData={renderSpace}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          testID="spaces-list"
        />
      </ListState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { paddingVertical: 6 },
});
