/*
 * Serves the comment threads under feed posts and course lessons: listing, fetching, adding,
 * editing, deleting and liking. Handlers load the rows they need, refuse what is not allowed, and
 * write after that. Adding and editing share one meta builder, which returns the meta to store,
 * the images to attach and the mentioned users. A new comment has to be inserted before its images
 * are attached or notices sent, because both carry its id.
 */
import type { FastifyInstance } from 'fastify';
import type { Deps } from '../deps';
import { API, ctxOf, internal, notFoundModel, params, refusal, requireUser, type Ctx } from '../http';
import { mentionedUsers, notify } from '../notify';
import {
  commentRecord,
  getComment,
  getSpace,
  getUser,
  isActiveMember,
  likeCount,
  visibleComments,
  xprofile,
  type CommentRow,
  type PostMeta,
  type PostRow,
} from '../records';
import { isRecord, nowText, parseJson, renderMarkdown, str, unixNow } from '../util';
import { canSeePost, findFeed, truthy } from './feeds';
import { attachedMedia, attachMedia, deleteMedia, descriptors, mediaItem, resolveMedia } from './media';

/** Reading a thread: posts as the feed allows, lessons when published and the course is open to the viewer. */
function assertCanRead(ctx: Ctx, post: PostRow): void {
  if (post.type === 'course_lesson') {
    // Comes before the course check, so an unpublished lesson gives the same 404 text to students
    // and outsiders.
    if (post.status !== 'published') throw refusal(404, 'Sorry, you do not have permission to view this post');
    const course = getSpace(ctx, post.space_id);
    // A missing course and one closed to the viewer get the same answer, so the reply does not
    // tell them apart.
    if (!course || (course.privacy !== 'public' && !isActiveMember(ctx, course.id))) throw notFoundModel('Feed', post.id);
    return;
  }
  if (!canSeePost(ctx, post)) throw notFoundModel('Feed', post.id);
}

/** Writing needs membership in the post's private space, or enrollment in the lesson's course. */
function assertCanComment(ctx: Ctx, post: PostRow): void {
  const meta = parseJson<PostMeta>(post.meta, {});
  // Either flag closes the thread on its own; a post with neither flag stays open.
  if (meta.comments_disabled === 'yes' || meta.enable_comments === 'no') throw internal();
  const space = getSpace(ctx, post.space_id);
  if (post.type === 'course_lesson') {
    // Stricter than reading: a public course can be read by anyone, but writing under its lessons
    // takes active membership. A feed post asks for membership just when its space is not public.
    if (!space || !isActiveMember(ctx, space.id)) throw internal();
  } else if (space && space.privacy !== 'public' && !isActiveMember(ctx, space.id)) {
    throw internal();
  }
}

/**
 * Builds a comment's meta from `media_images` and an outside `meta.media_preview.image`.
 * A stored image stays only when its `media_id` is sent again; "", the empty
 * descriptor, or a descriptor with only its address drop it.
 */
