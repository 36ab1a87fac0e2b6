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
      assert.deepEqual(Object.keys(res.body.data).sort(), ['avtar', 'name', 'user_id', 'username']);
      assert.equal(res.body.data.user_id, 2);
      assert.equal(res.body.data.username, 'rowan');
      assert.equal(res.body.data.name, 'Rowan Ellery');
      assert.match(res.body.data.avtar, /^http:\/\/.+\/avatars\/rowan\.png$/);
      assert.match(Buffer.from(res.body.token, 'base64').toString(), /^rowan:(\w{4} ){5}\w{4}$/);
    }
  });

  test('the community username can differ from the login', async () => {
    const res = await s.call('POST', '/wp-json/community/v1/login', { body: { username: 'tobias.wren', password: 'learn-together' } });
    assert.equal(res.body.data.username, 'tobiaswren');
  });

  test('wrong or missing credentials answer login_failed', async () => {
    for (const body of [{ username: 'rowan', password: 'nope' }, { username: 'nobody', password: 'learn-together' }, {}]) {
      const res = await s.call('POST', '/wp-json/community/v1/login', { body });
      assert.equal(res.status, 403);
      assert.deepEqual(res.body, { code: 'login_failed', message: 'Invalid username or password.', data: { status: 403 } });
    }
  });

  test('a bad, tampered or password-based token reads as a guest and cannot write', async () => {
    const good = await s.login();
    const tampered = Buffer.from(Buffer.from(good, 'base64').toString().replace(/.$/, 'x')).toString('base64');
    const bad = [tampered, Buffer.from('rowan:learn-together').toString('base64'), 'not base64 at all!'];
    const signedIn = await s.call('GET', '/feeds', { token: good });
    assert.ok('last_fetched_timestamp' in signedIn.body);
    for (const token of bad) {
      const read = await s.call('GET', '/feeds', { token });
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
    for (const t of [a, b]) assert.equal((await s.call('GET', '/notifications', { token: t })).status, 200);
  });

  test('neither the password nor a token secret is stored in the clear', async () => {
    const token = await s.login();
    const secret = Buffer.from(token, 'base64').toString().split(':')[1];
    const db = new Database(join(s.dir, 'community.sqlite'), { readonly: true });
    try {
      const dump = JSON.stringify([db.prepare('SELECT * FROM users').all(), db.prepare('SELECT * FROM app_passwords').all()]);
      assert.ok(!dump.includes('learn-together'));
      assert.ok(!dump.includes(secret) && !dump.includes(secret.replace(/ /g, '')));
      assert.ok(!dump.includes(token));
    } finally {
      db.close();
    }
  });
});

describe('request log', () => {
  test('one line per request with method, path, status and time, never the token or password', async () => {
    const lines: string[] = [];
    const write = process.stdout.write.bind(process.stdout);
    const s = await startServer({ logger: true });
    process.stdout.write = ((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      const token = await s.login();
      await s.call('GET', '/feeds?search=secret-query', { token });
    } finally {
      process.stdout.write = write;
      await s.close();
    }
    assert.deepEqual(
      lines.map((l) => l.replace(/[\d.]+ms\n$/, 'ms')),
      ['POST /wp-json/community/v1/login 200 ms', 'GET /wp-json/fluent-community/v2/feeds 200 ms'],
    );
  });
});
