/*
 * Lists a member's notifications and marks them read. Each notification is one shared row, and a
 * second table links it to its recipients and holds the read state for each of them, so every
 * query here is tied to the member's own link rows. Reads go through one joined query and are
 * shaped into records. Writes touch only the link table and, apart from marking everything read,
 * answer with the unread count taken afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth';
import { API, ctxOf, fullPage, internal, notFoundModel, params, requireUser, type Ctx } from '../http';
import { getUser, xprofile } from '../records';
import { escapeHtml, nowText, parseJson, str } from '../util';

/**
 * A notification joined with one member's link to it. The `sub_` fields and `is_read` come from
 * the link, so the same notification can be read for one member and unread for another.
 */
interface NotificationRow {
  id: number;
  feed_id: number | null;
  object_id: number | null;
  src_user_id: number | null;
  src_object_type: string;
  action: string;
  content: string;
  route: string;
  created_at: string;
  updated_at: string;
  sub_id: number;
  sub_user: number;
  is_read: number;
  sub_created: string;
  sub_updated: string;
}

/**
 * Ids leave as text, 12 as "12", while null stays null instead of becoming the word "null".
 */
const text = (v: number | null) => (v === null ? null : String(v));

/** The member's notifications matching `where`, newest update first. */
function rowsFor(ctx: Ctx, user: UserRow, where: string[], limit?: number): NotificationRow[] {
  // The conditions and the limit are pasted into the SQL, so callers must pass fixed text and
  // numbers of their own, never request values. A limit of 0 means no limit, just like leaving it
  // out. The id settles the order of rows updated at the same time.
  return ctx.db
    .prepare(
      `SELECT n.*, nu.id AS sub_id, nu.user_id AS sub_user, nu.is_read, nu.created_at AS sub_created, nu.updated_at AS sub_updated
       FROM notifications n JOIN notification_users nu ON nu.notification_id = n.id
       WHERE ${['nu.user_id = @uid', ...where].join(' AND ')} ORDER BY n.updated_at DESC, n.id DESC${limit ? ` LIMIT ${limit}` : ''}`,
    )
    .all({ uid: user.id }) as NotificationRow[];
}

/** `notification_type`: "mentioned" keeps mentions, "following" everything else; other values, none. */
function typeFilter(value: unknown): string[] {
  const type = str(value);
  if (type === 'mentioned') return ["n.action = 'mention_added'"];
  if (type === 'following') return ["n.action != 'mention_added'"];
  return [];
}

function record(ctx: Ctx, n: NotificationRow) {
  // A notification without an actor, or whose actor is no longer found, is still listed, with a
  // null profile.
  const src = n.src_user_id ? getUser(ctx, n.src_user_id) : undefined;
  return {
    id: n.id,
    feed_id: text(n.feed_id),
    object_id: text(n.object_id),
    src_user_id: text(n.src_user_id),
    src_object_type: n.src_object_type,
    action: n.action,
    title: null,
    content: n.content,
    route: parseJson(n.route, {}),
    created_at: n.created_at,
    updated_at: n.updated_at,
    // Real sites send the actor's name HTML-escaped here, as inside `content`.
    xprofile: src ? { ...xprofile(ctx, src), display_name: escapeHtml(src.display_name) } : null,
    subscriber: {
      id: n.sub_id,
      object_id: String(n.id),
      user_id: String(n.sub_user),
      object_type: 'notification',
      notification_type: 'web',
      is_read: String(n.is_read),
      created_at: n.sub_created,
      updated_at: n.sub_updated,
    },
  };
}

/**
 * Covers all of the member's unread notifications, whatever filter the list beside it used.
 */
const unreadCount = (ctx: Ctx, user: UserRow) =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM notification_users WHERE user_id = ? AND is_read = 0').get(user.id) as { n: number }).n;

