import { isBlank } from '../../../lib/blankText';
import { t } from '../../../lib/i18n/i18n';
import { EMPTY_MEDIA, type CommentBody, type MediaDescriptor } from '../../../services/feed/feedTypes';

/** Where a thread's differences live: a post's comments under its card, or a lesson's own thread. */
export interface ThreadSettings {
  /** The label of the new comment's send button. */
  sendLabel: () => string;
  /** Only one reply box is open at a time, and "Reply" closes it again. */
  oneReplyBox: boolean;
  /** A reply whose parent is not in the answer sits at the top, not one level in. */
  orphansAtTop: boolean;
  /** A reply needs text; without this an image alone is enough. */
  replyNeedsText: boolean;
  /** `media_images` always a list (the empty descriptor standing in), with no time stamp. */
  alwaysList: boolean;
}

export const POST_THREAD: ThreadSettings = {
  sendLabel: () => t('feed.comments.post'),
  oneReplyBox: false,
  orphansAtTop: false,
  replyNeedsText: false,
  alwaysList: false,
};

export const LESSON_THREAD: ThreadSettings = {
  sendLabel: () => t('feed.comments.addComment'),
  oneReplyBox: true,
  orphansAtTop: true,
  replyNeedsText: true,
  alwaysList: true,
};

/** The attached image as `media_images` sends it. */
export function mediaImages(settings: ThreadSettings, image: MediaDescriptor): [MediaDescriptor] | '' {
  if (settings.alwaysList) return [image.url ? image : { ...EMPTY_MEDIA }];
  return image.url ? [image] : '';
}

/** A new comment needs text or an image: a site refuses a blank one without saying why. */
export function canSendComment(text: string | undefined, image: MediaDescriptor): boolean {
  return !isBlank(text) || !!image.url;
}

/** A reply needs text, or, where the thread allows it, an image. */
export function canSendReply(settings: ThreadSettings, text: string, image: MediaDescriptor): boolean {
  return !isBlank(text) || (!settings.replyNeedsText && !!image.url);
}

/** The body of a new comment; `text` is undefined when nothing was typed since the thread began. */
export function newCommentBody(settings: ThreadSettings, text: string | undefined, image: MediaDescriptor): CommentBody | undefined {
  if (!canSendComment(text, image)) return undefined;
  const media_images = mediaImages(settings, image);
  if (settings.alwaysList) return { comment: text ?? '', media_images };
  return text === undefined ? { media_images, query_timestamp: Date.now() } : { comment: text, media_images, query_timestamp: Date.now() };
}

/** The body of a reply, or undefined when there is nothing to send. */
export function replyBody(settings: ThreadSettings, text: string, parentId: number, image: MediaDescriptor): CommentBody | undefined {
  if (!canSendReply(settings, text, image)) return undefined;
  return { comment: text, parent_id: parentId, media_images: mediaImages(settings, image) };
}
