import { useCallback, useLayoutEffect, useMemo, useRef, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { sameId, toCount, type Id } from '../../../lib/records';
import { commentsOf, type CommentRecord, type FeedItem } from '../../../services/feed/feedTypes';
import { withReplies } from './commentTree';
import { POST_THREAD } from './threadSettings';
import type { ThreadSource } from './threadSource';
import { ThreadProvider } from './ThreadProvider';

interface PostCommentsProps {
  currentUserId: Id | undefined;
  postList: FeedItem[];
  setPostList: Dispatch<SetStateAction<FeedItem[]>>;
  /** The host's reload, told which post was written to. */
  getFeedRefresh: (postId?: Id) => void;
  children: ReactNode;
}

/** Copies the post and its comments list, changing only what `change` returns. */
function changeComments(list: FeedItem[], postId: Id, change: (comments: CommentRecord[]) => CommentRecord[]): FeedItem[] {
  return list.map((post) => (sameId(post.id, postId) && Array.isArray(post.comments) ? { ...post, comments: change(commentsOf(post)) } : post));
}

/** The threads of a list's cards (every list but Home's): their comments are the posts' own. */
export function CommentsProvider({ currentUserId, postList, setPostList, getFeedRefresh, children }: PostCommentsProps) {
  const posts = useRef(postList);
  useLayoutEffect(() => {
    posts.current = postList;
  });
  const commentsOfPost = useCallback((postId: number) => commentsOf(posts.current.find((p) => sameId(p.id, postId))), []);
  const source = useMemo<ThreadSource>(
    () => ({
      commentsOf: commentsOfPost,
      change: (postId, commentId, change) =>
        setPostList((list) => changeComments(list, postId, (comments) => comments.map((c) => (sameId(c.id, commentId) ? change(c) : c)))),
      // No reload follows a deletion: the count goes down with the comments gone, replies included.
      remove: (postId, commentId) =>
        setPostList((list) =>
          list.map((post) => {
            if (!sameId(post.id, postId) || !Array.isArray(post.comments)) return post;
            const comments = commentsOf(post);
            const gone = withReplies(commentId, comments);
            const left = comments.filter((c) => !gone.has(c));
            return { ...post, comments: left, comments_count: Math.max(0, toCount(post.comments_count) - (comments.length - left.length)) };
          }),
        ),
      written: (postId) => getFeedRefresh(postId),
    }),
    [commentsOfPost, setPostList, getFeedRefresh],
  );
  return (
    <ThreadProvider settings={POST_THREAD} source={source} currentUserId={currentUserId}>
      {children}
    </ThreadProvider>
  );
}
