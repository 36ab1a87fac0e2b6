/*
 * Loads the large demo seed into a test server and checks it through the same HTTP API that
 * clients read. The suite first records the opening items of each list under the default seed,
 * then switches to the large one, so its tests can compare the two and measure sizes, order and
 * paging. The tests share one server and one login, and the token stays in use across the resets.
 * Order matters: the last test of the suite returns the server to the default seed, so tests that
 * need the large data must run before it. A separate test starts its own server with the large
 * seed from the beginning.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
});
after(() => s.close());

/**
 * Leaving out the seed sends an empty object, which is how the server is asked for its own seed.
 * Statuses other than 200 fail here, so a test that expects a refusal has to call inject itself.
 */
const reset = async (seed?: string) => {
  const res = await s.app.inject({
    method: 'POST',
    url: '/__demo/reset',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(seed ? { seed } : {}),
  });
  assert.equal(res.statusCode, 200);
  return res.json();
};
/**
 * Only the body is passed on and the status is not checked, so a refused request shows up later,
 * when a caller reads a field that the error body lacks.
 */
const get = async (path: string) => (await s.call('GET', path, { token: rowan })).body;

/** Every page of the post list, as a client scrolling to the end would read it. */
async function allPosts(q = ''): Promise<Body[]> {
  // The loop has no page limit and relies on has_more turning false on the last page. The extra
  // query q is appended as it is, so it has to begin with an ampersand.
  const out: Body[] = [];
  for (let page = 1; ; page++) {
    const feeds = (await get(`/feeds?per_page=25&page=${page}${q}`)).feeds;
    out.push(...feeds.data);
    if (!feeds.has_more) return out;
  }
}

/** What a member sees first on each list, without dates (they follow the moment of seeding). */
async function firstItems() {
  // A slice must not be longer than the same list in the default seed, for example its six
  // members. A longer cut would take in added records and could not match the default. The feed is
  // not cut, so its whole first page has to be equal.
  return {
    feed: (await get('/feeds')).feeds.data.map((f: Body) => f.slug),
    members: (await get('/members')).members.data.slice(0, 6).map((m: Body) => m.username),
    notifications: (await get('/notifications?status=all')).notifications.data.slice(0, 8).map((n: Body) => [n.id, n.content]),
    threads: (await get('/chat/threads')).threads.slice(0, 2).map((t: Body) => [t.id, t.last_message.text, t.unread_count]),
    chat: (await get('/chat/messages/1?page=1')).messages.data.slice(0, 4).map((m: Body) => m.text),
    comments: (await get('/profile/rowan/comments')).comments.data.slice(0, 4).map((c: Body) => c.message),
  };
}

