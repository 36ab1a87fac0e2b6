// What a member has typed and attached but not yet had accepted, kept while the app runs, so a
// closed composer or edit dialog offers it again. Keyed by member, so nobody else is offered it.
// Signing in again as the same member (an expired sign-in included) finds the drafts still here.

import type { Id } from '../../services/client/records';

const drafts = new Map<string, unknown>();

export type DraftPlace = { kind: 'post'; space?: string } | { kind: 'edit-post'; postId: Id } | { kind: 'edit-comment'; commentId: Id };

export function draftKey(memberId: Id, place: DraftPlace): string {
  const where =
    place.kind === 'post' ? `post:${place.space ?? ''}` : place.kind === 'edit-post' ? `edit-post:${place.postId}` : `edit-comment:${place.commentId}`;
  return `${String(memberId)}|${where}`;
}

export function readDraft<T>(key: string): T | undefined {
  return drafts.get(key) as T | undefined;
}

/** Keeps the draft; `undefined` forgets it. */
export function writeDraft<T>(key: string, draft: T | undefined): void {
  if (draft === undefined) drafts.delete(key);
  else drafts.set(key, draft);
}

/** Forgets every draft, or those of one member. */
export function clearDrafts(memberId?: Id): void {
  if (memberId === undefined) {
    drafts.clear();
    return;
  }
  const prefix = `${String(memberId)}|`;
  for (const key of [...drafts.keys()]) if (key.startsWith(prefix)) drafts.delete(key);
}
