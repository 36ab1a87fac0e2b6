/*
 * Follows a sign-in credential through its life: login issues it, requests present it, revoking
 * ends it, and neither the database nor the log may reveal it. The token is base64 of
 * "login:secret", which several tests unpack or forge. Reading the feed works for guests too, so
 * signed-in state is judged by last_fetched_timestamp in the body and not by the status. The first
 * two blocks each share one server, so tokens from one test stay valid in the next unless revoked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { startServer, type TestServer } from './helpers';

describe('sign-in and the credential', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('e-mail or login both sign in and answer token plus the stored user record', async () => {
    for (const name of ['rowan@quillmere.test', 'rowan', 'ROWAN@quillmere.test']) {
      const res = await s.call('POST', '/wp-json/community/v1/login', { body: { username: name, password: 'learn-together' } });
      assert.equal(res.status, 200, name);
      // Comparing the sorted keys pins the exact field names, "avtar" included, and fails on any
      // extra field.
      assert.deepEqual(Object.keys(res.body.data).sort(), ['avtar', 'name', 'user_id', 'username']);
      assert.equal(res.body.data.user_id, 2);
      assert.equal(res.body.data.username, 'rowan');
      assert.equal(res.body.data.name, 'Rowan Ellery');
      assert.match(res.body.data.avtar, /^http:\/\/.+\/avatars\/rowan\.png$/);
      // Decoded, the token is the login, a colon and six groups of four characters with spaces
      // between. Signing in by e-mail still puts the login in front.
      assert.match(Buffer.from(res.body.token, 'base64').toString(), /^rowan:(\w{4} ){5}\w{4}$/);
    }
  });

  test('the community username can differ from the login', async () => {
    const res = await s.call('POST', '/wp-json/community/v1/login', { body: { username: 'tobias.wren', password: 'learn-together' } });
    assert.equal(res.body.data.username, 'tobiaswren');
  });

  test('wrong or missing credentials answer login_failed', async () => {
    // A wrong password, an unknown name and an empty body must answer identically, so the reply
    // does not tell whether an account exists.
    for (const body of [{ username: 'rowan', password: 'nope' }, { username: 'nobody', password: 'learn-together' }, {}]) {
      const res = await s.call('POST', '/wp-json/community/v1/login', { body });
      assert.equal(res.status, 403);
      assert.deepEqual(res.body, { code: 'login_failed', message: 'Invalid username or password.', data: { status: 403 } });
    }
  });

  test('a bad, tampered or password-based token reads as a guest and cannot write', async () => {
    const good = await s.login();
    // The secret's last character changed, to one it is not already (1 in 62 tokens end in "x").
    const tampered = Buffer.from(
      Buffer.from(good, 'base64')
        .toString()
        .replace(/.$/, (last) => (last === 'x' ? 'y' : 'x')),
    ).toString('base64');
    // The second token is well formed and holds the real account password; only an issued secret
    // may sign in, so it has to fail like the others.
    const bad = [tampered, Buffer.from('rowan:learn-together').toString('base64'), 'not base64 at all!'];
    // The control case: the untouched token does produce the key whose absence is checked for the
    // bad ones.
    const signedIn = await s.call('GET', '/feeds', { token: good });
    assert.ok('last_fetched_timestamp' in signedIn.body);
    for (const token of bad) {
      const read = await s.call('GET', '/feeds', { token });
      // A bad token does not turn a read into an error; the caller is simply served as a guest.
      // Only the write further down is refused.
      assert.equal(read.status, 200);
      assert.ok(!('last_fetched_timestamp' in read.body));
      assert.ok(read.body.feeds.data.every((f: Record<string, unknown>) => !('has_user_react' in f)));
      const write = await s.call('POST', '/feeds/1/react', { token, body: { react_type: 'like' } });
      assert.equal(write.status, 403);
      assert.equal(write.body.code, 'Permission Callback Error');
    }
  });

  test('each sign-in issues its own token, and old ones keep working', async () => {
    const a = await s.login();
    const b = await s.login();
    assert.notEqual(a, b);
    // Both are tried after the second login, so a login that replaced the earlier token would fail
    // here.
    for (const t of [a, b]) assert.equal((await s.call('GET', '/notifications', { token: t })).status, 200);
  });

  test('neither the password nor a token secret is stored in the clear', async () => {
    const token = await s.login();
    // The secret contains spaces but no colon, so splitting on the colon gives it whole.
    const secret = Buffer.from(token, 'base64').toString().split(':')[1];
    // Opens the running server's database file through a second, read-only connection, to see what
    // is really stored and not what the API shows.
    const db = new Database(join(s.dir, 'community.sqlite'), { readonly: true });
    try {
      const dump = JSON.stringify([db.prepare('SELECT * FROM users').all(), db.prepare('SELECT * FROM app_passwords').all()]);
      assert.ok(!dump.includes('learn-together'));
      // The secret is looked for with and without its spaces, since either form would give it
      // away.
      assert.ok(!dump.includes(secret) && !dump.includes(secret.replace(/ /g, '')));
      assert.ok(!dump.includes(token));
    } finally {
      db.close();
    }
  });
});

describe('revoking a sign-in', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  // The body is passed on as given and no Authorization header is sent, so the refusals below
  // depend on the body alone.
  const revoke = (body: unknown) =>
    s.app.inject({ method: 'POST', url: '/__demo/revoke', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  const signedIn = async (token: string) => 'last_fetched_timestamp' in (await s.call('GET', '/feeds', { token })).body;

  test('one token, or every token of a member; unknown members and empty bodies are refused', async () => {
    const [a, b] = [await s.login(), await s.login()];
    const maren = await s.login('maren');
    assert.deepEqual((await revoke({ token: a })).json(), { ok: true, revoked: 1 });
    assert.deepEqual([await signedIn(a), await signedIn(b)], [false, true]);
    // Revoking a token that is already gone is no error; it succeeds with a count of 0.
    assert.deepEqual((await revoke({ token: a })).json(), { ok: true, revoked: 0 });
    const c = await s.login();
    // The count of 2 stands for b and c, as a was revoked above. It holds only while no earlier
    // test in this block signs rowan in.
    assert.deepEqual((await revoke({ login: 'rowan' })).json(), { ok: true, revoked: 2 });
    assert.deepEqual([await signedIn(b), await signedIn(c), await signedIn(maren)], [false, false, true]);
    assert.equal(await signedIn(await s.login()), true, 'signing in again works');
    assert.equal((await revoke({ login: 'nobody' })).statusCode, 404);
    assert.equal((await revoke({})).statusCode, 400);
  });

  test('a revoked token gets exactly the guest answers of real sites on every route', async () => {
    const token = await s.login();
    await revoke({ token });
    // Guests meet three different refusals, depending on the route. They differ in code, status
    // and even the shape of data, so each is compared whole.
    const forbidden = { code: 'Permission Callback Error', message: 'You must be logged in to perform this action', data: { status: 403 } };
    const restForbidden = { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } };
    const internal = { code: 'plugin_exception', data: [], message: 'An internal error occurred.' };
    // Method, path and optional body. The same 403 is expected for every entry, including the ones
    // sent without a body.
    const writes: [string, string, unknown?][] = [
      ['POST', '/feeds', { message: 'hi', space: 'study-hall' }],
      ['POST', '/feeds/2', { message: 'edited' }],
      ['DELETE', '/feeds/2'],
      ['POST', '/feeds/1/react', { react_type: 'like' }],
      ['POST', '/feeds/5/apps/survey-vote', { vote_indexes: ['opt_1'] }],
      ['POST', '/feeds/2/comments', { comment: 'hi' }],
      ['POST', '/feeds/2/comments/7', { comment: 'edited' }],
      ['DELETE', '/feeds/2/comments/7'],
      ['POST', '/feeds/1/comments/2/reactions', { state: 1 }],
      ['POST', '/profile/rowan', { data: { first_name: 'R' } }],
      ['POST', '/notifications/mark-all-read', {}],
      ['POST', '/notifications/mark-read/2', {}],
      ['POST', '/notifications/mark-read/2/by-feed-id', {}],
      ['POST', '/courses/9/enroll', {}],
      ['PUT', '/courses/8/lessons/17/completion', { state: 'completed' }],
      ['DELETE', '/courses/8/progress'],
      ['POST', '/feeds/media-upload'],
    ];
    for (const [method, path, body] of writes) {
      const res = await s.call(method, path, { token, body });
      assert.deepEqual([res.status, res.body], [403, forbidden], `${method} ${path}`);
    }
    // Joining and leaving a space are kept out of the list above because they answer 401 with
    // rest_forbidden.
    for (const action of ['join', 'leave']) {
      const res = await s.call('POST', `/spaces/book-nook/${action}`, { token, body: {} });
      assert.deepEqual([res.status, res.body], [401, restForbidden], action);
    }
    // The notification reads answer a guest with a 500, and their data is an empty array instead
    // of an object with the status.
    for (const path of ['/notifications?status=all&notification_type=all', '/notifications/unread']) {
      const res = await s.call('GET', path, { token });
      assert.deepEqual([res.status, res.body], [500, internal], path);
    }
    const feeds = await s.call('GET', '/feeds', { token });
    assert.equal(feeds.status, 200);
    assert.ok(!('last_fetched_timestamp' in feeds.body));
    // The personal fields must be absent altogether; a value of false or null would fail this
    // check.
    assert.ok(feeds.body.feeds.data.every((f: Record<string, unknown>) => !('has_user_react' in f) && !('bookmarked' in f)));
    const post = (await s.call('GET', '/feeds/a-calm-lecture-on-memory/by-slug', { token })).body.feed;
    assert.ok(!('has_user_react' in post) && !('bookmarked' in post));
    const profile = (await s.call('GET', '/profile/rowan', { token })).body.profile;
    assert.equal(profile.user_id, 2);
    // The profile itself stays readable, but these fields are left out, even though the revoked
    // token belonged to this very member.
    for (const key of ['first_name', 'last_name', 'email', 'short_description']) assert.ok(!(key in profile), key);
    const course = (await s.call('GET', '/courses/study-skills-101/by-slug', { token })).body;
    assert.deepEqual(course.track, { completed_lessons: [], isEnrolled: false, progress: 0 });
    // Lists that depend on the member come back empty instead of being refused.
    assert.deepEqual((await s.call('GET', '/spaces', { token })).body, { spaces: [] });
    assert.deepEqual((await s.call('GET', '/feeds/bookmarks', { token })).body.feeds.data, []);
  });
});

describe('request log', () => {
  test('one line per request with method, path, status and time, never the token or password', async () => {
    const lines: string[] = [];
    // Bound to the stream so that it can be put back and called as before.
    const write = process.stdout.write.bind(process.stdout);
    const s = await startServer({ logger: true });
    // Replaced only after the server has started, so start-up output is not collected. Returning
    // true tells callers the stream can take more.
    process.stdout.write = ((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      const token = await s.login();
      await s.call('GET', '/feeds?search=secret-query', { token });
    } finally {
      // Restored first, even after a failure, because everything else this process prints goes
      // through the same function.
      process.stdout.write = write;
      await s.close();
    }
    assert.deepEqual(
      lines.map((l) => l.replace(/[\d.]+ms\n$/, 'ms')),
      ['POST /wp-json/community/v1/login 200 ms', 'GET /wp-json/fluent-community/v2/feeds 200 ms'],
    );
  });
});
