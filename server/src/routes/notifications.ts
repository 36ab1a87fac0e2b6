import type { FastifyInstance } from 'fastify';
import { API, ctxOf, fullPage, internal, params, requireUser } from '../http';
import { getUser, xprofile } from '../records';
import { nowText, parseJson, str } from '../util';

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

const text = (v: number | null) => (v === null ? null : String(v));

export function registerNotifications(app: FastifyInstance): void {
  app.get(`${API}/notifications`, async (req) => {
    const ctx = ctxOf(req);
    // Real sites fail inside the handler when there is no member.
    if (!ctx.user) throw internal();
    const q = params(req);
    const where = ['nu.user_id = @uid'];
    const status = str(q.status);
    if (status === 'unread') where.push('nu.is_read = 0');
    if (status === 'read') where.push('nu.is_read = 1');
    const type = str(q.notification_type);
    if (type === 'mentioned') where.push("n.action = 'mention_added'");
    if (type === 'following') where.push("n.action != 'mention_added'");
    const rows = ctx.db
      .prepare(
        `SELECT n.*, nu.id AS sub_id, nu.user_id AS sub_user, nu.is_read, nu.created_at AS sub_created, nu.updated_at AS sub_updated
         FROM notifications n JOIN notification_users nu ON nu.notification_id = n.id
         WHERE ${where.join(' AND ')} ORDER BY n.updated_at DESC, n.id DESC`,
      )
      .all({ uid: ctx.user.id }) as NotificationRow[];
    const items = rows.map((n) => {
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
        xprofile: src ? xprofile(ctx, src) : null,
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
    });
    const unread = ctx.db.prepare('SELECT COUNT(*) AS n FROM notification_users WHERE user_id = ? AND is_read = 0').get(ctx.user.id) as {
      n: number;
    };
    return { notifications: fullPage(ctx, 'notifications', items, q.page, q.per_page), unread_count: unread.n };
  });

  app.post(`${API}/notifications/mark-all-read`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    ctx.db.prepare('UPDATE notification_users SET is_read = 1, updated_at = ? WHERE user_id = ? AND is_read = 0').run(nowText(), user.id);
    return { message: 'All notifications have been marked as read.' };
  });
}
