import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'react-redux';
import EmojiPicker from 'rn-emoji-keyboard';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { fontFaces, textColor } from '../../app/theme';
import {
  NewChatUserMsgSend,
  SingleUserChat,
  SingleUserSendMessage,
  ThreadsLastMessage,
  resetNewChatUserMsgSendState,
  resetSingleUserSendMessage,
} from '../../services/chat/chatService';
import {
  createdThreadIdOf,
  idOf,
  mergeById,
  newMessagesOf,
  ofThread,
  pageMessagesOf,
  preSelectionOf,
  threadDetailsOf,
  type ChatMessage,
  type ThreadDetails,
} from '../../services/chat/chatTypes';
import { resetUploadMediaState } from '../../services/feed/feedService';
import { EMPTY_MEDIA, mediaFromUpload, type MediaDescriptor } from '../../services/feed/feedTypes';
import { NO_ANSWER_MESSAGE, messageOf } from '../../services/client/messageOf';
import { pickAndUploadImage } from '../../services/feed/pickAndUploadImage';
import type { Id } from '../../services/client/records';
import { readUser, type StoredUser } from '../../services/session/userStorage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import { BoardTitle } from './BoardTitle';
import { BoardSkeleton } from './BoardSkeleton';
import { MessageBubble } from './MessageBubble';

export const POLL_INTERVAL_MS = 30000;

