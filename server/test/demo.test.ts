/*
 * Checks the /__demo switches that make the test server misbehave on purpose: fault rules, a moved
 * core path and quirks. A test posts a setting, makes an ordinary call to see its effect, and
 * relies on the reset before each test to take it away again. Most calls go through inject, which
 * needs no open port; the last group starts a second server on a real port, because held, dropped
 * and unanswered connections are best seen from a real client. That server is outside the common
 * reset and carries its settings from one test to the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { applyMutations } from '../src/faults';
import { API, startServer, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * Takes unknown so that tests can also send malformed settings. No token is sent: the switches do
 * not ask for a login.
 */
const faults = (body: unknown) =>
  s.app.inject({ method: 'POST', url: '/__demo/faults', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
/**
 * The query is appended as it stands, so q must bring its own question mark.
 */
const feeds = (q = '') => s.call('GET', `/feeds${q}`, { token: rowan });

describe('fault rules', () => {
  test('a refusal for the next N matching calls, by method, path and query; first match wins', async () => {
    // The rules overlap on purpose. The first call takes rule one and uses it up; the second,
    // though identical, falls to rule two; a POST passes over both because of its method and
    // reaches the third, which names no method.
    const set = await faults([
      { method: 'GET', path: '^/fluent-community/v2/feeds$', query: 'space=study-hall', status: 422, body: { message: 'Invalid space slug' }, times: 1 },
      { method: ['GET'], path: '^/fluent-community/v2/feeds$', status: 500 },
      { path: '^/fluent-community/v2/feeds$', status: 418, body: { message: 'never reached for GET' } },
    ]);
    assert.equal(set.statusCode, 200);
    const first = await feeds('?space=study-hall');
    assert.deepEqual([first.status, first.body], [422, { message: 'Invalid space slug' }]);
    const second = await feeds('?space=study-hall');
    assert.deepEqual(
      [second.status, second.body],
      [500, { code: 'plugin_exception', data: [], message: 'An internal error occurred.' }],
      'a status alone sends the internal-error body',
    );
    const post = await s.call('POST', '/feeds', { token: rowan, body: { message: 'hi', space: 'study-hall' } });
    assert.equal(post.status, 418);
    // Other routes and the closing slash: only the named path is hit.
    assert.equal((await s.call('GET', '/feeds/welcome-to-study-hall/by-slug', { token: rowan })).status, 200);
    // The pattern ends right after "feeds", yet the address with a closing slash is hit too, so
    // the slash does not count in matching.
    assert.equal((await s.call('GET', '/feeds/', { token: rowan })).status, 500);
    const state = (await s.app.inject({ method: 'GET', url: '/__demo/faults' })).json();
    // Rule one was allowed one call and has 0 left. Rule two was hit by the second call and by the
    // one with the closing slash, making 2. A rule without times has no limit and shows null.
    assert.deepEqual(
      state.rules.map((r: Body) => [r.hits, r.remaining]),
      [
        [1, 0],
        [2, null],
        [1, null],
      ],
    );
  });

  test('a raw body answers as sent, e.g. an HTML error page from a proxy', async () => {
    // The pattern is open at the front, so it matches the end of any path, here one outside the
    // fluent-community routes.
    await faults([{ path: '/login$', status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }]);
    const res = await s.app.inject({ method: 'POST', url: '/wp-json/community/v1/login', headers: { 'content-type': 'application/json' }, payload: '{}' });
    assert.equal(res.statusCode, 502);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(res.body, /Bad Gateway/);
  });

  test('mutations rewrite the real answer: a null in a list, an object for text, a number as text, a field removed', async () => {
    // Mutations run in order on the result of the one before. The null goes in at index 1, behind
    // the first post, so index 0 still means that post afterwards. The wildcard then passes over
    // the null without failing, and "tail" comes last, after the wildcard has run. An index of -1
    // appends, unlike splice, which would insert before the last item.
    await faults([
      {
        path: '^/fluent-community/v2/feeds$',
        mutate: [
          { op: 'insertNull', path: 'feeds.data', index: 1 },
          { op: 'set', path: 'feeds.data.0.title', value: { rendered: 'x' } },
          { op: 'set', path: 'feeds.data.*.comments_count', value: '3' },
          { op: 'delete', path: 'feeds.data.0.xprofile' },
          { op: 'insert', path: 'feeds.data', index: -1, value: 'tail' },
        ],
      },
    ]);
    const res = await feeds();
    const data = res.body.feeds.data;
    assert.equal(res.status, 200);
    assert.deepEqual(data[0].title, { rendered: 'x' });
    assert.equal(data[1], null);
    assert.equal(data.at(-1), 'tail');
    assert.ok(!('xprofile' in data[0]));
    // The null and the text "tail" are put aside first, as neither has fields to look at.
    assert.ok(data.filter((d: unknown) => d && typeof d === 'object').every((d: Body) => d.comments_count === '3'));
    assert.equal((await s.app.inject({ method: 'DELETE', url: '/__demo/faults' })).statusCode, 200);
    assert.equal(typeof (await feeds()).body.feeds.data[0].title, 'string', 'cleared');
  });

  test('mutation paths: wildcards, the whole answer, and paths that name nothing', () => {
    const body = { a: [{ b: 1 }, { b: 2 }], c: 'x' };
    // An empty path names the whole answer. An insert into text and a set below a missing key do
    // nothing, with no error and no new keys. Deleting a list item closes the gap, so the second
    // item moves to index 0.
    const cases: [Parameters<typeof applyMutations>[1], unknown][] = [
      [[{ op: 'set', path: 'a.*.b', value: null }], { a: [{ b: null }, { b: null }], c: 'x' }],
      [[{ op: 'set', path: '', value: 'not an object' }], 'not an object'],
      [[{ op: 'insert', path: 'c', index: 0, value: null }], body],
      [[{ op: 'set', path: 'nope.deeper', value: 1 }], body],
      [[{ op: 'delete', path: 'a.0' }], { a: [{ b: 2 }], c: 'x' }],
    ];
    for (const [list, expected] of cases) assert.deepEqual(applyMutations(body, list), expected, JSON.stringify(list));
    // All five cases share this object, which works only because applyMutations leaves its input
    // alone.
    assert.deepEqual(body, { a: [{ b: 1 }, { b: 2 }], c: 'x' }, 'the real answer is not touched');
  });

  test('bad rules are refused whole and leave the old ones in place', async () => {
    // This valid rule is the witness: if a refused body had replaced or cleared it, the last call
    // would no longer answer 500.
    await faults([{ path: 'feeds$', status: 500 }]);
    // Among the refusals are a pattern that does not compile, a misspelt key, a rule with no
    // effect to apply, and a limit of 0 calls. A typo thus fails loudly and does not leave a rule
    // that silently does nothing.
    const cases: unknown[] = [
      [{ path: '(', status: 500 }],
      [{ path: 'x', status: 500, sttus: 1 }],
      [{ path: 'x' }],
      [{ path: 'x', mutate: { op: 'rename', path: 'a' } }],
      [{ path: 'x', status: 99 }],
      [{ path: 'x', status: 500, times: 0 }],
      { rules: 'x' },
      'nonsense',
    ];
    for (const body of cases) assert.equal((await faults(body)).statusCode, 400, JSON.stringify(body));
    assert.equal((await feeds()).status, 500);
  });

  test('a reset clears the rules and the latency', async () => {
    // Besides a bare list the route takes an object, which is the form that can also carry
    // latencyMs.
    await faults({ rules: [{ path: 'feeds$', status: 500 }], latencyMs: 5 });
    await s.reset();
    assert.equal((await feeds()).status, 200);
    assert.deepEqual((await s.app.inject({ method: 'GET', url: '/__demo/faults' })).json(), { latencyMs: 0, rules: [] });
  });

  test('the switches are off unless allowed', async () => {
    // Needs a server of its own, since the shared one has the switches on.
    const closed = await startServer({ allowReset: false });
    try {
      for (const [method, url] of [
        ['POST', '/__demo/faults'],
        ['DELETE', '/__demo/faults'],
        ['POST', '/__demo/revoke'],
        ['POST', '/__demo/site'],
        ['POST', '/__demo/quirks'],
      ] as const) {
        assert.equal((await closed.app.inject({ method, url })).statusCode, 404, url);
      }
    } finally {
      // Runs even when an assertion fails, so the extra server does not stay open.
      await closed.close();
    }
  });
});

describe('moving the core', () => {
  const site = (body: unknown) =>
    s.app.inject({ method: 'POST', url: '/__demo/site', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  const lostPassword = async (url: string) => (await s.app.inject({ method: 'GET', url: `${url}?action=lostpassword` })).statusCode;

  test('the index, the page links and the lost-password page follow the core until the next reset', async () => {
    // The folder is brought into one form: "wp/" comes back as "/wp", with a slash in front and
    // none at the end.
    assert.deepEqual((await site({ corePath: 'wp/' })).json(), { ok: true, corePath: '/wp' });
    const index = (await s.app.inject({ method: 'GET', url: '/wp-json/' })).json();
    // home stays at the root while url gains the folder, so the two differ once the core has
    // moved.
    assert.equal(index.url, `${index.home}/wp`);
    assert.deepEqual([await lostPassword('/wp/wp-login.php'), await lostPassword('/wp-login.php')], [200, 404]);
    assert.equal(await lostPassword('/__site/wp-login.php'), 404, 'the internal path is no address of its own');
    // The API answers below the new folder as well.
    assert.equal((await s.app.inject({ method: 'GET', url: `/wp${API}/spaces` })).statusCode, 200);

    await s.reset();
    assert.deepEqual([await lostPassword('/wp-login.php'), await lostPassword('/wp/wp-login.php')], [200, 404]);
  });

  test('a folder that is no plain path is refused and changes nothing', async () => {
    // A step upwards, a space and a value that is not text each get 400.
    for (const corePath of ['/../x', '/a b', 7]) assert.equal((await site({ corePath })).statusCode, 400, String(corePath));
    assert.equal(await lostPassword('/wp-login.php'), 200);
  });
});

describe('quirks of real sites', () => {
  const quirks = (body: unknown) =>
    s.app.inject({ method: 'POST', url: '/__demo/quirks', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  // Gives the member's own record for a space, or null when there is none. The slug must be in the
  // discover list, as find would otherwise yield undefined.
  const pivotOf = async (slug: string) =>
    ((await s.call('GET', '/spaces/discover', { token: rowan })).body.spaces as Body).data.find((space: Body) => space.slug === slug).space_pivot;
  const leave = (slug: string) => s.call('POST', `/spaces/${slug}/leave`, { token: rowan, body: {} });

  test('a leave that keeps pending requests says "left" and keeps them; active memberships still go; a reset ends it', async () => {
    assert.deepEqual((await quirks({ leaveKeepsRequests: true })).json(), { ok: true, leaveKeepsRequests: true });
    assert.deepEqual(await leave('language-exchange'), { status: 200, body: { message: 'You have left this space' } });
    // The message claims success, but the request is still pending; a client learns this only by
    // reading the space again.
    assert.equal((await pivotOf('language-exchange')).status, 'pending');
    assert.equal((await leave('study-hall')).status, 200);
    assert.equal(await pivotOf('study-hall'), null);

    await s.reset();
    assert.equal((await leave('language-exchange')).status, 200);
    // The same call without the quirk removes the request.
    assert.equal(await pivotOf('language-exchange'), null);
  });

  test('an unknown quirk or a value that is no flag is refused and changes nothing', async () => {
    for (const body of [{ leavesNothing: true }, { leaveKeepsRequests: 'yes' }]) assert.equal((await quirks(body)).statusCode, 400, JSON.stringify(body));
    // The leave doubles as a check that neither refused body switched the quirk on, for the
    // request is really gone.
    assert.equal((await leave('language-exchange')).status, 200);
    assert.equal(await pivotOf('language-exchange'), null);
  });
});

describe('faults over a real connection', () => {
  let live: TestServer;
  let base: string;
  before(async () => {
    live = await startServer();
    // Port 0 lets the system pick a free port, and listen returns the full address to call.
    base = await live.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => live.close());

  const set = (body: unknown) =>
    fetch(`${base}/__demo/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The body is read to its end before the clock stops, so the time covers the whole answer and
  // not just its headers.
  const timed = async (url: string, init: RequestInit = {}) => {
    const t = Date.now();
    const res = await fetch(url, init);
    await res.arrayBuffer();
    return { res, ms: Date.now() - t };
  };

  test('delayMs holds an answer; latencyMs holds every /wp-json call and nothing else', async () => {
    await set([{ path: '^/fluent-community/v2/members$', delayMs: 250, times: 1 }]);
    const slow = await timed(`${base}${API}/members`);
    assert.equal(slow.res.status, 200);
    // The limit is 10 ms below the set delay, to allow for timers that fire slightly early. The
    // second call must stay under the same limit, as the rule was good for one call.
    assert.ok(slow.ms >= 240, `delayed ${slow.ms} ms`);
    assert.ok((await timed(`${base}${API}/members`)).ms < 240, 'used up');

    await set({ rules: [], latencyMs: 200 });
    assert.ok((await timed(`${base}/wp-json/`)).ms >= 190);
    assert.ok((await timed(`${base}/avatars/rowan.png`)).ms < 190, 'images are not delayed');
    // The common beforeEach resets s and not live, so settings made here have to be taken back by
    // hand.
    await fetch(`${base}/__demo/faults`, { method: 'DELETE' });
  });

  test('drop closes the connection without an answer; hang never answers', async () => {
    await set([
      { path: '/members$', drop: true, times: 1 },
      { path: '/leaderboard$', hang: true },
    ]);
    await assert.rejects(fetch(`${base}${API}/members`), 'dropped');
    assert.equal((await fetch(`${base}${API}/members`)).status, 200, 'the next call is answered');
    // The client has to give up by itself: without the 400 ms timeout this fetch would wait on a
    // rule that never answers. The pattern accepts either wording of the abort.
    await assert.rejects(fetch(`${base}${API}/leaderboard`, { signal: AbortSignal.timeout(400) }), /TimeoutError|aborted/i);
    // A hung call does not keep the server from stopping (after() closes it).
  });
});
