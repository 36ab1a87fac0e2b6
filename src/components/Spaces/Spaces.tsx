import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { failureMessage } from '../../services/client/messageOf';
import { textOf } from '../../services/client/records';
import { getSpaceData, resetSpaceJoinState, resetSpaceState, spaceJoinRequest } from '../../services/spaces/spacesService';
import { discoverSpacesOf, type SpaceRecord } from '../../services/spaces/spacesTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import { SpaceCard } from './SpaceCard';
import { SpaceSkeleton } from './SpaceSkeleton';

const JOIN_SENT = 'Your join request has been sent to the Space admin.';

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

  const joining = useAppSelector((s) => s.spaces.spaceJoinRequestLoading);
  const joinData = useAppSelector((s) => s.spaces.spaceJoinRequestData);
  const joinSuccess = useAppSelector((s) => s.spaces.spaceJoinRequestSuccess);
  const joinError = useAppSelector((s) => s.spaces.spaceJoinRequestError);
  useSlotOutcome(
    { loading: joining, success: joinSuccess, error: joinError, data: joinData },
    {
      onSuccess: () => {
        showToast(JOIN_SENT, 'success');
        dispatch(getSpaceData());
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

  const spaces = spacesLoading ? undefined : discoverSpacesOf(spacesData);

  return (
    <View style={styles.screen}>
      {spacesLoading && <SpaceSkeleton />}
      {spaces && (
        <FlatList
          data={spaces}
          keyExtractor={keyOf}
          renderItem={renderSpace}
          extraData={joining}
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
