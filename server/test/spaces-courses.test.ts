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

const discover = async (token = rowan) => {
  const body = (await s.call('GET', '/spaces/discover', { token })).body;
  return Object.fromEntries(body.spaces.data.map((x: Body) => [x.slug, x])) as Record<string, Body>;
};

describe('spaces', () => {
  test('discover: full page record, by title, pivots null or the membership, secret spaces hidden', async () => {
    const { body } = await s.call('GET', '/spaces/discover', { token: rowan });
    const page = body.spaces;
    assert.equal(page.per_page, 15);
    assert.match(page.first_page_url, /\/wp-json\/fluent-community\/v2\/spaces\/discover\/\?page=1$/);
    assert.deepEqual(page.links[0], { url: null, label: 'pagination.previous', active: false });
    const titles = page.data.map((x: Body) => x.title);
    assert.deepEqual(titles, [...titles].sort((a: string, b: string) => a.localeCompare(b)));
    const by = await discover();
    assert.ok(!('staff-room' in by));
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
    assert.deepEqual(body.spaces.map((x: Body) => x.slug), ['exam-prep', 'language-exchange', 'peer-tutors', 'study-hall']);
    assert.ok(!('space_pivot' in body.spaces[0]) && !('members_count' in body.spaces[0]));
  });

  test('join a private space that takes requests: pending, listed, refused twice; leave removes it', async () => {
    const join = await s.call('POST', '/spaces/writers-circle/join', { token: rowan });
    assert.equal(join.body.message, 'Your join request has been sent to the Space admin.');
    assert.deepEqual([join.body.membership.ID, join.body.membership.user_login, join.body.membership.pivot.status], [2, 'rowan', 'pending']);
    assert.equal((await discover())['writers-circle'].space_pivot.status, 'pending');
    const again = await s.call('POST', '/spaces/writers-circle/join', { token: rowan });
    assert.deepEqual([again.status, again.body], [422, { message: 'You are already a member of this space. Please reload this page' }]);
    const leave = await s.call('POST', '/spaces/writers-circle/leave', { token: rowan, body: {} });
    assert.deepEqual(leave.body, { message: 'You have left this space' });
    assert.equal((await discover())['writers-circle'].space_pivot, null);
  });

  test('join a public space is active at once', async () => {
    const join = await s.call('POST', '/spaces/book-nook/join', { token: rowan });
    assert.deepEqual([join.body.message, join.body.membership.pivot.status], ['You have joined this Space', 'active']);
  });

  test('join and leave refusals', async () => {
    const cases: [string, string, string | undefined, number, Body][] = [
      ['join', 'mentor-lounge', rowan, 422, { message: 'You are not allowed to join this space' }],
      ['join', 'staff-room', rowan, 422, { message: 'You are not allowed to join this space' }],
      ['join', 'nowhere', rowan, 422, { message: 'Space not found' }],
      ['leave', 'book-nook', rowan, 422, { message: 'You are not a member of this community' }],
      ['join', 'book-nook', undefined, 401, { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } }],
      ['leave', 'study-hall', 'bad-token', 401, { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } }],
    ];
    for (const [action, slug, token, status, body] of cases) {
      const res = await s.call('POST', `/spaces/${slug}/${action}`, { token, body: {} });
      assert.deepEqual([res.status, res.body], [status, body], `${action} ${slug}`);
    }
  });

  test('a member’s spaces: active only, pivot dated in ISO 8601', async () => {
    const { body } = await s.call('GET', '/profile/rowan/spaces', { token: rowan });
    assert.deepEqual(body.spaces.map((x: Body) => x.slug), ['exam-prep', 'peer-tutors', 'study-hall']);
    const pivot = body.spaces[0].pivot;
    assert.deepEqual([pivot.user_id, pivot.status], ['2', 'active']);
    assert.match(pivot.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    assert.equal(typeof body.spaces[0].members_count, 'number');
    assert.ok(!('space_pivot' in body.spaces[0]));
  });
  test('a secret space shows as secret to its member everywhere, and to nobody else', async () => {
    const mine = (await discover())['peer-tutors'];
    assert.equal(mine.privacy, 'secret');
    assert.deepEqual([mine.space_pivot.role, mine.space_pivot.status], ['member', 'active']);
    const composer = (await s.call('GET', '/spaces', { token: rowan })).body.spaces.find((x: Body) => x.slug === 'peer-tutors');
    assert.equal(composer.privacy, 'secret');
    const own = (await s.call('GET', '/profile/rowan/spaces', { token: rowan })).body.spaces.find((x: Body) => x.slug === 'peer-tutors');
    assert.deepEqual([own.privacy, own.pivot.role, own.pivot.status], ['secret', 'member', 'active']);
    const selin = await s.login('selin_m');
    assert.ok(!('peer-tutors' in (await discover(selin))));
    const seenBySelin = (await s.call('GET', '/profile/rowan/spaces', { token: selin })).body.spaces.map((x: Body) => x.slug);
    assert.ok(!seenBySelin.includes('peer-tutors'));
  });

  test('leaving is also how a pending request is withdrawn', async () => {
    const leave = await s.call('POST', '/spaces/language-exchange/leave', { token: rowan, body: {} });
    assert.deepEqual(leave.body, { message: 'You have left this space' });
    assert.equal((await discover())['language-exchange'].space_pivot, null);
    const again = await s.call('POST', '/spaces/language-exchange/join', { token: rowan });
    assert.equal(again.body.membership.pivot.status, 'pending');
  });
});

