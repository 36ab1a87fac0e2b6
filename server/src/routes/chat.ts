/*
 * Serves the chat endpoints: listing threads, starting a direct chat, reading, polling and posting
 * messages, and listing whom to write to. Each route first requires a signed-in user, and those
 * that take a thread id pass it through myThread before touching messages. Both posting routes
 * store through addMessage, which also moves the thread up the list and marks it read for the
 * sender. The read position in chat_reads links the routes: opening, polling and sending push it
 * forward, and the thread list counts unread messages from it.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth';
import { absoluteImages, API, clampInt, ctxOf, fullPage, notFoundModel, params, refusal, requireUser, validation, type Ctx } from '../http';
import { avatarUrl, getUser } from '../records';
import { escapeHtml, nowText, renderMarkdown, str, toInt } from '../util';
import { mediaPath, parseMediaUrl, UPLOAD_PATH, type MediaRow } from './media';

interface MessageRow {
  id: number;
  thread_id: number;
  user_id: number;
  /**
   * HTML, not the typed text: addMessage renders it before storing.
   */
  text: string;
  created_at: string;
}

/**
 * Includes the asking user; routes that want the other side filter that one out.
 */
const participants = (ctx: Ctx, threadId: number) =>
  ctx.db.prepare('SELECT u.* FROM chat_thread_users t JOIN users u ON u.id = t.user_id WHERE t.thread_id = ? ORDER BY u.id').all(threadId) as UserRow[];

function participant(ctx: Ctx, u: UserRow, threadId: number) {
  return {
    user_id: u.id,
    display_name: u.display_name,
    username: u.username,
    avatar: avatarUrl(ctx, u),
    pivot: { thread_id: threadId, user_id: u.id },
  };
}

/**
 * There is no separate change time, so updated_at repeats created_at. If the author's row is gone,
 * xprofile shrinks to the id alone.
 */
function messageRecord(ctx: Ctx, m: MessageRow) {
  const u = getUser(ctx, m.user_id);
  return {
    id: m.id,
    thread_id: m.thread_id,
    user_id: m.user_id,
    text: absoluteImages(ctx, m.text),
    created_at: m.created_at,
    updated_at: m.created_at,
    xprofile: u ? { user_id: u.id, display_name: u.display_name, username: u.username, avatar: avatarUrl(ctx, u) } : { user_id: m.user_id },
  };
}

/**
 * Finds a thread both users are in and that has exactly two participants, so a group chat they
 * share is not mistaken for their private one. If there are several, the lowest id wins, which
 * keeps the choice stable.
 */
function directThread(ctx: Ctx, a: number, b: number): number | undefined {
  const row = ctx.db
    .prepare(
      `SELECT t.thread_id AS id FROM chat_thread_users t
       WHERE t.user_id = ? AND t.thread_id IN (SELECT thread_id FROM chat_thread_users WHERE user_id = ?)
         AND (SELECT COUNT(*) FROM chat_thread_users x WHERE x.thread_id = t.thread_id) = 2
       ORDER BY t.thread_id LIMIT 1`,
    )
    .get(a, b) as { id: number } | undefined;
  return row?.id;
}

/**
 * Turns the id from the address into a thread the user may use: an unknown thread gives the
 * not-found error, one without this user a 403. Callers go on with the returned id.
 */
function myThread(ctx: Ctx, user: UserRow, id: string): number {
  const thread = ctx.db.prepare('SELECT id FROM chat_threads WHERE id = ?').get(Number(id)) as { id: number } | undefined;
  if (!thread) throw notFoundModel('Thread', id);
  if (!ctx.db.prepare('SELECT 1 FROM chat_thread_users WHERE thread_id = ? AND user_id = ?').get(thread.id, user.id)) {
    throw refusal(403, 'Sorry, you do not have access to this chat thread');
  }
  return thread.id;
}

/** Keeps only images uploaded to this site, so a message never embeds an outside address. */
function ownImage(ctx: Ctx, user: UserRow, url: string): string | null {
  const ref = parseMediaUrl(url);
  if (!ref) return null;
  // A key must belong to the sender's own media; a path under UPLOAD_PATH is looked up by the file
  // name after the prefix. Other addresses give undefined.
  const row = ref.key
    ? (ctx.db.prepare('SELECT * FROM media WHERE media_key = ? AND user_id = ?').get(ref.key, user.id) as MediaRow | undefined)
    : ref.path.startsWith(`${UPLOAD_PATH}/`)
      ? (ctx.db.prepare('SELECT * FROM media WHERE file_name = ?').get(ref.path.slice(UPLOAD_PATH.length + 1)) as MediaRow | undefined)
      : undefined;
  // The result is built from the stored row, so the address the client sent never reaches the
  // message.
  return row ? mediaPath(row) : null;
}

