/*
 * Checks spaces, courses, space members and course progress against one running server, mostly as
 * the member whose token is fetched once at the start. Data is reset before each test, so joins,
 * enrolments and completions start from the same seeded state and tests do not depend on their
 * order. Within a test the steps do build on each other: a write is usually followed by a fresh
 * read of a list or outline, to show that the endpoints agree. Small helpers wrap the repeated
 * reads and the completion call.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DATE, startServer, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * Indexes the spaces on the first page by slug and fetches anew on each call, so it shows the
 * state after a join or leave. The default also applies when undefined is passed, so this helper
 * cannot act as a guest.
 */
const discover = async (token = rowan) => {
  const body = (await s.call('GET', '/spaces/discover', { token })).body;
  return Object.fromEntries(body.spaces.data.map((x: Body) => [x.slug, x])) as Record<string, Body>;
};

describe('spaces', () => {
  test('discover: full page record, by title, pivots null or the membership, secret spaces hidden', async () => {
    const { body } = await s.call('GET', '/spaces/discover', { token: rowan });
    const page = body.spaces;
    assert.equal(page.per_page, 15);
    // Anchored only at the end, which leaves the host free but fixes the slash before the query
    // string.
    assert.match(page.first_page_url, /\/wp-json\/fluent-community\/v2\/spaces\/discover\/\?page=1$/);
    // On the first page there is nothing before it, so the link is still listed but with a null
    // url.
    assert.deepEqual(page.links[0], { url: null, label: 'pagination.previous', active: false });
    const titles = page.data.map((x: Body) => x.title);
    assert.deepEqual(
      titles,
      [...titles].sort((a: string, b: string) => a.localeCompare(b)),
    );
    const by = await discover();
    // The caller is no member of this secret space, so it is left out altogether instead of being
    // shown as locked.
    assert.ok(!('staff-room' in by));
    // No membership is an explicit null, not an absent key; clients can read space_pivot without
    // testing for it first.
    assert.equal(by['book-nook'].space_pivot, null);
    assert.equal(by['book-nook'].cover_photo, null);
    assert.equal(by['language-exchange'].space_pivot.status, 'pending');
    assert.equal(by['language-exchange'].space_pivot.user_id, '2');
    assert.equal(by['study-hall'].space_pivot.status, 'active');
    assert.equal(by['writers-circle'].settings.can_request_join, 'yes');
    assert.equal(by['writers-circle'].members_count, 2, 'pending requests are not counted');
    assert.equal(by['study-hall'].created_by, '1');
  });

  test('the composer list holds every membership, pending included', async () => {
    const { body } = await s.call('GET', '/spaces', { token: rowan });
    // language-exchange is only a pending request, yet it belongs here. The profile's list of
    // spaces leaves it out.
    assert.deepEqual(
      body.spaces.map((x: Body) => x.slug),
      ['exam-prep', 'language-exchange', 'peer-tutors', 'study-hall'],
    );
    // These entries are slimmer than those from discover: the two keys must be absent, not merely
    // null.
    assert.ok(!('space_pivot' in body.spaces[0]) && !('members_count' in body.spaces[0]));
  });

  test('join a private space that takes requests: pending, listed, refused twice; leave removes it', async () => {
    const join = await s.call('POST', '/spaces/writers-circle/join', { token: rowan });
    assert.equal(join.body.message, 'Your join request has been sent to the Space admin.');
    assert.deepEqual([join.body.membership.ID, join.body.membership.user_login, join.body.membership.pivot.status], [2, 'rowan', 'pending']);
    assert.equal((await discover())['writers-circle'].space_pivot.status, 'pending');
    // A pending request already counts as a membership for joining, so the second attempt is
    // refused instead of adding another.
    const again = await s.call('POST', '/spaces/writers-circle/join', { token: rowan });
    assert.deepEqual([again.status, again.body], [422, { message: 'You are already a member of this space. Please reload this page' }]);
    const leave = await s.call('POST', '/spaces/writers-circle/leave', { token: rowan, body: {} });
    assert.deepEqual(leave.body, { message: 'You have left this space' });
    // Leaving removes the membership itself; the pivot returns to null and does not keep some
    // "left" status.
    assert.equal((await discover())['writers-circle'].space_pivot, null);
  });

  test('join a public space is active at once', async () => {
    const join = await s.call('POST', '/spaces/book-nook/join', { token: rowan });
    assert.deepEqual([join.body.message, join.body.membership.pivot.status], ['You have joined this Space', 'active']);
  });

  test('join and leave refusals', async () => {
    // Each row holds action, slug, token, expected status and expected body. An undefined token
    // means a guest. The last row uses a space that rowan does belong to, so its 401 comes from
    // the unknown token and not from the membership.
    const cases: [string, string, string | undefined, number, Body][] = [
      ['join', 'mentor-lounge', rowan, 422, { message: 'You are not allowed to join this space' }],
      ['join', 'staff-room', rowan, 422, { message: 'You are not allowed to join this space' }],
      ['join', 'nowhere', rowan, 422, { message: 'Space not found' }],
      ['leave', 'book-nook', rowan, 422, { message: 'You are not a member of this community' }],
      ['join', 'book-nook', undefined, 401, { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } }],
      ['leave', 'study-hall', 'bad-token', 401, { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } }],
    ];
    for (const [action, slug, token, status, body] of cases) {
      // The rows share one data state with no reset in between, which works because each call is
      // expected to be refused.
      const res = await s.call('POST', `/spaces/${slug}/${action}`, { token, body: {} });
      assert.deepEqual([res.status, res.body], [status, body], `${action} ${slug}`);
    }
  });

  test('a member’s spaces: active only, pivot dated in ISO 8601', async () => {
    const { body } = await s.call('GET', '/profile/rowan/spaces', { token: rowan });
    // Three of the four spaces in the composer list: the pending language-exchange is missing.
    assert.deepEqual(
      body.spaces.map((x: Body) => x.slug),
      ['exam-prep', 'peer-tutors', 'study-hall'],
    );
    const pivot = body.spaces[0].pivot;
    assert.deepEqual([pivot.user_id, pivot.status], ['2', 'active']);
    // Requires the T and a numeric offset such as +00:00; a trailing Z would fail.
    assert.match(pivot.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    assert.equal(typeof body.spaces[0].members_count, 'number');
    // Here the membership travels as pivot, while discover calls it space_pivot. The two names
    // must not be mixed.
    assert.ok(!('space_pivot' in body.spaces[0]));
  });
  test('a secret space shows as secret to its member everywhere, and to nobody else', async () => {
    // The same space is read through three endpoints, since each builds its own record and could
    // lose the secret marking separately.
    const mine = (await discover())['peer-tutors'];
    assert.equal(mine.privacy, 'secret');
    assert.deepEqual([mine.space_pivot.role, mine.space_pivot.status], ['member', 'active']);
    const composer = (await s.call('GET', '/spaces', { token: rowan })).body.spaces.find((x: Body) => x.slug === 'peer-tutors');
    assert.equal(composer.privacy, 'secret');
    const own = (await s.call('GET', '/profile/rowan/spaces', { token: rowan })).body.spaces.find((x: Body) => x.slug === 'peer-tutors');
    assert.deepEqual([own.privacy, own.pivot.role, own.pivot.status], ['secret', 'member', 'active']);
    // A second sign-in gives another viewer; rowan's token stays in use beside it.
    const selin = await s.login('selin_m');
    assert.ok(!('peer-tutors' in (await discover(selin))));
    // Asks for rowan's profile with selin's token: what is hidden depends on who is looking, not
    // on whose profile it is.
    const seenBySelin = (await s.call('GET', '/profile/rowan/spaces', { token: selin })).body.spaces.map((x: Body) => x.slug);
    assert.ok(!seenBySelin.includes('peer-tutors'));
  });

  test('leaving is also how a pending request is withdrawn', async () => {
    // The seeded request is still pending at this point, because the reset undoes whatever earlier
    // tests did to it.
    const leave = await s.call('POST', '/spaces/language-exchange/leave', { token: rowan, body: {} });
    assert.deepEqual(leave.body, { message: 'You have left this space' });
    assert.equal((await discover())['language-exchange'].space_pivot, null);
    // Withdrawing must not block a new request: joining again starts over at pending.
    const again = await s.call('POST', '/spaces/language-exchange/join', { token: rowan });
    assert.equal(again.body.membership.pivot.status, 'pending');
  });
});

