import type { ReactNode } from 'react';

import { CommentDialogs } from './CommentDialogs';
import { CommentsContext } from './CommentsContext';
import { useCommentThread, type CommentThreadOptions } from './useCommentThread';

/** A thread's shared state for its rows, and its dialogs: a post list's threads, or a lesson's. */
export function ThreadProvider({ children, ...options }: CommentThreadOptions & { children: ReactNode }) {
  const { state, ...dialogs } = useCommentThread(options);
  return (
    <CommentsContext.Provider value={state}>
      {children}
      <CommentDialogs {...dialogs} />
    </CommentsContext.Provider>
  );
}
