/*
 * Checks how images and videos get into the community and what happens to stored images when a
 * post or comment is edited. Uploads go through the HTTP API and are read back at the address the
 * server answers; video links are turned into embed records by the oembed route. The edit tests
 * work on seeded content and reset it before each test, and again before each case in their
 * tables, because an edit may remove images that the next case needs. Logins are made once and
 * stay valid over these resets.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { API, SEED, samplePng, startServer, upload, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
});
after(() => s.close());

describe('media upload', () => {
  test('an image round-trips at the address it answers, under a name of the server’s choosing', async () => {
    const png = samplePng();
    // The file name carries path steps on purpose: neither the answered address nor the folder
    // contents may show any of it.
    const res = await upload(s, rowan, { filename: '../../evil.png', type: 'image/png', data: png });
    assert.equal(res.status, 200);
    const m = res.body.media;
    assert.equal(m.type, 'image/png');
    assert.deepEqual([m.width, m.height], [120, 120]);
    assert.match(m.url, /^http:\/\/[^/]+\/uploads\/community\/img-\d+-[0-9a-f]+\.png\?media_key=[0-9a-f]+$/);
    assert.equal(new URL(m.url).searchParams.get('media_key'), m.media_key);
    // The request is injected without a network, so only path and query are used. The query holds
    // the media_key.
    const back = await s.app.inject({ method: 'GET', url: new URL(m.url).pathname + new URL(m.url).search });
    assert.equal(back.statusCode, 200);
    assert.equal(back.headers['content-type'], 'image/png');
    // The raw payload is compared because reading binary data as text would change it. Equality
    // shows that the image is stored byte for byte.
    assert.ok(back.rawPayload.equals(png));
    // The folder is listed as well, since a correct address alone would not show what name the
    // file has on disk.
    assert.ok(readdirSync(join(s.dir, 'uploads')).every((f) => /^img-[\w-]+\.png$/.test(f)));
  });

  test('the type comes from the bytes: text claiming to be an image is refused', async () => {
    const res = await upload(s, rowan, { filename: 'a.png', type: 'image/png', data: Buffer.from('just some text') });
    assert.deepEqual([res.status, res.body], [422, { file: { mimetypes: 'The file must be an image type.' } }]);
  });

  test('files over 10 MB are refused', async () => {
    // The buffer begins with a real PNG, so it passes as an image and only its size can be the
    // reason for refusal. With 10 × 1024 × 1024 bytes added, it exceeds the limit by the length of
    // the sample.
    const big = Buffer.concat([samplePng(), Buffer.alloc(10 * 1024 * 1024)]);
    const res = await upload(s, rowan, { filename: 'big.png', type: 'image/png', data: big });
    assert.deepEqual([res.status, res.body], [422, { file: { max: 'The file size must be less than 10MB.' } }]);
  });

  test('guests cannot upload', async () => {
    const res = await upload(s, undefined, { filename: 'a.png', type: 'image/png', data: samplePng() });
    assert.deepEqual([res.status, res.body.code], [403, 'Permission Callback Error']);
  });

  test('upload paths outside the store are not served', async () => {
    // The slash is sent encoded as %2F so that the two dots stay within one path segment and reach
    // the server, instead of being resolved away in the address.
    for (const url of ['/uploads/community/..%2Fcommunity.sqlite', '/uploads/community/missing.png']) {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});

describe('video embed', () => {
  test('every YouTube address form gives the embed record, the address kept whole', async () => {
    const forms = [
      'https://www.youtube.com/watch?v=qM7bT2xLr4A&t=10s',
      'https://youtu.be/qM7bT2xLr4A?t=3',
      'https://www.youtube.com/embed/qM7bT2xLr4A',
      'https://youtube.com/shorts/qM7bT2xLr4A',
      'https://m.youtube.com/watch?v=qM7bT2xLr4A',
    ];
    for (const url of forms) {
      // Encoding keeps a part such as &t=10s inside the url parameter; unencoded, it would become
      // a parameter of its own and the address would come back shortened.
      const res = await s.call('GET', `/feeds/oembed?url=${encodeURIComponent(url)}`, { token: rowan });
      assert.equal(res.status, 200, url);
      const o = res.body.oembed;
      assert.equal(o.url, url);
      assert.deepEqual([o.type, o.provider, o.content_type], ['oembed', 'youtube', 'video']);
      // Only the video id goes into the frame address. The start time of the first two forms stays
      // in the url field but not in the player.
      assert.match(o.html, /<iframe[^>]+src="https:\/\/www\.youtube\.com\/embed\/qM7bT2xLr4A\?feature=oembed"/);
    }
  });

  test('anything else is the real 422', async () => {
    // The three cases are a right path on another host, a right host with an id of five characters
    // where the accepted one has eleven, and no url at all, which is answered as null.
    for (const [q, url] of [
      ['?url=' + encodeURIComponent('https://example.com/watch?v=qM7bT2xLr4A'), 'https://example.com/watch?v=qM7bT2xLr4A'],
      ['?url=' + encodeURIComponent('https://youtu.be/short'), 'https://youtu.be/short'],
      ['', null],
    ] as const) {
      const res = await s.app.inject({ method: 'GET', url: `${API}/feeds/oembed${q}` });
      assert.deepEqual([res.statusCode, res.json()], [422, { message: 'No oembed data found', url }]);
    }
  });
});

describe('stored media on edit', () => {
  let ada: string;
  before(async () => {
    ada = await s.login('adafinn');
  });
  beforeEach(() => s.reset());

  const readPost = async () => (await s.call('GET', '/feeds/three-corners-of-the-reading-room/by-slug', { token: rowan })).body.feed;
  // The type is unknown because the images may be sent as a list or as an empty string.
  const editPost = (media_images: unknown) =>
    s.call('POST', `/feeds/${SEED.multiImagePost}`, { token: ada, body: { message: 'Rearranged again.', media_images, media: {} } });
  // The query is left off, so this asks only whether the file exists: 200 while it is stored and
  // 404 once it has been removed.
  const fileStatus = async (url: string) => (await s.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;

  test('the seeded three-image post keeps all three in media_items, the first as its preview', async () => {
    const feed = await readPost();
    assert.equal(feed.meta.media_items.length, 3);
    assert.deepEqual(Object.keys(feed.meta.media_items[0]).sort(), ['height', 'media_id', 'provider', 'type', 'url', 'width']);
    assert.equal(feed.meta.media_preview.image, feed.meta.media_items[0].url);
    for (const m of feed.meta.media_items) assert.equal(await fileStatus(m.url), 200);
  });

  test('editing a post keeps the stored images sent again by address, drops the rest, and "" drops all', async () => {
    const items = (await readPost()).meta.media_items as Body[];
    // The media_id is left out deliberately, so the server can recognise a stored image by nothing
    // but its address.
    const byUrl = (m: Body) => ({ url: m.url, type: 'image', width: m.width, height: m.height, provider: 'uploader' });
    // Each case pairs what is sent with the media ids expected afterwards, in order. Sending the
    // third and first image, for example, must give exactly those two ids with the third in front.
    const cases: [unknown, number[]][] = [
      [items.map(byUrl), items.map((m) => m.media_id)],
      [
        [byUrl(items[2]), byUrl(items[0])],
        [items[2].media_id, items[0].media_id],
      ],
      [[byUrl(items[1])], [items[1].media_id]],
      ['', []],
    ];
    for (const [sent, kept] of cases) {
      // The items were read before this reset and are still compared after it, so the test relies
      // on the seed giving the same ids and addresses each time.
      await s.reset();
      const res = await editPost(sent);
      assert.equal(res.status, 200);
      const meta = (await readPost()).meta;
      // Where the images are found depends on their number: several are in media_items, a single
      // one is only in media_preview, and with none both are absent.
      const now = meta.media_items ? meta.media_items.map((m: Body) => m.media_id) : meta.media_preview ? [meta.media_preview.media_id] : [];
      assert.deepEqual(now, kept, JSON.stringify(sent).slice(0, 80));
      if (kept.length === 1) assert.ok(!('media_items' in meta), 'one image is only a preview');
    }
  });

  test('a post takes four images in the order sent, and a fifth is refused in words', async () => {
    const sent: Body[] = [];
    for (let i = 0; i < 5; i++) {
      const m = (await upload(s, ada, { filename: `p${i}.png`, type: 'image/png', data: samplePng() })).body.media;
      sent.push({ url: m.url, type: m.type, width: m.width, height: m.height, provider: 'uploader' });
    }
    const create = (media_images: Body[]) =>
      s.call('POST', '/feeds', { token: ada, body: { title: '', message: 'Views', media: {}, survey: { options: [] }, media_images, space: 'study-hall' } });
    // The refused attempt comes first and the same uploads are sent again below, so a refusal must
    // not use them up.
    const five = await create(sent);
    assert.deepEqual([five.status, five.body], [422, { message: 'A post can have at most 4 images.' }]);
    // The last of the four goes first, so an answer sorted by upload time or id would fail.
    const four = await create([sent[3], sent[0], sent[1], sent[2]]);
    assert.equal(four.status, 200);
    // Here the whole end of the address is taken, query included, while the expected names come
    // from the path alone. They are equal only if the stored address no longer carries the
    // media_key.
    const keys = four.body.feed.meta.media_items.map((m: Body) => String(m.url).split('/').pop());
    assert.deepEqual(
      keys,
      [3, 0, 1, 2].map((i) => new URL(String(sent[i].url)).pathname.split('/').pop()),
    );
  });

  test('a comment update keeps its image by media_id; an address alone, "" or the empty descriptor drops it, and the upload with it', async () => {
    const path = `/feeds/${SEED.multiImagePost}/comments/${SEED.rowanImageComment}`;
    const stored = (await s.call('GET', `/comments/${SEED.rowanImageComment}`, { token: rowan })).body.comment.meta.media_items[0];
    // Everything but the media_id is kept, giving an entry that is complete except for the one
    // field that identifies it. On posts the address is enough; on comments it is not.
    const { media_id: _id, ...withoutId } = stored;
    const cases: [string, unknown, boolean][] = [
      ['the stored entry', [stored], true],
      ['its media_id only', [{ media_id: stored.media_id }], true],
      ['address, type and size', [withoutId], false],
      ['""', '', false],
      ['the empty descriptor', [{ url: '', provider: '', type: '', width: 0, height: 0 }], false],
    ];
    for (const [name, media_images, kept] of cases) {
      await s.reset();
      const res = await s.call('POST', path, { token: rowan, body: { comment: 'The window seat, still.', media_images } });
      assert.equal(res.status, 200, name);
      const meta = (await s.call('GET', `/comments/${SEED.rowanImageComment}`, { token: rowan })).body.comment.meta;
      // The meta value may be an array when it holds nothing, so that form counts as zero images.
      assert.equal(Array.isArray(meta) ? 0 : (meta.media_items?.length ?? 0), kept ? 1 : 0, name);
      // Dropping the image from the comment must also delete the file, while keeping it must leave
      // the file readable.
      assert.equal(await fileStatus(stored.url), kept ? 200 : 404, `${name}: the upload`);
    }
  });
});
