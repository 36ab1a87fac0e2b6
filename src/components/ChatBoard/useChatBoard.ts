import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import {
  NewChatUserMsgSend,
  PreFatchUserData,
  SingleUserSendMessage,
  chatMessagesList,
  ThreadsLastMessage,
  resetNewChatUserMsgSendState,
  resetPreFatchUserDataState,
  resetSingleUserSendMessage,
} from '../../services/chat/chatService';
import {
  createdThreadIdOf,
  idOf,
  mergeById,
  newMessagesOf,
  ofThread,
  opensBoard,
  pageMessagesOf,
  preSelectionOf,
  threadDetailsOf,
  type ChatMessage,
  type ThreadDetails,
} from '../../services/chat/chatTypes';
import { EMPTY_MEDIA, type MediaDescriptor } from '../../services/feed/feedTypes';
import { failureMessage } from '../../services/client/messageOf';
import { loadListPage } from '../../services/client/pagedAction';
import type { Id } from '../../services/client/records';
import { draftKey, readDraft, writeDraft } from '../../services/drafts/drafts';
import { useStoredUser } from '../../services/session/useStoredUser';
import { chatSlot } from '../../store/reducers/chatReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { usePagedList } from '../../store/usePagedList';
import { useSlot } from '../../store/useSlot';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { useImageUpload } from '../Write/useImageUpload';
import { useWrite } from '../Write/useWrite';

export const POLL_INTERVAL_MS = 30000;

export const CANNOT_MESSAGE = 'A chat with this member could not be opened. Please try again.';

/**
 * One chat board's state and calls: the thread the route names, its 30 s poll while the board
 * is in front, sending with the text given back on failure, an attached image, and the
 * first-message view that starts a thread.
 */
