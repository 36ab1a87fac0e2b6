import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '../../../services/client/messageOf';
import { recordOf, recordsOf, sameId, type Id } from '../../../services/client/records';
import { getLessonsComment } from '../../../services/courses/coursesService';
import type { CommentRecord } from '../../../services/feed/feedTypes';
import { coursesSlot } from '../../../store/reducers/coursesReducer';
import { useAppDispatch } from '../../../store/hooks';
import { useSlot } from '../../../store/useSlot';
import { useSlotOutcome } from '../../../store/useSlotOutcome';
import { withReplies } from './commentTree';
import type { ThreadSource } from './threadSource';

export const UNREADABLE_COMMENTS = 'The community sent an answer the app could not read.';

/** What the lesson's thread shows: its comments once read, or why they could not be. */
export interface LessonCommentsView {
  /** Nothing answered yet: a placeholder, not "No comments yet.". */
  loading: boolean;
  /** The last read failed, with its reason; rows already shown stay. */
  failure: string | undefined;
  /** The server answered, with no comment. */
  empty: boolean;
  comments: readonly CommentRecord[];
  retry: () => void;
}

/**
 * A lesson's comments, read from their own route into the thread's one copy. The slot is shared by
 * every lesson, so only the answer to this hook's own request is taken: one seen on opening, left
 * by the lesson opened before, is passed over.
 */
export function useLessonComments(lessonId: Id | undefined): { view: LessonCommentsView; source: ThreadSource } {
  const dispatch = useAppDispatch();
  const slot = useSlot('courses', coursesSlot.lessonsComment);
  const asked = useRef(false);
  const [comments, setComments] = useState<CommentRecord[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  useSlotOutcome(slot, {
    onSuccess: (data) => {
      if (!asked.current) return;
      asked.current = false;
      const list = recordOf(data)?.comments;
      // A page that is not the community's answer is a failure, never an empty thread.
      if (!Array.isArray(list)) {
        setFailure(UNREADABLE_COMMENTS);
        return;
      }
      setFailure(undefined);
      setComments(recordsOf<CommentRecord>(list));
    },
    onFailure: (data) => {
      if (!asked.current) return;
      asked.current = false;
      setFailure(failureMessage(data, 'The comments could not be loaded.'));
    },
  });

  const load = useCallback(() => {
    if (lessonId === undefined) return;
    asked.current = true;
    dispatch(getLessonsComment(lessonId));
  }, [dispatch, lessonId]);
  useEffect(load, [load]);

  const latest = useRef(comments);
  useEffect(() => {
    latest.current = comments;
  });
  const source = useMemo<ThreadSource>(
    () => ({
      commentsOf: () => latest.current ?? [],
      change: (_postId, commentId, change) => setComments((list) => list?.map((c) => (sameId(c.id, commentId) ? change(c) : c))),
      remove: (_postId, commentId) =>
        setComments((list) => {
          const gone = withReplies(commentId, list);
          return list?.filter((c) => !gone.has(c));
        }),
      written: () => load(),
    }),
    [load],
  );

  const answered = comments !== undefined;
  return {
    view: {
      loading: failure === undefined && !answered,
      failure,
      empty: answered && failure === undefined && comments.length === 0,
      comments: comments ?? [],
      retry: () => {
        setFailure(undefined);
        load();
      },
    },
    source,
  };
}
