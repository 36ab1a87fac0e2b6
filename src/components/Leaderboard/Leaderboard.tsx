/*
 * Asks for the ranking through the store when it mounts and draws one of three things:
 * placeholders, a "No data available" message or the list of sections. The request's outcome comes
 * back through the two selectors and not from the dispatch itself. Loading is checked before the
 * data, so the message does not appear while an answer is still awaited.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../app/theme';
import { leaderboard } from '../../services/leaderboard/leaderboardService';
import { sectionsOf, type LeaderboardSection } from '../../services/leaderboard/leaderboardTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { LeaderboardSectionBlock } from './LeaderboardSectionBlock';
import { LeaderboardSkeleton } from './LeaderboardSkeleton';

/**
 * Falls back to the position when the key is missing, empty or not text: a keyless section in
 * third place gets `section-2`.
 */
const sectionKey = (section: LeaderboardSection, index: number) =>
  typeof section.key === 'string' && section.key ? section.key : `section-${index}`;

/**
 * The Leaderboards tab: the server's ranking sections, loaded once when the tab
 * is created; later focuses keep the first answer.
 */
export function Leaderboard() {
  const dispatch = useAppDispatch();
  const leaderboardLoading = useAppSelector((s) => s.leaderboard.leaderboardLoading);
  const leaderboardData = useAppSelector((s) => s.leaderboard.leaderboardData);

  // The store's `dispatch` keeps its identity, so this runs on mount and not on later renders.
  useEffect(() => {
    dispatch(leaderboard());
  }, [dispatch]);

  if (leaderboardLoading) {
    return (
      <View style={styles.screen}>
        <LeaderboardSkeleton />
      </View>
    );
  }

  const sections = sectionsOf(leaderboardData);
  // Only a missing list counts as no data. An empty array is truthy, so it passes on and draws an
  // empty list.
  if (!sections) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.none}>No data available</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={sections}
        keyExtractor={sectionKey}
        renderItem={({ item }) => <LeaderboardSectionBlock section={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // A stop for the keyboard, so its arrow keys scroll the list.
        tabIndex={0}
        accessibilityLabel="Leaderboards"
        testID="leaderboard-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  none: { fontFamily: fontFaces.regular, fontSize: 16, color: '#52525b' },
  content: { paddingVertical: 6 },
});
