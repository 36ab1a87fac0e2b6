// What a member has typed and attached but not yet had accepted, kept while the app runs, so a
// closed composer or edit dialog offers it again. Keyed by member, so nobody else is offered it.
// An explicit sign-out forgets the member's drafts: the phone may be handed on. An expired
// sign-in keeps them (and stores them, in case the app is closed before the member is back);
// whoever signs in next gets only their own, and the other members' are forgotten then.

import type { Id } from '../../lib/records';

const drafts = new Map<string, unknown>();

// Told the member whose drafts changed, so they can be stored beyond the app's run.
type DraftsListener = (memberId: string) => void;
const listeners = new Set<DraftsListener>();

/** Runs `listener` after every change of a member's drafts; returns the way to stop. */
export function onDraftsChanged(listener: DraftsListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const memberOf = (key: string) => key.slice(0, key.indexOf('|'));
const changed = (memberId: string) => listeners.forEach((listener) => listener(memberId));

export type DraftPlace =
  | { kind: 'post'; space?: string }
  | { kind: 'edit-post'; postId: Id }
  | { kind: 'edit-comment'; commentId: Id }
  /** A new comment under a post or a lesson (their ids never meet: both are feed ids). */
  | { kind: 'comment'; postId: Id }
  | { kind: 'reply'; postId: Id; commentId: Id }
  | { kind: 'chat'; threadId: Id };

function placeText(place: DraftPlace): string {
  switch (place.kind) {
    case 'post':
      return `post:${place.space ?? ''}`;
    case 'edit-post':
      return `edit-post:${place.postId}`;
    case 'edit-comment':
      return `edit-comment:${place.commentId}`;
    case 'comment':
      return `comment:${place.postId}`;
    case 'reply':
      return `reply:${place.postId}:${place.commentId}`;
    case 'chat':
      return `chat:${place.threadId}`;
  }
}

export function draftKey(memberId: Id, place: DraftPlace): string {
  return `${String(memberId)}|${placeText(place)}`;
}

export function readDraft<T>(key: string): T | undefined {
  return drafts.get(key) as T | undefined;
}

/** Keeps the draft; `undefined` forgets it. */
export function writeDraft<T>(key: string, draft: T | undefined): void {
  const had = drafts.has(key);
  if (draft === undefined) drafts.delete(key);
  else drafts.set(key, draft);
  if (had || draft !== undefined) changed(memberOf(key));
}

/** Forgets every draft, or those of one member. */
export function clearDrafts(memberId?: Id): void {
  if (memberId === undefined) {
    drafts.clear();
    return;
  }
  const prefix = `${String(memberId)}|`;
  for (const key of [...drafts.keys()]) if (key.startsWith(prefix)) drafts.delete(key);
  changed(String(memberId));
}

/** Every draft of one member, by key. */
export function draftsOf(memberId: Id): Record<string, unknown> {
  const prefix = `${String(memberId)}|`;
  return Object.fromEntries([...drafts.entries()].filter(([key]) => key.startsWith(prefix)));
}

/** Forgets the drafts of everyone but this member. */
export function keepOnlyDraftsOf(memberId: Id): void {
  const prefix = `${String(memberId)}|`;
  for (const key of [...drafts.keys()]) if (!key.startsWith(prefix)) drafts.delete(key);
}

/** Offers the member's stored drafts again; a draft written since wins. */
export function restoreDrafts(memberId: Id, saved: Record<string, unknown>): void {
  const prefix = `${String(memberId)}|`;
  let added = false;
  for (const [key, draft] of Object.entries(saved)) {
    if (key.startsWith(prefix) && !drafts.has(key)) {
      drafts.set(key, draft);
      added = true;
    }
  }
  // Taken out of storage at a sign-in: stored again, for the next restart.
  if (added) changed(String(memberId));
}
