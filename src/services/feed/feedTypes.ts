// Feed records as the community server sends them. Ids of stored records often
// arrive as numeric text, flags are absent rather than false, and an empty
// `meta` is an empty list. Fields the app does not read pass through untouched.

import { isId, recordOf, recordsOf, sameId, type Id } from '../../lib/records';

/** Author summary attached to posts, comments, reactions and voters. */
export interface XProfile {
  user_id?: Id;
  display_name?: string;
  username?: string;
  avatar?: string | null;
  [key: string]: unknown;
}

/** `meta.media_preview`: an uploaded image, a video embed or a link card. */
export interface MediaPreview {
  type?: string;
  provider?: string;
  image?: string | null;
  url?: string | null;
  width?: number | null;
  height?: number | null;
  [key: string]: unknown;
}

/** One entry of `meta.survey_config.options`. */
export interface PollOption {
  slug: string;
  label: string;
  /** Absent until the option's first vote. */
  vote_counts?: number;
  /** Absent unless true. */
  voted?: boolean;
  [key: string]: unknown;
}

export interface SurveyConfig {
  type?: 'single_choice' | 'multi_choice' | string;
  options?: PollOption[];
  end_date?: string;
  [key: string]: unknown;
}

/** One uploaded image as sent in `media_images` and found in `media_items`. */
export interface MediaDescriptor {
  height: number;
  width: number;
  provider: string;
  type: string;
  url: string;
}

export const EMPTY_MEDIA: MediaDescriptor = Object.freeze({ height: 0, width: 0, provider: '', type: '', url: '' });

export interface StoredMediaItem extends Partial<MediaDescriptor> {
  media_id?: number;
  [key: string]: unknown;
}

export interface FeedMeta {
  media_preview?: MediaPreview;
  media_items?: StoredMediaItem[];
  survey_config?: SurveyConfig;
  [key: string]: unknown;
}

