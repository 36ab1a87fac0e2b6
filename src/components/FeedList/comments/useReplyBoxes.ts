import { useCallback, useState } from 'react';

import type { Id } from '../../../lib/records';

/** A new comment names its post; a reply also the comment it answers. */
export interface AddAsk {
  postId: number;
  parentId?: number;
}

const boxKey = (postId: Id, commentId: Id) => `${String(postId)}:${String(commentId)}`;

/**
 * Which reply boxes are open, by post and comment, and the one last opened (the reply's draft goes
 * with it). A post's thread keeps every box it opened; a lesson's keeps one, and "Reply" closes it.
 */
export function useReplyBoxes(oneBox: boolean) {
  const [open, setOpen] = useState<string[]>([]);
  const [target, setTarget] = useState<AddAsk | undefined>(undefined);

  const toggle = useCallback(
    (postId: number, commentId: number) => {
      const key = boxKey(postId, commentId);
      setOpen((keys) => {
        if (oneBox) return keys.includes(key) ? [] : [key];
        return keys.includes(key) ? keys : [...keys, key];
      });
      setTarget({ postId, parentId: commentId });
    },
    [oneBox],
  );
  const isOpen = useCallback((postId: number, commentId: number) => open.includes(boxKey(postId, commentId)), [open]);
  const closeAll = useCallback(() => {
    setOpen([]);
    setTarget(undefined);
  }, []);

  return { target, toggle, isOpen, closeAll };
}
