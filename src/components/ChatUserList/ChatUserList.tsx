import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../lib/navigation';
import { useRoomForLabels } from '../../lib/useRoomForLabels';
import { fontFaces } from '../../lib/theme';
import { CHAT_THREADS_LIST, PreFatchUserData, resetPreFatchUserDataState } from '../../services/chat/chatService';
import { idOf, lastMessageOf, participantsOf, opensBoard, unreadOf, type ChatParticipant, type ChatThread } from '../../services/chat/chatTypes';
import { recordOf, sameId, textOf } from '../../lib/records';
import type { MemberRecord } from '../../services/members/membersTypes';
import { readUser } from '../../services/session/userStorage';
import { chatSlot } from '../../store/reducers/chatReducer';
import { usePagedList } from '../ListState/usePagedList';
import { CountBadge } from '../CountBadge/CountBadge';
import FontAwesome from '../Icon/FontAwesome';
import { EmptyText, ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { TimeText } from '../TimeText/TimeText';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';
import { cannotMessage } from '../ChatBoard/useChatBoard';
import { NewMessageDialog } from './NewMessageDialog';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { currentLanguage, useT } from '../../lib/i18n/i18n';

const SKELETON_ROWS = 9;

interface Row {
  key: string;
  profile: ChatParticipant;
  thread: ChatThread;
  /** When the thread last moved: its last message, else its own last change. */
  time: unknown;
}

function timeOf(thread: ChatThread): unknown {
  const last = thread.last_message as { created_at?: unknown } | null | undefined;
  return last?.created_at ?? thread.updated_at ?? thread.created_at;
}

function SkeletonRow() {
  const styles = useThemedStyles(makeStyles);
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
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  // The header is set once per change: a new language is one.
  const language = currentLanguage();
  const { go, navigation } = useAppNavigation();
  // The member's threads page by page, asked again on every return, so a thread read on the
  // board comes back without its unread mark.
  const threads = usePagedList<ChatThread>(CHAT_THREADS_LIST, 'chats');
  const { show } = threads;
  // undefined until read; null when nothing is stored.
  const [currentUser, setCurrentUser] = useState<{ user_id?: unknown } | null | undefined>(undefined);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    let alive = true;
    readUser().then((user) => {
      if (alive) setCurrentUser(user ?? null);
    });
    return () => {
      alive = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      show();
    }, [show]),
  );

  // Starting a conversation goes the way a profile's "Message" does: the board is given the
  // pre-selection, and opens the thread the two already share or asks for a first message.
  const open = useWrite<MemberRecord>('chat', chatSlot.preFatchUserData, {
    onSuccess: (answer) => {
      if (!opensBoard(answer)) {
        showToast(cannotMessage(), 'error');
        return;
      }
      setPicking(false);
      go('ChatBoard', { data: answer });
    },
    failure: cannotMessage(),
    reset: resetPreFatchUserDataState,
  });
  const pick = (member: MemberRecord) => open.start(member, PreFatchUserData('user', member.user_id));

  // On a narrow screen the button's text gives way to the title.
  const roomForLabel = useRoomForLabels();
  useEffect(() => {
    navigation.setOptions({
      title: t('chat.list.title'),
      headerRight: () => (
        <Pressable
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={t('chat.list.newMessage')}
          hitSlop={8}
          style={styles.newButton}
          testID="new-message"
        >
          <FontAwesome name="pencil-square-o" size={20} color={palette.text} />
          {roomForLabel && <Text style={styles.newText}>{t('chat.list.newMessage')}</Text>}
        </Pressable>
      ),
    });
  }, [navigation, threads.head, roomForLabel, styles, palette, t, language]);

  // The member's own entries are left out: ids are compared by value, as the
  // stored record may hold the id as text while the answer has a number.
  const ownId = currentUser?.user_id ?? 0;
  const rows = useMemo<Row[]>(() => {
    if (currentUser === undefined) return [];
    let index = 0;
    return threads.rows
      .flatMap((thread) => participantsOf({ threads: [thread] }).map((profile) => ({ profile, thread, time: timeOf(thread) })))
      .map((row) => ({ ...row, key: `${String(row.profile.user_id)}-${index++}` }))
      .filter(({ profile }) => !sameId(profile.user_id ?? 0, ownId));
  }, [threads.rows, currentUser, ownId]);

  const openThread = (profile: ChatParticipant) => {
    const threadId = idOf(recordOf(profile.pivot)?.thread_id);
    if (threadId !== undefined) go('ChatBoard', { thread_id: threadId });
  };

  const renderRow = ({ item }: { item: Row }) => {
    const { profile, thread } = item;
    const name = textOf(profile.display_name);
    const username = textOf(profile.username);
    const avatar = textOf(profile.avatar) || undefined;
    const unread = unreadOf(thread);
    const last = lastMessageOf(thread, ownId);
    const line = last ? (last.mine ? t('chat.list.ownLast', { text: last.text }) : last.text) : `@${username}`;
    return (
      <Pressable
        style={[styles.card, unread > 0 && styles.unreadCard]}
        onPress={() => openThread(profile)}
        // Named by what it shows, name first; the badge says "3 unread".
        accessibilityRole="button"
        testID={`chat-user-${item.key}`}
      >
        <MemberAvatar uri={avatar} name={name} size={50} />
        <View style={styles.names}>
          {/* The name wraps; the last message is a preview of two lines, whole where large text or a zoomed page leaves little room. */}
          <Text style={styles.name}>{name}</Text>
          {last ? (
            <Text style={[styles.line, unread > 0 && styles.unreadLine]} numberOfLines={roomForLabel ? 2 : undefined} testID="last-message">
              {line}
            </Text>
          ) : (
            <Text style={styles.line}>{`@${username}`}</Text>
          )}
        </View>
        <View style={styles.side}>
          <TimeText value={item.time} style={[styles.time, unread > 0 && styles.unreadTime]} />
          <CountBadge count={unread} testID="unread-count" spoken />
        </View>
      </Pressable>
    );
  };

  const skeleton = (
    <View>
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
  const status = currentUser === undefined ? 'loading' : threads.status === 'ready' && rows.length === 0 ? 'empty' : threads.status;
  return (
    <View style={styles.screen} testID="chat-inbox">
      <ListState
        status={status}
        skeleton={skeleton}
        empty={<EmptyText>{t('chat.list.empty')}</EmptyText>}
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
      <NewMessageDialog visible={picking} ownId={ownId} asking={open.asking} busy={open.busy} onPick={pick} onClose={() => setPicking(false)} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    list: { paddingVertical: 6 },
    card: {
      flexDirection: 'row',
      // Where the name would be squeezed below a word's width (a zoomed page), the time goes below.
      flexWrap: 'wrap',
      alignItems: 'center',
      marginHorizontal: 12,
      marginVertical: 6,
      padding: 12,
      borderRadius: 10,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.divider,
    },
    unreadCard: { backgroundColor: c.unread, borderColor: c.unreadEdge },
    names: { flex: 1, marginStart: 12, minWidth: 90 },
    name: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text, textAlign: 'start' },
    line: { fontFamily: fontFaces.regular, fontSize: 14, color: c.meta, marginTop: 2, textAlign: 'start' },
    unreadLine: { color: c.text },
    side: { alignItems: 'flex-end', marginStart: 'auto', paddingStart: 8, gap: 4 },
    skeletonAvatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: c.divider },
    skeletonLine: { height: 12, borderRadius: 6, marginVertical: 5, backgroundColor: c.divider },
    time: { fontFamily: fontFaces.regular, fontSize: 12, color: c.meta, textAlign: 'end' },
    unreadTime: { color: c.text, fontFamily: fontFaces.medium },
    // 48 high to press; the header keeps the 28 it was drawn in.
    newButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 14, marginVertical: -10 },
    newText: { fontFamily: fontFaces.medium, fontSize: 14, color: c.text },
  });
