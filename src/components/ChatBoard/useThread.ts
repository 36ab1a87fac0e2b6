import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ThreadsLastMessage, chatMessagesList } from '../../services/chat/chatService';
import { mergeById, newMessagesOf, ofThread, pageMessagesOf, threadDetailsOf, type ChatMessage } from '../../services/chat/chatTypes';
import { loadListPage } from '../../services/client/pagedAction';
import type { Id } from '../../lib/records';
import { chatSlot } from '../../store/reducers/chatReducer';
import { useAppDispatch } from '../../store/hooks';
import { usePagedList } from '../ListState/usePagedList';
import { useRead } from '../Write/useRead';
import { t } from '../../lib/i18n/i18n';

export const POLL_INTERVAL_MS = 30000;

/**
 * One thread's messages: its pages (the first is asked again each time `loadCount` changes, older
 * ones as the member scrolls up), the header's photo and name from the first page, and the 30 s
 * poll for newer messages while the board is in front. The thread's own list and the poll's own
 * answers are read, never what an earlier board left in the shared slots.
 */
export function useThread(threadId: Id | undefined, loadCount: number) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const source = useMemo(() => chatMessagesList(threadId ?? ''), [threadId]);
  const pages = usePagedList<ChatMessage>(source, 'messages');
  const load = useCallback(() => {
    if (threadId !== undefined) dispatch(loadListPage(source, 'pull'));
  }, [threadId, dispatch, source]);
  useEffect(() => {
    load();
  }, [load, loadCount]);

  // The thread's pages, and what the polls brought since; these belong to one thread only.
  const [polled, setPolled] = useState<{ thread: Id | undefined; messages: ChatMessage[] }>({ thread: undefined, messages: [] });
  const { rows, head } = pages;
  const messages = useMemo(() => {
    if (threadId === undefined) return [];
    const paged = mergeById([], ofThread([...pageMessagesOf(head), ...rows], threadId));
    return polled.thread === threadId ? mergeById(paged, polled.messages) : paged;
  }, [rows, head, polled, threadId]);
  const messagesRef = useRef(messages);
  useEffect(() => {
    messagesRef.current = messages;
  }, [messages]);

  const poll = useRead('chat', chatSlot.lastNewMessage, {
    load: useMemo(() => (threadId === undefined ? undefined : () => ThreadsLastMessage(threadId, messagesRef.current.at(-1)?.id ?? 0)), [threadId]),
    auto: false,
    failure: t('chat.board.newerFailed'),
    onAnswer: (data) => {
      if (threadId === undefined) return;
      const incoming = ofThread(newMessagesOf(data), threadId);
      if (incoming.length > 0) setPolled((p) => ({ thread: threadId, messages: mergeById(p.thread === threadId ? p.messages : [], incoming) }));
    },
  });
  const askNewer = poll.reload;

  // Each merge restarts the wait; nothing polls while another screen covers the board.
  useEffect(() => {
    if (!focused || threadId === undefined || messages.length === 0) return;
    const timer = setInterval(askNewer, POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, threadId, messages, askNewer]);

  // The placeholders end with the first page's answer, whatever it is.
  const waiting = pages.status === 'loading';
  const details = threadDetailsOf(head);
  const header = useMemo(() => ({ loading: waiting, photo: details.photo, title: details.title }), [waiting, details.photo, details.title]);

  return {
    pages,
    messages,
    header,
    loading: waiting && messages.length === 0,
    // Nothing of the thread could be shown: no message may go into it unseen.
    failed: pages.status === 'failed' && messages.length === 0,
    // Messages stay shown, with the failure above them.
    refreshFailed: pages.refreshFailed || pages.offline,
    failureText: pages.failureText,
    retry: load,
    askNewer,
  };
}
