/*
 * Turns an event on a post into one stored notification plus a delivery row per recipient. notify
 * builds the text and the client route from the post and then writes both tables; mentionedUsers
 * finds the members a text names.
 */
import type { UserRow } from './auth';
import type { Ctx } from './http';
import { getSpace, type PostRow } from './records';
import { escapeHtml, nowText } from './util';

export function postRoute(ctx: Ctx, post: PostRow): Record<string, unknown> {
  if (post.type === 'course_lesson') {
    const course = getSpace(ctx, post.space_id);
    return { name: 'view_lesson', params: { course_slug: course?.slug ?? '', lesson_slug: post.slug } };
  }
  const space = getSpace(ctx, post.space_id);
  // A post whose space is not found still gets a route, one that needs its own slug alone.
  return space ? { name: 'space_feed', params: { space: space.slug, feed_slug: post.slug } } : { name: 'single_feed', params: { feed_slug: post.slug } };
}

/**
 * Actor and title are escaped, but the verb goes in as it stands, so callers must pass ready HTML.
 */
export function notificationText(actor: string, verb: string, title: string): string {
  return `<b class="n-actor">${escapeHtml(actor)}</b> ${verb} <span class="n-title">${escapeHtml(title)}</span>`;
}

export interface NewNotification {
  to: number[];
  src: UserRow;
  action: string;
  srcObjectType: string;
  post: PostRow;
  objectId: number;
  verb: string;
  createdAt?: string;
}

/** One notification, delivered to each recipient except its own author. */
export function notify(ctx: Ctx, n: NewNotification): void {
  // Someone listed twice, say as author and as mentioned member, gets a single delivery. With
  // nobody left, no notification row is written.
  const recipients = [...new Set(n.to)].filter((id) => id !== n.src.id);
  if (!recipients.length) return;
  const at = n.createdAt ?? nowText();
  const title = n.post.title || n.post.message.slice(0, 60);
  const info = ctx.db
    .prepare(
      `INSERT INTO notifications (feed_id, object_id, src_user_id, src_object_type, action, content, route, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      n.post.id,
      n.objectId,
      n.src.id,
      n.srcObjectType,
      n.action,
      notificationText(n.src.display_name, n.verb, title),
      JSON.stringify(postRoute(ctx, n.post)),
      at,
      at,
    );
  const add = ctx.db.prepare('INSERT INTO notification_users (notification_id, user_id, is_read, created_at, updated_at) VALUES (?, ?, 0, ?, ?)');
  for (const id of recipients) add.run(info.lastInsertRowid, id, at, at);
}

/** Ids of members named as "@username" in a text. */
export function mentionedUsers(ctx: Ctx, text: string): UserRow[] {
  // The character before the @ may not be a word character or another @, so the one inside an
  // e-mail address names nobody.
  const names = [...new Set([...text.matchAll(/(?:^|[^\w@])@([A-Za-z0-9_-]+)/g)].map((m) => m[1]))];
  if (!names.length) return [];
  const find = ctx.db.prepare("SELECT * FROM users WHERE username = ? AND status = 'active'");
  return names.map((n) => find.get(n) as UserRow | undefined).filter((u): u is UserRow => !!u);
}
