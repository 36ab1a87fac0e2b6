import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { DISCOVER_SPACES_LIST, resetSpaceState } from '../../services/spaces/spacesService';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { useAppDispatch } from '../../store/hooks';
import { usePagedList } from '../ListState/usePagedList';
import { ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { useSavedList } from '../ListState/useSavedList';
import { SpaceCard } from './SpaceCard';
import { SpaceSkeleton } from './SpaceSkeleton';
import { useSpaceActions } from './useSpaceActions';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

const keyOf = (space: SpaceRecord) => String(space.id);

/**
 * The Spaces tab: the spaces to discover page by page, the first page asked again on
 * every focus so each return shows the memberships the server now reports. The spaces
 * shown stay until the answer comes; the member's saved page shows meanwhile at start.
 */
export function Spaces() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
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

  const actions = useSpaceActions();
  const renderSpace = useCallback<ListRenderItem<SpaceRecord>>(({ item }) => <SpaceCard space={item} actions={actions} />, [actions]);

  return (
    <View style={styles.screen} testID="spaces-screen">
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    content: { paddingVertical: 6 },
  });
