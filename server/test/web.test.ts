/*
 * Serves a small made-up web build from a temporary folder and checks compression, caching, the
 * fallback to index.html, ETags and HEAD. The folder is filled before the server starts and
 * removed after it closes; since the tests only read, no reset is needed between them. The last
 * group calls `isHashed` and `acceptedEncodings` directly, covering more names and headers than
 * the requests do.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CONTENT_SECURITY_POLICY } from '../src/contentPolicy';
import { acceptedEncodings, isHashed } from '../src/web';
import { API, startServer, type TestServer } from './helpers';

/**
 * Put into both file names below, because a hash in the name is what lets a file be cached for
 * good.
 */
const HASH = '0e557ec32be64f7281d222737c87f399';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.${HASH}.ttf`;
/**
 * Repetition makes the compressed form clearly smaller than the file, which the compression test
 * demands.
 */
const bundleText = 'console.log("a fairly repetitive bundle");\n'.repeat(400);
const fontBytes = Buffer.from('OTTO fontish bytes that repeat '.repeat(100));

describe('serving the web build', () => {
  let s: TestServer;
  let web: string;
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'qm-web-'));
    for (const dir of ['_expo/static/js/web', 'assets/node_modules/@expo/vector-icons/Fonts', 'assets/images']) mkdirSync(join(web, dir), { recursive: true });
    // The trailing spaces make the page highly compressible. The ETag test needs a gzip form of it
    // that differs from the plain one.
    writeFileSync(join(web, 'index.html'), `<!doctype html><title>app</title><script src="${BUNDLE}" defer></script>${' '.repeat(2000)}`);
    writeFileSync(join(web, BUNDLE), bundleText);
    writeFileSync(join(web, FONT), fontBytes);
    // 2048 equal bytes would shrink very well, so when this picture comes uncompressed it is
    // because of its type and not for lack of gain.
    writeFileSync(join(web, 'assets/images/plain.png'), Buffer.alloc(2048, 7));
    writeFileSync(join(web, 'metadata.json'), JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }));
    s = await startServer({ webDir: web });
  });
  after(async () => {
    // The server is closed first, so it no longer uses the folder when that is deleted.
    await s.close();
    rmSync(web, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url, headers });

  test('text and fonts come compressed as the client asks, and decompress to the file', async () => {
    // Columns are the address, the Accept-Encoding sent and the Content-Encoding expected. `q=0`
    // rules an encoding out, so 'br;q=0, gzip' must give gzip although br is named.
    const cases: [string, string, string | undefined][] = [
      [BUNDLE, 'br', 'br'],
      [BUNDLE, 'gzip, deflate', 'gzip'],
      [BUNDLE, 'br;q=0, gzip', 'gzip'],
      [BUNDLE, 'identity', undefined],
      [FONT, 'br', 'br'],
      ['/metadata.json', 'gzip', 'gzip'],
      ['/assets/images/plain.png', 'br, gzip', undefined],
    ];
    for (const [url, accept, expected] of cases) {
      const res = await get(url, { 'accept-encoding': accept });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-encoding'], expected, `${url} with ${accept}`);
      // The raw bytes are needed here, since reading the payload as text would damage compressed
      // data.
      const raw = res.rawPayload;
      const body = expected === 'br' ? brotliDecompressSync(raw) : expected === 'gzip' ? gunzipSync(raw) : raw;
      const file = url === BUNDLE ? Buffer.from(bundleText) : url === FONT ? fontBytes : undefined;
      if (file) assert.ok(body.equals(file), `${url} decompresses to the file`);
      if (expected) assert.ok(raw.length < body.length);
    }
    // Tells caches to keep the encodings apart, so a br body is not handed to a client that cannot
    // read it.
    assert.equal((await get(BUNDLE, { 'accept-encoding': 'br' })).headers.vary, 'Accept-Encoding');
  });

  test('hashed files are cached for a year; index.html, the fallback and plain files revalidate', async () => {
    // 31536000 is 365 × 24 × 60 × 60 seconds. That is acceptable only for names that change with
    // their content. index.html names the current bundle, so it has to be revalidated or an old
    // page would keep asking for old files.
    const cases: [string, string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/post/a-deep-link', 'no-cache'],
      ['/assets/images/plain.png', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [url, cache] of cases) assert.equal((await get(url)).headers['cache-control'], cache, url);
  });

  test('every screen address answers index.html with the content policy; files, API and demo paths do not fall back', async () => {
    // Deep links, a query and a trailing slash are included, because the app resolves these
    // addresses itself once the page has loaded.
    for (const url of ['/', '/post/welcome-to-study-hall', '/space/study-hall/post/x?tab=1', '/Home/Profile', '/u/rowan/']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>app<\/title>/, url);
      assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY, url);
      assert.match(String(res.headers['content-type']), /^text\/html/);
    }
    assert.equal((await get(BUNDLE)).headers['content-security-policy'], undefined);
    // A missing script must be a 404; answered with index.html, it would reach the browser as HTML
    // in place of code.
    assert.equal((await get('/assets/missing.js')).statusCode, 404);
    assert.equal((await get('/__demo/nothing')).statusCode, 404);
    assert.equal((await get(`${API}/nope`)).json().code, 'rest_no_route');
    // A path that climbs out of the folder never reaches a file outside it.
    const climb = await get('/%2e%2e/%2e%2e/%2e%2e/etc/passwd');
    assert.doesNotMatch(climb.body, /root:/);
  });

  test('a known ETag answers 304 for the same encoding', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    assert.equal((await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })).statusCode, 304);
    // The tag came from the gzip form, so a request without gzip gets the full page rather than a
    // 304.
    assert.equal((await get('/', { 'if-none-match': etag })).statusCode, 200, 'the plain form has its own tag');
  });

  test('HEAD answers the headers of GET', async () => {
    const res = await s.app.inject({ method: 'HEAD', url: BUNDLE, headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 200);
    // The encoding is reported as for GET, although no body follows.
    assert.equal(res.headers['content-encoding'], 'br');
    assert.equal(res.body, '');
  });
});

describe('web serving helpers', () => {
  test('hashed names', () => {
    const cases: [string, boolean][] = [
      [BUNDLE, true],
      ['/_expo/static/css/base.css', true],
      [`/assets/node_modules/x/close-icon.${HASH}@2x.png`, true],
      [FONT, true],
      ['/assets/images/plain.png', false],
      ['/favicon.ico', false],
      ['/index.html', false],
    ];
    for (const [path, hashed] of cases) assert.equal(isHashed(path), hashed, path);
  });

  test('accepted encodings, best first', () => {
    // br comes before gzip whatever order the header uses, and deflate and zstd are left out. '*'
    // stands for both encodings, but '*;q=0, gzip' leaves only the one that is named.
    const cases: [string | undefined, string[]][] = [
      ['gzip, deflate, br, zstd', ['br', 'gzip']],
      ['gzip;q=1.0, br;q=0', ['gzip']],
      ['*', ['br', 'gzip']],
      ['*;q=0, gzip', ['gzip']],
      ['identity', []],
      [undefined, []],
    ];
    for (const [header, expected] of cases) assert.deepEqual(acceptedEncodings(header), expected, String(header));
  });
});
