import { createContext, useContext } from 'react';

import type { MediaDescriptor } from '../../../services/feed/feedTypes';
import type { Id } from '../../../services/client/records';

export type EmojiTarget = 'comment' | 'reply' | 'edit';
export type CommentMenuAction = 'edit' | 'delete';

/** What every card's thread shares with the list: one comment text, one reply text, one attached image. */
export interface CommentsState {
  currentUserId: Id | undefined;
  /** Undefined until something is typed. */
  commentText: string | undefined;
  commentTargetPostId: number | undefined;
  replyText: string;
  attachedImage: MediaDescriptor;
  adding: boolean;
  uploading: boolean;
  commentMenuKey: number | undefined;
  typeComment: (postId: number, text: string) => void;
  typeReply: (text: string) => void;
  saveNewComment: (postId: number) => void;
  handleReplyComment: (parentId: number, postId: number) => void;
  childCommentReplayPreview: (postId: number, commentId: number) => void;
  likeDislikeCommentCallback: (postId: number, commentId: number) => void;
  openMenuForComment: (commentId: number) => void;
  closeMenuForComment: () => void;
  handleMenuActionForComment: (action: CommentMenuAction, commentId: number, postId: number) => void;
  pickImage: () => void;
  openEmoji: (target: EmojiTarget) => void;
}

export const CommentsContext = createContext<CommentsState | null>(null);

export function useCommentsState(): CommentsState {
  const value = useContext(CommentsContext);
  if (!value) throw new Error('useCommentsState needs a FeedList around it');
  return value;
}