export function useChatBoard() {
  const params = useRouteParams<'ChatBoard'>();
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const focused = useIsFocused();

  const [threadId, setThreadId] = useState<Id | undefined>(undefined);
  // Bumped whenever the route names a thread, so reopening the same thread reloads it.
  const [loadCount, setLoadCount] = useState(0);
  const [intentId, setIntentId] = useState<Id | undefined>(undefined);
  const [inputText, setInputText] = useState('');
  // The member's unsent message of each thread is kept as they type, until the server takes it.
  const memberId = useAppSelector((s) => s.session.member?.user_id ?? undefined);
  const chatDraftKey = (thread: Id | undefined) => (memberId === undefined || thread === undefined ? undefined : draftKey(memberId, { kind: 'chat', threadId: thread }));
  const [firstMessageText, setFirstMessageText] = useState('');
  const currentUser = useStoredUser();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [threadHeader, setThreadHeader] = useState<ThreadDetails>({});
  const [emojiPickerOpen, setEmojiPickerOpen] = useState(false);
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);

  const chat = useAppSelector((s) => s.chat);

  // Slots keep the answers of earlier boards and threads: what they held when this
  // board asked for its thread is not taken.
  const store = useStore<RootState>();
  const threadRef = useRef<Id | undefined>(undefined);
  const stale = useRef<{ page: unknown; newer: unknown }>({ page: undefined, newer: undefined });
  const messagesRef = useRef(messages);

  // Opened from an address, a board that would ask for a first message knows only the member:
  // it asks for the pre-selection a profile's "Message" would have handed it.
  const member = params.data === undefined && params.thread_id === undefined ? idOf(params.member) : undefined;
  const askedFor = useRef<Id | undefined>(undefined);
  const [memberAnswer, setMemberAnswer] = useState<{ member: Id; data?: unknown; failure?: string } | undefined>(undefined);
  const askMember = useCallback(() => {
    if (member === undefined) return;
    askedFor.current = member;
    dispatch(PreFatchUserData('user', member));
  }, [dispatch, member]);
  useEffect(() => {
    askMember();
  }, [askMember]);
  // Profiles and the inbox fill the same slot: only the answer this board asked for is taken (and reset).
  const tookAnswer = useRef(false);
  const takeAnswer = (answer: unknown, failed: boolean) => {
    const asked = askedFor.current;
    if (asked === undefined) return;
    askedFor.current = undefined;
    tookAnswer.current = true;
    if (failed) setMemberAnswer({ member: asked, failure: failureMessage(answer, CANNOT_MESSAGE) });
    else setMemberAnswer(opensBoard(answer) ? { member: asked, data: answer } : { member: asked, failure: CANNOT_MESSAGE });
  };
  useSlotOutcome(useSlot('chat', chatSlot.preFatchUserData), {
    onSuccess: (answer) => takeAnswer(answer, false),
    onFailure: (answer) => takeAnswer(answer, true),
    reset: () => {
      if (!tookAnswer.current) return;
      tookAnswer.current = false;
      dispatch(resetPreFatchUserDataState());
    },
  });
  const memberAsked = member !== undefined && memberAnswer?.member === member ? memberAnswer : undefined;
  const routeData = params.data ?? memberAsked?.data;

  const preselection = preSelectionOf(routeData);
  const intended = preselection?.intended_object ?? undefined;
  const firstMessageView = !!intended && typeof intended === 'object';

  // The route parameters are applied when the board is created and whenever they change.
  const [applied, setApplied] = useState<{ data: unknown; thread_id: unknown } | null>(null);
  if (!applied || applied.data !== routeData || applied.thread_id !== params.thread_id) {
    setApplied({ data: routeData, thread_id: params.thread_id });
    const selected = idOf(preselection?.selected_thread?.id);
    const intendedId = idOf(intended?.id);
    const routeThread = idOf(params.thread_id);
    let next: Id | undefined;
    if (selected !== undefined) next = selected;
    if (intendedId !== undefined) setIntentId(intendedId);
    if (routeThread !== undefined) next = routeThread;
    if (selected !== undefined || intendedId !== undefined || routeThread !== undefined) setMessages([]);
    if (next !== undefined) {
      const key = chatDraftKey(next);
      const kept = key ? readDraft<string>(key) : undefined;
      if (kept !== undefined) setInputText(kept);
      setThreadId(next);
      setLoadCount((n) => n + 1);
    }
  }

  useEffect(() => {
    messagesRef.current = messages;
  }, [messages]);

  // The thread's pages: the first is the call it always was (and fills the thread-page slot),
  // older ones come as the member scrolls up.
  const source = useMemo(() => chatMessagesList(threadId ?? ''), [threadId]);
  const pages = usePagedList<ChatMessage>(source, 'messages');

  const loadThread = useCallback(() => {
    threadRef.current = threadId;
    const { singleUserChatData, lastNewMessageData } = store.getState().chat;
    stale.current = { page: singleUserChatData, newer: lastNewMessageData };
    if (threadId !== undefined) dispatch(loadListPage(source, 'pull'));
  }, [threadId, dispatch, store, source]);

  useEffect(() => {
    loadThread();
  }, [loadThread, loadCount]);

  // Older pages join the messages held; the first page is taken from its slot below.
  const olderRows = pages.rows;
  useEffect(() => {
    const thread = threadRef.current;
    if (thread === undefined || olderRows.length === 0) return;
    const incoming = ofThread(olderRows, thread);
    if (incoming.length > 0) setMessages((held) => mergeById(held, incoming));
  }, [olderRows]);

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

  // Sending into the thread. The text is taken out of the bar at once and given back if the send fails.
  const sendWrite = useWrite<{ text: string; image: string; thread: Id }>('chat', chatSlot.singleUserSendMessage, {
    onSuccess: (_data, sent) => {
      const key = chatDraftKey(sent.thread);
      if (key && readDraft<string>(key) === sent.text) writeDraft(key, undefined);
      if (threadRef.current !== undefined) askNewer(threadRef.current);
      // Only the image that went out is cleared; text typed meanwhile stays.
      setAttachedImage((image) => (image.url === sent.image ? EMPTY_MEDIA : image));
    },
    failure: 'Your message could not be sent. Please try again.',
    onFailure: (_data, sent) => setInputText((text) => (text === '' ? sent.text : text)),
    reset: resetSingleUserSendMessage,
  });

  const typeText = (text: string) => {
    setInputText(text);
    const key = chatDraftKey(threadId);
    if (key) writeDraft(key, text.trim() === '' ? undefined : text);
  };

  const send = () => {
    if (threadId === undefined) return;
    if (inputText.trim() === '' && !attachedImage.url) return;
    const action = SingleUserSendMessage({ thread_id: threadId, text: inputText, mediaItems: [attachedImage.url] }, threadId);
    if (sendWrite.start({ text: inputText, image: attachedImage.url, thread: threadId }, action)) setInputText('');
  };

  // Starting a thread with a first message.
  const startWrite = useWrite<string>('chat', chatSlot.newUserChatMsgSend, {
    onSuccess: (data) => {
      const created = createdThreadIdOf(data);
      setIntentId(undefined);
      setFirstMessageText('');
      // The board is on top, so this only replaces its parameters.
      if (created !== undefined) go('ChatBoard', { thread_id: created });
    },
    failure: 'Your message could not be sent. Please try again.',
    onFailure: (_data, typed) => setFirstMessageText((text) => (text === '' ? typed : text)),
    reset: resetNewChatUserMsgSendState,
  });

  const sendFirst = () => {
    if (intentId === undefined || firstMessageText.trim() === '') return;
    const action = NewChatUserMsgSend({ intent_id: intentId, intent_type: 'user', message: firstMessageText });
    if (startWrite.start(firstMessageText, action)) setFirstMessageText('');
  };

  // Attaching an image: the upload slot is shared, so only an upload started here is taken.
  const upload = useImageUpload<'chat'>((media) => setAttachedImage(media));
  const attach = () => upload.pick('chat');

  const ownId = currentUser?.user_id ?? 0;
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  // Opened from a profile's "Message", the board asks for a first message before showing the thread.
  const firstMessage = firstMessageView
    ? {
        photo: typeof intended.photo === 'string' && intended.photo ? intended.photo : undefined,
        title: typeof intended.title === 'string' ? intended.title : '',
        text: firstMessageText,
        setText: setFirstMessageText,
        send: sendFirst,
        sending: startWrite.busy,
      }
    : undefined;

  // What the board shows while it has neither a thread nor a first message to ask for.
  const retryMember = () => {
    setMemberAnswer(undefined);
    askMember();
  };
  const opening: 'loading' | { failure: string; retry: () => void } | undefined =
    memberAsked?.failure !== undefined ? { failure: memberAsked.failure, retry: retryMember } : member !== undefined && !memberAsked ? 'loading' : undefined;

  return {
    firstMessage,
    opening,
    threadOpen: threadId !== undefined,
    header,
    loading: chat.singleUserChatLoading && messages.length === 0,
    loadFailed: chat.singleUserChatError,
    failureText: chat.singleUserChatError ? failureMessage(chat.singleUserChatData, 'The messages could not be loaded.') : undefined,
    retry: loadThread,
    pages,
    messages: newestFirst,
    oldestFirst: messages,
    ownId,
    uploading: upload.uploadingFor === 'chat',
    uploadBusy: upload.busy,
    attachedImage,
    attach,
    emojiPickerOpen,
    setEmojiPickerOpen,
    addEmoji: (emoji: string) => typeText(inputText + emoji),
    inputText,
    setInputText: typeText,
    send,
    sending: sendWrite.busy,
  };
}
