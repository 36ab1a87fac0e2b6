import type { CommentRecord } from '../../../services/feed/feedTypes';

/**
 * Where a thread's comments are held: a post list's records, or a lesson's own read. The thread's
 * writes change them only through this, so both threads run the same hooks.
 */
export interface ThreadSource {
  /** The comments of one post or lesson, as shown now. */
  commentsOf: (postId: number) => readonly CommentRecord[];
  change: (postId: number, commentId: number, change: (comment: CommentRecord) => CommentRecord) => void;
  /** Takes the comment away with every reply below it: the server deletes them together. */
  remove: (postId: number, commentId: number) => void;
  /** A comment was added or updated: the thread is read again. */
  written: (postId: number) => void;
}
