import { useMemo, useState } from 'react';

import { useRouteParams } from '../../lib/navigation';
import { idOf, preSelectionOf } from '../../services/chat/chatTypes';
import type { Id } from '../../lib/records';
import { useStoredUser } from '../../services/session/useStoredUser';
import { useChatSend } from './useChatSend';
import { useFirstMessage } from './useFirstMessage';
import { useMemberPreselection } from './useMemberPreselection';
import { useThread } from './useThread';

export { cannotMessage } from './useMemberPreselection';
export { POLL_INTERVAL_MS } from './useThread';

/**
 * One chat board: the thread the route names (or its pre-selection names), with its messages and
 * poll, the bar to send into it, and the first-message view that starts a thread.
 */
export function useChatBoard() {
  const params = useRouteParams<'ChatBoard'>();
  const currentUser = useStoredUser();
  const [threadId, setThreadId] = useState<Id | undefined>(undefined);
  // Bumped whenever the route names a thread, so reopening the same thread reloads it.
  const [loadCount, setLoadCount] = useState(0);

  const member = params.data === undefined && params.thread_id === undefined ? idOf(params.member) : undefined;
  const preselected = useMemberPreselection(member);
  const routeData = params.data ?? preselected.data;

  const preselection = preSelectionOf(routeData);
  const intended = preselection?.intended_object ?? undefined;
  const first = useFirstMessage();

  // The route parameters are applied when the board is created and whenever they change.
  const [applied, setApplied] = useState<{ data: unknown; thread_id: unknown } | null>(null);
  if (!applied || applied.data !== routeData || applied.thread_id !== params.thread_id) {
    setApplied({ data: routeData, thread_id: params.thread_id });
    const intendedId = idOf(intended?.id);
    if (intendedId !== undefined) first.setIntentId(intendedId);
    const next = idOf(params.thread_id) ?? idOf(preselection?.selected_thread?.id);
    if (next !== undefined) {
      setThreadId(next);
      setLoadCount((n) => n + 1);
    }
  }

  const thread = useThread(threadId, loadCount);
  const bar = useChatSend(threadId, thread.askNewer);
  const { messages } = thread;
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  // Opened from a profile's "Message", the board asks for a first message before showing the thread.
  const firstMessage =
    !!intended && typeof intended === 'object'
      ? {
          photo: typeof intended.photo === 'string' && intended.photo ? intended.photo : undefined,
          title: typeof intended.title === 'string' ? intended.title : '',
          text: first.text,
          setText: first.setText,
          send: first.send,
          sending: first.sending,
        }
      : undefined;

  return {
    firstMessage,
    // What the board shows while it has neither a thread nor a first message to ask for.
    opening: preselected.opening,
    threadOpen: threadId !== undefined,
    header: thread.header,
    loading: thread.loading,
    loadFailed: thread.failed,
    refreshFailed: thread.refreshFailed,
    failureText: thread.failureText,
    retry: thread.retry,
    pages: thread.pages,
    messages: newestFirst,
    oldestFirst: messages,
    ownId: currentUser?.user_id ?? 0,
    bar,
  };
}