describe('courses', () => {
  test('list: enrolled course with progress, the other without, placeholder cover', async () => {
    const { body } = await s.call('GET', '/courses', { token: rowan });
    assert.deepEqual(body.course_categories, []);
    // Picks both courses by slug, so the test does not depend on the order of the list.
    const [skills, essays] = ['study-skills-101', 'writing-clear-essays'].map((slug) => body.courses.data.find((c: Body) => c.slug === slug));
    // Two of the three lessons in the outline are completed: 2/3 is 66.67, cut to 66. lessonsCount
    // is 4, one more than the outline shows, so it is not the divisor; 2/4 would give 50.
    assert.deepEqual([skills.isEnrolled, skills.progress, skills.sectionsCount, skills.lessonsCount, skills.studentsCount], [true, 66, 2, 4, 4]);
    assert.equal(essays.isEnrolled, false);
    // Without an enrolment the key is left out, so a missing progress differs from a progress of
    // 0.
    assert.ok(!('progress' in essays));
    // The list fills in a placeholder picture, whereas the by-slug answer for this same course
    // gives null.
    assert.match(essays.cover_photo, /course-placeholder\.png$/);
  });

  test('by slug: outline without drafts, lesson ids as text, embed HTML for the enrolled', async () => {
    const { body } = await s.call('GET', '/courses/study-skills-101/by-slug', { token: rowan });
    assert.deepEqual(body.track, { completed_lessons: ['15', '16'], isEnrolled: true, progress: 66 });
    const lessons = body.sections.flatMap((x: Body) => x.lessons);
    assert.deepEqual(
      lessons.map((l: Body) => l.slug),
      ['welcome-to-the-course', 'setting-up-your-study-week', 'spaced-repetition-in-practice'],
    );
    // Ids of course and section are text here. The content is empty even for an enrolled student,
    // because no lesson was named in the query.
    assert.deepEqual([lessons[0].course_id, lessons[0].section_id, lessons[0].can_view, lessons[0].content], ['8', '13', true, '']);
    assert.match(lessons[0].meta.media.html, /<iframe[^>]+src="https:\/\/www\.youtube\.com\/embed\/[\w-]{11}\?feature=oembed"/);
    assert.match(lessons[0].created_at, DATE);
    // Naming a lesson in intended_lesson_slug is what makes its text appear.
    const withContent = await s.call('GET', '/courses/study-skills-101/by-slug?intended_lesson_slug=welcome-to-the-course', { token: rowan });
    assert.notEqual(withContent.body.sections[0].lessons[0].content, '');
  });

  test('by slug, not enrolled: track at zero, lessons locked without media', async () => {
    const { body } = await s.call('GET', '/courses/writing-clear-essays/by-slug', { token: rowan });
    assert.deepEqual(body.track, { completed_lessons: [], isEnrolled: false, progress: 0 });
    assert.equal(body.course.cover_photo, null);
    for (const l of body.sections.flatMap((x: Body) => x.lessons)) {
      // A locked lesson has no media key in its meta at all, so the embed address is not sent
      // along with the lock.
      assert.deepEqual([l.is_locked, l.can_view, 'media' in l.meta], [true, false, false]);
      assert.ok(l.access_message);
    }
  });

  test('a drip lesson stays locked for a student until its date, with its date and no media; its teacher is the creator', async () => {
    const { body } = await s.call('GET', '/courses/reading-for-understanding/by-slug', { token: rowan });
    assert.equal(body.course.creator.username, 'adafinn');
    const lessons = body.sections.flatMap((x: Body) => x.lessons);
    // Locking is decided per lesson: the first three are open to the enrolled student and only the
    // last waits for its date.
    assert.deepEqual(
      lessons.map((l: Body) => [l.can_view, l.is_locked, l.lock_type]),
      [
        [true, false, ''],
        [true, false, ''],
        [true, false, ''],
        [false, true, 'drip'],
      ],
    );
    assert.match(lessons[3].unlock_date, DATE);
    // The date stands on the lesson itself and must not be repeated inside meta.
    assert.ok(!('media' in lessons[3].meta) && !('unlock_date' in lessons[3].meta));
    assert.match(lessons[3].access_message, /will be available on/);
    // One of four lessons is done: 1/4 is 25. The locked lesson counts in the total; without it
    // the figure would be 33.
    assert.deepEqual(body.track, { completed_lessons: [String(lessons[0].id)], isEnrolled: true, progress: 25 });
  });

  test('unknown course slug is shape C', async () => {
    const res = await s.call('GET', '/courses/nope/by-slug', { token: rowan });
    assert.equal(res.status, 404);
    assert.match(res.body.message, /^No query results for model \[.+\]\.$/);
  });
});

