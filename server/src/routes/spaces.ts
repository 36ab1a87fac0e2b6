/*
 * Serves the HTTP routes for finding spaces, listing one's own, viewing members, joining and
 * leaving. Each handler builds a Ctx from the request, queries ctx.db directly and shapes the rows
 * with the record helpers. The shared state is the space_members row: join inserts it, leave
 * deletes it, and the other handlers read it to decide what the caller may see. Refusals are
 * thrown, so nothing after a failed check runs.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth';
import { API, ctxOf, fullPage, params, refusal, restForbidden, started, type Ctx } from '../http';
import { avatarUrl, getSpaceBySlug, membersCount, membership, pivotRecord, spaceRecord, xprofile, type SpaceRow } from '../records';
import type { Quirks } from '../quirks';
import { nowText, parseJson, renderMarkdown, str } from '../util';

/**
 * Narrows ctx.user to a definite user, so join and leave need no null checks of their own; a
 * signed-out caller gets a 401.
 */
function joinUser(ctx: Ctx): UserRow {
  if (!ctx.user) throw restForbidden(401);
  return ctx.user;
}

/**
 * Reads the membership back from the database, so it may run only once the row exists; join calls
 * it after its INSERT. The pivot carries its ids as strings, while ID stays as the user row has
 * it.
 */
function membershipAnswer(ctx: Ctx, user: UserRow, space: SpaceRow) {
  const m = membership(ctx, space.id, user.id)!;
  return {
    ID: user.id,
    user_login: user.login,
    display_name: user.display_name,
    user_email: user.email,
    photo: avatarUrl(ctx, user),
    pivot: { space_id: String(space.id), user_id: String(user.id), role: m.role, status: m.status, created_at: m.created_at },
  };
}

