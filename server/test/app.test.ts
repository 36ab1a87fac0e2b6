/*
 * Checks the server's answers from the outside: routing errors, body parsing, CORS, images, stored
 * data, the web build and the REST index. The plumbing tests share one server and one token, made
 * before they run. The other tests start their own servers, because they need particular options
 * or a data folder that outlives a restart. Temporary folders are removed in finally blocks, so a
 * failed assertion leaves none behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { API, SEED, startServer, type TestServer } from './helpers';

describe('server plumbing', () => {
  let s: TestServer;
  let rowan: string;
  before(async () => {
    s = await startServer();
    rowan = await s.login();
  });
  after(() => s.close());

  test('unknown routes and bad ids answer rest_no_route', async () => {
    // Three ways to miss a route: an unknown path, a feed id that is not a number, and a method
    // the path does not take.
    for (const [method, url] of [
      ['GET', '/nothing-here'],
      ['GET', '/feeds/abc/comments'],
      ['DELETE', '/spaces'],
    ]) {
      const res = await s.call(method, url, { token: rowan });
      assert.equal(res.status, 404, url);
      assert.equal(res.body.code, 'rest_no_route');
      assert.equal(res.body.data.status, 404);
      // Besides the status, data must hold an object that is exactly {"env":"prod"}. Searching the
      // values leaves the key it sits under open.
      assert.ok(Object.values(res.body.data).some((v) => JSON.stringify(v) === '{"env":"prod"}'));
    }
  });

  test('bodies: bad JSON is refused, an empty JSON body and form bodies are accepted', async () => {
    const bad = await s.app.inject({
      method: 'POST',
      url: `${API}/feeds`,
      headers: { 'content-type': 'application/json', authorization: `Basic ${rowan}` },
      payload: '{nope',
    });
    // Here data is the status alone, without the extra env object that the rest_no_route answers
    // carry.
    assert.deepEqual([bad.statusCode, bad.json().code, bad.json().data], [400, 'rest_invalid_json', { status: 400 }]);
    // A JSON content type with no payload at all. Fastify's default parser refuses that with a
    // 400, so the server has to allow it explicitly.
    const empty = await s.app.inject({
      method: 'POST',
      url: `${API}/notifications/mark-all-read`,
      headers: { 'content-type': 'application/json', authorization: `Basic ${rowan}` },
    });
    assert.equal(empty.statusCode, 200);
    // Fastify has no built-in parser for form bodies; without one registered, this login would end
    // in a 415.
    const form = await s.app.inject({
      method: 'POST',
      url: '/wp-json/community/v1/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=rowan&password=learn-together',
    });
    assert.equal(form.statusCode, 200);
  });

  test('a closing slash and the ?rest_route= form reach the same routes', async () => {
    const slash = await s.call('GET', `/feeds/${SEED.lesson}/comments/`, { token: rowan });
    assert.equal(slash.status, 200);
    // The path here is just "/", which the web handler also serves. If the query form were not
    // mapped to the API route, the answer would be a page or plain text and json() would throw.
    const plain = await s.app.inject({ method: 'GET', url: '/?rest_route=/fluent-community/v2/feeds&space=study-hall' });
    assert.equal(plain.json().sticky.slug, 'welcome-to-study-hall');
  });

  test('CORS answers loopback origins only', async () => {
    // Sends a preflight, the OPTIONS request a browser makes before a cross-origin POST that
    // carries an Authorization header.
    const ask = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: `${API}/feeds`,
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const res = await ask(origin);
      // The caller's own origin is echoed back, port included, so the two loopback hosts get
      // different header values.
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization/i);
    }
    // A refusal shows as a missing header, which is what makes the browser block the call; the
    // status does not matter.
    assert.equal((await ask('https://elsewhere.example')).headers['access-control-allow-origin'], undefined);
    // Browsers send a cross-origin PUT only if the preflight lists that method, and lesson
    // completion uses PUT.
    const put = await s.app.inject({
      method: 'OPTIONS',
      url: `${API}/courses/8/lessons/17/completion`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
    });
    assert.ok(put.statusCode < 300);
    assert.match(String(put.headers['access-control-allow-methods']), /\bPUT\b/);
  });

  test('avatars and covers are local PNG images', async () => {
    for (const url of ['/avatars/rowan.png', '/assets/covers/study-hall.png', '/assets/images/course-placeholder.png']) {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.headers['content-type'], 'image/png', url);
      // A PNG starts with a non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
      // compared. This catches an error page sent under an image content type.
      assert.equal(res.rawPayload.subarray(1, 4).toString(), 'PNG');
    }
  });
});

describe('data lifetime', () => {
  test('writes persist across a restart; reset restores the seed and keeps sessions', async () => {
    // The test makes the data folder itself so that both servers can be started on the same one.
    const dir = mkdtempSync(join(tmpdir(), 'qm-life-'));
    try {
      let s = await startServer({}, dir);
      const token = await s.login();
      const created = await s.call('POST', '/feeds', { token, body: { message: 'Survives restarts', space: 'study-hall' } });
      await s.app.close();

      s = await startServer({}, dir);
      const again = await s.call('GET', '/feeds', { token });
      // The new post must come first in the list, under the id it was given before the restart.
      assert.equal(again.body.feeds.data[0].id, created.body.feed.id);
      await s.reset();
      const fresh = await s.call('GET', '/feeds', { token });
      assert.ok(fresh.body.feeds.data.every((f: { id: number }) => f.id !== created.body.feed.id));
      // Guests can read the feed too, so a successful answer would prove nothing; this key is
      // present only for a signed-in reader.
      assert.ok('last_fetched_timestamp' in fresh.body, 'the token still signs in');
      const next = await s.call('POST', '/feeds', { token, body: { message: 'After reset', space: 'study-hall' } });
      // Removing the rows is not enough: if the id counter survived the reset, this post would get
      // a higher id than the first one did.
      assert.equal(next.body.feed.id, created.body.feed.id, 'ids start over like a fresh seed');
      await s.app.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the reset route is off unless allowed', async () => {
    const s = await startServer({ allowReset: false });
    try {
      const res = await s.app.inject({ method: 'POST', url: '/__demo/reset' });
      assert.equal(res.statusCode, 404);
    } finally {
      await s.close();
    }
  });
});

describe('web build', () => {
  test('served at "/" with a fallback to index.html for app routes, and a hint without a build', async () => {
    const web = mkdtempSync(join(tmpdir(), 'qm-web-'));
    mkdirSync(join(web, 'assets'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
    const withWeb = await startServer({ webDir: web });
    // This folder is never created, so there is no index.html and the server falls back to its
    // plain-text hint.
    const without = await startServer({ webDir: join(web, 'missing') });
    try {
      // "/Home/Profile" matches no file and has no extension, so it counts as an app screen and
      // gets index.html.
      for (const url of ['/', '/Home/Profile']) {
        const res = await withWeb.app.inject({ method: 'GET', url });
        assert.match(res.body, /<title>app<\/title>/, url);
      }
      assert.equal((await withWeb.app.inject({ method: 'GET', url: '/assets/app.js' })).body, 'console.log(1)');
      // The ".js" ending marks the path as a file. Falling back to index.html here would hand the
      // browser HTML where it expects a script.
      assert.equal((await withWeb.app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode, 404);
      // API addresses are kept out of the fallback as well, so clients get a JSON error and not
      // the app page.
      assert.equal((await withWeb.app.inject({ method: 'GET', url: `${API}/nope` })).json().code, 'rest_no_route');
      const hint = await without.app.inject({ method: 'GET', url: '/' });
      assert.match(String(hint.headers['content-type']), /^text\/plain/);
      assert.match(hint.body, /build:web/);
    } finally {
      await withWeb.close();
      await without.close();
      rmSync(web, { recursive: true, force: true });
    }
  });
});

describe('REST index and the core folder', () => {
  test('the index names the core and the home; with the core in a folder links and the lost-password page move there', async () => {
    const plain = await startServer();
    const inFolder = await startServer({ corePath: '/wp' });
    try {
      for (const url of ['/wp-json/', '/wp-json', '/?rest_route=/']) {
        const index = (await plain.app.inject({ method: 'GET', url })).json();
        assert.equal(index.name, 'Quillmere Academy', url);
        assert.equal(index.url, index.home);
        assert.ok(index.namespaces.includes('fluent-community/v2'));
      }
      const index = (await inFolder.app.inject({ method: 'GET', url: '/wp-json/' })).json();
      assert.match(index.home, /^http:\/\/[^/]+$/);
      assert.equal(index.url, `${index.home}/wp`);

      const members = (await inFolder.app.inject({ method: 'GET', url: `${API}/members` })).json().members;
      assert.equal(members.first_page_url, `${index.home}/wp${API}/members/?page=1`);
      // Follows up on the link above: an address with the folder in front must reach the same
      // member list, or paging would break.
      const viaCore = await inFolder.app.inject({ method: 'GET', url: `/wp${API}/members?page=1` });
      assert.equal(viaCore.json().members.total, members.total, 'the linked address answers');

      // Each row holds a server, the login page it must serve, and the other layout's address,
      // which must answer 404 there.
      for (const [s, url, missing] of [
        [plain, '/wp-login.php', '/wp/wp-login.php'],
        [inFolder, '/wp/wp-login.php', '/wp-login.php'],
      ] as const) {
        const res = await s.app.inject({ method: 'GET', url: `${url}?action=lostpassword` });
        assert.equal(res.statusCode, 200, url);
        assert.match(String(res.headers['content-type']), /^text\/html/);
        assert.match(res.body, /Lost your password\?/);
        // The doubled backslash leaves \? in the pattern, so the question mark is matched
        // literally. The form has to post back to the same address, folder included.
        assert.match(res.body, new RegExp(`<form method="post" action="${url}\\?action=lostpassword"`));
        assert.ok(res.headers['content-security-policy']);
        assert.equal((await s.app.inject({ method: 'GET', url: `${missing}?action=lostpassword` })).statusCode, 404, missing);
        const sent = await s.app.inject({
          method: 'POST',
          url: `${url}?action=lostpassword`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'user_login=rowan',
        });
        assert.match(sent.body, /Check your email/);
      }
    } finally {
      await plain.close();
      await inFolder.close();
    }
  });
});