/** Remembers that the member has seen the thread up to `messageId`; never moves back. */
function markRead(ctx: Ctx, threadId: number, userId: number, messageId: number): void {
  // The first read inserts a row; later ones keep the larger id. With 40 stored, marking 35 leaves
  // 40, so late or repeated requests do no harm.
  ctx.db
    .prepare(
      `INSERT INTO chat_reads (thread_id, user_id, last_read_id) VALUES (?, ?, ?)
       ON CONFLICT (thread_id, user_id) DO UPDATE SET last_read_id = MAX(last_read_id, excluded.last_read_id)`,
    )
    .run(threadId, userId, messageId);
}

/** Messages by others after what the member has read. */
function unreadCount(ctx: Ctx, threadId: number, userId: number): number {
  // Without a chat_reads row the position counts as 0, so a thread never opened shows all messages
  // by others. One's own messages are left out.
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM chat_messages m
       WHERE m.thread_id = ? AND m.user_id != ?
         AND m.id > COALESCE((SELECT last_read_id FROM chat_reads WHERE thread_id = ? AND user_id = ?), 0)`,
    )
    .get(threadId, userId, threadId, userId) as { n: number };
  return row.n;
}

const THREADS_PER_PAGE = 20;

/**
 * Stores one message and returns its id. Text and image may each be missing, but callers must make
 * sure that one is there, since nothing here rejects an empty message.
 */
export function addMessage(ctx: Ctx, threadId: number, user: UserRow, text: string, image: string | null, at = nowText()): number {
  let html = text.trim() ? renderMarkdown(text) : '';
  if (image) html += `<img src="${escapeHtml(image)}" alt="image" />`;
  const info = ctx.db.prepare('INSERT INTO chat_messages (thread_id, user_id, text, created_at) VALUES (?, ?, ?, ?)').run(threadId, user.id, html, at);
  // The thread list sorts by updated_at, so this brings the thread to the top.
  ctx.db.prepare('UPDATE chat_threads SET updated_at = ? WHERE id = ?').run(at, threadId);
  const id = Number(info.lastInsertRowid);
  // Needs the id of the new row, so it comes after the insert. Sending thus also marks earlier
  // messages in the thread as read.
  markRead(ctx, threadId, user.id, id);
  return id;
}

export function registerChat(app: FastifyInstance): void {
  app.get(`${API}/chat/threads`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const q = params(req);
    // A client about to open a chat with one member asks here whether a thread exists. Nothing is
    // created: selected_thread is null until the first message is posted.
    if (q['pre_selected[type]'] !== undefined || q['pre_selected[id]'] !== undefined) {
      const id = str(q['pre_selected[id]']);
      const other = str(q['pre_selected[type]']) === 'user' && /^\d+$/.test(id) ? getUser(ctx, Number(id)) : undefined;
      // An inactive member gets the same answer as an unknown one.
      if (!other || other.status !== 'active') throw notFoundModel('User', id);
      const thread = directThread(ctx, user.id, other.id);
      return {
        selected_thread: thread ? { id: thread } : null,
        intended_object: { id: other.id, photo: avatarUrl(ctx, other), title: other.display_name },
      };
    }
    const page = clampInt(q.page, 1, 1, 1_000_000);
    const perPage = clampInt(q.per_page, THREADS_PER_PAGE, 1, 100);
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_thread_users WHERE user_id = ?').get(user.id) as { n: number }).n;
    const threads = ctx.db
      .prepare(
        `SELECT t.* FROM chat_threads t JOIN chat_thread_users u ON u.thread_id = t.id
         WHERE u.user_id = ? ORDER BY t.updated_at DESC, t.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, perPage, (page - 1) * perPage) as { id: number; created_at: string; updated_at: string }[];
    // Prepared once and run for each thread on the page.
    const lastOf = ctx.db.prepare('SELECT * FROM chat_messages WHERE thread_id = ? ORDER BY id DESC LIMIT 1');
    return {
      threads: threads.map((t) => {
        const last = lastOf.get(t.id) as MessageRow | undefined;
        return {
          id: t.id,
          created_at: t.created_at,
          updated_at: t.updated_at,
          xprofiles: participants(ctx, t.id).map((p) => participant(ctx, p, t.id)),
          last_message: last ? messageRecord(ctx, last) : null,
          unread_count: unreadCount(ctx, t.id, user.id),
        };
      }),
      current_page: page,
      per_page: perPage,
      total,
      has_more: page * perPage < total,
    };
  });

  app.post(`${API}/chat/threads`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const body = params(req);
    const message = str(body.message);
    if (!message.trim()) throw validation({ message: { required: 'Message is required' } });
    const intentId = toInt(body.intent_id, 0);
    // A missing intent_type counts as 'user'; another type or an id of 0 leaves other undefined
    // and ends in the not-found error.
    const other = str(body.intent_type || 'user') === 'user' && intentId ? getUser(ctx, intentId) : undefined;
    if (!other || other.status !== 'active') throw notFoundModel('User', str(body.intent_id));
    if (other.id === user.id) throw refusal(422, 'You can not start a chat with yourself');
    // Reuses the existing private thread, so writing to the same member again does not open a
    // second one.
    let threadId = directThread(ctx, user.id, other.id);
    // One timestamp serves the thread and its first message, so the two agree.
    const now = nowText();
    if (!threadId) {
      threadId = Number(ctx.db.prepare('INSERT INTO chat_threads (created_at, updated_at) VALUES (?, ?)').run(now, now).lastInsertRowid);
      const add = ctx.db.prepare('INSERT INTO chat_thread_users (thread_id, user_id) VALUES (?, ?)');
      add.run(threadId, user.id);
      add.run(threadId, other.id);
    }
    addMessage(ctx, threadId, user, message, null, now);
    return { message: 'Message has been sent', thread: { id: threadId, created_at: now, updated_at: now } };
  });

  app.get(`${API}/chat/messages/:id(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const threadId = myThread(ctx, user, (req.params as { id: string }).id);
    const q = params(req);
    // Newest first, so rows[0] is the latest message and page 1 the newest page. The whole thread
    // is loaded and fullPage receives all of it.
    const rows = ctx.db.prepare('SELECT * FROM chat_messages WHERE thread_id = ? ORDER BY id DESC').all(threadId) as MessageRow[];
    // Opening the thread (its newest page) is reading it.
    if (rows.length && clampInt(q.page, 1, 1, 1_000_000) === 1) markRead(ctx, threadId, user.id, rows[0].id);
    const others = participants(ctx, threadId).filter((p) => p.id !== user.id);
    return {
      messages: fullPage(
        ctx,
        `chat/messages/${threadId}`,
        rows.map((m) => messageRecord(ctx, m)),
        q.page,
        q.per_page,
        50,
      ),
      threadDetails: {
        id: threadId,
        photo: others[0] ? avatarUrl(ctx, others[0]) : '',
        title: others.map((o) => o.display_name).join(', '),
      },
    };
  });

  app.get(`${API}/chat/messages/:id(^\\d+$)/new`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const threadId = myThread(ctx, user, (req.params as { id: string }).id);
    // Without last_id the poll starts from 0 and returns the whole thread.
    const lastId = toInt(params(req).last_id, 0);
    // Ascending, unlike the page route, so a client can append the rows as they come, and the last
    // row holds the highest id for markRead.
    const rows = ctx.db.prepare('SELECT * FROM chat_messages WHERE thread_id = ? AND id > ? ORDER BY id').all(threadId, lastId) as MessageRow[];
    // The thread is open while it polls, so what arrives is read.
    if (rows.length) markRead(ctx, threadId, user.id, rows.at(-1)!.id);
    return { messages: rows.map((m) => messageRecord(ctx, m)) };
  });

  app.post(`${API}/chat/messages/:id(^\\d+$)`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const threadId = myThread(ctx, user, (req.params as { id: string }).id);
    const body = params(req);
    const text = str(body.text);
    const items = Array.isArray(body.mediaItems) ? body.mediaItems.map(str).filter(Boolean) : [];
    // Of several items just the first is used; if ownImage refuses it, the message goes on without
    // an image.
    const image = items.length ? ownImage(ctx, user, items[0]) : null;
    // Checked after the image is resolved, so a refused image with no text is an error, not an
    // empty message.
    if (!text.trim() && !image) throw validation({ text: { required: 'Message text is required' } });
    const id = addMessage(ctx, threadId, user, text, image);
    // Read back so the answer carries the stored HTML and time, in the same form as the reading
    // routes.
    const row = ctx.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
    return { message: 'Message has been sent', chat_message: messageRecord(ctx, row) };
  });

  app.get(`${API}/chat/users`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const rows = ctx.db.prepare("SELECT * FROM users WHERE status = 'active' AND id != ? ORDER BY display_name").all(user.id) as UserRow[];
    return {
      users: rows.map((u) => ({ user_id: u.id, display_name: u.display_name, username: u.username, avatar: avatarUrl(ctx, u) })),
    };
  });
}
