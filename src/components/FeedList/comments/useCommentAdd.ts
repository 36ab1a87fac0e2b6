import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { t } from '../../../lib/i18n/i18n';
import type { Id } from '../../../lib/records';
import { draftKey, readDraft, writeDraft } from '../../../services/drafts/drafts';
import { addCommentOnFeed, resetAddCommentOnFeedState } from '../../../services/feed/feedService';
import { EMPTY_MEDIA, type MediaDescriptor } from '../../../services/feed/feedTypes';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useWrite } from '../../Write/useWrite';
import type { AddAsk } from './useReplyBoxes';
import { newCommentBody, replyBody, type ThreadSettings } from './threadSettings';
import { useReplyBoxes } from './useReplyBoxes';
import type { ThreadSource } from './threadSource';

/** An unsent comment or reply as kept between visits. */
interface TypedDraft {
  text: string;
  image: MediaDescriptor;
}

/**
 * The comment and reply boxes of a thread: one comment text for every card of a list, one reply text
 * for every open reply box, one image for both, and the add write. What is typed is kept as a draft
 * of the member and the post (or the comment answered) until the server has taken it.
 */
export function useCommentAdd(settings: ThreadSettings, source: ThreadSource, memberId: Id | undefined) {
  // Undefined until something is typed: a post's comment then goes without its text field.
  const [commentText, setCommentText] = useState<string | undefined>(undefined);
  const [commentTargetPostId, setCommentTargetPostId] = useState<number | undefined>(undefined);
  const [replyText, setReplyText] = useState('');
  const replies = useReplyBoxes(settings.oneReplyBox);
  const replyTarget = replies.target;
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);

  const latest = useRef({ commentText, commentTargetPostId, replyText, replyTarget, attachedImage, memberId });
  useLayoutEffect(() => {
    latest.current = { commentText, commentTargetPostId, replyText, replyTarget, attachedImage, memberId };
  });

  const commentKey = useCallback((postId: Id) => {
    const member = latest.current.memberId;
    return member === undefined ? undefined : draftKey(member, { kind: 'comment', postId });
  }, []);
  const replyDraftKey = useCallback((ask: AddAsk | undefined) => {
    const member = latest.current.memberId;
    return member === undefined || ask?.parentId === undefined ? undefined : draftKey(member, { kind: 'reply', postId: ask.postId, commentId: ask.parentId });
  }, []);
  const keep = (key: string | undefined, text: string, image: MediaDescriptor) => {
    if (key) writeDraft<TypedDraft>(key, text.trim() || image.url ? { text, image } : undefined);
  };

  // A failed comment keeps both texts and the image, so the member can send again.
  const add = useWrite<AddAsk>('feeds', feedsSlot.addCommentOnFeeds, {
    onSuccess: (_data, ask) => {
      const { commentTargetPostId: target, replyTarget: reply } = latest.current;
      for (const key of [commentKey(ask.postId), target === undefined ? undefined : commentKey(target), replyDraftKey(ask), replyDraftKey(reply)]) {
        if (key) writeDraft(key, undefined);
      }
      setCommentTargetPostId(undefined);
      setCommentText('');
      setReplyText('');
      setAttachedImage(EMPTY_MEDIA);
      replies.closeAll();
      source.written(ask.postId);
    },
    failure: t('feed.comments.sendFailed'),
    reset: resetAddCommentOnFeedState,
  });
  const startAdd = add.start;

  const typeComment = useCallback(
    (postId: number, text: string) => {
      setCommentTargetPostId(postId);
      setCommentText(text);
      keep(commentKey(postId), text, latest.current.attachedImage);
    },
    [commentKey],
  );

  const typeReply = useCallback(
    (text: string) => {
      setReplyText(text);
      keep(replyDraftKey(latest.current.replyTarget), text, latest.current.attachedImage);
    },
    [replyDraftKey],
  );

  /** A card's comment box comes on screen: the member's unsent comment for its post is offered again. */
  const offerDraft = useCallback(
    (postId: number) => {
      const key = commentKey(postId);
      const draft = key ? readDraft<TypedDraft>(key) : undefined;
      if (!draft || latest.current.commentText !== undefined) return;
      setCommentTargetPostId(postId);
      setCommentText(draft.text);
      if (!latest.current.attachedImage.url && draft.image?.url) setAttachedImage(draft.image);
    },
    [commentKey],
  );

  // The image goes into the comment's draft too, whole, so a reload keeps it with the text.
  const attach = useCallback(
    (image: MediaDescriptor) => {
      setAttachedImage(image);
      const { commentText: text, commentTargetPostId: postId } = latest.current;
      if (postId !== undefined) keep(commentKey(postId), text ?? '', image);
    },
    [commentKey],
  );

  const openReply = replies.toggle;
  const toggleReply = useCallback(
    (postId: number, commentId: number) => {
      openReply(postId, commentId);
      const key = replyDraftKey({ postId, parentId: commentId });
      const draft = key ? readDraft<TypedDraft>(key) : undefined;
      if (draft && latest.current.replyText === '') setReplyText(draft.text);
    },
    [openReply, replyDraftKey],
  );

  const saveNewComment = useCallback(
    (postId: number) => {
      const { commentText: text, attachedImage: image } = latest.current;
      const body = newCommentBody(settings, text, image);
      if (!body) return;
      setCommentTargetPostId(postId);
      startAdd({ postId }, addCommentOnFeed(postId, body));
    },
    [settings, startAdd],
  );

  const handleReplyComment = useCallback(
    (parentId: number, postId: number) => {
      const { replyText: text, attachedImage: image } = latest.current;
      const body = replyBody(settings, text, parentId, image);
      if (body) startAdd({ postId, parentId }, addCommentOnFeed(postId, body));
    },
    [settings, startAdd],
  );

  const addEmoji = useCallback(
    (target: 'comment' | 'reply', emoji: string) => {
      const { commentText: text, commentTargetPostId: postId, replyText: reply } = latest.current;
      if (target === 'reply') typeReply(reply + emoji);
      else if (postId !== undefined) typeComment(postId, (text ?? '') + emoji);
      else setCommentText((text ?? '') + emoji);
    },
    [typeComment, typeReply],
  );

  return {
    commentText,
    commentTargetPostId,
    replyText,
    attachedImage,
    adding: add.busy,
    addingFor: add.asking,
    typeComment,
    typeReply,
    offerDraft,
    attach,
    toggleReply,
    isReplyOpen: replies.isOpen,
    saveNewComment,
    handleReplyComment,
    addEmoji,
  };
}
