import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { fontFaces, textColor } from '../../app/theme';
import { CHAT_THREADS_LIST } from '../../services/chat/chatService';
import { idOf, participantsOf, type ChatParticipant, type ChatThread } from '../../services/chat/chatTypes';
import { recordOf, sameId, textOf } from '../../services/client/records';
import { readUser } from '../../services/session/userStorage';
import { usePagedList } from '../../store/usePagedList';
import { EmptyText, ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { TimeText } from '../TimeText/TimeText';

const SKELETON_ROWS = 9;

interface Row {
  key: string;
  profile: ChatParticipant;
  /** When the thread last moved: its last message, else its own last change. */
  time: unknown;
}

function timeOf(thread: ChatThread): unknown {
  const last = thread.last_message as { created_at?: unknown } | null | undefined;
  return last?.created_at ?? thread.updated_at ?? thread.created_at;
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
  const { go, navigation } = useAppNavigation();
  // The member's threads page by page; the first page is asked once, when the screen is created.
  const threads = usePagedList<ChatThread>(CHAT_THREADS_LIST, 'chats');
  const { show } = threads;
  // undefined until read; null when nothing is stored.
  const [currentUser, setCurrentUser] = useState<{ user_id?: unknown } | null | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    readUser().then((user) => {
      if (alive) setCurrentUser(user ?? null);
    });
    show();
    return () => {
      alive = false;
    };
  }, [show]);

  useEffect(() => {
    navigation.setOptions({ title: 'Chats' });
  }, [navigation, threads.head]);

  // The member's own entries are left out: ids are compared by value, as the
  // stored record may hold the id as text while the answer has a number.
  const rows = useMemo<Row[]>(() => {
    if (currentUser === undefined) return [];
    const ownId = currentUser?.user_id ?? 0;
    let index = 0;
    return threads.rows
      .flatMap((thread) => participantsOf({ threads: [thread] }).map((profile) => ({ profile, time: timeOf(thread) })))
      .map(({ profile, time }) => ({ key: `${String(profile.user_id)}-${index++}`, profile, time }))
      .filter(({ profile }) => !sameId(profile.user_id ?? 0, ownId));
  }, [threads.rows, currentUser]);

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
        <TimeText value={item.time} style={styles.time} />
      </Pressable>
    );
  };

  const skeleton = <View>{Array.from({ length: SKELETON_ROWS }, (_, i) => <SkeletonRow key={i} />)}</View>;
  const status = currentUser === undefined ? 'loading' : threads.status === 'ready' && rows.length === 0 ? 'empty' : threads.status;
  return (
    <View style={styles.screen}>
      <ListState
        status={status}
        skeleton={skeleton}
        empty={<EmptyText>No Chat available</EmptyText>}
        failureText={threads.failureText}
        onRetry={threads.retry}
      >
        <PagedList
          paging={threads}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="chat-user-list"
        />
      </ListState>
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
  time: { fontFamily: fontFaces.regular, fontSize: 12, color: '#71717a', marginLeft: 8 },
});
