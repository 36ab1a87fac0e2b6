import type { CommentRecord } from '../../../services/feed/feedTypes';
import { isId, recordsOf, sameId } from '../../../lib/records';

function hasParent(comment: CommentRecord): boolean {
  const parent = comment.parent_id;
  return isId(parent) && String(parent).trim() !== '0';
}

/**
 * How deep a comment sits: 0 at the top, 1 plus its parent's depth for a reply.
 * A parent that is not in the list counts as the top; a loop of parents ends where it repeats.
 */
export function getCommentDepth(commentId: unknown, list: unknown): number {
  return depthIn(commentId, recordsOf<CommentRecord>(list));
}

/** `orphansAtTop`: a reply whose parent is gone sits at the top rather than one level in. */
function depthIn(commentId: unknown, comments: readonly CommentRecord[], orphansAtTop = false): number {
  const seen = new Set<CommentRecord>();
  let depth = 0;
  let current = comments.find((c) => sameId(c.id, commentId));
  while (current && hasParent(current) && !seen.has(current)) {
    seen.add(current);
    const parentId = current.parent_id;
    current = comments.find((c) => sameId(c.id, parentId));
    if (current || !orphansAtTop) depth += 1;
  }
  return depth;
}

export interface ThreadEntry {
  comment: CommentRecord;
  depth: number;
}

/**
 * The thread in reading order: each reply right under its parent, whatever order the
 * server sent them in (it may send a reply before its parent). Siblings keep the server's order.
 */
export function threadOf(comments: unknown, orphansAtTop = false): ThreadEntry[] {
  const list = recordsOf<CommentRecord>(comments);
  const inList = (id: unknown) => list.some((c) => sameId(c.id, id));
  const childrenOf = (parent: CommentRecord) => list.filter((c) => hasParent(c) && sameId(c.parent_id, parent.id));
  const placed = new Set<CommentRecord>();
  const out: ThreadEntry[] = [];
  const place = (comment: CommentRecord) => {
    if (placed.has(comment)) return;
    placed.add(comment);
    out.push({ comment, depth: depthIn(comment.id, list, orphansAtTop) });
    childrenOf(comment).forEach(place);
  };
  // Top-level comments and replies whose parent is gone start a branch.
  list.filter((c) => !hasParent(c) || !inList(c.parent_id)).forEach(place);
  // Whatever a loop of parents kept out is still shown.
  list.forEach(place);
  return out;
}

/** The comment and every reply below it, replies to replies included. */
export function withReplies(commentId: unknown, list: unknown): Set<CommentRecord> {
  const comments = recordsOf<CommentRecord>(list);
  const gone = new Set<CommentRecord>(comments.filter((c) => sameId(c.id, commentId)));
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of comments) {
      if (!gone.has(c) && hasParent(c) && [...gone].some((g) => sameId(g.id, c.parent_id))) {
        gone.add(c);
        grew = true;
      }
    }
  }
  return gone;
}
