import type { ReactNode } from 'react';

import { CommentsContext } from './CommentsContext';
import { useCommentThread, type CommentThreadOptions } from './useCommentThread';

/** The comment state, writes and dialogs of a list that shows its cards' threads (every list but Home's). */
export function CommentsProvider({ children, ...options }: Omit<CommentThreadOptions, 'enabled'> & { children: ReactNode }) {
  const comments = useCommentThread({ ...options, enabled: true });
  return (
    <CommentsContext.Provider value={comments.state}>
      {children}
      {comments.dialogs}
    </CommentsContext.Provider>
  );
}
