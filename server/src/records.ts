/*
 * Describes the database rows and turns them into the records the REST API sends. The row getters
 * and the access checks come first; the record builders use them, and feedItem joins nearly all of
 * them into one post with its author, space, comments and likes. What a record holds can depend on
 * ctx.user, so the same post may look different to a guest, a member and its author. Many ids and
 * counts go out as strings though the tables hold numbers, and clients see that difference.
 */
import type { UserRow } from './auth';
import { abs, type Ctx } from './http';
import { parseJson } from './util';

export interface SpaceRow {
  id: number;
  slug: string;
  title: string;
  description: string;
  type: string;
  privacy: string;
  status: string;
  serial: number;
  parent_id: number | null;
  created_by: number;
  logo: string | null;
  cover_photo: string | null;
  /**
   * JSON text; spaceRecord and membersCount parse it and fall back to an empty object.
   */
  settings: string;
  created_at: string;
  updated_at: string;
}

export interface PostRow {
  id: number;
  slug: string;
  user_id: number;
  space_id: number | null;
  parent_id: number | null;
  title: string;
  message: string;
  message_rendered: string;
  type: string;
  content_type: string;
  status: string;
  privacy: string;
  priority: number;
  is_sticky: number;
  /**
   * JSON text in the shape of PostMeta, parsed anew for each record.
   */
  meta: string;
  serial: number;
  created_at: string;
  updated_at: string;
}

