/*
 * Draws one ranking section as a card: a heading, then a row per entry with rank, avatar, name,
 * optional bio and points. LeaderboardSectionView numbers the rows and compares each user_id with
 * ownId, then hands both results down as plain props; EntryCard and Rank keep no state of their
 * own. Each component gets its styles from the one makeStyles below through useThemedStyles.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { currentLanguage, useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { entriesOf, entryProfileOf, type LeaderboardEntry, type LeaderboardSection } from '../../services/leaderboard/leaderboardTypes';
import { sameId, textOf, toCount, type Id } from '../../lib/records';
import { VerifiedName } from '../Icon/VerifiedBadge';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

const AVATAR_SIZE = 40;

/**
 * Serves as the React key and as the tail of the row's testID, so a user_id has to occur only once
 * within a section for its rows to stay distinct.
 */
const entryKey = (entry: LeaderboardEntry) => String(entry.user_id);

function Rank({ rank }: { rank: number }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  // The figure in the language's own digits.
  const figure = rank.toLocaleString(currentLanguage());
  // Comparing with the three literals also narrows rank to 1 | 2 | 3, which lets `medal${rank}`
  // below type-check as a style name. A test such as rank > 3 would leave it a plain number.
  if (rank !== 1 && rank !== 2 && rank !== 3) return <Text style={styles.rank}>{figure}</Text>;
  // The top three sit on gold, silver and bronze.
  return (
    <View style={styles.rankBox}>
      <View style={[styles.medal, styles[`medal${rank}`]]} testID={`leaderboard-medal-${rank}`}>
        <Text style={styles.medalText}>{figure}</Text>
      </View>
    </View>
  );
}

function EntryCard({ entry, rank, own }: { entry: LeaderboardEntry; rank: number; own: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const profile = entryProfileOf(entry);
  const name = textOf(profile.display_name);
  const about = textOf(profile.short_description);
  // Only the number 1 marks a member as verified here, unlike the directory.
  const verified = profile.is_verified === 1;
  return (
    <View style={[styles.entry, own && styles.ownEntry]} testID={`leaderboard-entry-${entryKey(entry)}`}>
      <Rank rank={rank} />
      <MemberAvatar uri={profile.avatar} name={name} size={AVATAR_SIZE} />
      <View style={styles.who}>
        {/* Names and bios wrap: large text or a zoomed page would cut them off. */}
        <VerifiedName name={name} verified={verified} style={styles.name} />
        {own && <Text style={styles.you}>{t('profile.leaderboard.you')}</Text>}
        {about !== '' && <Text style={styles.about}>{about}</Text>}
      </View>
      {/* Real sites send the points as numeric text. */}
      <Text style={styles.points}>{t('profile.leaderboard.points', { count: toCount(entry.total_points) })}</Text>
    </View>
  );
}

/**
 * The rank is the entry's position plus one, so the order from entriesOf is what the member sees,
 * and tied points still get different ranks. Without an ownId no row is marked.
 */
function LeaderboardSectionView({ section, ownId }: { section: LeaderboardSection; ownId?: Id }) {
  const styles = useThemedStyles(makeStyles);
  const entries = entriesOf(section);
  return (
    <View style={styles.section} testID={`leaderboard-section-${textOf(section.key)}`}>
      <Text style={styles.title} {...heading(2)}>
        {textOf(section.title)}
      </Text>
      {entries.map((entry, index) => (
        <EntryCard key={entryKey(entry)} entry={entry} rank={index + 1} own={ownId !== undefined && sameId(entry.user_id, ownId)} />
      ))}
    </View>
  );
}

/**
 * A new render of the list skips a section whose section and ownId props are unchanged. The
 * comparison is shallow, so a section changed in place would keep its old rows.
 */
export const LeaderboardSectionBlock = memo(LeaderboardSectionView);

/**
 * Some sizes depend on each other. An own row has padding 8 plus border 2, equal to the plain
 * row's padding 10, so its content does not shift. rank and rankBox are both 30 wide, which lines
 * up the avatars with or without a medal.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    section: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: c.surface },
    title: { fontFamily: fontFaces.medium, fontSize: 18, color: c.text, marginBottom: 6 },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 6,
      padding: 10,
      borderRadius: 8,
      backgroundColor: c.screen,
    },
    // The member's own row: the yellow's tint, edged in the c.accent.
    ownEntry: { backgroundColor: c.accentTint, borderWidth: 2, borderColor: c.accentStrong, padding: 8 },
    rank: { width: 30, fontFamily: fontFaces.medium, fontSize: 16, color: c.text, textAlign: 'center' },
    rankBox: { width: 30, alignItems: 'center' },
    medal: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
    medal1: { backgroundColor: c.accent },
    medal2: { backgroundColor: c.medalSilver },
    medal3: { backgroundColor: c.medalBronze },
    medalText: { fontFamily: fontFaces.medium, fontSize: 15, color: c.onAccent },
    you: { fontFamily: fontFaces.medium, fontSize: 13, color: c.muted },
    who: { flex: 1, marginHorizontal: 10 },
    name: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text, textAlign: 'start' },
    about: { fontFamily: fontFaces.regular, fontSize: 13, color: c.hint, marginTop: 2 },
    points: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text },
  });
