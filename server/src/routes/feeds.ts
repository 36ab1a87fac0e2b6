/*
 * Serves the feed: paged lists, bookmarks, change polling, single posts, writing, reactions and
 * polls. Reading rights are expressed twice, by `canSeePost` for one loaded row and by the
 * `VISIBLE` clause for lists, so a change to one calls for a look at the other. Images, poll
 * options and mentions live in a post's JSON meta, which `buildMeta` rebuilds on each create or
 * edit. Likes, bookmarks and votes are rows of the reactions table instead, and vote totals are
 * copied back into the meta when someone votes. The comment routes borrow the access helpers from
 * here.
 */
import type { FastifyInstance } from 'fastify';
import type { Deps } from '../deps';
import { API, clampInt, ctxOf, feedPage, internal, notFoundModel, params, refusal, requireUser, started, validation, type Ctx } from '../http';
import { mentionedUsers, notify } from '../notify';
import {
  canReadSpace,
  feedItem,
  getPost,
  getSpace,
  getSpaceBySlug,
  isActiveMember,
  likeCount,
  reactionRecord,
  surveyOut,
  type PostMeta,
  type PostRow,
  type ReactionRow,
  type SurveyOption,
} from '../records';
import { fmtDate, isRecord, nowText, parseDate, parseJson, renderMarkdown, slugify, str, unixNow } from '../util';
import { attachMedia, descriptors, mediaItem, resolveMedia, uploadedPreview, youtubeEmbed } from './media';

/**
 * Takes JSON values and form text alike: true, 1, "1", "Yes" and "ON" count. Everything else is
 * false, including 2, "" and a missing value.
 */
export const truthy = (v: unknown) => v === true || v === 1 || (typeof v === 'string' && /^(1|true|yes|on)$/i.test(v));

/** A post the viewer may read: published (or their own) and in a space they can read. */
export function canSeePost(ctx: Ctx, post: PostRow): boolean {
  // Lessons and sections stop here whoever asks; reading a lesson follows rules of its own in the
  // comment routes.
  if (post.type !== 'text') return false;
  // Admins can open anyone's unpublished post this way, whereas `VISIBLE` lists one for its author
  // alone.
  if (post.status !== 'published' && post.user_id !== ctx.user?.id && !ctx.user?.is_admin) return false;
  return canReadSpace(ctx, getSpace(ctx, post.space_id));
}

/** The post (feed or lesson) behind an id route, or the real not-found answer. */
export function findFeed(ctx: Ctx, id: string): PostRow {
  const post = getPost(ctx, Number(id));
  // Checks the kind of row and not the viewer, so a caller has to follow it with an access check.
  if (!post || (post.type !== 'text' && post.type !== 'course_lesson')) throw notFoundModel('Feed', id);
  return post;
}

const VISIBLE = `p.type = 'text'
  AND (p.status = 'published' OR p.user_id = @uid)
  AND (p.space_id IS NULL OR s.privacy = 'public' OR @admin = 1
       OR EXISTS (SELECT 1 FROM space_members m WHERE m.space_id = p.space_id AND m.user_id = @uid AND m.status = 'active'))`;

/**
 * With "hello" taken it tries "hello-2", then "hello-3", until one is free. The lookup covers the
 * whole posts table, so slugs of lessons and sections count as taken too.
 */
function uniqueSlug(ctx: Ctx, base: string): string {
  let slug = base;
  for (let i = 2; ctx.db.prepare('SELECT 1 FROM posts WHERE slug = ?').get(slug); i++) slug = `${base}-${i}`;
  return slug;
}

function checkMessage(message: string): void {
  // An empty message gets a field error the form can show. One made of blanks, or longer than
  // 15000 characters, gets the general refusal; exactly 15000 passes.
  if (message === '') throw validation({ message: { required: 'Message is required' } });
  if (!message.trim() || message.length > 15000) throw internal();
}

/**
 * Rebuilds a post's meta from a create or edit body. Whatever is not sent
 * again is dropped, except the two flags real sites keep.
 */