export interface CommentRow {
  id: number;
  post_id: number;
  user_id: number;
  parent_id: number | null;
  message: string;
  message_rendered: string;
  meta: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface MembershipRow {
  id: number;
  space_id: number;
  user_id: number;
  role: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface SurveyOption {
  label: string;
  /**
   * Identifies the option in votes: surveyOut compares it with the object_type of the vote rows,
   * so changing a slug detaches the votes already cast for it.
   */
  slug: string;
  vote_counts?: number;
}

export interface PostMeta {
  media_preview?: Record<string, unknown>;
  media_items?: Record<string, unknown>[];
  survey_config?: { type: string; options: SurveyOption[]; end_date: string };
  /**
   * Keeps unknown keys legal, so metadata this code does not interpret still reaches the client.
   */
  [k: string]: unknown;
}

export const getUser = (ctx: Ctx, id: number) => ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
/**
 * Accepts null because a post may lie outside any space; the answer is then undefined without a
 * query.
 */
export const getSpace = (ctx: Ctx, id: number | null) =>
  id === null ? undefined : (ctx.db.prepare('SELECT * FROM spaces WHERE id = ?').get(id) as SpaceRow | undefined);
/**
 * The type is part of the lookup, so a slug belonging to another type of space is not found unless
 * the caller names that type.
 */
export const getSpaceBySlug = (ctx: Ctx, slug: string, type = 'community') =>
  ctx.db.prepare('SELECT * FROM spaces WHERE slug = ? AND type = ?').get(slug, type) as SpaceRow | undefined;
export const getPost = (ctx: Ctx, id: number) => ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
export const getComment = (ctx: Ctx, id: number) => ctx.db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;

/**
 * Returns the row whatever its status, so finding one does not prove access; isActiveMember also
 * checks for 'active'. A guest's undefined id ends here before the query.
 */
export function membership(ctx: Ctx, spaceId: number, userId: number | undefined): MembershipRow | undefined {
  if (!userId) return undefined;
  return ctx.db.prepare('SELECT * FROM space_members WHERE space_id = ? AND user_id = ?').get(spaceId, userId) as MembershipRow | undefined;
}

export function isActiveMember(ctx: Ctx, spaceId: number): boolean {
  // Admins pass for any space, even without a membership row.
  if (ctx.user?.is_admin) return true;
  return membership(ctx, spaceId, ctx.user?.id)?.status === 'active';
}

/** Public spaces are open to everyone; private and secret ones to active members. */
export function canReadSpace(ctx: Ctx, space: SpaceRow | undefined): boolean {
  // getSpace gives undefined for a post outside any space, and that counts as readable. A caller
  // that needs the space to exist must check it separately.
  if (!space) return true;
  return space.privacy === 'public' || isActiveMember(ctx, space.id);
}

export function membersCount(ctx: Ctx, space: SpaceRow): number {
  const settings = parseJson<Record<string, unknown>>(space.settings, {});
  // A hidden count goes out as 0 to those who are not active members, so a client can't tell it
  // from an empty space.
  if (settings.hide_members_count === 'yes' && !isActiveMember(ctx, space.id)) return 0;
  const row = ctx.db.prepare("SELECT COUNT(*) AS n FROM space_members WHERE space_id = ? AND status = 'active'").get(space.id) as {
    n: number;
  };
  return row.n;
}

export const profileLink = (ctx: Ctx, u: UserRow) => `${ctx.origin}/portal/u/${u.username}`;

/** The member as embedded in posts, comments and the members list. */
export function xprofile(ctx: Ctx, u: UserRow) {
  return {
    user_id: u.id,
    total_points: u.total_points,
    is_verified: u.is_verified,
    meta: { cover_photo: abs(ctx, u.cover_photo), website: u.website },
    display_name: u.display_name,
    username: u.username,
    avatar: avatarUrl(ctx, u),
    status: u.status,
    created_at: u.created_at,
    short_description: u.short_description,
    last_activity: u.last_activity,
    badge: null,
    permalink: profileLink(ctx, u),
  };
}

/**
 * Built from the username, not from a stored path, so the address changes when the username does.
 */
export const avatarUrl = (ctx: Ctx, u: UserRow) => `${ctx.origin}/avatars/${u.username}.png`;

export function smallProfile(ctx: Ctx, u: UserRow) {
  return {
    user_id: u.id,
    display_name: u.display_name,
    username: u.username,
    avatar: avatarUrl(ctx, u),
    is_verified: u.is_verified,
    badge: null,
    permalink: profileLink(ctx, u),
  };
}

/**
 * Stored settings are laid over these in spaceRecord, so a space need only save what differs, and
 * a key added here appears for existing spaces too.
 */
const SPACE_SETTING_DEFAULTS: Record<string, unknown> = {
  restricted_post_only: 'no',
  emoji: '',
  shape_svg: '',
  custom_lock_screen: 'no',
  can_request_join: 'no',
  layout_style: 'timeline',
  show_sidebar: 'yes',
  og_image: '',
  links: [],
  topic_required: 'no',
  hide_members_count: 'no',
  members_page_status: 'members_only',
};

/**
 * The space's own id stays a number while created_by, parent_id and serial become strings. A null
 * parent must be tested first, or String would send the text "null".
 */
export function spaceRecord(ctx: Ctx, s: SpaceRow) {
  return {
    id: s.id,
    created_by: String(s.created_by),
    parent_id: s.parent_id === null ? null : String(s.parent_id),
    title: s.title,
    slug: s.slug,
    logo: s.logo ? abs(ctx, s.logo) : null,
    cover_photo: s.cover_photo ? abs(ctx, s.cover_photo) : null,
    description: s.description,
    type: s.type,
    privacy: s.privacy,
    status: s.status,
    serial: String(s.serial),
    settings: { ...SPACE_SETTING_DEFAULTS, ...parseJson<Record<string, unknown>>(s.settings, {}) },
    created_at: s.created_at,
    updated_at: s.updated_at,
  };
}

export function pivotRecord(m: MembershipRow) {
  return {
    id: m.id,
    space_id: String(m.space_id),
    user_id: String(m.user_id),
    role: m.role,
    status: m.status,
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

/** Empty meta goes out as `[]`, as PHP encodes an empty array. */
export function metaOut(meta: Record<string, unknown>): Record<string, unknown> | [] {
  return Object.keys(meta).length ? meta : [];
}

/**
 * Makes media addresses absolute on copies: the outer object, the preview and each item are cloned
 * before a change, so the meta passed in keeps its stored paths.
 */
function absMedia(ctx: Ctx, meta: PostMeta): PostMeta {
  const out: PostMeta = { ...meta };
  if (out.media_preview) {
    const mp = { ...out.media_preview };
    if (typeof mp.image === 'string') mp.image = abs(ctx, mp.image);
    out.media_preview = mp;
  }
  if (out.media_items) out.media_items = out.media_items.map((m) => ({ ...m, url: abs(ctx, String(m.url ?? '')) }));
  return out;
}

export function likeCount(ctx: Ctx, objectType: 'feed' | 'comment', id: number): number {
  const row = ctx.db.prepare("SELECT COUNT(*) AS n FROM reactions WHERE object_type = ? AND object_id = ? AND type = 'like'").get(objectType, id) as {
    n: number;
  };
  return row.n;
}

/**
 * A guest has no reactions, so the answer is false without a query.
 */
function hasReaction(ctx: Ctx, objectType: string, id: number, type: string): boolean {
  if (!ctx.user) return false;
  return !!ctx.db
    .prepare('SELECT 1 FROM reactions WHERE object_type = ? AND object_id = ? AND type = ? AND user_id = ?')
    .get(objectType, id, type, ctx.user.id);
}

/**
 * Looks up author, likes and the viewer's own like separately for each comment, so the number of
 * queries grows with the length of a thread.
 */
export function commentRecord(ctx: Ctx, c: CommentRow) {
  const author = getUser(ctx, c.user_id);
  const meta = absMedia(ctx, parseJson<PostMeta>(c.meta, {}));
  const rec: Record<string, unknown> = {
    id: c.id,
    user_id: String(c.user_id),
    post_id: String(c.post_id),
    parent_id: c.parent_id === null ? null : String(c.parent_id),
    message: c.message,
    message_rendered: c.message_rendered,
    meta: metaOut(meta),
    type: 'comment',
    content_type: 'text',
    status: c.status,
    is_sticky: 0,
    reactions_count: String(likeCount(ctx, 'comment', c.id)),
    created_at: c.created_at,
    updated_at: c.updated_at,
    xprofile: author ? xprofile(ctx, author) : null,
  };
  // The key is left out when the viewer has not liked the comment; it is never sent as 0.
  if (hasReaction(ctx, 'comment', c.id, 'like')) rec.liked = 1;
  return rec;
}

/**
 * Authors also see their own comments that are not published, so the list can be longer than the
 * public count. Guests query with user id 0, which membership treats as no user too.
 */
export function visibleComments(ctx: Ctx, postId: number): CommentRow[] {
  return ctx.db
    .prepare("SELECT * FROM comments WHERE post_id = ? AND (status = 'published' OR user_id = ?) ORDER BY created_at, id")
    .all(postId, ctx.user?.id ?? 0) as CommentRow[];
}

/** Poll options with this viewer's `voted` marks. */
export function surveyOut(ctx: Ctx, post: PostRow, survey: NonNullable<PostMeta['survey_config']>) {
  // A vote is a reaction row with type 'survey_vote', the post's id in object_id and the option's
  // slug in object_type. A set of slugs therefore covers polls with several choices.
  const mine = ctx.user
    ? new Set(
        (
          ctx.db.prepare("SELECT object_type FROM reactions WHERE object_id = ? AND type = 'survey_vote' AND user_id = ?").all(post.id, ctx.user.id) as {
            object_type: string;
          }[]
        ).map((r) => r.object_type),
      )
    : new Set<string>();
  return {
    ...survey,
    options: survey.options.map((o) => (mine.has(o.slug) ? { ...o, voted: true } : { ...o })),
  };
}

export function postPermalink(ctx: Ctx, post: PostRow, space: SpaceRow | undefined): string {
  return space ? `${ctx.origin}/portal/space/${space.slug}/post/${post.slug}` : `${ctx.origin}/portal/post/${post.slug}`;
}

/**
 * A feed item. Lists carry `has_user_react` / `bookmarked` only when true;
 * single answers carry both as booleans. Guests never get them.
 */
export function feedItem(ctx: Ctx, post: PostRow, mode: 'list' | 'single') {
  const author = getUser(ctx, post.user_id);
  const space = getSpace(ctx, post.space_id);
  const meta = absMedia(ctx, parseJson<PostMeta>(post.meta, {}));
  // Runs on the copy absMedia made and adds this viewer's marks, which must not be saved back to
  // the post.
  if (meta.survey_config) meta.survey_config = surveyOut(ctx, post, meta.survey_config);
  // Holds the viewer's own unpublished comments as well; comments_count below filters them out.
  // With two published and one pending, the author gets three comments and a count of 2.
  const comments = visibleComments(ctx, post.id);
  // Takes just the three newest likes for display, while reactions_count counts all of them: 10
  // likes give a count of 10 and three reactions.
  const likes = ctx.db
    .prepare("SELECT * FROM reactions WHERE object_type = 'feed' AND object_id = ? AND type = 'like' ORDER BY id DESC LIMIT 3")
    .all(post.id) as ReactionRow[];
  const item: Record<string, unknown> = {
    id: post.id,
    user_id: String(post.user_id),
    space_id: post.space_id === null ? null : String(post.space_id),
    title: post.title,
    slug: post.slug,
    message_rendered: post.message_rendered,
    meta: metaOut(meta),
    type: 'text',
    content_type: post.content_type,
    privacy: post.privacy,
    status: post.status,
    featured_image: null,
    is_sticky: post.is_sticky,
    priority: post.priority,
    comments_count: comments.filter((c) => c.status === 'published').length,
    reactions_count: likeCount(ctx, 'feed', post.id),
    scheduled_at: null,
    created_at: post.created_at,
    default_comment_sort_by: '',
    permalink: postPermalink(ctx, post, space),
    xprofile: author ? xprofile(ctx, author) : null,
    space: space
      ? { id: space.id, title: space.title, slug: space.slug, type: space.type, privacy: space.privacy, settings: spaceRecord(ctx, space).settings }
      : null,
    comments: comments.map((c) => commentRecord(ctx, c)),
    reactions: likes.map((r) => reactionRecord(ctx, r)),
    terms: [],
  };
  // Whether a key is missing or false carries meaning: in a list, a missing key on a signed-in
  // answer means "no", while a single answer states it outright.
  if (ctx.user) {
    const liked = hasReaction(ctx, 'feed', post.id, 'like');
    const bookmarked = hasReaction(ctx, 'feed', post.id, 'bookmark');
    if (mode === 'single') {
      item.has_user_react = liked;
      item.bookmarked = bookmarked;
    } else {
      if (liked) item.has_user_react = true;
      if (bookmarked) item.bookmarked = true;
    }
  }
  return item;
}

export interface ReactionRow {
  id: number;
  user_id: number;
  object_id: number;
  object_type: string;
  type: string;
  parent_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * The embedded profile is the small one unless full is set. If the user row is gone, the reaction
 * stays with a null profile, so it still shows up in lists.
 */
export function reactionRecord(ctx: Ctx, r: ReactionRow, full = false) {
  const u = getUser(ctx, r.user_id);
  return {
    id: r.id,
    user_id: String(r.user_id),
    object_id: String(r.object_id),
    object_type: r.object_type,
    type: r.type,
    parent_id: r.parent_id === null ? null : String(r.parent_id),
    created_at: r.created_at,
    updated_at: r.updated_at,
    xprofile: u ? (full ? xprofile(ctx, u) : smallProfile(ctx, u)) : null,
  };
}
