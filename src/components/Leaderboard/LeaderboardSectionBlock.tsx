import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { countText } from '../../lib/countText';
import { fontFaces, textColor } from '../../lib/theme';
import { entriesOf, entryProfileOf, type LeaderboardEntry, type LeaderboardSection } from '../../services/leaderboard/leaderboardTypes';
import { textOf, toCount } from '../../lib/records';
import { MemberAvatar } from '../Avatar/MemberAvatar';

const AVATAR_SIZE = 40;

const entryKey = (entry: LeaderboardEntry) => String(entry.user_id);

function EntryCard({ entry, rank }: { entry: LeaderboardEntry; rank: number }) {
  const profile = entryProfileOf(entry);
  const name = textOf(profile.display_name);
  const about = textOf(profile.short_description);
  // Only the number 1 marks a member as verified here, unlike the directory.
  const verified = profile.is_verified === 1;
  return (
    <View style={styles.entry} testID={`leaderboard-entry-${entryKey(entry)}`}>
      <Text style={styles.rank}>{rank}</Text>
      <MemberAvatar uri={profile.avatar} name={name} size={AVATAR_SIZE} />
      <View style={styles.who}>
        {/* Names and bios wrap: large text or a zoomed page would cut them off. */}
        <Text style={styles.name}>{verified ? `${name} ✔️` : name}</Text>
        {about !== '' && <Text style={styles.about}>{about}</Text>}
      </View>
      {/* Real sites send the points as numeric text. */}
      <Text style={styles.points}>{countText(toCount(entry.total_points), 'pt', 'pts')}</Text>
    </View>
  );
}

function LeaderboardSectionView({ section }: { section: LeaderboardSection }) {
  const entries = entriesOf(section);
  return (
    <View style={styles.section} testID={`leaderboard-section-${textOf(section.key)}`}>
      <Text style={styles.title} {...heading(2)}>
        {textOf(section.title)}
      </Text>
      {entries.map((entry, index) => (
        <EntryCard key={entryKey(entry)} entry={entry} rank={index + 1} />
      ))}
    </View>
  );
}

export const LeaderboardSectionBlock = memo(LeaderboardSectionView);

const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: '#fff' },
  title: { fontFamily: fontFaces.medium, fontSize: 18, color: textColor, marginBottom: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f4f4f5',
  },
  rank: { width: 26, fontFamily: fontFaces.medium, fontSize: 16, color: textColor },
  who: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: fontFaces.medium, fontSize: 15, color: textColor },
  about: { fontFamily: fontFaces.regular, fontSize: 13, color: '#52525b', marginTop: 2 },
  points: { fontFamily: fontFaces.medium, fontSize: 15, color: textColor },
});