describe('courses', () => {
  test('list: enrolled course with progress, the other without, placeholder cover', async () => {
    const { body } = await s.call('GET', '/courses', { token: rowan });
    assert.deepEqual(body.course_categories, []);
    const [skills, essays] = ['study-skills-101', 'writing-clear-essays'].map((slug) => body.courses.data.find((c: Body) => c.slug === slug));
    assert.deepEqual([skills.isEnrolled, skills.progress, skills.sectionsCount, skills.lessonsCount, skills.studentsCount], [true, 66, 2, 4, 4]);
    assert.equal(essays.isEnrolled, false);
    assert.ok(!('progress' in essays));
    assert.match(essays.cover_photo, /course-placeholder\.png$/);
  });

  test('by slug: outline without drafts, lesson ids as text, embed HTML for the enrolled', async () => {
    const { body } = await s.call('GET', '/courses/study-skills-101/by-slug', { token: rowan });
    assert.deepEqual(body.track, { completed_lessons: ['15', '16'], isEnrolled: true, progress: 66 });
    const lessons = body.sections.flatMap((x: Body) => x.lessons);
    assert.deepEqual(lessons.map((l: Body) => l.slug), ['welcome-to-the-course', 'setting-up-your-study-week', 'spaced-repetition-in-practice']);
    assert.deepEqual([lessons[0].course_id, lessons[0].section_id, lessons[0].can_view, lessons[0].content], ['8', '13', true, '']);
    assert.match(lessons[0].meta.media.html, /<iframe[^>]+src="https:\/\/www\.youtube\.com\/embed\/[\w-]{11}\?feature=oembed"/);
    assert.match(lessons[0].created_at, DATE);
    const withContent = await s.call('GET', '/courses/study-skills-101/by-slug?intended_lesson_slug=welcome-to-the-course', { token: rowan });
    assert.notEqual(withContent.body.sections[0].lessons[0].content, '');
  });

  test('by slug, not enrolled: track at zero, lessons locked without media', async () => {
    const { body } = await s.call('GET', '/courses/writing-clear-essays/by-slug', { token: rowan });
    assert.deepEqual(body.track, { completed_lessons: [], isEnrolled: false, progress: 0 });
    assert.equal(body.course.cover_photo, null);
    for (const l of body.sections.flatMap((x: Body) => x.lessons)) {
      assert.deepEqual([l.is_locked, l.can_view, 'media' in l.meta], [true, false, false]);
      assert.ok(l.access_message);
    }
  });

  test('unknown course slug is shape C', async () => {
    const res = await s.call('GET', '/courses/nope/by-slug', { token: rowan });
    assert.equal(res.status, 404);
    assert.match(res.body.message, /^No query results for model \[.+\]\.$/);
  });
});
