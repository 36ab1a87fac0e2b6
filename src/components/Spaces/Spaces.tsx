import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { failureMessage } from '../../services/client/messageOf';
import { DISCOVER_SPACES_LIST, resetSpaceJoinState, resetSpaceState, spaceJoinRequest } from '../../services/spaces/spacesService';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { textOf } from '../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { usePagedList } from '../../store/usePagedList';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { useSavedList } from '../ListState/useSavedList';
import { showToast } from '../Toast/showToast';
import { SpaceCard } from './SpaceCard';
import { SpaceSkeleton } from './SpaceSkeleton';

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

  const joining = useAppSelector((s) => s.spaces.spaceJoinRequestLoading);
  const joinData = useAppSelector((s) => s.spaces.spaceJoinRequestData);
  const joinSuccess = useAppSelector((s) => s.spaces.spaceJoinRequestSuccess);
  const joinError = useAppSelector((s) => s.spaces.spaceJoinRequestError);
  useSlotOutcome(
    { loading: joining, success: joinSuccess, error: joinError, data: joinData },
    {
      onSuccess: () => {
        showToast(JOIN_SENT, 'success');
        show();
      },
      onFailure: (body) =>
        showToast(failureMessage(body, 'The join request could not be sent.'), 'error'),
      reset: () => dispatch(resetSpaceJoinState()),
    },
  );

  const openSpace = useCallback((space: SpaceRecord) => go('SingleFeed', { slug: textOf(space.slug), title: textOf(space.title) }), [go]);
  const join = useCallback((space: SpaceRecord) => dispatch(spaceJoinRequest(textOf(space.slug))), [dispatch]);

  const renderSpace = useCallback<ListRenderItem<SpaceRecord>>(
    ({ item }) => <SpaceCard space={item} joining={joining} onView={openSpace} onJoin={join} />,
    [joining, openSpace, join],
  );

  return (
    <View style={styles.screen}>
      <ListState status={spaces.status} skeleton={<SpaceSkeleton />} empty={null} failureText={spaces.failureText} onRetry={spaces.retry}>
        <PagedList
          paging={spaces}
          data={spaces.rows}
          keyExtractor={keyOf}
          renderItem={renderSpace}
          extraData={joining}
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