describe('space members', () => {
  test('a full page of active members with their role; searchable; pending requests counted for those who handle them', async () => {
    const { body } = await s.call('GET', '/spaces/writers-circle/members', { token: await s.login('adafinn') });
    assert.equal(body.members.per_page, 15);
    // Without a comparator the pairs are sorted as text, "5,member" before "6,admin". That matches
    // numeric order only while the ids have the same number of digits.
    assert.deepEqual(body.members.data.map((m: Body) => [m.user_id, m.pivot.role]).sort(), [
      [5, 'member'],
      [6, 'admin'],
    ]);
    // The two pending requests are counted apart from the two active members listed above and do
    // not appear among them.
    assert.equal(body.pending_count, 2);
    // 'ELL' is not part of the username rowan, so the hit comes from the display name and ignores
    // case.
    const asRowan = (await s.call('GET', '/spaces/study-hall/members?search=ELL', { token: rowan })).body;
    assert.deepEqual(
      asRowan.members.data.map((m: Body) => m.username),
      ['rowan'],
    );
    assert.equal(asRowan.pending_count, 0);
    assert.match(asRowan.members.first_page_url, /\/spaces\/study-hall\/members\/\?page=1$/);
  });

  test('private spaces show their members to members only; secret and unknown ones are not found', async () => {
    // language-exchange gives 403 because a pending request is not yet a membership. The secret
    // staff-room answers with the same status as a slug that does not exist. Rowan belongs to
    // exam-prep and peer-tutors, and study-hall is open even to a guest.
    const cases: [string, string | undefined, number][] = [
      ['writers-circle', rowan, 403],
      ['language-exchange', rowan, 403],
      ['exam-prep', rowan, 200],
      ['peer-tutors', rowan, 200],
      ['staff-room', rowan, 422],
      ['nowhere', rowan, 422],
      ['study-hall', undefined, 200],
    ];
    for (const [slug, token, status] of cases) assert.equal((await s.call('GET', `/spaces/${slug}/members`, { token })).status, status, slug);
  });
});