function commentMeta(ctx: Ctx, body: Record<string, unknown>, uploaderId: number, existing?: CommentRow) {
  const meta: PostMeta = {};
  // A descriptor with neither address nor `media_id` is dropped here, so a blank one sent to clear
  // an image does not reach `resolveMedia`.
  const list = descriptors(body.media_images).filter((d) => str(d.url) !== '' || d.media_id);
  const owner = existing ? { type: 'comment', id: existing.id, storedBy: 'id' as const } : undefined;
  const images = resolveMedia(ctx, list, uploaderId, owner);
  if (images.length) meta.media_items = images.map(mediaItem);
  const sentMeta = isRecord(body.meta) ? body.meta : null;
  const preview = sentMeta && isRecord(sentMeta.media_preview) ? str(sentMeta.media_preview.image) : '';
  // Takes absolute http and https addresses; a relative path such as "/a.png" is ignored without
  // an error, and an edit that leaves the preview out loses it.
  if (/^https?:\/\//.test(preview)) meta.media_preview = { image: preview };
  const mentions = mentionedUsers(ctx, str(body.comment));
  if (mentions.length) meta.mentioned_user_ids = mentions.map((u) => u.id);
  return { meta, images, mentions };
}

/**
 * Ties a comment to the post in the path. An unknown comment is a not-found, while a real one
 * under another post is a 422.
 */
function findComment(ctx: Ctx, postId: string, commentId: string): CommentRow {
  const c = getComment(ctx, Number(commentId));
  if (!c) throw notFoundModel('Comment', commentId);
  if (c.post_id !== Number(postId)) throw refusal(422, 'Invalid comment');
  return c;
}

export function registerComments(app: FastifyInstance, deps: Deps): void {
  app.get(`${API}/feeds/:id(^\\d+$)/comments`, async (req) => {
    const ctx = ctxOf(req);
    const post = findFeed(ctx, (req.params as { id: string }).id);
    assertCanRead(ctx, post);
    return { comments: visibleComments(ctx, post.id).map((c) => commentRecord(ctx, c)) };
  });

  app.get(`${API}/comments/:cid(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const { cid } = req.params as { cid: string };
    const c = getComment(ctx, Number(cid));
    if (!c) throw notFoundModel('Comment', cid);
    // The viewer's right to a comment is the right to read its post, so the post is loaded and
    // checked before anything is returned.
    assertCanRead(ctx, findFeed(ctx, String(c.post_id)));
    return { comment: commentRecord(ctx, c) };
  });

  app.post(`${API}/feeds/:id(^\\d+$)/comments`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const post = findFeed(ctx, (req.params as { id: string }).id);
    assertCanRead(ctx, post);
    // Authors and admins can read an unpublished post, so `assertCanRead` alone would let them
    // comment on it.
    if (post.status !== 'published') throw refusal(422, 'This post is not published yet');
    assertCanComment(ctx, post);
    const body = params(req);
    const text = str(body.comment);
    // Any non-empty list counts as media, even one blank descriptor.
    const hasMedia = descriptors(body.media_images).length > 0;
    if (!text.trim() && !hasMedia) throw internal(422);
    let parent: CommentRow | undefined;
    const parentId = str(body.parent_id);
    // Both "" and "0" mean a top-level comment, stored with a NULL parent. Any other parent must
    // sit under this same post, or the reply would join two threads.
    if (parentId && parentId !== '0') {
      parent = getComment(ctx, Number(parentId));
      if (!parent || parent.post_id !== post.id) throw refusal(422, 'Invalid parent comment');
    }
    // Compares the exact text by this user on this post, however old. Comments without text skip
    // the test, otherwise a second image-only comment would count as a duplicate of the first.
    if (text.trim() && ctx.db.prepare('SELECT 1 FROM comments WHERE post_id = ? AND user_id = ? AND message = ?').get(post.id, user.id, text)) {
      throw refusal(422, 'No duplicate comment please!');
    }
    // Asked after the empty, parent and duplicate checks, so a comment refused there does not
    // reach the limiter. Admins skip it altogether.
    if (!user.is_admin && !deps.limits.take(`comment:${user.id}`, 5, 60_000)) throw internal();
    const { meta, images, mentions } = commentMeta(ctx, body, user.id);
    const now = nowText();
    const info = ctx.db
      .prepare(
        `INSERT INTO comments (post_id, user_id, parent_id, message, message_rendered, meta, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'published', ?, ?)`,
      )
      .run(post.id, user.id, parent?.id ?? null, text, text.trim() ? renderMarkdown(text) : '', JSON.stringify(meta), now, now);
    const id = Number(info.lastInsertRowid);
    attachMedia(ctx, images, { type: 'comment', id });
    const base = { src: user, srcObjectType: 'comment', post, objectId: id, createdAt: now };
    notify(ctx, { ...base, to: [post.user_id], action: 'comment_added', verb: 'commented on' });
    // The post's author is already addressed by `comment_added`. With a post and parent both by
    // user 7 there is one notice; with a parent by user 9, each of the two gets their own.
    if (parent && parent.user_id !== post.user_id) {
      notify(ctx, { ...base, to: [parent.user_id], action: 'reply_added', verb: 'replied to your comment on' });
    }
    notify(ctx, { ...base, to: mentions.map((u) => u.id), action: 'mention_added', verb: 'mentioned you in a comment on' });
    const stored = getComment(ctx, id)!;
    const rec = commentRecord(ctx, stored);
    // Built by hand instead of returning `rec`, from which it takes just the meta. `media` is null
    // even when images were attached, since those are stored in the meta.
    return {
      comment: {
        id,
        post_id: post.id,
        user_id: user.id,
        parent_id: parent?.id ?? null,
        message: stored.message,
        message_rendered: stored.message_rendered,
        meta: rec.meta,
        status: stored.status,
        created_at: stored.created_at,
        updated_at: stored.updated_at,
        media: null,
        xprofile: xprofile(ctx, getUser(ctx, user.id)!),
      },
      message: 'Comment has been added',
    };
  });

  app.post(`${API}/feeds/:id(^\\d+$)/comments/:cid(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id, cid } = req.params as { id: string; cid: string };
    const c = findComment(ctx, id, cid);
    if (c.user_id !== user.id && !user.is_admin) throw refusal(422, 'You are not allowed to edit this comment');
    const body = params(req);
    const text = str(body.comment);
    // Passes the comment's author, not the editor, so an admin's edit resolves images on the
    // author's behalf.
    const { meta, images } = commentMeta(ctx, body, c.user_id, c);
    // Tested after the meta is built, unlike on creation: blank descriptors no longer count as
    // content here, but an outside preview does.
    if (!text.trim() && !images.length && !meta.media_preview) throw internal(422);
    // Marked as posts are, so the app can say the comment was edited.
    meta.last_edited = { user_id: user.id, time: unixNow() };
    // Worked out before the new images are attached. With 4 and 5 attached and 5 and 9 sent,
    // `images` holds 5 and 9, and 4 is dropped.
    const dropped = attachedMedia(ctx, { type: 'comment', id: c.id }).filter((m) => !images.some((k) => k.id === m.id));
    // Runs before the dropped uploads are deleted, so a failing update leaves the files its old
    // meta names in place.
    ctx.db
      .prepare('UPDATE comments SET message = ?, message_rendered = ?, meta = ?, updated_at = ? WHERE id = ?')
      .run(text, text.trim() ? renderMarkdown(text) : '', JSON.stringify(meta), nowText(), c.id);
    attachMedia(ctx, images, { type: 'comment', id: c.id });
    // Real sites delete a comment's upload that the update did not keep.
    deleteMedia(ctx, deps.uploadsDir, dropped);
    return { comment: commentRecord(ctx, getComment(ctx, c.id)!), message: 'Comment has been updated' };
  });

  app.delete(`${API}/feeds/:id(^\\d+$)/comments/:cid(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id, cid } = req.params as { id: string; cid: string };
    const c = findComment(ctx, id, cid);
    if (c.user_id !== user.id && !user.is_admin) throw refusal(422, 'You are not allowed to delete this comment');
    // Replies at any depth go with the comment, all together or not at all.
    ctx.db.transaction(() => {
      const ids = [c.id];
      // The list grows while it is walked. If 1 has replies 2 and 3, and 4 answers 2, it goes from
      // [1] to [1, 2, 3] to [1, 2, 3, 4]. It ends because a parent is set at insert and edits
      // leave it alone.
      for (let i = 0; i < ids.length; i++) {
        const kids = ctx.db.prepare('SELECT id FROM comments WHERE parent_id = ?').all(ids[i]) as { id: number }[];
        ids.push(...kids.map((k) => k.id));
      }
      for (const x of ids) {
        ctx.db.prepare("DELETE FROM reactions WHERE object_type = 'comment' AND object_id = ?").run(x);
        // Releases the upload instead of deleting it: the media row stays, without an owner.
        ctx.db.prepare("UPDATE media SET object_type = NULL, object_id = NULL WHERE object_type = 'comment' AND object_id = ?").run(x);
        ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(x);
      }
    })();
    return { message: 'Selected comment has been deleted' };
  });

  app.post(`${API}/feeds/:id(^\\d+$)/comments/:cid(^\\d+$)/reactions`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id, cid } = req.params as { id: string; cid: string };
    const c = findComment(ctx, id, cid);
    const post = findFeed(ctx, id);
    assertCanRead(ctx, post);
    assertCanComment(ctx, post);
    // `state` is the wanted end result, not a flip, so sending the same request twice changes
    // nothing the second time.
    const want = truthy(params(req).state);
    const existing = ctx.db
      .prepare("SELECT id FROM reactions WHERE object_type = 'comment' AND object_id = ? AND user_id = ? AND type = 'like'")
      .get(c.id, user.id) as { id: number } | undefined;
    let changed = false;
    if (want && !existing) {
      const now = nowText();
      // For a like on a comment, `parent_id` holds the post's id.
      ctx.db
        .prepare("INSERT INTO reactions (user_id, object_id, object_type, type, parent_id, created_at, updated_at) VALUES (?, ?, 'comment', 'like', ?, ?, ?)")
        .run(user.id, c.id, post.id, now, now);
      changed = true;
    } else if (!want && existing) {
      ctx.db.prepare('DELETE FROM reactions WHERE id = ?').run(existing.id);
      changed = true;
    }
    const n = likeCount(ctx, 'comment', c.id);
    // The count's type depends on the outcome: a like that becomes the third answers 3, and
    // repeating it answers "3".
    return { message: 'Reaction has been toggled', reactions_count: changed ? n : String(n), liked: want };
  });
}