export function ChatBoard() {
  const params = useRouteParams<'ChatBoard'>();
  const dispatch = useAppDispatch();
  const { go, navigation } = useAppNavigation();
  const focused = useIsFocused();

  const [threadId, setThreadId] = useState<Id | undefined>(undefined);
  // Bumped whenever the route names a thread, so reopening the same thread reloads it.
  const [loadCount, setLoadCount] = useState(0);
  const [intentId, setIntentId] = useState<Id | undefined>(undefined);
  const [inputText, setInputText] = useState('');
  const [firstMessageText, setFirstMessageText] = useState('');
  const [currentUser, setCurrentUser] = useState<StoredUser | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [threadHeader, setThreadHeader] = useState<ThreadDetails>({});
  const [emojiPickerOpen, setEmojiPickerOpen] = useState(false);
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);

  const chat = useAppSelector((s) => s.chat);
  const uploadLoading = useAppSelector((s) => s.feeds.uploadMediaLoading);
  const uploadData = useAppSelector((s) => s.feeds.uploadMediaData);
  const uploadSuccess = useAppSelector((s) => s.feeds.uploadMediaSuccess);
  const uploadError = useAppSelector((s) => s.feeds.uploadMediaError);

  // Slots keep the answers of earlier boards and threads: what they held when this
  // board asked for its thread is not taken.
  const store = useStore<RootState>();
  const threadRef = useRef<Id | undefined>(undefined);
  const stale = useRef<{ page: unknown; newer: unknown }>({ page: undefined, newer: undefined });
  const messagesRef = useRef(messages);
  const sending = useRef<{ text: string; image: string } | null>(null);
  const startingWith = useRef<string | null>(null);
  const uploading = useRef(false);

  useEffect(() => {
    let alive = true;
    readUser().then((user) => {
      if (alive) setCurrentUser(user);
    });
    return () => {
      alive = false;
    };
  }, []);

  const preselection = preSelectionOf(params.data);
  const intended = preselection?.intended_object ?? undefined;
  const firstMessageView = !!intended && typeof intended === 'object';

  // The route parameters are applied when the board is created and whenever they change.
  const [applied, setApplied] = useState<{ data: unknown; thread_id: unknown } | null>(null);
  if (!applied || applied.data !== params.data || applied.thread_id !== params.thread_id) {
    setApplied({ data: params.data, thread_id: params.thread_id });
    const selected = idOf(preselection?.selected_thread?.id);
    const intendedId = idOf(intended?.id);
    const routeThread = idOf(params.thread_id);
    let next: Id | undefined;
    if (selected !== undefined) next = selected;
    if (intendedId !== undefined) setIntentId(intendedId);
    if (routeThread !== undefined) next = routeThread;
    if (selected !== undefined || intendedId !== undefined || routeThread !== undefined) setMessages([]);
    if (next !== undefined) {
      setThreadId(next);
      setLoadCount((n) => n + 1);
    }
  }

  useEffect(() => {
    messagesRef.current = messages;
  }, [messages]);

  useEffect(() => {
    threadRef.current = threadId;
    const { singleUserChatData, lastNewMessageData } = store.getState().chat;
    stale.current = { page: singleUserChatData, newer: lastNewMessageData };
    if (threadId !== undefined) dispatch(SingleUserChat(threadId));
  }, [threadId, loadCount, dispatch, store]);

  const pageData = chat.singleUserChatData;
  useEffect(() => {
    const thread = threadRef.current;
    if (pageData === stale.current.page || thread === undefined) return;
    const incoming = ofThread(pageMessagesOf(pageData), thread);
    if (incoming.length === 0) return;
    setMessages((held) => mergeById(held, incoming));
    setThreadHeader(threadDetailsOf(pageData));
  }, [pageData]);

  const newerData = chat.lastNewMessageData;
  useEffect(() => {
    const thread = threadRef.current;
    if (newerData === stale.current.newer || thread === undefined) return;
    const incoming = ofThread(newMessagesOf(newerData), thread);
    if (incoming.length > 0) setMessages((held) => mergeById(held, incoming));
  }, [newerData]);

  const askNewer = useCallback(
    (thread: Id) => {
      dispatch(ThreadsLastMessage(thread, messagesRef.current.at(-1)?.id ?? 0));
    },
    [dispatch],
  );

  // Each merge restarts the wait; nothing polls while another screen covers the board.
  useEffect(() => {
    if (!focused || threadId === undefined || messages.length === 0) return;
    const timer = setInterval(() => askNewer(threadId), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, threadId, messages, askNewer]);

  // A load that got no answer at all leaves the placeholder up.
  const headerWaiting =
    chat.singleUserChatLoading || (chat.singleUserChatError && chat.singleUserChatData === undefined);
  const header = useMemo(
    () => ({ loading: headerWaiting, photo: threadHeader.photo, title: threadHeader.title }),
    [headerWaiting, threadHeader.photo, threadHeader.title],
  );
  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <BoardTitle {...header} /> });
  }, [navigation, header]);

  // Sending into the thread.
  const send = () => {
    if (threadId === undefined) return;
    if (inputText.trim() === '' && !attachedImage.url) return;
    sending.current = { text: inputText, image: attachedImage.url };
    dispatch(SingleUserSendMessage({ thread_id: threadId, text: inputText, mediaItems: [attachedImage.url] }, threadId));
    setInputText('');
  };

  const sendLoading = chat.singleUserSendMessageLoading;
  useSlotOutcome(
    {
      loading: sendLoading,
      success: chat.singleUserSendMessageSuccess,
      error: chat.singleUserSendMessageError,
      data: chat.singleUserSendMessageData,
    },
    {
      onSuccess: () => {
        const sent = sending.current;
        if (!sent) return;
        sending.current = null;
        dispatch(resetSingleUserSendMessage());
        if (threadRef.current !== undefined) askNewer(threadRef.current);
        // Only the image that went out is cleared; text typed meanwhile stays.
        setAttachedImage((image) => (image.url === sent.image ? EMPTY_MEDIA : image));
      },
      // No reset: the error flag stays set until the next send starts.
      onFailure: (data) => {
        const sent = sending.current;
        if (!sent) return;
        sending.current = null;
        showToast(messageOf(data, NO_ANSWER_MESSAGE), 'error');
        setInputText((text) => (text === '' ? sent.text : text));
      },
    },
  );

  // Starting a thread with a first message.
  const sendFirst = () => {
    if (intentId === undefined || firstMessageText.trim() === '') return;
    startingWith.current = firstMessageText;
    dispatch(NewChatUserMsgSend({ intent_id: intentId, intent_type: 'user', message: firstMessageText }));
    setFirstMessageText('');
  };

  const startLoading = chat.newUserChatMsgSendLoading;
  useSlotOutcome(
    {
      loading: startLoading,
      success: chat.newUserChatMsgSendSuccess,
      error: chat.newUserChatMsgSendError,
      data: chat.newUserChatMsgSendData,
    },
    {
      onSuccess: (data) => {
        if (startingWith.current === null) return;
        startingWith.current = null;
        const created = createdThreadIdOf(data);
        setIntentId(undefined);
        setFirstMessageText('');
        dispatch(resetNewChatUserMsgSendState());
        // The board is on top, so this only replaces its parameters.
        if (created !== undefined) go('ChatBoard', { thread_id: created });
      },
      onFailure: (data) => {
        const typed = startingWith.current;
        if (typed === null) return;
        startingWith.current = null;
        showToast(messageOf(data, NO_ANSWER_MESSAGE), 'error');
        setFirstMessageText((text) => (text === '' ? typed : text));
      },
    },
  );

  // Attaching an image: the upload slot is shared, so only an upload started here is taken.
  const attach = async () => {
    uploading.current = true;
    await pickAndUploadImage(dispatch);
  };
  useSlotOutcome(
    { loading: uploadLoading, success: uploadSuccess, error: uploadError, data: uploadData },
    {
      onSuccess: (data) => {
        if (!uploading.current) return;
        uploading.current = false;
        const media = mediaFromUpload(data);
        if (!media) return;
        setAttachedImage(media);
        dispatch(resetUploadMediaState());
      },
      onFailure: () => {
        uploading.current = false;
      },
    },
  );

  const ownId = currentUser?.user_id ?? 0;
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  if (firstMessageView) {
    const photo = typeof intended.photo === 'string' && intended.photo ? intended.photo : undefined;
    const title = typeof intended.title === 'string' ? intended.title : '';
    return (
      <KeyboardAvoidingView style={styles.first} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.firstPhoto} accessibilityLabel={title} />
        ) : (
          <View style={styles.firstPhoto} />
        )}
        <Text style={styles.firstTitle}>{title}</Text>
        <Text style={styles.firstHint}>{`Start a chat session with ${title} by sending the first message`}</Text>
        <View style={styles.firstCard}>
          <TextInput
            style={styles.firstInput}
            placeholder="Type your message here..."
            placeholderTextColor="#71717a"
            value={firstMessageText}
            onChangeText={setFirstMessageText}
            multiline
          />
          <Button
            mode="contained"
            onPress={sendFirst}
            loading={startLoading}
            disabled={startLoading}
            style={styles.firstSend}
          >
            Send
          </Button>
        </View>
      </KeyboardAvoidingView>
    );
  }

  if (threadId === undefined) return null;

  return (
    <KeyboardAvoidingView style={styles.board} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {chat.singleUserChatLoading ? (
        <BoardSkeleton />
      ) : (
        <>
          {chat.singleUserChatError && <Text style={styles.error}>Error loading chats. Please try again.</Text>}
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={newestFirst}
            inverted
            keyExtractor={(m) => String(m.id)}
            renderItem={({ item }) => <MessageBubble message={item} ownId={ownId} />}
            showsVerticalScrollIndicator={false}
            testID="chat-messages"
          />
          <View style={styles.bar}>
            {uploadLoading && <ActivityIndicator size="large" color="#000" testID="chat-upload-spinner" />}
            {attachedImage.url !== '' && (
              <Image
                source={{ uri: attachedImage.url }}
                style={styles.preview}
                accessibilityLabel="Uploaded image preview"
                accessibilityRole="image"
              />
            )}
            <Pressable onPress={attach} style={styles.icon} accessibilityRole="button" accessibilityLabel="Attach image" hitSlop={6}>
              <AntDesign name="cloud-upload" size={24} color="#3f3f46" />
            </Pressable>
            <Pressable
              onPress={() => setEmojiPickerOpen(true)}
              style={styles.icon}
              accessibilityRole="button"
              accessibilityLabel="Add emoji"
              hitSlop={6}
            >
              <Entypo name="emoji-happy" size={22} color="#3f3f46" />
            </Pressable>
            <TextInput
              style={styles.input}
              placeholder="Type your message..."
              placeholderTextColor="#71717a"
              value={inputText}
              onChangeText={setInputText}
              multiline
            />
            <Button
              mode="contained"
              onPress={send}
              loading={sendLoading}
              disabled={sendLoading}
              compact
              style={styles.send}
            >
              Send
            </Button>
          </View>
        </>
      )}
      <EmojiPicker
        open={emojiPickerOpen}
        onClose={() => setEmojiPickerOpen(false)}
        onEmojiSelected={(emoji) => setInputText((text) => text + emoji.emoji)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: '#f4f4f5' },
  error: { fontFamily: fontFaces.regular, fontSize: 14, color: '#b91c1c', textAlign: 'center', padding: 10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e7',
  },
  preview: { width: 50, height: 50, borderRadius: 6, marginRight: 4, backgroundColor: '#e4e4e7' },
  icon: { padding: 6 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#f4f4f5',
    fontFamily: fontFaces.regular,
    fontSize: 16,
    color: textColor,
  },
  send: { marginLeft: 4 },
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  firstPhoto: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#e4e4e7' },
  firstTitle: { fontFamily: fontFaces.medium, fontSize: 20, color: textColor, marginTop: 12 },
  firstHint: { fontFamily: fontFaces.regular, fontSize: 13, color: '#52525b', textAlign: 'center', marginTop: 6 },
  firstCard: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e4e4e7',
  },
  firstInput: {
    minHeight: 80,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f4f4f5',
    fontFamily: fontFaces.regular,
    fontSize: 16,
    color: textColor,
    textAlignVertical: 'top',
  },
  firstSend: { marginTop: 12, alignSelf: 'stretch' },
});
