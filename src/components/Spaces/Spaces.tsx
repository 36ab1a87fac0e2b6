import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { textOf } from '../../services/client/records';
import {
  getSpaceData,
  leaveSpaces,
  resetLeaveSpacesState,
  resetSpaceJoinState,
  resetSpaceState,
  spaceJoinRequest,
} from '../../services/spaces/spacesService';
import { discoverSpacesOf, type SpaceRecord } from '../../services/spaces/spacesTypes';
import { leaveSpacesSlot } from '../../store/reducers/leaveSpacesReducer';
import { spacesSlot } from '../../store/reducers/spacesReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useWrite } from '../Write/useWrite';
import { showToast } from '../Toast/showToast';
import { SpaceCard } from './SpaceCard';
import { SpaceSkeleton } from './SpaceSkeleton';

const JOIN_SENT = 'Your join request has been sent to the Space admin.';
const REQUEST_WITHDRAWN = 'Your join request has been withdrawn.';

const keyOf = (space: SpaceRecord) => String(space.id);

/**
 * The Spaces tab: the spaces to discover, loaded on every focus and emptied on
 * every loss of focus, so each return shows the memberships the server now reports.
 */
export function Spaces() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const spacesLoading = useAppSelector((s) => s.spaces.spacesLoading);
  const spacesData = useAppSelector((s) => s.spaces.spacesData);

  useFocusEffect(
    useCallback(() => {
      dispatch(getSpaceData());
      return () => void dispatch(resetSpaceState());
    }, [dispatch]),
  );

  // A public space is joined at once and a private one gets a request; the server's answer says which.
  const joinWrite = useWrite<string>('spaces', spacesSlot.spaceJoinRequest, {
    success: JOIN_SENT,
    onSuccess: () => dispatch(getSpaceData()),
    failure: 'The join request could not be sent. Please try again.',
    reset: resetSpaceJoinState,
  });
  // A pending request is withdrawn through the leave route, the only one the server offers.
  const cancelWrite = useWrite<string>('leaveSpaces', leaveSpacesSlot.leaveSpaces, {
    onSuccess: () => {
      showToast(REQUEST_WITHDRAWN, 'success');
      dispatch(getSpaceData());
    },
    failure: 'The request could not be withdrawn. Please try again.',
    reset: resetLeaveSpacesState,
  });
  const startJoin = joinWrite.start;
  const startCancel = cancelWrite.start;

  const openSpace = useCallback((space: SpaceRecord) => go('SingleFeed', { slug: textOf(space.slug), title: textOf(space.title) }), [go]);
  const join = useCallback((space: SpaceRecord) => void startJoin(textOf(space.slug), spaceJoinRequest(textOf(space.slug))), [startJoin]);
  const cancel = useCallback((space: SpaceRecord) => void startCancel(textOf(space.slug), leaveSpaces(textOf(space.slug))), [startCancel]);

  const joining = joinWrite.busy;
  const cancelling = cancelWrite.busy;
  const renderSpace = useCallback<ListRenderItem<SpaceRecord>>(
    ({ item }) => <SpaceCard space={item} joining={joining} cancelling={cancelling} onView={openSpace} onJoin={join} onCancel={cancel} />,
    [joining, cancelling, openSpace, join, cancel],
  );

  const spaces = spacesLoading ? undefined : discoverSpacesOf(spacesData);

  return (
    <View style={styles.screen}>
      {spacesLoading && <SpaceSkeleton />}
      {spaces && (
        <FlatList
          data={spaces}
          keyExtractor={keyOf}
          renderItem={renderSpace}
          extraData={`${joining}|${cancelling}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          testID="spaces-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { paddingVertical: 6 },
});