describe('course progress', () => {
  // The id of study-skills-101, whose lessons 15 and 16 are completed in the seeded data.
  const COURSE = 8;
  // state is typed as a plain string so that a test can also send a value the server must refuse.
  const complete = (lesson: number, state: string, course = COURSE) =>
    s.call('PUT', `/courses/${course}/lessons/${lesson}/completion`, { token: rowan, body: { state } });
  // Fetches the list on each call, so a changed progress is seen. The result is undefined if the
  // slug is not listed.
  const listed = async (slug: string) => (await s.call('GET', '/courses', { token: rowan })).body.courses.data.find((c: Body) => c.slug === slug);

  test('completing the last lesson reaches 100 and says so; undoing it goes back; the list and the course agree', async () => {
    // Lesson 17 is the one still open: 3 of 3 gives 100, and is_completed turns true.
    const done = await complete(17, 'completed');
    assert.deepEqual(done.body, {
      message: 'Lesson completion state updated.',
      track: { completed_lessons: ['15', '16', '17'], isEnrolled: true, progress: 100 },
      is_completed: true,
    });
    assert.equal((await listed('study-skills-101')).progress, 100);
    assert.equal((await complete(17, 'completed')).body.track.completed_lessons.length, 3, 'completing twice changes nothing');
    // Undoes the first lesson, not the one just completed: 16 and 17 remain, and 2/3 is again 66.
    const undone = await complete(15, 'incomplete');
    assert.deepEqual([undone.body.track.progress, undone.body.is_completed, undone.body.track.completed_lessons], [66, false, ['16', '17']]);
    const course = (await s.call('GET', '/courses/study-skills-101/by-slug', { token: rowan })).body;
    assert.deepEqual(course.track, undone.body.track);
  });

  test('completion refusals', async () => {
    // The calls start while the array is being built, so the five requests are under way before
    // the first is awaited. That is fine only because none relies on another's result. Lesson 21
    // belongs to course 9: there the missing enrolment is reported, while under course 8 it is not
    // found.
    const cases: [Promise<{ status: number; body: Body }>, number, string | RegExp][] = [
      [complete(21, 'completed', 9), 422, 'Please enroll this course first'],
      [complete(18, 'completed'), 404, /^No query results for model/],
      [complete(21, 'completed'), 404, /^No query results for model/],
      [complete(17, 'done'), 422, 'The state must be "completed" or "incomplete".'],
      [complete(17, 'completed', 999), 404, /^No query results for model/],
    ];
    for (const [call, status, message] of cases) {
      const res = await call;
      assert.equal(res.status, status, String(message));
      // Fixed wording is compared exactly; the not-found text also names a model, so only its
      // beginning is matched.
      if (typeof message === 'string') assert.equal(res.body.message, message);
      else assert.match(res.body.message, message);
    }
  });

  test('enrolling: a public course at once, twice answers the same shape, a private one is refused', async () => {
    const first = await s.call('POST', '/courses/9/enroll', { token: rowan, body: {} });
    assert.deepEqual(first.body, { message: 'You have been enrolled in this course.', track: { completed_lessons: [], isEnrolled: true, progress: 0 } });
    const again = await s.call('POST', '/courses/9/enroll', { token: rowan, body: {} });
    // The second call changes only the message; its track must equal the first one's, so a client
    // can handle both alike.
    assert.deepEqual(again.body, { message: 'You are already enrolled in this course.', track: first.body.track });
    const essays = await listed('writing-clear-essays');
    // Progress is now present as 0, where the list had no such key before the enrolment.
    assert.deepEqual([essays.isEnrolled, essays.progress, essays.studentsCount], [true, 0, 4]);
    const lessons = (await s.call('GET', '/courses/writing-clear-essays/by-slug', { token: rowan })).body.sections.flatMap((x: Body) => x.lessons);
    // Enrolling lifts the lock: the same lessons that were refused without media now carry it.
    assert.ok(lessons.every((l: Body) => l.can_view && l.meta.media));
    // One of three lessons gives 33.3, cut to 33.
    assert.equal((await complete(21, 'completed', 9)).body.track.progress, 33);

    const closed = await s.call('POST', '/courses/11/enroll', { token: rowan, body: {} });
    assert.equal(closed.status, 422);
    assert.equal(typeof closed.body.message, 'string');
    // The refused course stays in the list, and the failed attempt must not have left an enrolment
    // behind.
    assert.equal((await listed('research-methods-seminar')).isEnrolled, false);
  });

  test('resetting progress empties the track', async () => {
    // Only the completions go; isEnrolled stays true, so resetting is not the same as leaving the
    // course.
    const res = await s.call('DELETE', `/courses/${COURSE}/progress`, { token: rowan });
    assert.deepEqual(res.body.track, { completed_lessons: [], isEnrolled: true, progress: 0 });
    assert.equal(typeof res.body.message, 'string');
    assert.equal((await listed('study-skills-101')).progress, 0);
    // The previous test enrolled rowan in course 9. This refusal therefore relies on the reset
    // before each test.
    assert.equal((await s.call('DELETE', '/courses/9/progress', { token: rowan })).body.message, 'Please enroll this course first');
  });

  test('only the intended lesson carries its text: HTML with headings, a list, a link and a picture', async () => {
    const { body } = await s.call('GET', '/courses/study-skills-101/by-slug?intended_lesson_slug=welcome-to-the-course', { token: rowan });
    // The requested lesson is the first in outline order, so the remainder must all have empty
    // text.
    const [first, ...rest] = body.sections.flatMap((x: Body) => x.lessons);
    assert.match(first.content, /<h2>[^<]+<\/h2>/);
    assert.match(first.content, /<ol>\n<li>/);
    assert.match(first.content, /<a href="https:\/\/[^"]+"/);
    assert.match(first.content, /<img src="http:\/\/[^"]+\/uploads\/community\/[\w-]+\.png"/);
    assert.ok(rest.every((l: Body) => l.content === ''));
    const img = first.content.match(/<img src="([^"]+)"/)[1];
    // Only the path of the picture's address is used, because inject hands the request straight to
    // the app without going through the host in the link. A 200 shows that the picture really is
    // served.
    assert.equal((await s.app.inject({ method: 'GET', url: new URL(img).pathname })).statusCode, 200);
    // Asking for a lesson by name must not get around the missing enrolment.
    const locked = (await s.call('GET', '/courses/writing-clear-essays/by-slug?intended_lesson_slug=from-question-to-thesis', { token: rowan })).body;
    assert.equal(locked.sections[0].lessons[0].content, '', 'not enrolled: no text');
  });
});