export function registerSpaces(app: FastifyInstance, quirks: Quirks): void {
  app.get(`${API}/spaces/discover`, async (req) => {
    const ctx = ctxOf(req);
    const elapsed = started();
    const q = params(req);
    // A signed-out visitor counts as id 0, which none of the seeded members has, so secret spaces
    // stay out of the result.
    const uid = ctx.user?.id ?? 0;
    // Any membership row opens a secret space here, whatever its status, because the EXISTS test
    // does not look at m.status.
    let rows = ctx.db
      .prepare(
        `SELECT s.* FROM spaces s WHERE s.type = 'community' AND s.status = 'published'
           AND (s.privacy IN ('public', 'private') OR @admin = 1
                OR EXISTS (SELECT 1 FROM space_members m WHERE m.space_id = s.id AND m.user_id = @uid))`,
      )
      .all({ uid, admin: ctx.user?.is_admin ? 1 : 0 }) as SpaceRow[];
    const search = str(q.search).trim().toLowerCase();
    if (search) rows = rows.filter((s) => s.title.toLowerCase().includes(search) || s.description.toLowerCase().includes(search));
    // A pending request counts as joined too, since only the presence of a row is tested.
    if (q.type === 'joined') rows = rows.filter((s) => membership(ctx, s.id, uid));
    const sortBy = str(q.sort_by);
    // The two date orders fall back to the id when times are equal. Any other sort_by value, or
    // none, sorts by title.
    if (sortBy === 'oldest') rows.sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
    else if (sortBy === 'latest') rows.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    else rows.sort((a, b) => a.title.localeCompare(b.title));
    const items = rows.map((s) => {
      const m = membership(ctx, s.id, uid);
      return {
        ...spaceRecord(ctx, s),
        description_rendered: renderMarkdown(s.description),
        members_count: membersCount(ctx, s),
        space_pivot: m ? pivotRecord(m) : null,
      };
    });
    return { spaces: fullPage(ctx, 'spaces/discover', items, q.page, q.per_page), execution_time: elapsed() };
  });

  app.get(`${API}/spaces`, async (req) => {
    const ctx = ctxOf(req);
    if (!ctx.user) return { spaces: [] };
    // The join has no status condition, so spaces with a pending request are listed beside the
    // active ones.
    const rows = ctx.db
      .prepare(
        `SELECT s.* FROM spaces s JOIN space_members m ON m.space_id = s.id
         WHERE m.user_id = ? AND s.type = 'community' ORDER BY s.title`,
      )
      .all(ctx.user.id) as SpaceRow[];
    return { spaces: rows.map((s) => spaceRecord(ctx, s)) };
  });

  app.get(`${API}/spaces/:slug(^[A-Za-z0-9_-]+$)/members`, async (req) => {
    const ctx = ctxOf(req);
    const q = params(req);
    const { slug } = req.params as { slug: string };
    const space = getSpaceBySlug(ctx, slug);
    const mine = space ? membership(ctx, space.id, ctx.user?.id) : undefined;
    const admin = !!ctx.user?.is_admin;
    // An outsider asking for a secret space gets the same answer as for an unknown slug, so the
    // reply does not reveal that it exists.
    if (!space || (space.privacy === 'secret' && !mine && !admin)) throw refusal(422, 'Space not found');
    // A pending member of a secret space passes the check above but stops here, because a
    // non-public list needs an active membership or a site admin.
    if (space.privacy !== 'public' && mine?.status !== 'active' && !admin) {
      throw refusal(403, 'You do not have permission to view the members of this space', { permission_failed: true });
    }
    // The membership columns get aliases because users has its own status and created_at, which
    // u.* already selects.
    let rows = ctx.db
      .prepare(
        `SELECT u.*, m.role AS m_role, m.status AS m_status, m.created_at AS m_created FROM users u
         JOIN space_members m ON m.user_id = u.id
         WHERE m.space_id = ? AND m.status = 'active' AND u.status = 'active' ORDER BY u.last_activity DESC, u.id`,
      )
      .all(space.id) as (UserRow & { m_role: string; m_status: string; m_created: string })[];
    const search = str(q.search).trim().toLowerCase();
    if (search) rows = rows.filter((u) => u.display_name.toLowerCase().includes(search) || u.username.toLowerCase().includes(search));
    const items = rows.map((u) => ({
      ...xprofile(ctx, u),
      pivot: { space_id: String(space.id), user_id: String(u.id), role: u.m_role, status: u.m_status, created_at: u.m_created },
    }));
    // Only those who handle requests see how many wait.
    const canModerate = admin || (mine?.status === 'active' && ['admin', 'moderator'].includes(mine.role));
    const pending = canModerate
      ? (ctx.db.prepare("SELECT COUNT(*) AS n FROM space_members WHERE space_id = ? AND status = 'pending'").get(space.id) as { n: number }).n
      : 0;
    return { members: fullPage(ctx, `spaces/${space.slug}/members`, items, q.page, q.per_page), pending_count: pending };
  });

  app.post(`${API}/spaces/:slug(^[A-Za-z0-9_-]+$)/join`, async (req) => {
    const ctx = ctxOf(req);
    const user = joinUser(ctx);
    const space = getSpaceBySlug(ctx, (req.params as { slug: string }).slug);
    if (!space) throw refusal(422, 'Space not found');
    // A pending row blocks as well, so asking twice is refused in the same way as joining twice.
    if (membership(ctx, space.id, user.id)) throw refusal(422, 'You are already a member of this space. Please reload this page');
    const settings = parseJson<Record<string, unknown>>(space.settings, {});
    let status: 'active' | 'pending';
    // Only the exact string 'yes' opens a private space to requests. Among the seeded spaces,
    // writers-circle gives 'pending', while mentor-lounge, set to 'no', ends in the refusal, as a
    // secret space does.
    if (space.privacy === 'public') status = 'active';
    else if (space.privacy === 'private' && settings.can_request_join === 'yes') status = 'pending';
    else throw refusal(422, 'You are not allowed to join this space');
    const now = nowText();
    ctx.db
      .prepare("INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, 'member', ?, ?, ?)")
      .run(space.id, user.id, status, now, now);
    return {
      message: status === 'active' ? 'You have joined this Space' : 'Your join request has been sent to the Space admin.',
      membership: membershipAnswer(ctx, user, space),
    };
  });

  app.post(`${API}/spaces/:slug(^[A-Za-z0-9_-]+$)/leave`, async (req) => {
    const ctx = ctxOf(req);
    const user = joinUser(ctx);
    const space = getSpaceBySlug(ctx, (req.params as { slug: string }).slug);
    if (!space) throw refusal(422, 'Space not found');
    const m = membership(ctx, space.id, user.id);
    if (!m) throw refusal(422, 'You are not a member of this community');
    // With the quirk on, a pending request survives although the reply is the same, and a later
    // join is then refused as already a member. Active rows are deleted either way.
    if (!(quirks.leaveKeepsRequests && m.status === 'pending')) ctx.db.prepare('DELETE FROM space_members WHERE id = ?').run(m.id);
    return { message: 'You have left this space' };
  });
}
