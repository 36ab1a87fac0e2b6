import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import type { MemberRecord } from '../../services/members/membersTypes';
import { formatMonthYear } from '../../lib/dates';
import { textOf } from '../../lib/records';
import { VerifiedName } from '../Icon/VerifiedBadge';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

const AVATAR_SIZE = 50;

function MemberCardView({ member, onOpen }: { member: MemberRecord; onOpen: (member: MemberRecord) => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const name = textOf(member.display_name);
  const username = textOf(member.username);
  const joined = formatMonthYear(member.created_at);

  return (
    <View style={styles.card} testID={`member-card-${String(member.user_id)}`}>
      {/* Only the text opens the profile; the picture is not a touch target. */}
      <MemberAvatar uri={member.avatar} name={name} size={AVATAR_SIZE} />
      <Pressable
        style={styles.text}
        onPress={() => onOpen(member)}
        accessibilityRole="button"
        // Named by what it shows (its texts, name first); the hint says what a press does.
        accessibilityHint={t('profile.members.opensProfile')}
      >
        {/* They wrap rather than end in "…" with large text or a zoomed page. */}
        <VerifiedName name={name} verified={!!member.is_verified} style={styles.name} />
        <Text style={styles.line}>{`@${username}`}</Text>
        {/* Hidden profiles come without a join date; an empty "Joined" says nothing. */}
        {joined !== '' && <Text style={styles.line}>{t('profile.joined', { date: joined })}</Text>}
      </Pressable>
    </View>
  );
}

export const MemberCard = memo(MemberCardView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      marginVertical: 5,
      padding: 12,
      borderRadius: 10,
      backgroundColor: c.surface,
    },
    text: { flex: 1, marginStart: 12 },
    name: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text, textAlign: 'start' },
    line: { fontFamily: fontFaces.regular, fontSize: 14, color: c.hint, marginTop: 2, textAlign: 'start' },
  });
