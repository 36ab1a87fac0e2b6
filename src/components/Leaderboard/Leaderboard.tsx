import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { leaderboard } from '../../services/leaderboard/leaderboardService';
import { sectionsOf, type LeaderboardSection } from '../../services/leaderboard/leaderboardTypes';
import { useAppSelector } from '../../store/hooks';
import { leaderboardSlot } from '../../store/reducers/leaderboardReducer';
import { FailedLoad } from '../ListState/ListState';
import { useRead } from '../Write/useRead';
import { LeaderboardSectionBlock } from './LeaderboardSectionBlock';
import { LeaderboardSkeleton } from './LeaderboardSkeleton';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

const loadLeaderboard = () => leaderboard();

const sectionKey = (section: LeaderboardSection, index: number) => (typeof section.key === 'string' && section.key ? section.key : `section-${index}`);

/**
 * The Leaderboards tab: the server's ranking sections, loaded once when the tab
 * is created; later focuses keep the first answer. A failed load says why with "Try again".
 */
export function Leaderboard() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // The sign-in record says who the member is; their rows are marked in every section.
  const ownId = useAppSelector((s) => s.session.member?.user_id ?? undefined);
  const read = useRead('leaderboard', leaderboardSlot.leaderboard, { load: loadLeaderboard, failure: t('profile.leaderboard.failed') });

  if (read.status === 'loading' || read.status === 'idle') {
    return (
      <View style={styles.screen}>
        <LeaderboardSkeleton />
      </View>
    );
  }
  if (read.status === 'failed') {
    return (
      <View style={styles.screen}>
        <FailedLoad text={read.failureText ?? ''} onRetry={read.reload} />
      </View>
    );
  }

  const sections = sectionsOf(read.data);
  if (!sections) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.none}>{t('profile.noData')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={sections}
        keyExtractor={sectionKey}
        extraData={ownId}
        renderItem={({ item }) => <LeaderboardSectionBlock section={item} ownId={ownId} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // A stop for the keyboard, so its arrow keys scroll the list.
        tabIndex={0}
        accessibilityLabel={t('profile.leaderboard.label')}
        testID="leaderboard-list"
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    centred: { alignItems: 'center', justifyContent: 'center' },
    none: { fontFamily: fontFaces.regular, fontSize: 16, color: c.hint },
    content: { paddingVertical: 6 },
  });
