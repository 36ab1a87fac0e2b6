/*
 * Shows either one line of text or a list of members to choose from, never both. It holds no
 * state: the caller supplies the search, its status and the results, and learns of a choice
 * through onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import type { MemberRecord } from '../../services/members/membersTypes';
import { textOf } from '../../lib/records';
import type { ListStatus } from '../ListState/usePagedList';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import { noMembersText } from '../Members/useMemberSearch';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/**
 * The caller owns the search and the list; failureText is read only when status is 'failed'.
 */
export interface MentionSuggestionsProps {
  search: string;
  status: ListStatus;
  failureText?: string;
  members: MemberRecord[];
  onChoose: (member: MemberRecord) => void;
}

/** The members a typed "@name" may mean, below the box it is typed in. */
export function MentionSuggestions({ search, status, failureText, members, onChoose }: MentionSuggestionsProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // The order matters: an empty list counts as "no match" only once loading and failure are ruled
  // out. While loading, members that were passed in stay hidden behind the note.
  let note: string | undefined;
  if (status === 'loading') note = t('chat.mention.looking');
  else if (status === 'failed') note = failureText;
  else if (members.length === 0) note = noMembersText(search);

  return (
    <View style={styles.box} testID="mention-suggestions">
      {note !== undefined ? (
        <Text style={styles.note} accessibilityRole={status === 'failed' ? 'alert' : undefined}>
          {note}
        </Text>
      ) : (
        members.map((member) => {
          // The spoken label falls back to the username when the display name is empty, so the
          // button still says whom it chooses.
          const name = textOf(member.display_name);
          const username = textOf(member.username);
          return (
            <Pressable
              key={String(member.user_id)}
              onPress={() => onChoose(member)}
              accessibilityRole="button"
              accessibilityLabel={t('chat.mention.choose', { name: name || username })}
              style={styles.row}
              testID={`mention-${username}`}
            >
              <MemberAvatar uri={member.avatar} name={name} size={28} />
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.username} numberOfLines={1}>{`@${username}`}</Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * Name and username can both shrink, so a long pair is cut to one line each within the row instead
 * of running past its edge. The box has no height limit and grows with the members passed in.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      marginTop: 4,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 6 },
    name: { flexShrink: 1, fontFamily: fontFaces.medium, fontSize: 14, color: c.text },
    username: { flexShrink: 1, fontFamily: fontFaces.regular, fontSize: 13, color: c.meta },
    note: { fontFamily: fontFaces.regular, fontSize: 13, color: c.hint, paddingHorizontal: 10, paddingVertical: 6 },
  });
