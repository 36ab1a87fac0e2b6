// Chat records as the server sends them. Ids may come as numbers or numeric
// text, and any field may be missing, so screens read them through the helpers below.

import { firstElement, readHtml, textOfHtml } from '../../lib/htmlReader';
import { isId, recordOf, recordsOf, sameId, toCount, type Id } from '../../lib/records';
import { t } from '../../lib/i18n/i18n';

export interface ChatParticipant {
  user_id?: Id;
  display_name?: string;
  username?: string;
  avatar?: string;
  pivot?: { thread_id?: Id; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ChatThread {
  id?: Id;
  xprofiles?: ChatParticipant[];
  /** Sites whose chat reports it: the thread's newest message, or null. */
  last_message?: ChatMessage | null;
  /** Sites whose chat reports it: messages by others the member has not read. */
  unread_count?: number | string;
  [key: string]: unknown;
}

export interface ChatMessage {
  id: Id;
  /** HTML; may hold an image tag. */
  text?: string | null;
  thread_id?: Id;
  xprofile?: { user_id?: Id; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The member a first message goes to, from the pre-selection answer. */
export interface IntendedObject {
  id?: Id;
  photo?: string;
  title?: string;
  [key: string]: unknown;
}

/** `GET chat/threads?pre_selected[...]`: the open thread with a member, if any, and the member. */
export interface PreSelection {
  selected_thread?: { id?: Id; [key: string]: unknown } | null;
  intended_object?: IntendedObject | null;
  [key: string]: unknown;
}

export interface ThreadDetails {
  photo?: string;
  title?: string;
  [key: string]: unknown;
}

export interface NewThreadBody {
  intent_id: Id;
  intent_type: 'user';
  message: string;
}

export interface SendMessageBody {
  thread_id: Id;
  text: string;
  /** Exactly one entry: the attached image's address, or empty text. */
  mediaItems: [string];
}

/** Every participant of every thread that carries a member id, in the answer's order; empty without `threads`. */
export function participantsOf(answer: unknown): ChatParticipant[] {
  return recordsOf(recordOf(answer)?.threads, null).flatMap((thread) => recordsOf<ChatParticipant>(thread.xprofiles, 'user_id'));
}

function messageList(list: unknown): ChatMessage[] {
  return recordsOf<ChatMessage>(list);
}

/** The first page of a thread (`messages.data`). */
export function pageMessagesOf(answer: unknown): ChatMessage[] {
  return messageList(recordOf(recordOf(answer)?.messages)?.data);
}

/** The messages of a new-messages answer (`messages`). */
export function newMessagesOf(answer: unknown): ChatMessage[] {
  return messageList(recordOf(answer)?.messages);
}

export function threadDetailsOf(answer: unknown): ThreadDetails {
  return recordOf<ThreadDetails>(recordOf(answer)?.threadDetails) ?? {};
}

/** The thread a first message created (`thread.id`). */
export function createdThreadIdOf(answer: unknown): Id | undefined {
  const id = recordOf(recordOf(answer)?.thread)?.id;
  return isId(id) ? id : undefined;
}

export function preSelectionOf(value: unknown): PreSelection | undefined {
  return recordOf<PreSelection>(value);
}

export function idOf(value: unknown): Id | undefined {
  return isId(value) ? value : undefined;
}

/** A pre-selection that names a thread to open or a member to write a first message to. */
export function opensBoard(answer: unknown): boolean {
  const selection = preSelectionOf(answer);
  return idOf(selection?.selected_thread?.id) !== undefined || recordOf(selection?.intended_object) !== undefined;
}

/**
 * What a bubble shows: the first image's address alone (a web address only), else the text
 * without tags. Entities are decoded because the site escapes every apostrophe ("&#039;").
 */
export function messageContent(text: unknown): { image: string } | { text: string } {
  const nodes = readHtml(text);
  const image = firstElement(nodes, 'img')?.attrs.src;
  if (image) return { image };
  return { text: textOfHtml(nodes) };
}

const idKey = (id: Id) => String(id).trim();

/** Held messages with the incoming ones put in by id (a repeat replaces its copy), in ascending id order. */
export function mergeById(held: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return held;
  const byId = new Map(held.map((m) => [idKey(m.id), m]));
  for (const m of incoming) byId.set(idKey(m.id), m);
  return [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/** Drops messages that name another thread; an answer may still arrive for a thread the board has left. */
export function ofThread(messages: ChatMessage[], threadId: Id): ChatMessage[] {
  return messages.filter((m) => m.thread_id === undefined || m.thread_id === null || sameId(m.thread_id, threadId));
}

/** Messages in a thread the member has not read; 0 when the site does not say. */
export function unreadOf(thread: unknown): number {
  return Math.max(0, toCount(recordOf(thread)?.unread_count));
}

/** How many threads of a threads answer wait unread. */
export function unreadThreadsOf(answer: unknown): number {
  return recordsOf(recordOf(answer)?.threads, null).filter((thread) => unreadOf(thread) > 0).length;
}

/**
 * A thread's last message as its row shows it, on one line: the text without tags and with
 * entities decoded, "Image" for a picture; `mine` when the member sent it. Undefined without one.
 */
export function lastMessageOf(thread: unknown, ownId: unknown): { text: string; mine: boolean } | undefined {
  const last = recordOf<ChatMessage>(recordOf(thread)?.last_message);
  if (!last) return undefined;
  const content = messageContent(last.text);
  const text = 'image' in content ? t('common.photo.preview') : content.text.replace(/\s+/g, ' ').trim();
  if (!text) return undefined;
  const author = recordOf(last.xprofile)?.user_id ?? last.user_id;
  return { text, mine: sameId(author, ownId) };
}
