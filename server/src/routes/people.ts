/*
 * Answers the member list, the points leaderboard, profiles with their spaces and comments, and
 * profile edits. Profile routes look the user up by username first and then decide what the
 * requester gets: the owner and admins receive private fields and secret spaces, while listed
 * comments depend on whether the requester can reach the post. Lists are filtered before they are
 * handed to `fullPage`, so hidden entries do not take up places. An edit merges the request with
 * the stored row, validates the result, saves it and answers from a fresh read.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth';
import { abs, API, ctxOf, fullPage, notFoundModel, params, refusal, requireUser, started, validation, type Ctx } from '../http';
import {
  avatarUrl,
  commentRecord,
  getPost,
  getSpace,
  isActiveMember,
  membersCount,
  postPermalink,
  profileLink,
  spaceRecord,
  xprofile,
  type CommentRow,
  type SpaceRow,
} from '../records';
import { fmtDate, isoWithOffset, isRecord, nowText, parseJson, renderMarkdown, str } from '../util';
import { canSeePost } from './feeds';

/** Provider keys this site knows; anything else sent is dropped, `facebook` included. */
const SOCIAL_KEYS = ['instagram', 'twitter', 'youtube', 'linkedin', 'fb'];

/**
 * Gives undefined for an unknown name and leaves the refusal to the caller: the comments route
 * answers 422, the other profile routes use the model-not-found error.
 */
const byUsername = (ctx: Ctx, username: string) => ctx.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;

/**
 * Filters on reading, so stored keys outside the known list and blank values are not shown. The
 * update starts from this result too, which means saving a profile also drops them from storage.
 */
function socialLinks(u: UserRow): Record<string, string> {
  const links = parseJson<Record<string, string>>(u.social_links, {});
  return Object.fromEntries(Object.entries(links).filter(([k, v]) => SOCIAL_KEYS.includes(k) && v));
}

function profileRecord(ctx: Ctx, u: UserRow) {
  // True for admins as well as the profile's owner; a visitor without a user gets false.
  const self = ctx.user?.id === u.id || !!ctx.user?.is_admin;
  const links = socialLinks(u);
  // Counts five items, with all social links together worth one. The score below is 40 plus 12 for
  // each: three filled items give 76 and all five give 100.
  const filled = [u.short_description, u.website, u.first_name, u.last_name, Object.keys(links).length ? 'x' : ''].filter(Boolean).length;
  const base = `${profileLink(ctx, u)}`;
  const rec: Record<string, unknown> = {
    user_id: u.id,
    username: u.username,
    display_name: u.display_name,
    avatar: avatarUrl(ctx, u),
    is_verified: u.is_verified,
    has_custom_avatar: true,
    cover_photo: abs(ctx, u.cover_photo),
    headline: u.headline,
    total_points: u.total_points,
    badge_slugs: [],
    status: u.status,
    is_restricted: false,
    canViewUserSpaces: true,
    last_activity: u.last_activity,
    website: u.website,
    created_at: u.created_at,
    social_links: links,
    compilation_score: Math.round(40 + filled * 12),
    short_description_rendered: u.short_description ? renderMarkdown(u.short_description) : '',
    profile_navs: [
      { slug: 'user_profile', title: 'About', url: base },
      { slug: 'user_profile_feeds', title: 'Posts', url: `${base}/posts` },
      { slug: 'user_spaces', title: 'Spaces', url: `${base}/spaces` },
      { slug: 'user_comments', title: 'Comments', url: `${base}/comments` },
    ],
    profile_nav_actions: [],
  };
  // Email, separate names and the unrendered bio go only to the owner or an admin; everyone else
  // gets the rendered bio from the shared part.
  if (self) {
    Object.assign(rec, {
      first_name: u.first_name,
      last_name: u.last_name,
      email: u.email,
      short_description: u.short_description,
      can_change_username: false,
      can_change_email: true,
      can_change_password: true,
    });
  }
  return rec;
}

