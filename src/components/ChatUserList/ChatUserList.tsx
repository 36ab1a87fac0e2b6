import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { fontFaces, textColor } from '../../app/theme';
import { AllThreadsData } from '../../services/chat/chatService';
import { idOf, participantsOf, type ChatParticipant } from '../../services/chat/chatTypes';
import { recordOf, sameId, textOf } from '../../services/client/records';
import { readUser } from '../../services/session/userStorage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const SKELETON_ROWS = 9;

interface Row {
  key: string;
  profile: ChatParticipant;
}

function SkeletonRow() {
  return (
    <View style={styles.card} testID="chat-user-skeleton">
      <View style={styles.skeletonAvatar} />
      <View style={styles.names}>
        <View style={[styles.skeletonLine, { width: '70%' }]} />
        <View style={[styles.skeletonLine, { width: '50%' }]} />
      </View>
    </View>
  );
}

export function ChatUserList() {
  const dispatch = useAppDispatch();
  const { go, navigation } = useAppNavigation();
  const loading = useAppSelector((s) => s.chat.threadsDataLoading);
  const answer = useAppSelector((s) => s.chat.threadsDataData);
  // undefined until read; null when nothing is stored.
  const [currentUser, setCurrentUser] = useState<{ user_id?: unknown } | null | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    readUser().then((user) => {
      if (alive) setCurrentUser(user ?? null);
    });
    dispatch(AllThreadsData());
    return () => {
      alive = false;
    };
  }, [dispatch]);

  useEffect(() => {
    navigation.setOptions({ title: 'Chats' });
  }, [navigation, answer]);

  // The member's own entries are left out: ids are compared by value, as the
  // stored record may hold the id as text while the answer has a number.
  const rows = useMemo<Row[]>(() => {
    if (currentUser === undefined) return [];
    const ownId = currentUser?.user_id ?? 0;
    return participantsOf(answer)
      .map((profile, index) => ({ key: `${String(profile.user_id)}-${index}`, profile }))
      .filter(({ profile }) => !sameId(profile.user_id ?? 0, ownId));
  }, [answer, currentUser]);

  const open = (profile: ChatParticipant) => {
    const threadId = idOf(recordOf(profile.pivot)?.thread_id);
    if (threadId !== undefined) go('ChatBoard', { thread_id: threadId });
  };

  const renderRow = ({ item }: { item: Row }) => {
    const { profile } = item;
    const name = textOf(profile.display_name);
    const username = textOf(profile.username);
    const avatar = textOf(profile.avatar) || undefined;
    return (
      <Pressable
        style={styles.card}
        onPress={() => open(profile)}
        accessibilityRole="button"
        accessibilityLabel={`Chat with ${name || username}`}
        testID={`chat-user-${item.key}`}
      >
        {avatar ? (
          <Avatar.Image size={50} source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={styles.skeletonAvatar} />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.username} numberOfLines={1}>{`@${username}`}</Text>
        </View>
      </Pressable>
    );
  };

  const waiting = loading || currentUser === undefined;
  return (
    <View style={styles.screen}>
      {waiting && Array.from({ length: SKELETON_ROWS }, (_, i) => <SkeletonRow key={i} />)}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={rows.length === 0 ? styles.emptyBox : styles.list}
        ListEmptyComponent={waiting ? null : <Text style={styles.empty}>No Chat available</Text>}
        testID="chat-user-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  list: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e4e4e7',
  },
  avatar: { backgroundColor: '#e4e4e7' },
  names: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fontFaces.medium, fontSize: 16, color: textColor },
  username: { fontFamily: fontFaces.regular, fontSize: 14, color: '#71717a', marginTop: 2 },
  skeletonAvatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#e4e4e7' },
  skeletonLine: { height: 12, borderRadius: 6, marginVertical: 5, backgroundColor: '#e4e4e7' },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fontFaces.regular, fontSize: 16, color: '#52525b', textAlign: 'center' },
});