export interface ReactionRecord {
  user_id?: Id;
  /** The post liked, as numeric text. */
  object_id?: Id;
  parent_id?: Id | null;
  object_type?: string;
  type?: string;
  xprofile?: {
    user_id?: Id;
    avatar?: string | null;
    /** Set by this app on the entry it adds: `avatar` then holds the member's name. */
    isName?: boolean;
    badge?: unknown;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface CommentRecord {
  id: number;
  /** Null (or absent) for a top-level comment; numeric text for a stored reply. */
  parent_id?: Id | null;
  user_id?: Id;
  post_id?: Id;
  message?: string;
  message_rendered?: string;
  xprofile?: XProfile | null;
  /** `[]` when empty. */
  meta?: FeedMeta | unknown[] | null;
  /** Present (as 1) only when the member likes the comment. */
  liked?: number | boolean;
  reactions_count?: number | string;
  created_at?: string;
  [key: string]: unknown;
}

export interface FeedItem {
  id: number;
  slug?: string;
  user_id?: Id;
  title?: string | null;
  message_rendered?: string | null;
  created_at?: string;
  xprofile?: XProfile | null;
  /** `[]` when empty. */
  meta?: FeedMeta | unknown[] | null;
  /** Absent unless true in list answers. */
  has_user_react?: boolean;
  /** Saved by the member; absent unless true in list answers. */
  bookmarked?: boolean;
  reactions_count?: number | string;
  reactions?: ReactionRecord[];
  comments_count?: number | string;
  comments?: CommentRecord[];
  [key: string]: unknown;
}

/** The post-list answer: only `feeds.data` is shown. */
export interface FeedsPage {
  feeds?: {
    current_page?: number;
    data?: FeedItem[];
    first_page_url?: string;
    last_page?: number;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** `meta` read as an object whether the server sent an object, `[]` or nothing. */
export function metaOf(record: unknown): FeedMeta {
  return recordOf<FeedMeta>(recordOf<{ meta?: unknown }>(record)?.meta) ?? {};
}

/** The posts of a post-list answer that carry an id, or undefined when the answer holds no list. */
export function postsOf(page: unknown): FeedItem[] | undefined {
  const data = recordOf(recordOf(page)?.feeds)?.data;
  return Array.isArray(data) ? recordsOf<FeedItem>(data) : undefined;
}

/** The post of a by-slug, create or edit answer (`feed`), when it carries an id. */
export function feedOf(answer: unknown): FeedItem | undefined {
  return recordsOf<FeedItem>([recordOf(answer)?.feed])[0];
}

/** The comment of a single-comment answer (`comment`), when it carries an id. */
export function commentOf(answer: unknown): CommentRecord | undefined {
  return recordsOf<CommentRecord>([recordOf(answer)?.comment])[0];
}

/** A post's comments that carry an id, replies included, in the server's order. */
export function commentsOf(post: unknown): CommentRecord[] {
  return recordsOf<CommentRecord>(recordOf(post)?.comments);
}

/** A post's like records. */
export function reactionsOf(post: unknown): ReactionRecord[] {
  return recordsOf<ReactionRecord>(recordOf(post)?.reactions, null);
}

/** A post's poll (`meta.survey_config`), or undefined when it has none. */
export function surveyOf(post: unknown): SurveyConfig | undefined {
  return recordOf<SurveyConfig>(metaOf(post).survey_config);
}

/**
 * The likes of a post's reactions answer that name their member, one per member, in the
 * server's order. A record naming another post (a late answer the shared slot kept) is not
 * one of this post's.
 */
export function likersOf(answer: unknown, postId: Id): ReactionRecord[] {
  const seen = new Set<string>();
  return recordsOf<ReactionRecord>(recordOf(answer)?.reactions, 'user_id').filter((like) => {
    if (isId(like.object_id) && !sameId(like.object_id, postId)) return false;
    const member = String(like.user_id).trim();
    if (seen.has(member)) return false;
    seen.add(member);
    return true;
  });
}

/** A poll's options that carry a slug, which votes and voters name them by. */
export function pollOptionsOf(post: unknown): PollOption[] {
  return recordsOf<PollOption>(surveyOf(post)?.options, 'slug');
}

/** An image of a post or comment that `meta.media_items` holds, by position. */
export function mediaItemOf(record: unknown, index = 0): StoredMediaItem | undefined {
  return recordsOf<StoredMediaItem>(metaOf(record).media_items, null)[index];
}

/** `meta.media_preview` of a post or comment, when it is a record. */
export function previewOf(record: unknown): MediaPreview | undefined {
  return recordOf<MediaPreview>(metaOf(record).media_preview);
}

/** The image-upload answer as a media descriptor, or undefined when it has no address. */
export function mediaFromUpload(answer: unknown): MediaDescriptor | undefined {
  const media = recordOf(recordOf(answer)?.media);
  if (!media || typeof media.url !== 'string' || !media.url) return undefined;
  return {
    height: typeof media.height === 'number' ? media.height : 0,
    width: typeof media.width === 'number' ? media.width : 0,
    provider: 'uploader',
    type: typeof media.type === 'string' ? media.type : '',
    url: media.url,
  };
}

// Bodies the feed screens send, field order as the server documents them.

export interface LikeBody {
  query_timestamp: number;
  react_type: 'like';
  remove?: true;
}

export interface CommentLikeBody {
  query_timestamp: number;
  state: 0 | 1;
}

export interface NewPostBody {
  title: string;
  type: 'text';
  media: Record<string, unknown>;
  message: string;
  survey: { type: 'multi_choice' | 'single_choice'; options: { slug: string; label: string }[] };
  media_images: MediaDescriptor[] | null;
  space: string;
}

// A post or comment with several stored images sends each of them back on edit.
export interface EditedPostBody {
  id: number;
  media: Record<string, unknown>;
  title: string;
  message: string;
  survey: { type: 'multi_choice' | 'single_choice'; options: PollOption[] };
  media_images: MediaDescriptor[] | '';
}

export interface CommentBody {
  comment?: string;
  parent_id?: Id;
  media_images: MediaDescriptor[] | '';
  query_timestamp?: number;
}

export interface UpdatedCommentBody {
  comment: string;
  media_images: MediaDescriptor[] | '';
}

export interface VoteBody {
  vote_indexes: string[];
}
