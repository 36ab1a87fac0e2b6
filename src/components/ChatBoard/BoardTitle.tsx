import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { fontFaces, textColor } from '../../lib/theme';
import { MemberAvatar } from '../Avatar/MemberAvatar';

/** The board's header: placeholders while the thread loads, then the other member's photo and name. */
export function BoardTitle({ loading, photo, title }: { loading: boolean; photo?: string; title?: string }) {
  if (loading) {
    return (
      <View style={styles.row} testID="chat-title-skeleton">
        <View style={styles.photo} />
        <View style={styles.line} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <MemberAvatar uri={photo} name={title} size={30} style={styles.avatar} />
      <Text style={styles.title} numberOfLines={1} {...heading(1)}>
        {typeof title === 'string' ? title : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 30, height: 30, borderRadius: 15, marginRight: 10, backgroundColor: '#e4e4e7' },
  line: { width: 70, height: 12, borderRadius: 6, backgroundColor: '#e4e4e7' },
  avatar: { marginRight: 10 },
  title: { fontFamily: fontFaces.medium, fontSize: 18, color: textColor, flexShrink: 1 },
});