function buildMeta(ctx: Ctx, body: Record<string, unknown>, authorId: number, old?: PostRow) {
  const oldMeta = old ? parseJson<PostMeta>(old.meta, {}) : {};
  const meta: PostMeta = {};
  // These flags are copied from the stored meta and not read from the body. Without the copy,
  // editing a post would reopen comments that had been turned off.
  for (const k of ['comments_disabled', 'send_announcement_email']) if (k in oldMeta) meta[k] = oldMeta[k];

  const survey = isRecord(body.survey) ? body.survey : null;
  const sent = survey && Array.isArray(survey.options) ? survey.options.filter(isRecord) : [];
  const oldSurvey = oldMeta.survey_config;
  // Votes are stored under an option's slug, so each existing option must come back with its slug
  // and a label. Labels may change and options may be added, but an edit that leaves the poll out
  // altogether is refused as well.
  if (oldSurvey) {
    const bySlug = new Map(sent.map((o) => [str(o.slug), o]));
    for (const o of oldSurvey.options) {
      const s = bySlug.get(o.slug);
      if (!s || !str(s.label).trim()) throw refusal(422, 'Existing poll options cannot be removed or left empty.');
    }
  }
  const options: SurveyOption[] = [];
  sent.forEach((o, i) => {
    const label = str(o.label).trim();
    if (!label) return;
    // The number is the position among the options sent, skipped blanks included: "Tea", "" and
    // "Milk" become opt_1 and opt_3.
    const slug = str(o.slug) || `opt_${i + 1}`;
    // The first option with a slug wins and a later one is dropped silently, since two under one
    // slug would share their votes.
    if (options.some((x) => x.slug === slug)) return;
    const prev = oldSurvey?.options.find((x) => x.slug === slug);
    const opt: SurveyOption = { label, slug };
    // Counts come from the stored poll and not from the body, so a client cannot set them. An
    // added option has none until its first vote.
    if (prev?.vote_counts !== undefined) opt.vote_counts = prev.vote_counts;
    options.push(opt);
  });
  if (options.length) {
    // Type and end date are settled when the poll is first saved; later values are ignored. That
    // holds for an end date stored as "" too, because `??` replaces just null and undefined. On a
    // new poll, any type but "multi_choice" becomes "single_choice".
    const type = oldSurvey?.type ?? (str(survey?.type) === 'multi_choice' ? 'multi_choice' : 'single_choice');
    meta.survey_config = { type, options, end_date: oldSurvey?.end_date ?? str(survey?.end_date) };
  }

  const media = isRecord(body.media) ? body.media : null;
  const video = media && str(media.url) ? youtubeEmbed(str(media.url)) : null;
  if (video) meta.media_preview = video;

  const owner = old ? { type: 'feed', id: old.id, storedBy: 'idOrUrl' as const } : undefined;
  const images = resolveMedia(ctx, descriptors(body.media_images), authorId, owner);
  // Runs after the video, so an uploaded image takes the preview's place. A single image is kept
  // in the preview alone; from two on, `media_items` lists them all, the first included.
  if (images.length) meta.media_preview = uploadedPreview(images[0]);
  if (images.length > 1) meta.media_items = images.map(mediaItem);

  const mentions = mentionedUsers(ctx, str(body.message));
  if (mentions.length) meta.mentioned_user_ids = mentions.map((u) => u.id);
  // Follows from the options that survived: a new post whose poll labels are all blank is stored
  // as plain text.
  return { meta, images, mentions, contentType: meta.survey_config ? 'survey' : 'text' };
}