/** Marks the member's notifications about one post read. */
function markFeedRead(ctx: Ctx, user: UserRow, feedId: number): void {
  // Rows already read are skipped, so their `updated_at` keeps the earlier time.
  ctx.db
    .prepare(
      `UPDATE notification_users SET is_read = 1, updated_at = ? WHERE user_id = ? AND is_read = 0
         AND notification_id IN (SELECT id FROM notifications WHERE feed_id = ?)`,
    )
    .run(nowText(), user.id, feedId);
}

/** Real sites fail inside the handler when a notification read has no member. */
function memberOrFail(ctx: Ctx): UserRow {
  if (!ctx.user) throw internal();
  return ctx.user;
}

export function registerNotifications(app: FastifyInstance): void {
  app.get(`${API}/notifications`, async (req) => {
    const ctx = ctxOf(req);
    const user = memberOrFail(ctx);
    const q = params(req);
    const where = typeFilter(q.notification_type);
    const status = str(q.status);
    // Any other status, or none, leaves both read and unread in the list.
    if (status === 'unread') where.push('nu.is_read = 0');
    if (status === 'read') where.push('nu.is_read = 1');
    // No limit is passed, because `fullPage` is given the complete list and cuts the page itself.
    const items = rowsFor(ctx, user, where).map((n) => record(ctx, n));
    return { notifications: fullPage(ctx, 'notifications', items, q.page, q.per_page), unread_count: unreadCount(ctx, user) };
  });

  app.get(`${API}/notifications/unread`, async (req) => {
    const ctx = ctxOf(req);
    const user = memberOrFail(ctx);
    // With 80 unread the list holds the latest 50, while `unread_count` still says 80.
    const rows = rowsFor(ctx, user, ['nu.is_read = 0', ...typeFilter(params(req).notification_type)], 50);
    return { notifications: rows.map((n) => record(ctx, n)), unread_count: unreadCount(ctx, user) };
  });

  app.post(`${API}/notifications/mark-all-read`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    ctx.db.prepare('UPDATE notification_users SET is_read = 1, updated_at = ? WHERE user_id = ? AND is_read = 0').run(nowText(), user.id);
    return { message: 'All notifications have been marked as read.' };
  });

  app.post(`${API}/notifications/mark-read/:id(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id } = req.params as { id: string };
    // `id` is the notification's id, not that of the link sent as `subscriber.id`. The join on the
    // member means someone else's notification is answered as not found.
    const row = ctx.db
      .prepare('SELECT n.id, n.feed_id FROM notifications n JOIN notification_users nu ON nu.notification_id = n.id WHERE n.id = ? AND nu.user_id = ?')
      .get(Number(id), user.id) as { id: number; feed_id: number | null } | undefined;
    if (!row) throw notFoundModel('NotificationSubscriber', id);
    // Unlike the bulk updates, this has no unread condition, so marking a read notification again
    // renews its `updated_at`.
    ctx.db.prepare('UPDATE notification_users SET is_read = 1, updated_at = ? WHERE notification_id = ? AND user_id = ?').run(nowText(), row.id, user.id);
    // Reading one notification settles the others about the same post. If three concern post 7,
    // marking one lowers the count by three. Those without a post are marked alone.
    if (row.feed_id !== null) markFeedRead(ctx, user, row.feed_id);
    return { unread_count: unreadCount(ctx, user) };
  });

  app.post(`${API}/notifications/mark-read/:feedId(^\\d+$)/by-feed-id`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    // The post itself is not looked up: an id without notifications changes nothing and still gets
    // the normal answer.
    markFeedRead(ctx, user, Number((req.params as { feedId: string }).feedId));
    // Lists the posts that still have unread notifications, each once. Two unread about post 7 and
    // one without a post give a count of 3 but the single id "7".
    const feeds = ctx.db
      .prepare(
        `SELECT DISTINCT n.feed_id FROM notifications n JOIN notification_users nu ON nu.notification_id = n.id
         WHERE nu.user_id = ? AND nu.is_read = 0 AND n.feed_id IS NOT NULL ORDER BY n.feed_id`,
      )
      .all(user.id) as { feed_id: number }[];
    return { unread_notification_count: unreadCount(ctx, user), unread_feed_ids: feeds.map((f) => String(f.feed_id)) };
  });
}