/** The stored record that the update answers with, account nested as `user`. */
function storedProfile(ctx: Ctx, u: UserRow) {
  // Includes the email address without a check of its own, relying on the update route having
  // already limited the requester to the owner or an admin. Another caller would need the same
  // check first.
  return {
    id: u.id,
    user_id: u.id,
    total_points: u.total_points,
    is_verified: u.is_verified,
    status: u.status,
    display_name: u.display_name,
    username: u.username,
    avatar: avatarUrl(ctx, u),
    short_description: u.short_description,
    meta: { website: u.website, cover_photo: abs(ctx, u.cover_photo), social_links: socialLinks(u), headline: u.headline },
    created_at: u.created_at,
    updated_at: u.updated_at,
    last_activity: u.last_activity,
    user: {
      ID: u.id,
      user_login: u.login,
      user_nicename: u.username,
      user_email: u.email,
      user_url: u.website,
      user_registered: u.created_at,
      display_name: u.display_name,
    },
  };
}

/**
 * Checks no access itself; the comments route runs `canReachPost` on the same id first. Owner and
 * space ids become strings while the post's own id stays as stored. Types other than `text` get a
 * lesson address built from the space's slug.
 */
function compactPost(ctx: Ctx, postId: number) {
  const p = getPost(ctx, postId);
  if (!p) return null;
  const space = getSpace(ctx, p.space_id);
  return {
    id: p.id,
    user_id: String(p.user_id),
    space_id: p.space_id === null ? null : String(p.space_id),
    title: p.title,
    slug: p.slug,
    message_rendered: p.message_rendered,
    type: p.type,
    content_type: p.content_type,
    status: p.status,
    created_at: p.created_at,
    permalink: p.type === 'text' ? postPermalink(ctx, p, space) : `${ctx.origin}/portal/course/${space?.slug}/lessons/${p.slug}`,
  };
}

/**
 * Decides whether a comment may be listed, by way of its post. Unpublished posts are out for
 * everyone, their author and admins included. Lessons have their own rule: the course must exist
 * and either be public or have the requester as an active member.
 */
function canReachPost(ctx: Ctx, postId: number): boolean {
  const p = getPost(ctx, postId);
  if (!p || p.status !== 'published') return false;
  if (p.type === 'course_lesson') {
    const course = getSpace(ctx, p.space_id);
    return !!course && (course.privacy === 'public' || isActiveMember(ctx, course.id));
  }
  return canSeePost(ctx, p);
}

