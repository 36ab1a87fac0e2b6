/*
 * Serves courses: the catalogue, one course with its outline, enrollment, and a student's
 * progress. Sections and lessons are rows of the posts table, bound to the course by `space_id`,
 * and a lesson to its section by `parent_id`. Enrollment and progress are not kept as figures;
 * `track` derives them from membership and completion rows, so the handlers that write call it
 * again afterwards to answer with the new state. What a viewer gets of a lesson is decided in one
 * place, `lessonRecord`.
 */
import type { FastifyInstance } from 'fastify';
import { absoluteImages, API, ctxOf, fullPage, notFoundModel, params, refusal, requireUser, type Ctx } from '../http';
import { getUser, isActiveMember, membersCount, membership, spaceRecord, visibleComments, xprofile, type PostRow, type SpaceRow } from '../records';
import { nowText, parseJson, str } from '../util';

export const COURSE_PLACEHOLDER = '/assets/images/course-placeholder.png';

/**
 * Returns lessons of any status, drafts included, so callers that show or score them filter on
 * `published` themselves. `id` settles the order where `serial` is equal.
 */
const lessonsOf = (ctx: Ctx, courseId: number) =>
  ctx.db.prepare("SELECT * FROM posts WHERE space_id = ? AND type = 'course_lesson' ORDER BY serial, id").all(courseId) as PostRow[];

const sectionsOf = (ctx: Ctx, courseId: number) =>
  ctx.db.prepare("SELECT * FROM posts WHERE space_id = ? AND type = 'course_section' ORDER BY serial, id").all(courseId) as PostRow[];

function track(ctx: Ctx, course: SpaceRow) {
  const enrolled = !!ctx.user && isActiveMember(ctx, course.id);
  // Guests and people who are not active members get an empty track, even if completion rows from
  // an earlier enrollment exist.
  if (!enrolled) return { completed_lessons: [] as string[], isEnrolled: false, progress: 0 };
  // Progress is measured against published lessons alone. A finished lesson that is later
  // unpublished stays in `completed_lessons` but leaves both sides of the percentage.
  const published = new Set(
    lessonsOf(ctx, course.id)
      .filter((l) => l.status === 'published')
      .map((l) => l.id),
  );
  const done = (
    ctx.db.prepare('SELECT lesson_id FROM lesson_completions WHERE user_id = ? AND course_id = ? ORDER BY created_at').all(ctx.user!.id, course.id) as {
      lesson_id: number;
    }[]
  ).map((r) => r.lesson_id);
  const counted = done.filter((id) => published.has(id)).length;
  // Rounded down, so 2 of 3 gives 66 and 199 of 200 gives 99 instead of a false 100. A course
  // without published lessons gives 0, which also avoids dividing by zero.
  return {
    completed_lessons: done.map(String),
    isEnrolled: true,
    progress: published.size ? Math.floor((counted * 100) / published.size) : 0,
  };
}

function courseCounts(ctx: Ctx, course: SpaceRow) {
  return {
    sectionsCount: sectionsOf(ctx, course.id).length,
    lessonsCount: lessonsOf(ctx, course.id).length,
    studentsCount: membersCount(ctx, course),
  };
}

/** A lesson of a drip schedule stays closed to students until its date. */
function unlockDateOf(meta: Record<string, unknown>): string | null {
  const date = str(meta.unlock_date);
  // The dates are compared as text, which holds as long as `unlock_date` is stored in the same
  // layout as `nowText()`. A missing or past date gives null, meaning no lock.
  return date && date > nowText() ? date : null;
}

/**
 * `enrolled` arrives true for admins as well as students, so the admin test inside matters for the
 * date lock alone. `intended` is the slug of the one lesson whose content was asked for.
 */
