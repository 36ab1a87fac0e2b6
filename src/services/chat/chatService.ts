/*
 * Turns each chat call into a thunk that names a slot of the chat reducer and a function making
 * the request, so nothing is sent until standardAction runs that function. The paged list sources
 * use the same slots for their first page as the single calls do, so both ways of loading meet in
 * one place in the store. Sending a message and polling for new ones have slots of their own, and
 * resets are plain actions built from the reducer's action types.
 */
import {
  RESET_PRE_FATCH_USER_STATE,
  RESET_NEW_CHAT_USER_MSG_STATE,
  RESET_SEND_MESSAGE_SINGLE_USER_STATE,
  RESET_THREADS_DATA_STATE,
  RESET_CHAT_SINGLE_USER_STATE,
  RESET_CHAT_ALL_USER_STATE,
} from '../../store/actionTypes';
import { chatSlot } from '../../store/reducers/chatReducer';
import type { AppThunk } from '../../store/store';
import type { NewThreadBody, SendMessageBody } from './chatTypes';
import { path } from '../client/path';
import type { Id } from '../../lib/records';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/**
 * Used where the address is fixed. Addresses with an id in them spell the prefix out, because path
 * would treat an inserted CHAT as one more value to encode.
 */
const CHAT = '/fluent-community/v2/chat';

// The query keys keep their square brackets unescaped; only the values are encoded.
export const PreFatchUserData = (type: string, id: Id): AppThunk =>
  standardAction(chatSlot.preFatchUserData, () =>
    request('GET', path`/fluent-community/v2/chat/threads?pre_selected[type]=${type}&pre_selected[id]=${id}`, undefined, true),
  );

/** Messages of a thread newer than `lastId`; the board polls with it. */
export const ThreadsLastMessage = (threadId: Id, lastId: Id): AppThunk =>
  standardAction(chatSlot.lastNewMessage, () => request('GET', path`/fluent-community/v2/chat/messages/${threadId}/new?last_id=${lastId}`, undefined, true));

export const AllUserData = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(chatSlot.userChat, () => request('GET', `${CHAT}/users`, query, true));

export const AllThreadsData = (): AppThunk => standardAction(chatSlot.threadsData, () => request('GET', `${CHAT}/threads`, undefined, true));

export const NewChatUserMsgSend = (body: NewThreadBody): AppThunk =>
  standardAction(chatSlot.newUserChatMsgSend, () => request('POST', `${CHAT}/threads`, { ...body }, true));

/** Only the first page is ever asked for. */
export const SingleUserChat = (threadId: Id): AppThunk =>
  standardAction(chatSlot.singleUserChat, () => request('GET', path`/fluent-community/v2/chat/messages/${threadId}?page=1`, undefined, true));

/**
 * The thread is named twice, in the address and in body.thread_id, and nothing here compares them,
 * so the caller must pass the same thread in both.
 */
export const SingleUserSendMessage = (body: SendMessageBody, threadId: Id): AppThunk =>
  standardAction(chatSlot.singleUserSendMessage, () => request('POST', path`/fluent-community/v2/chat/messages/${threadId}`, { ...body }, true));

/** One thread's messages page by page, newest page first; the first page is `SingleUserChat`'s call. */
export function chatMessagesList(threadId: Id): ListSource {
  // Thread 7 gets the list key "chatMessages:7" whether its id comes as a number or as text, so
  // both forms share rows while another thread keeps its own.
  return {
    list: `chatMessages:${String(threadId)}`,
    kind: 'chatMessages',
    firstSlot: chatSlot.singleUserChat,
    // Page 1 gives the very address SingleUserChat asks for, so the answer that fills firstSlot
    // has the shape that slot already holds.
    call: (page) => request('GET', path`/fluent-community/v2/chat/messages/${threadId}?page=${page}`, undefined, true),
  };
}

/** The member's threads page by page; the first page is `AllThreadsData`'s call. */
export const CHAT_THREADS_LIST: ListSource = {
  list: 'chatThreads',
  kind: 'chatThreads',
  firstSlot: chatSlot.threadsData,
  call: (page) => request('GET', withPage(`${CHAT}/threads`, page), undefined, true),
};

// Resets
export const resetPreFatchUserDataState = resetAction(RESET_PRE_FATCH_USER_STATE);
export const resetNewChatUserMsgSendState = resetAction(RESET_NEW_CHAT_USER_MSG_STATE);
export const resetSingleUserSendMessage = resetAction(RESET_SEND_MESSAGE_SINGLE_USER_STATE);
export const resetAllThreadsDataState = resetAction(RESET_THREADS_DATA_STATE);
export const resetSingleUserChat = resetAction(RESET_CHAT_SINGLE_USER_STATE);
export const resetAllUserDataState = resetAction(RESET_CHAT_ALL_USER_STATE);
