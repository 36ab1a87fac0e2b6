/*
 * Toggles a comment's like on screen ahead of the server's answer, through the thread's source. A
 * tap looks the comment up, starts the write with the old values as its ask, then changes the
 * shown copy. The answer corrects that copy, or a failure restores it from the same ask, so no
 * undo state is held here.
 */
import { useCallback } from 'react';

import { t } from '../../../lib/i18n/i18n';
import { recordOf, sameId, toCount } from '../../../lib/records';
import { commentReactOnFeed, resetCommentReactOnFeedState } from '../../../services/feed/feedService';
import type { CommentRecord } from '../../../services/feed/feedTypes';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useWrite } from '../../Write/useWrite';
import type { ThreadSource } from './threadSource';

/**
 * `liked` and `count` are the raw values from before the tap, so a failure puts back even an
 * undefined one.
 */
interface LikeAsk {
  postId: number;
  commentId: number;
  liked: CommentRecord['liked'];
  count: CommentRecord['reactions_count'];
}

/**
 * Strict on purpose of type: a text "1" counts as not liked.
 */
export const isLiked = (comment: CommentRecord) => comment.liked === 1 || comment.liked === true;

/** Comment likes: drawn at once; a refusal puts the heart and count back as they were and says why. */
export function useCommentLike(source: ThreadSource) {
  const like = useWrite<LikeAsk>('feeds', feedsSlot.commentReactOnFeeds, {
    onSuccess: (data, ask) => {
      const answer = recordOf(data) ?? {};
      // With neither field in the answer, the values drawn on the tap stand.
      if (answer.reactions_count === undefined && typeof answer.liked !== 'boolean') return;
      source.change(ask.postId, ask.commentId, (c) => ({
        ...c,
        ...(answer.reactions_count !== undefined ? { reactions_count: toCount(answer.reactions_count) } : {}),
        ...(typeof answer.liked === 'boolean' ? { liked: answer.liked ? 1 : 0 } : {}),
      }));
    },
    failure: t('feed.comments.likeFailed'),
    onFailure: (_data, ask) => source.change(ask.postId, ask.commentId, (c) => ({ ...c, liked: ask.liked, reactions_count: ask.count })),
    reset: resetCommentReactOnFeedState,
  });
  const startLike = like.start;
  const { commentsOf, change } = source;

  const likeDislikeCommentCallback = useCallback(
    (postId: number, commentId: number) => {
      const comment = commentsOf(postId).find((c) => sameId(c.id, commentId));
      if (!comment) return;
      const liked = isLiked(comment);
      const count = toCount(comment.reactions_count);
      const ask: LikeAsk = { postId, commentId, liked: comment.liked, count: comment.reactions_count };
      // Start comes before the change: on a falsy return the comment stays as it was.
      if (!startLike(ask, commentReactOnFeed(postId, commentId, { query_timestamp: Date.now(), state: liked ? 0 : 1 }))) return;
      // Liked with a count of 3 becomes 0 and 2; liked with a count of 0 stays at 0 instead of -1.
      change(postId, commentId, (c) => ({ ...c, liked: liked ? 0 : 1, reactions_count: liked ? Math.max(0, count - 1) : count + 1 }));
    },
    [startLike, commentsOf, change],
  );

  return { liking: like.busy, likeDislikeCommentCallback };
}
