/*
 * Renders the top row of a conversation in one of two states picked by `loading`: grey shapes, or
 * an avatar beside a level-one heading. The title also goes to the avatar, which draws initials
 * from it when the photo is missing or fails to load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { fontFaces } from '../../lib/theme';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/** The board's header: placeholders while the thread loads, then the other member's photo and name. */
export function BoardTitle({ loading, photo, title }: { loading: boolean; photo?: string; title?: string }) {
  const styles = useThemedStyles(makeStyles);
  if (loading) {
    return (
      <View style={styles.row} testID="chat-title-skeleton">
        <View style={styles.photo} />
        <View style={styles.line} />
      </View>
    );
  }
  // Circle and avatar are both 30 wide with a margin of 10, so the text starts where its
  // placeholder did. A title that is not a string leaves the heading empty.
  return (
    <View style={styles.row}>
      <MemberAvatar uri={photo} name={title} size={30} style={styles.avatar} />
      <Text style={styles.title} numberOfLines={1} {...heading(1)}>
        {typeof title === 'string' ? title : ''}
      </Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    photo: { width: 30, height: 30, borderRadius: 15, marginEnd: 10, backgroundColor: c.divider },
    line: { width: 70, height: 12, borderRadius: 6, backgroundColor: c.divider },
    avatar: { marginEnd: 10 },
    title: { fontFamily: fontFaces.medium, fontSize: 18, color: c.text, flexShrink: 1 },
  });