function lessonRecord(ctx: Ctx, l: PostRow, enrolled: boolean, intended: string) {
  const meta = parseJson<Record<string, unknown>>(l.meta, {});
  const unlockDate = unlockDateOf(meta);
  // Two locks apply, enrollment and date. A student ahead of the date is locked out with
  // `lock_type` "drip", an admin is let through, and an outsider at an undated lesson is locked
  // with `lock_type` "".
  const canView = enrolled && (unlockDate === null || !!ctx.user?.is_admin);
  // Has to follow `unlockDateOf`, which reads it. The date goes out as a field of its own, and
  // just while the lesson is locked.
  delete meta.unlock_date;
  // `content` is filled for the lesson whose slug equals `intended`, and then only if the viewer
  // may see it; the other lessons in the outline carry "".
  const rec: Record<string, unknown> = {
    id: l.id,
    title: l.title,
    slug: l.slug,
    course_id: String(l.space_id),
    section_id: String(l.parent_id),
    created_at: l.created_at,
    content_type: 'text',
    featured_image: null,
    content: canView && intended === l.slug ? absoluteImages(ctx, l.message_rendered) : '',
    comments_count: visibleComments(ctx, l.id).length,
    is_locked: !canView,
    unlock_date: canView ? null : unlockDate,
    lock_type: !canView && unlockDate ? 'drip' : '',
    can_view: canView,
    inline_css: '',
    lazy_load: true,
    meta,
  };
  // `rec.meta` is this same object, so deleting here also takes the media out of the answer. An
  // enrolled viewer who cannot view must have an unlock date, so the message below does not print
  // null.
  if (!canView) {
    delete meta.media;
    rec.access_message = enrolled ? `<p>This lesson will be available on ${unlockDate}.</p>` : '<p>Please enroll in this course to view this lesson.</p>';
  }
  return rec;
}

export function registerCourses(app: FastifyInstance): void {
  app.get(`${API}/courses`, async (req) => {
    const ctx = ctxOf(req);
    const q = params(req);
    // A secret course is listed for its active members and for admins. Guests bind user id 0,
    // which relies on no member having that id.
    const rows = ctx.db
      .prepare(
        `SELECT s.* FROM spaces s WHERE s.type = 'course'
           AND ((s.status = 'published' AND s.privacy IN ('public', 'private')) OR @admin = 1
                OR EXISTS (SELECT 1 FROM space_members m WHERE m.space_id = s.id AND m.user_id = @uid AND m.status = 'active'))
         ORDER BY s.title`,
      )
      .all({ uid: ctx.user?.id ?? 0, admin: ctx.user?.is_admin ? 1 : 0 }) as SpaceRow[];
    const items = rows.map((c) => {
      const t = track(ctx, c);
      // Order matters in this literal: the cover and the counts come after the spread so that they
      // win over fields of the same name in the space record.
      const rec: Record<string, unknown> = {
        ...spaceRecord(ctx, c),
        cover_photo: spaceRecord(ctx, c).cover_photo ?? ctx.origin + COURSE_PLACEHOLDER,
        isEnrolled: t.isEnrolled,
        ...courseCounts(ctx, c),
      };
      // Left out, not sent as 0, for viewers who are not enrolled.
      if (t.isEnrolled) rec.progress = t.progress;
      return rec;
    });
    // Paging is applied to the finished list, so every request builds a record for each course the
    // viewer can see.
    return { courses: fullPage(ctx, 'courses', items, q.page, q.per_page), course_categories: [] };
  });

  app.get(`${API}/courses/:slug(^[A-Za-z0-9_-]+$)/by-slug`, async (req) => {
    const ctx = ctxOf(req);
    const { slug } = req.params as { slug: string };
    const course = ctx.db.prepare("SELECT * FROM spaces WHERE slug = ? AND type = 'course'").get(slug) as SpaceRow | undefined;
    if (!course) throw notFoundModel('Course');
    const t = track(ctx, course);
    if (course.status !== 'published' && !ctx.user?.is_admin) throw refusal(422, 'Course not found. maybe the course is not published yet!');
    // Secret courses are refused here, but a private one is not: outsiders get its outline with
    // the lessons locked, because `canView` is false.
    if (course.privacy === 'secret' && !t.isEnrolled && !ctx.user?.is_admin) throw refusal(422, 'You must need to be invited to view this course');
    const canView = t.isEnrolled || !!ctx.user?.is_admin;
    const intended = str(params(req).intended_lesson_slug);
    // Drafts are left out for admins too, and a section with no published lesson disappears
    // through the filter below.
    const lessons = lessonsOf(ctx, course.id).filter((l) => l.status === 'published');
    const sections = sectionsOf(ctx, course.id)
      .map((s) => ({
        id: s.id,
        title: s.title,
        slug: s.slug,
        type: 'section',
        created_at: s.created_at,
        is_locked: false,
        unlock_date: null,
        lessons: lessons.filter((l) => l.parent_id === s.id).map((l) => lessonRecord(ctx, l, canView, intended)),
      }))
      .filter((s) => s.lessons.length > 0);
    const creator = getUser(ctx, course.created_by);
    const settings = spaceRecord(ctx, course).settings as Record<string, unknown>;
    return {
      course: {
        ...spaceRecord(ctx, course),
        ...courseCounts(ctx, course),
        is_course_admin: !!ctx.user && (ctx.user.is_admin === 1 || ctx.user.id === course.created_by),
        can_self_enroll: settings.can_self_enroll !== 'no',
        creator: creator ? xprofile(ctx, creator) : null,
      },
      sections,
      track: t,
    };
  });
}