export function registerPeople(app: FastifyInstance): void {
  app.get(`${API}/members`, async (req) => {
    const ctx = ctxOf(req);
    const elapsed = started();
    const q = params(req);
    let rows = ctx.db.prepare("SELECT * FROM users WHERE status = 'active'").all() as UserRow[];
    const search = str(q.search).trim().toLowerCase();
    // Matches any part of either name without regard to case, so `ann` finds `Joanna`.
    if (search) rows = rows.filter((u) => u.display_name.toLowerCase().includes(search) || u.username.toLowerCase().includes(search));
    // The value is used to index the row, so only these three columns are accepted; anything else
    // falls back to `last_activity`.
    const sortBy = ['display_name', 'created_at', 'last_activity'].includes(str(q.sort_by)) ? str(q.sort_by) : 'last_activity';
    // Names run from A to Z unless a direction is given, and the date columns run newest first.
    // `sort_by=display_name` alone gives 1, while `sort_by=created_at` alone gives -1.
    const dir = str(q.sort_dir).toUpperCase() === 'ASC' || (sortBy === 'display_name' && !q.sort_dir) ? 1 : -1;
    // `dir` is applied only to the first comparison, so ties are ordered by ascending id in both
    // directions and pages stay stable.
    rows.sort((a, b) => dir * String(a[sortBy as keyof UserRow]).localeCompare(String(b[sortBy as keyof UserRow])) || a.id - b.id);
    return {
      members: fullPage(
        ctx,
        'members',
        rows.map((u) => xprofile(ctx, u)),
        q.page,
        q.per_page,
      ),
      execution_time: elapsed(),
    };
  });

  app.get(`${API}/leaderboard`, async (req) => {
    const ctx = ctxOf(req);
    // Builds one ranking of at most ten active users. A null `since` drops the date condition and
    // sums the whole log; otherwise only entries from that moment on count. Users whose sum is
    // zero or negative are left out, and equal sums are ordered by id.
    const section = (key: string, title: string, since: string | null) => {
      const rows = ctx.db
        .prepare(
          `SELECT u.*, SUM(p.points) AS pts FROM points_log p JOIN users u ON u.id = p.user_id
           WHERE u.status = 'active' ${since ? 'AND p.created_at >= @since' : ''}
           GROUP BY u.id HAVING pts > 0 ORDER BY pts DESC, u.id LIMIT 10`,
        )
        .all(since ? { since } : {}) as (UserRow & { pts: number })[];
      // `total_points` is the sum for this section's period here, not the user's stored total that
      // a profile shows under the same name.
      return {
        key,
        title,
        items: rows.map((u) => ({
          user_id: u.id,
          total_points: u.pts,
          xprofile: {
            user_id: u.id,
            username: u.username,
            avatar: avatarUrl(ctx, u),
            display_name: u.display_name,
            is_verified: u.is_verified,
            short_description: u.short_description,
          },
        })),
      };
    };
    // The window rolls back exactly 7 × 86,400,000 ms from now instead of starting at midnight.
    return {
      leaderboard: [section('7_days', 'Last 7 days', fmtDate(new Date(Date.now() - 7 * 86400_000))), section('all_time', 'All time', null)],
    };
  });

  app.get(`${API}/profile/:username(^[A-Za-z0-9_-]+$)`, async (req) => {
    const ctx = ctxOf(req);
    const u = byUsername(ctx, (req.params as { username: string }).username);
    if (!u) throw notFoundModel('XProfile');
    // An inactive profile is still open to its owner and to admins; others get 403, as distinct
    // from the error for an unknown name.
    if (u.status !== 'active' && !ctx.user?.is_admin && ctx.user?.id !== u.id) throw refusal(403, 'This profile is not active');
    return { profile: profileRecord(ctx, u) };
  });

  app.get(`${API}/profile/:username(^[A-Za-z0-9_-]+$)/spaces`, async (req) => {
    const ctx = ctxOf(req);
    const u = byUsername(ctx, (req.params as { username: string }).username);
    if (!u) throw notFoundModel('XProfile');
    // Membership columns get `m_` aliases because `s.*` already supplies names such as `id`, and
    // an unaliased duplicate would overwrite the space's value in the row object.
    const rows = ctx.db
      .prepare(
        `SELECT s.*, m.id AS m_id, m.role AS m_role, m.status AS m_status, m.created_at AS m_created
         FROM spaces s JOIN space_members m ON m.space_id = s.id
         WHERE m.user_id = ? AND m.status = 'active' AND s.type = 'community' ORDER BY s.title`,
      )
      .all(u.id) as (SpaceRow & { m_id: number; m_role: string; m_status: string; m_created: string })[];
    // Secret spaces are listed only for the owner or an admin; another member of the same secret
    // space does not see it here.
    const self = ctx.user?.id === u.id || !!ctx.user?.is_admin;
    const spaces = rows
      .filter((s) => s.privacy !== 'secret' || self)
      .map((s) => ({
        ...spaceRecord(ctx, s),
        members_count: membersCount(ctx, s),
        pivot: { user_id: String(u.id), space_id: String(s.id), role: s.m_role, status: s.m_status, created_at: isoWithOffset(s.m_created) },
      }));
    return { spaces };
  });

  app.get(`${API}/profile/:username(^[A-Za-z0-9_-]+$)/comments`, async (req) => {
    const ctx = ctxOf(req);
    const q = params(req);
    const u = byUsername(ctx, (req.params as { username: string }).username);
    if (!u) throw refusal(422, 'Profile not found');
    const rows = ctx.db
      .prepare("SELECT * FROM comments WHERE user_id = ? AND status = 'published' ORDER BY created_at DESC, id DESC")
      .all(u.id) as CommentRow[];
    // Reach is tested against the requester, not the profile's owner, so two visitors can get
    // different lists for the same profile.
    const items = rows.filter((c) => canReachPost(ctx, c.post_id)).map((c) => ({ ...commentRecord(ctx, c), post: compactPost(ctx, c.post_id) }));
    return { comments: fullPage(ctx, `profile/${u.username}/comments`, items, q.page, q.per_page), xprofile: xprofile(ctx, u) };
  });

  app.post(`${API}/profile/:username(^[A-Za-z0-9_-]+$)`, async (req) => {
    const ctx = ctxOf(req);
    const me = requireUser(ctx);
    const u = byUsername(ctx, (req.params as { username: string }).username);
    if (!u) throw notFoundModel('XProfile');
    if (u.id !== me.id && !me.is_admin) throw refusal(422, 'You are not allowed to update this profile');
    const body = params(req);
    // Fields may come nested under `data` or directly in the body; when `data` is a record, fields
    // beside it are ignored.
    const data = isRecord(body.data) ? body.data : body;
    // A missing or null name keeps the stored one, but an empty string counts as sent and fails
    // the check below. The last name follows the same merge and may end up blank.
    const first = str(data.first_name ?? u.first_name).trim();
    if (!first) throw validation({ first_name: { required: 'First name is required' } });
    const last = str(data.last_name ?? u.last_name).trim();
    // Presence of the key decides here, so sending an empty string clears the bio while leaving
    // the key out keeps it. Headline and website work the same way.
    const bio = 'short_description' in data ? str(data.short_description) : u.short_description;
    if (bio.length > 5000) throw refusal(422, 'The bio must not be greater than 5000 characters.');
    const headline = 'headline' in data ? str(data.headline) : u.headline;
    if (headline.length > 60) throw refusal(422, 'The headline must not be greater than 60 characters.');
    const website = 'website' in data ? str(data.website).trim() : u.website;
    if (website && !/^https?:\/\/[^\s]+$/i.test(website)) throw validation({ website: { url: 'The website must be a valid URL.' } });
    let links = socialLinks(u);
    // A sent record replaces the whole set instead of merging. With `instagram` and `youtube`
    // stored, sending only `twitter` leaves just `twitter`; an empty record clears all links.
    if (isRecord(data.social_links)) {
      links = {};
      for (const k of SOCIAL_KEYS) {
        const v = str(data.social_links[k]).trim();
        if (v) links[k] = v;
      }
    }
    let message = 'Profile has been updated';
    const email = str(data.email).trim();
    if (email && email.toLowerCase() !== u.email.toLowerCase()) {
      // Ordinary members confirm a new address by mail, so it is not applied here.
      message = 'Email address change is pending. Please check your inbox to confirm the new address.';
    }
    // `display_name` is rebuilt from both names on each save, and the trim removes the trailing
    // space when the last name is blank. `username` is not touched, so the profile's address stays
    // the same.
    ctx.db
      .prepare(
        `UPDATE users SET first_name = ?, last_name = ?, display_name = ?, short_description = ?, headline = ?,
           website = ?, social_links = ?, updated_at = ? WHERE id = ?`,
      )
      .run(first, last, `${first} ${last}`.trim(), bio, headline, website, JSON.stringify(links), nowText(), u.id);
    // Read again because `u` still holds the values from before the update, including the old
    // `updated_at`.
    const fresh = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(u.id) as UserRow;
    return { message, profile: storedProfile(ctx, fresh) };
  });
}
