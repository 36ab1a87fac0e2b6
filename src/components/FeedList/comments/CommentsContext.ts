import { createContext, useContext } from 'react';

import type { MediaDescriptor } from '../../../services/feed/feedTypes';
import type { Id } from '../../../lib/records';
import type { ImageUpload } from '../../Write/useImageUpload';
import type { CommentBox } from './AttachRow';
import type { ThreadSettings } from './threadSettings';

export type EmojiTarget = 'comment' | 'reply' | 'edit';
export type CommentMenuAction = 'edit' | 'delete';

/** What every row of a thread shares: one comment text, one reply text, one attached image, and the actions. */
export interface CommentsState {
  settings: ThreadSettings;
  currentUserId: Id | undefined;
  /** A lesson's thread: a time in a comment starts the video there. */
  playAt: ((seconds: number) => void) | undefined;
  /** Undefined until something is typed. */
  commentText: string | undefined;
  commentTargetPostId: number | undefined;
  replyText: string;
  attachedImage: MediaDescriptor;
  /** A comment or reply is under way: every "Post" and "Post Reply" waits. */
  adding: boolean;
  /** The post (and, for a reply, the comment answered) whose comment is under way. */
  addingFor: { postId: number; parentId?: number } | undefined;
  /** A comment like is under way: hearts wait for its answer. */
  liking: boolean;
  /** The thread's picture upload, one at a time. */
  upload: ImageUpload<CommentBox>;
  /** An upload of any box is under way. */
  uploadBusy: boolean;
  commentMenuKey: number | undefined;
  typeComment: (postId: number, text: string) => void;
  typeReply: (text: string) => void;
  /** A comment box came on screen: the member's unsent comment for it is offered again. */
  offerDraft: (postId: number) => void;
  toggleReply: (postId: number, commentId: number) => void;
  isReplyOpen: (postId: number, commentId: number) => boolean;
  saveNewComment: (postId: number) => void;
  handleReplyComment: (parentId: number, postId: number) => void;
  likeDislikeCommentCallback: (postId: number, commentId: number) => void;
  openMenuForComment: (commentId: number) => void;
  closeMenuForComment: () => void;
  handleMenuActionForComment: (action: CommentMenuAction, commentId: number, postId: number) => void;
  /** Takes the attached image off the comment and reply boxes. */
  removeImage: () => void;
  openEmoji: (target: EmojiTarget) => void;
}

export const CommentsContext = createContext<CommentsState | null>(null);

export function useCommentsState(): CommentsState {
  const value = useContext(CommentsContext);
  if (!value) throw new Error('useCommentsState needs a CommentsProvider around it');
  return value;
}