describe('the large seed', () => {
  let defaults: Awaited<ReturnType<typeof firstItems>>;
  // The default items must be read before the large seed replaces them. The second reset also
  // leaves the large data in place for the tests below.
  before(async () => {
    await reset('default');
    defaults = await firstItems();
    assert.deepEqual(await reset('large'), { ok: true, seed: 'large' });
  });

  test('adds older content only: every list starts as in the default seed', async () => {
    assert.deepEqual(await firstItems(), defaults);
  });

  test('is big enough for several pages of every list', async () => {
    const posts = await allPosts();
    assert.ok(posts.length >= 120, `${posts.length} posts`);
    // A set drops repeated ids, so it is smaller than the list as soon as one post appears on two
    // pages.
    assert.equal(new Set(posts.map((p) => p.id)).size, posts.length, 'no post on two pages');
    assert.ok(posts.filter((p) => p.user_id === '2').length >= 10, 'some by the demo member');
    assert.ok(
      posts.some((p) => p.space_id === null),
      'some outside spaces',
    );
    // The null of posts outside spaces counts as one value here, so eight values can mean seven
    // real spaces.
    assert.ok(new Set(posts.map((p) => p.space_id)).size >= 8, 'spread over spaces');
    const dates = posts.map((p) => p.created_at);
    // The dates are compared as text. Sorting works in place, so it is done on a copy; otherwise
    // the list would be compared with itself already reordered.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first across pages');

    const totals = {
      members: (await get('/members')).members.total,
      notifications: (await get('/notifications?status=all')).notifications.total,
      maren: (await get('/chat/messages/1?page=1')).messages.total,
      courses: (await get('/courses')).courses,
      spaces: (await get('/spaces/discover')).spaces.total,
      comments: (await get('/profile/rowan/comments')).comments.total,
      threads: await get('/chat/threads'),
    };
    assert.ok(totals.members >= 60, `${totals.members} members`);
    assert.ok(totals.notifications >= 50, `${totals.notifications} notifications`);
    assert.ok(totals.maren >= 200, `${totals.maren} messages with Maren`);
    // Exactly two pages are required because a later test collects the courses by asking for pages
    // 1 and 2 only.
    assert.ok(totals.courses.total >= 20 && totals.courses.last_page === 2, `${totals.courses.total} courses`);
    assert.ok(totals.spaces >= 18, `${totals.spaces} spaces`);
    assert.ok(totals.comments >= 40, `${totals.comments} comments by Rowan`);
    assert.ok(totals.threads.total >= 25 && totals.threads.has_more, `${totals.threads.total} threads`);
  });

  test('notifications mix read and unread, mentions and others', async () => {
    const count = async (q: string) => (await get(`/notifications?${q}`)).notifications.total;
    const [unread, read, mentions, others] = await Promise.all([
      count('status=unread'),
      count('status=read'),
      count('notification_type=mentioned'),
      count('notification_type=following'),
    ]);
    // The message prints all four counts, since the combined condition alone would not tell which
    // of them was too low.
    assert.ok(unread >= 5 && read >= 20 && mentions >= 5 && others >= 20, JSON.stringify({ unread, read, mentions, others }));
  });

  test('a second space has a pinned post; enrolled courses carry progress', async () => {
    assert.equal((await get('/feeds?space=book-nook')).sticky.slug, 'book-nook-reading-list-for-this-term');
    // Both pages are joined before filtering, as an enrolled course may stand on either.
    const courses = [...(await get('/courses')).courses.data, ...(await get('/courses?page=2')).courses.data];
    const enrolled = courses.filter((c: Body) => c.isEnrolled);
    assert.ok(enrolled.length >= 4);
    assert.ok(enrolled.every((c: Body) => typeof c.progress === 'number'));
    assert.ok(new Set(enrolled.map((c: Body) => c.progress)).size >= 3, 'different progress');
  });

  test('chat: message ids rise with time in every thread, and some threads wait unread', async () => {
    const threads = [...(await get('/chat/threads')).threads, ...(await get('/chat/threads?page=2')).threads];
    assert.ok(threads.filter((t: Body) => t.unread_count > 0).length >= 3);
    for (const t of threads.slice(0, 6)) {
      const msgs = (await get(`/chat/messages/${t.id}?page=1&per_page=100`)).messages.data as Body[];
      // Messages are put in order of falling id, and their dates must then fall too. Messages with
      // equal dates pass, because only the sequence of date values is compared.
      const byId = [...msgs].sort((a, b) => b.id - a.id).map((m) => m.created_at);
      assert.deepEqual(byId, [...byId].sort().reverse(), `thread ${t.id}`);
    }
  });

  test('the same every time, and a reset without a seed goes back to the server’s own seed', async () => {
    // Slugs and names are kept from the first load and compared in order after a second one, so a
    // seed that varied its content or its order between loads would fail.
    const slugs = (await allPosts()).map((p) => p.slug);
    const names = (await get('/members?per_page=100')).members.data.map((m: Body) => m.display_name);
    await reset('large');
    assert.deepEqual(
      (await allPosts()).map((p) => p.slug),
      slugs,
    );
    assert.deepEqual(
      (await get('/members?per_page=100')).members.data.map((m: Body) => m.display_name),
      names,
    );
    assert.deepEqual(await reset(), { ok: true, seed: 'default' });
    // Six members is the size of the default seed, against at least sixty in the large one, so
    // this shows that the added data is gone and not merely that the answer names another seed.
    assert.equal((await get('/members')).members.total, 6);
    // An unknown seed name is refused with 400 rather than replaced by the default.
    const bad = await s.app.inject({ method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'application/json' }, payload: '{"seed":"huge"}' });
    assert.equal(bad.statusCode, 400);
  });
});

test('a server can start with the large seed', async () => {
  // This server is separate from the shared one, so the finally block has to close it even when
  // the assertion fails.
  const big = await startServer({ seed: 'large' });
  try {
    const res = await big.app.inject({ method: 'GET', url: '/wp-json/fluent-community/v2/members' });
    assert.ok(res.json().members.total >= 60);
  } finally {
    await big.close();
  }
});