/**
 * The type test makes the id of an ordinary space a not-found here.
 */
const courseById = (ctx: Ctx, id: string) => {
  const course = ctx.db.prepare("SELECT * FROM spaces WHERE id = ? AND type = 'course'").get(Number(id)) as SpaceRow | undefined;
  if (!course) throw notFoundModel('Course', id);
  return course;
};

const ENROLL_FIRST = 'Please enroll this course first';

export function registerCourseProgress(app: FastifyInstance): void {
  app.post(`${API}/courses/:id(^\\d+$)/enroll`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const course = courseById(ctx, (req.params as { id: string }).id);
    if (course.status !== 'published') throw refusal(422, 'Course not found. maybe the course is not published yet!');
    // Comes before the privacy test, so a member of a private course gets their track back instead
    // of a refusal.
    if (membership(ctx, course.id, user.id)?.status === 'active') {
      return { message: 'You are already enrolled in this course.', track: track(ctx, course) };
    }
    const settings = parseJson<Record<string, unknown>>(course.settings, {});
    if (course.privacy !== 'public' || settings.can_self_enroll === 'no') {
      throw refusal(422, 'This course is not open for enrollment. Please ask the course admin for an invitation.');
    }
    const now = nowText();
    // Someone with an inactive row is switched back to active; their role and `created_at` stay as
    // they were.
    ctx.db
      .prepare(
        `INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, 'student', 'active', ?, ?)
         ON CONFLICT (space_id, user_id) DO UPDATE SET status = 'active', updated_at = excluded.updated_at`,
      )
      .run(course.id, user.id, now, now);
    return { message: 'You have been enrolled in this course.', track: track(ctx, course) };
  });

  app.put(`${API}/courses/:id(^\\d+$)/lessons/:lessonId(^\\d+$)/completion`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const { id, lessonId } = req.params as { id: string; lessonId: string };
    const course = courseById(ctx, id);
    // Searching among this course's published lessons gives a draft and another course's lesson
    // the same not-found.
    const lesson = lessonsOf(ctx, course.id).find((l) => l.id === Number(lessonId) && l.status === 'published');
    if (!lesson) throw notFoundModel('Lesson', lessonId);
    if (!track(ctx, course).isEnrolled) throw refusal(422, ENROLL_FIRST);
    const state = str(params(req).state);
    if (state === 'completed') {
      // A repeat that hits the table's unique key is skipped without an error, so the time of the
      // first completion is kept.
      ctx.db
        .prepare('INSERT OR IGNORE INTO lesson_completions (user_id, course_id, lesson_id, created_at) VALUES (?, ?, ?, ?)')
        .run(user.id, course.id, lesson.id, nowText());
    } else if (state === 'incomplete') {
      ctx.db.prepare('DELETE FROM lesson_completions WHERE user_id = ? AND lesson_id = ?').run(user.id, lesson.id);
    } else {
      throw refusal(422, 'The state must be "completed" or "incomplete".');
    }
    const t = track(ctx, course);
    // `is_completed` speaks of the whole course, not this lesson: finishing the second of three
    // gives 66 and false.
    return { message: 'Lesson completion state updated.', track: t, is_completed: t.progress >= 100 };
  });

  app.delete(`${API}/courses/:id(^\\d+$)/progress`, async (req) => {
    const ctx = ctxOf(req);
    const user = requireUser(ctx);
    const course = courseById(ctx, (req.params as { id: string }).id);
    if (!track(ctx, course).isEnrolled) throw refusal(422, ENROLL_FIRST);
    // Matches on the course, so completions of lessons that have since been unpublished go too.
    // The enrollment itself stays.
    ctx.db.prepare('DELETE FROM lesson_completions WHERE user_id = ? AND course_id = ?').run(user.id, course.id);
    return { message: 'Your progress in this course has been reset.', track: track(ctx, course) };
  });
}