/** "%text%" for LIKE, with the text's own wildcards taken literally. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function registerFeeds(app: FastifyInstance, deps: Deps): void {
  // Before the id routes: "bookmarks" is not a number, but keep the order obvious.
  app.get(`${API}/feeds/bookmarks`, async (req) => {
    const ctx = ctxOf(req);
    const elapsed = started();
    const q = params(req);
    const page = clampInt(q.page, 1, 1, 1_000_000);
    const perPage = clampInt(q.per_page, 10, 1, 100);
    const args = { uid: ctx.user?.id ?? 0, admin: ctx.user?.is_admin ? 1 : 0 };
    // The join keeps the viewer's own bookmarks, and `VISIBLE` still hides a post they saved but
    // may no longer read. Sorting by `r.id` puts the latest bookmark first, whatever the age of
    // the post.
    const sql = `FROM posts p LEFT JOIN spaces s ON s.id = p.space_id
      JOIN reactions r ON r.object_type = 'feed' AND r.object_id = p.id AND r.type = 'bookmark' AND r.user_id = @uid
      WHERE ${VISIBLE}`;
    // A guest gets an ordinary empty page, not a refusal, and no query is run.
    const total = ctx.user ? (ctx.db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(args) as { n: number }).n : 0;
    const rows = ctx.user
      ? (ctx.db
          .prepare(`SELECT p.* ${sql} ORDER BY r.id DESC LIMIT @limit OFFSET @offset`)
          .all({ ...args, limit: perPage, offset: (page - 1) * perPage }) as PostRow[])
      : [];
    return {
      feeds: feedPage(
        rows.map((p) => feedItem(ctx, p, 'list')),
        page,
        perPage,
        total,
      ),
      execution_time: elapsed(),
    };
  });

  // What changed since a time: real sites answer with ids only, at most 100 changed and 50 deleted.
  app.get(`${API}/feeds/ticker-updates`, async (req) => {
    const ctx = ctxOf(req);
    const q = params(req);
    const now = new Date();
    // UTC, cut to whole seconds, with a space in place of the "T".
    const timestamp = now.toISOString().slice(0, 19).replace('T', ' ');
    const sinceText = str(q.since);
    if (!sinceText) return { updates: [], timestamp, has_changes: false };
    const since = new Date(sinceText);
    // A missing or unreadable `since` is answered as an empty result, the latter with an `error`
    // field, so a polling client does not meet a failed request.
    if (Number.isNaN(since.getTime())) return { updates: [], timestamp, has_changes: false, error: 'Invalid since parameter' };
    // The limit is inclusive: a post changed in that very second may be reported twice, which is
    // better than being missed.
    const where = [VISIBLE, '(p.created_at >= @since OR p.updated_at >= @since)'];
    const args: Record<string, unknown> = { uid: ctx.user?.id ?? 0, admin: ctx.user?.is_admin ? 1 : 0, since: fmtDate(since) };
    const context = str(q.context);
    const space = context.startsWith('space-') ? getSpaceBySlug(ctx, context.slice(6)) : undefined;
    if (context.startsWith('space-')) {
      where.push('p.space_id = @space');
      args.space = space?.id ?? -1;
    }
    // "user-12" narrows the changes to author 12. A context that fits neither pattern adds no
    // filter.
    const author = /^user-(\d+)$/.exec(context);
    if (author) {
      where.push('p.user_id = @author');
      args.author = Number(author[1]);
    }
    const changed = ctx.db
      .prepare(
        `SELECT p.id, p.created_at, p.updated_at FROM posts p LEFT JOIN spaces s ON s.id = p.space_id WHERE ${where.join(' AND ')} ORDER BY p.updated_at DESC LIMIT 100`,
      )
      .all(args) as { id: number; created_at: string; updated_at: string }[];
    // A deleted post leaves its id, space and time behind but no author, so deletions cannot be
    // matched to a user context and are left out there. Both filters run before the cut to 50, so
    // deletions the viewer may not know of take up no places.
    const gone = author
      ? []
      : (
          ctx.db.prepare('SELECT * FROM deleted_posts WHERE deleted_at >= ? ORDER BY deleted_at DESC').all(args.since) as {
            id: number;
            space_id: number | null;
            deleted_at: string;
          }[]
        )
          .filter((d) => !context.startsWith('space-') || d.space_id === space?.id)
          .filter((d) => d.space_id === null || canReadSpace(ctx, getSpace(ctx, d.space_id)))
          .slice(0, 50);
    // Swaps the milliseconds and "Z" at the end for "+00:00", which names the same moment.
    const iso = (text: string) =>
      parseDate(text)
        .toISOString()
        .replace(/\.\d{3}Z$/, '+00:00');
    // A post both created and edited since then is reported once, as "created", because its
    // creation time is tested first.
    const updates = [
      ...changed.map((p) => ({ id: p.id, updated_at: iso(p.updated_at), action: p.created_at >= fmtDate(since) ? 'created' : 'updated' })),
      ...gone.map((d) => ({ id: d.id, updated_at: iso(d.deleted_at), action: 'deleted' })),
    ];
    return { updates, timestamp, has_changes: updates.length > 0 };
  });

  app.get(`${API}/feeds/:id(^\\d+$)/reactions`, async (req) => {
    const ctx = ctxOf(req);
    const { id } = req.params as { id: string };
    const post = getPost(ctx, Number(id));
    // `canSeePost` accepts text posts alone, so a lesson's id is a not-found on this route.
    if (!post || !canSeePost(ctx, post)) throw notFoundModel('Feed', id);
    const rows = ctx.db
      .prepare("SELECT * FROM reactions WHERE object_type = 'feed' AND object_id = ? AND type = 'like' ORDER BY id DESC")
      .all(post.id) as ReactionRow[];
    return { reactions: rows.map((r) => reactionRecord(ctx, r)) };
  });

  app.get(`${API}/feeds`, async (req) => {
    const ctx = ctxOf(req);
    const elapsed = started();
    const q = params(req);
    const page = clampInt(q.page, 1, 1, 1_000_000);
    const perPage = clampInt(q.per_page, 10, 1, 100);
    // The sticky, count and page queries share `where` and `args`, so a clause added to one needs
    // its value in the other under the same name.
    const where = [VISIBLE];
    const args: Record<string, unknown> = { uid: ctx.user?.id ?? 0, admin: ctx.user?.is_admin ? 1 : 0 };
    let space = undefined;
    const spaceSlug = str(q.space);
    if (spaceSlug) {
      space = getSpaceBySlug(ctx, spaceSlug);
      if (!space) throw refusal(422, 'Invalid space slug');
      where.push('p.space_id = @space');
      args.space = space.id;
    }
    const userId = str(q.user_id);
    // A `user_id` that is not all digits is ignored, while an unknown space slug above is refused.
    if (/^\d+$/.test(userId)) {
      where.push('p.user_id = @author');
      args.author = Number(userId);
    }
    const search = str(q.search).trim();
    if (search) {
      // ESCAPE pairs with `likePattern`, which puts a backslash before each wildcard: a search for
      // "50%" finds that text and not everything starting with 50.
      where.push("(p.title LIKE @search ESCAPE '\\' OR p.message LIKE @search ESCAPE '\\')");
      args.search = likePattern(search);
    }
    let sticky: PostRow | undefined;
    // The first page of a space sets one sticky post apart. With several, the newest is taken and
    // the rest stay in the list. It is excluded before counting, so the same answer does not show
    // it twice or include it in the total.
    if (space && page === 1 && q.disable_sticky !== 'yes') {
      sticky = ctx.db
        .prepare(
          `SELECT p.* FROM posts p LEFT JOIN spaces s ON s.id = p.space_id WHERE ${where.join(' AND ')} AND p.is_sticky = 1 ORDER BY p.created_at DESC LIMIT 1`,
        )
        .get(args) as PostRow | undefined;
      if (sticky) {
        where.push('p.id != @sticky');
        args.sticky = sticky.id;
      }
    }
    const sql = `FROM posts p LEFT JOIN spaces s ON s.id = p.space_id WHERE ${where.join(' AND ')}`;
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(args) as { n: number }).n;
    // `id` settles the order of posts from the same second; without it, neighbouring pages could
    // repeat one or skip it.
    const rows = ctx.db
      .prepare(`SELECT p.* ${sql} ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...args, limit: perPage, offset: (page - 1) * perPage }) as PostRow[];
    const answer: Record<string, unknown> = {
      feeds: feedPage(
        rows.map((p) => feedItem(ctx, p, 'list')),
        page,
        perPage,
        total,
      ),
      sticky: sticky ? feedItem(ctx, sticky, 'list') : null,
    };
    const unfiltered = !spaceSlug && !args.author && !search && !str(q.topic_slug);
    if (ctx.user && page === 1 && unfiltered) answer.last_fetched_timestamp = unixNow();
    answer.execution_time = elapsed();
    return answer;
  });

  app.get(`${API}/feeds/:slug(^[A-Za-z0-9_-]+$)/by-slug`, async (req) => {
    const ctx = ctxOf(req);
    const elapsed = started();
    const { slug } = req.params as { slug: string };
    const post = ctx.db.prepare("SELECT * FROM posts WHERE slug = ? AND type = 'text'").get(slug) as PostRow | undefined;
    // A post in a space the viewer cannot read answers as if the slug did not exist. The
    // permission text below is left for a post in a readable space, such as someone else's pending
    // one.
    if (!post || !canReadSpace(ctx, getSpace(ctx, post.space_id))) throw refusal(404, 'The feed could not be found');
    if (!canSeePost(ctx, post)) throw refusal(404, 'Sorry, you do not have permission to view this post');
    return { feed: feedItem(ctx, post, 'single'), execution_time: elapsed() };
  });

  app.post(`${API}/feeds`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const body = params(req);
    const message = str(body.message);
    checkMessage(message);
    const spaceSlug = str(body.space);
    if (!spaceSlug) throw refusal(422, 'Please select a valid space to post in.');
    const space = getSpaceBySlug(ctx, spaceSlug);
    // Reading a public space is open, but posting there still takes active membership.
    if (!space || !isActiveMember(ctx, space.id)) throw internal();
    // 86400_000 is a day in milliseconds, so this is seven days back. The same text is refused
    // within that time in whichever space it was posted, and allowed again later.
    const weekAgo = fmtDate(new Date(Date.now() - 7 * 86400_000));
    if (ctx.db.prepare("SELECT 1 FROM posts WHERE user_id = ? AND message = ? AND type = 'text' AND created_at >= ?").get(user.id, message, weekAgo)) {
      throw refusal(422, 'No duplicate post please!');
    }
    // Placed after the duplicate check, so a refused repeat does not reach the limiter; for admins
    // it is not asked.
    if (!user.is_admin && !deps.limits.take(`post:${user.id}`, 5, 5 * 60_000)) throw internal();
    const title = str(body.title).trim().slice(0, 192);
    const built = buildMeta(ctx, body, user.id);
    const now = nowText();
    // An untitled post takes its slug from the first 60 characters of the message.
    const slug = uniqueSlug(ctx, slugify(title || message.slice(0, 60)));
    const info = ctx.db
      .prepare(
        `INSERT INTO posts (slug, user_id, space_id, title, message, message_rendered, type, content_type, status, meta, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'text', ?, 'published', ?, ?, ?)`,
      )
      .run(slug, user.id, space.id, title, message, renderMarkdown(message), built.contentType, JSON.stringify(built.meta), now, now);
    const post = getPost(ctx, Number(info.lastInsertRowid))!;
    attachMedia(ctx, built.images, { type: 'feed', id: post.id });
    // Sent on creation alone: an edit rewrites the stored mentions without telling anyone.
    notify(ctx, {
      to: built.mentions.map((u) => u.id),
      src: user,
      action: 'mention_added',
      srcObjectType: 'feed',
      post,
      objectId: post.id,
      verb: 'mentioned you in',
    });
    return { feed: feedItem(ctx, post, 'single'), message: 'Your post has been published', last_fetched_timestamp: unixNow() };
  });

  app.post(`${API}/feeds/:id(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id } = req.params as { id: string };
    const post = getPost(ctx, Number(id));
    if (!post || post.type !== 'text') throw notFoundModel('Feed', id);
    if (post.user_id !== user.id && !user.is_admin) throw internal();
    if (post.status !== 'published' && post.status !== 'pending') throw refusal(422, 'Sorry, this post is not in an editable state.');
    const body = params(req);
    const message = str(body.message);
    checkMessage(message);
    // Images are resolved for the post's author even when an admin is editing, and the old row is
    // passed so that flags, poll and vote counts carry over.
    const built = buildMeta(ctx, body, post.user_id, post);
    // Has to come after `buildMeta`, which starts from an empty meta and does not carry an earlier
    // mark over.
    built.meta.last_edited = { user_id: user.id, time: unixNow() };
    // A body without the key keeps the stored title, while an empty one clears it. The slug is not
    // updated, so a renamed post keeps its address.
    const title = 'title' in body ? str(body.title).trim().slice(0, 192) : post.title;
    ctx.db
      .prepare('UPDATE posts SET title = ?, message = ?, message_rendered = ?, content_type = ?, meta = ?, updated_at = ? WHERE id = ?')
      .run(title, message, renderMarkdown(message), built.contentType, JSON.stringify(built.meta), nowText(), post.id);
    attachMedia(ctx, built.images, { type: 'feed', id: post.id });
    return { feed: feedItem(ctx, getPost(ctx, post.id)!, 'single'), message: 'Your post has been updated' };
  });

  app.delete(`${API}/feeds/:id(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id } = req.params as { id: string };
    const post = getPost(ctx, Number(id));
    if (!post || post.type !== 'text') throw notFoundModel('Feed', id);
    if (post.user_id !== user.id && !user.is_admin) throw internal();
    // The order matters inside: reactions on comments are found through the comments, and
    // recipients through the notifications, so those lookups run before the rows they read are
    // gone. The transaction keeps a failure from leaving half a post.
    ctx.db.transaction(() => {
      const db = ctx.db;
      db.prepare("DELETE FROM reactions WHERE object_type = 'comment' AND object_id IN (SELECT id FROM comments WHERE post_id = ?)").run(post.id);
      // Covers likes, bookmarks and poll votes at once. Testing for 'feed' would miss the votes,
      // whose `object_type` holds the slug of the chosen option.
      db.prepare("DELETE FROM reactions WHERE object_id = ? AND object_type != 'comment'").run(post.id);
      db.prepare('DELETE FROM comments WHERE post_id = ?').run(post.id);
      db.prepare('DELETE FROM notification_users WHERE notification_id IN (SELECT id FROM notifications WHERE feed_id = ?)').run(post.id);
      db.prepare('DELETE FROM notifications WHERE feed_id = ?').run(post.id);
      // The upload's row stays and just loses its owner.
      db.prepare("UPDATE media SET object_type = NULL, object_id = NULL WHERE object_type = 'feed' AND object_id = ?").run(post.id);
      db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
      // Leaves a trace for `ticker-updates`. The space is stored along with it because, once the
      // post is gone, nothing else tells who may hear of the deletion.
      db.prepare('INSERT OR REPLACE INTO deleted_posts (id, space_id, deleted_at) VALUES (?, ?, ?)').run(post.id, post.space_id, nowText());
    })();
    return { message: 'Feed has been deleted successfully' };
  });

  app.post(`${API}/feeds/:id(^\\d+$)/react`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id } = req.params as { id: string };
    const post = getPost(ctx, Number(id));
    if (!post || post.type !== 'text' || !canReadSpace(ctx, getSpace(ctx, post.space_id))) throw notFoundModel('Feed', id);
    // Applies to the author as well, who can open their own pending post but not react to it.
    if (post.status !== 'published') throw refusal(422, 'This post is not published yet');
    const body = params(req);
    // Anything but "bookmark" counts as a like, a missing type included.
    const type = str(body.react_type) === 'bookmark' ? 'bookmark' : 'like';
    const existing = ctx.db
      .prepare("SELECT id FROM reactions WHERE object_type = 'feed' AND object_id = ? AND user_id = ? AND type = ?")
      .get(post.id, user.id, type) as { id: number } | undefined;
    // A function and not a value, so the count is taken after the write. It asks for the post's
    // likes even when a bookmark was changed.
    const count = () => ({ new_count: likeCount(ctx, 'feed', post.id) });
    if (truthy(body.remove)) {
      if (existing) ctx.db.prepare('DELETE FROM reactions WHERE id = ?').run(existing.id);
      return { message: type === 'bookmark' ? 'Bookmark has been removed' : 'Reaction has been removed', ...count() };
    }
    // A repeat adds no row and answers without `new_count`.
    if (existing) return { message: 'You have already reacted to this post' };
    const now = nowText();
    ctx.db
      .prepare("INSERT INTO reactions (user_id, object_id, object_type, type, created_at, updated_at) VALUES (?, ?, 'feed', ?, ?, ?)")
      .run(user.id, post.id, type, now, now);
    return { message: type === 'bookmark' ? 'Post has been added to your bookmarks' : 'Reaction has been added', ...count() };
  });

  // Shared by voting and the voter list. The returned `survey` is the object inside `meta`, not a
  // copy, so changing its options and then storing `meta` saves them.
  const pollPost = (ctx: Ctx, id: string) => {
    const post = getPost(ctx, Number(id));
    if (!post || post.type !== 'text') throw notFoundModel('Feed', id);
    const meta = parseJson<PostMeta>(post.meta, {});
    if (!canSeePost(ctx, post) || !meta.survey_config) {
      throw refusal(422, 'Sorry! you do not have access to this post or invalid request');
    }
    return { post, meta, survey: meta.survey_config };
  };

  app.post(`${API}/feeds/:id(^\\d+$)/apps/survey-vote`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { post, meta, survey } = pollPost(ctx, (req.params as { id: string }).id);
    // A poll without an end date stays open.
    if (survey.end_date && parseDate(survey.end_date).getTime() < Date.now()) throw refusal(422, 'Sorry! This survey has ended');
    const body = params(req);
    const known = new Set(survey.options.map((o) => o.slug));
    // Repeats and unknown slugs fall away: with opt_1 and opt_2 on offer, ["opt_1", "opt_1", "x"]
    // leaves ["opt_1"]. Anything but a list counts as no choice.
    const chosen = [...new Set((Array.isArray(body.vote_indexes) ? body.vote_indexes : []).map(str))].filter((s) => known.has(s));
    const now = nowText();
    ctx.db.transaction(() => {
      // A vote replaces the user's earlier one instead of adding to it, so an empty choice
      // withdraws it.
      ctx.db.prepare("DELETE FROM reactions WHERE object_id = ? AND type = 'survey_vote' AND user_id = ?").run(post.id, user.id);
      // The option's slug goes into `object_type`; the count below and the voter list both depend
      // on that.
      const add = ctx.db.prepare("INSERT INTO reactions (user_id, object_id, object_type, type, created_at, updated_at) VALUES (?, ?, ?, 'survey_vote', ?, ?)");
      for (const slug of chosen) add.run(user.id, post.id, slug, now, now);
      // Totals are counted afresh from the rows, so a changed vote corrects both options: at 3 and
      // 1, one voter moving from the first to the second gives 2 and 2.
      const counts = ctx.db
        .prepare("SELECT object_type AS slug, COUNT(*) AS n FROM reactions WHERE object_id = ? AND type = 'survey_vote' GROUP BY object_type")
        .all(post.id) as { slug: string; n: number }[];
      const bySlug = new Map(counts.map((c) => [c.slug, c.n]));
      // A count appears with an option's first vote and stays, 0 included.
      for (const o of survey.options) {
        // Options without votes have no row in the grouped result, hence the fallback to 0.
        const n = bySlug.get(o.slug) ?? 0;
        if (n > 0 || o.vote_counts !== undefined) o.vote_counts = n;
      }
      // `updated_at` is left alone on purpose of the ticker's query, which would otherwise report
      // the post as changed after each vote.
      ctx.db.prepare('UPDATE posts SET meta = ? WHERE id = ?').run(JSON.stringify(meta), post.id);
    })();
    return { survey_config: surveyOut(ctx, post, survey) };
  });

  app.get(`${API}/feeds/:id(^\\d+$)/apps/survey-voters/:slug(^[A-Za-z0-9_-]+$)`, async (req) => {
    const ctx = ctxOf(req);
    const { id, slug } = req.params as { id: string; slug: string };
    // Called for its checks as well as the post: the voters are as visible as the poll itself.
    const { post } = pollPost(ctx, id);
    // Gives the latest 100 votes. The slug is not compared with the poll's options, so an unknown
    // one yields an empty list.
    const rows = ctx.db
      .prepare("SELECT * FROM reactions WHERE object_id = ? AND type = 'survey_vote' AND object_type = ? ORDER BY id DESC LIMIT 100")
      .all(post.id, slug) as ReactionRow[];
    return { voters: rows.map((r) => reactionRecord(ctx, r, true)) };
  });
}
