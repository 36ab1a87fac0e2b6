import { useEffect, useMemo, useRef, useState } from 'react';

import { t } from '../../../lib/i18n/i18n';
import { recordOf, recordsOf, sameId, type Id } from '../../../lib/records';
import { getLessonsComment } from '../../../services/courses/coursesService';
import type { CommentRecord } from '../../../services/feed/feedTypes';
import { coursesSlot } from '../../../store/reducers/coursesReducer';
import { useRead } from '../../Write/useRead';
import { withReplies } from './commentTree';
import type { ThreadSource } from './threadSource';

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

const listOf = (data: unknown): unknown => recordOf(data)?.comments;

/**
 * A lesson's comments, read from their own route (only this screen's own answer, through useRead)
 * into the thread's one copy, which likes and deletes then change in place.
 */
export function useLessonComments(lessonId: Id | undefined): { view: LessonCommentsView; source: ThreadSource } {
  const [comments, setComments] = useState<CommentRecord[] | undefined>(undefined);
  // The answer came, but without the comments list: a page that is not the community's answer.
  const [unreadable, setUnreadable] = useState(false);

  const read = useRead('courses', coursesSlot.lessonsComment, {
    load: useMemo(() => (lessonId === undefined ? undefined : () => getLessonsComment(lessonId)), [lessonId]),
    failure: t('feed.comments.loadFailed'),
    onAnswer: (data) => {
      const list = listOf(data);
      setUnreadable(!Array.isArray(list));
      if (Array.isArray(list)) setComments(recordsOf<CommentRecord>(list));
    },
  });
  const { reload } = read;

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
      written: reload,
    }),
    [reload],
  );

  const failure = read.status === 'failed' ? read.failureText : read.status !== 'loading' && unreadable ? t('feed.comments.unreadable') : undefined;
  const answered = comments !== undefined && (read.status === 'ready' || read.status === 'empty' || read.loading);
  return {
    view: {
      loading: read.status === 'loading' || read.status === 'idle',
      failure,
      empty: answered && failure === undefined && comments.length === 0,
      comments: comments ?? [],
      retry: reload,
    },
    source,
  };
}
