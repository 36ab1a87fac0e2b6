/*
 * Drives the member list, leaderboard and profile endpoints through one running server and checks
 * status codes, answer bodies and value types. The server is started and signed in to once, and
 * the token is shared by the tests through a module variable. Data is reset before each test, so a
 * profile changed in one test does not leak into the next. Tests that write read the profile again
 * afterwards, which checks what was stored and not only what was answered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DATE, startServer, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
// The login needs the running server, so the order is fixed. The token is taken once, so reset()
// has to leave it usable.
before(async () => {
  s = await startServer();
  rowan = await s.login();
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * Checked in both directions: present in the caller's own profile, absent from another member's.
 */
const PRIVATE_KEYS = ['first_name', 'last_name', 'email', 'short_description'];

describe('members and leaderboard', () => {
  test('members: full page record, newest activity first, verified as 0/1', async () => {
    const { body } = await s.call('GET', '/members', { token: rowan });
    const page = body.members;
    // Six members fit on one page of 15, so the range is 1 to 6 and the last page is 1.
    assert.deepEqual([page.per_page, page.total, page.from, page.to, page.last_page], [15, 6, 1, 6, 1]);
    const acts = page.data.map((m: Body) => m.last_activity);
    // sort() works in place. Without the copy, acts would be reordered too and compared with
    // itself, so the check could never fail.
    assert.deepEqual(acts, [...acts].sort().reverse());
    const maren = page.data.find((m: Body) => m.username === 'maren');
    // The strict comparison accepts only the number 1 here, not true or '1'.
    assert.deepEqual([maren.user_id, maren.is_verified, maren.badge], [1, 1, null]);
    assert.match(maren.created_at, DATE);
    assert.ok(page.data.filter((m: Body) => m.is_verified === 1).length >= 1);
  });

  test('members search matches part of the display name or the username, any case', async () => {
    // 'hol' and "o'nei" occur in neither expected username, so those hits can come only from the
    // display name. 'WREN' covers the case-insensitive match.
    const cases: [string, string[]][] = [
      ['hol', ['maren']],
      ['WREN', ['tobiaswren']],
      ["o'nei", ['adafinn']],
      ['_m', ['selin_m']],
      ['nobody here', []],
    ];
    for (const [search, expected] of cases) {
      const page = (await s.call('GET', `/members?search=${encodeURIComponent(search)}`, { token: rowan })).body.members;
      assert.deepEqual(
        page.data.map((m: Body) => m.username),
        expected,
        search,
      );
      // The total counts the matches, not the whole membership: 'nobody here' must give 0.
      assert.equal(page.total, expected.length);
    }
  });

  test('leaderboard: two sections, best first, numbers for ids and points', async () => {
    const { body } = await s.call('GET', '/leaderboard', { token: rowan });
    assert.deepEqual(
      body.leaderboard.map((x: Body) => x.key),
      ['7_days', 'all_time'],
    );
    for (const section of body.leaderboard) {
      const pts = section.items.map((i: Body) => i.total_points);
      // The comparator is needed because the default sort compares numbers as text and would place
      // 100 before 20.
      assert.deepEqual(
        pts,
        [...pts].sort((a: number, b: number) => b - a),
      );
      for (const item of section.items) {
        assert.equal(typeof item.user_id, 'number');
        assert.equal(typeof item.xprofile.is_verified, 'number');
      }
    }
    // Ordering and type checks would also pass if both sections held the same list, so this shows
    // that the period matters.
    assert.notDeepEqual(body.leaderboard[0].items, body.leaderboard[1].items);
  });
});

describe('profiles', () => {
  test('own profile carries the private fields, another member’s lacks them', async () => {
    const own = (await s.call('GET', '/profile/rowan', { token: rowan })).body.profile;
    // Tests for the key, not its value: an empty field still counts as present, and a null one
    // would count as exposed below.
    for (const k of PRIVATE_KEYS) assert.ok(k in own, k);
    assert.deepEqual([own.user_id, own.cover_photo, own.social_links], [2, '', { instagram: 'rowan.reads', linkedin: 'rowan-ellery' }]);
    const other = (await s.call('GET', '/profile/maren', { token: rowan })).body.profile;
    for (const k of PRIVATE_KEYS) assert.ok(!(k in other), k);
    assert.match(other.short_description_rendered, /^<p>.+<\/p>$/);
  });

  test('unknown usernames are shape C; characters outside the alphabet never reach the route', async () => {
    const unknown = await s.call('GET', '/profile/nobody', { token: rowan });
    assert.equal(unknown.status, 404);
    assert.match(unknown.body.message, /^No query results for model \[.+\]\.$/);
    // Both answers are 404, but the code rest_no_route tells an unmatched route from a lookup that
    // found nobody.
    const dotted = await s.call('GET', '/profile/tobias.wren', { token: rowan });
    assert.deepEqual([dotted.status, dotted.body.code], [404, 'rest_no_route']);
    const comments = await s.call('GET', '/profile/nobody/comments', { token: rowan });
    assert.deepEqual([comments.status, comments.body], [422, { message: 'Profile not found' }]);
  });

  test('update: display name from the names, unknown social keys dropped, stored record answered', async () => {
    const body = {
      data: {
        username: 'rowan',
        first_name: 'Ro',
        last_name: 'Ellery-Park',
        email: 'rowan@quillmere.test',
        short_description: 'Now with **bold**.',
        website: 'https://rowan.example',
        social_links: { instagram: 'ro.reads', twitter: '', youtube: '', linkedin: '', facebook: 'ro.fb' },
      },
    };
    const res = await s.call('POST', '/profile/rowan', { token: rowan, body });
    // The e-mail sent equals the stored one, so the plain message comes back and not the pending
    // one.
    assert.equal(res.body.message, 'Profile has been updated');
    assert.equal(res.body.profile.user.user_login, 'rowan');
    // facebook is dropped although it has a value; twitter, youtube and linkedin are dropped for
    // being empty. The empty linkedin also clears the stored 'rowan-ellery'.
    assert.deepEqual(res.body.profile.meta.social_links, { instagram: 'ro.reads' });
    const read = (await s.call('GET', '/profile/rowan', { token: rowan })).body.profile;
    assert.deepEqual([read.display_name, read.website, read.social_links], ['Ro Ellery-Park', 'https://rowan.example', { instagram: 'ro.reads' }]);
    assert.equal(read.short_description_rendered, '<p>Now with <strong>bold</strong>.</p>');
  });

  test('update refusals: empty first name, someone else, a changed e-mail stays pending', async () => {
    const empty = await s.call('POST', '/profile/rowan', { token: rowan, body: { data: { first_name: '' } } });
    assert.deepEqual([empty.status, empty.body], [422, { first_name: { required: 'First name is required' } }]);
    const other = await s.call('POST', '/profile/maren', { token: rowan, body: { data: { first_name: 'X' } } });
    assert.deepEqual([other.status, other.body], [422, { message: 'You are not allowed to update this profile' }]);
    const email = await s.call('POST', '/profile/rowan', { token: rowan, body: { data: { first_name: 'Rowan', email: 'new@quillmere.test' } } });
    assert.match(email.body.message, /^Email address change is pending/);
    assert.equal((await s.call('GET', '/profile/rowan', { token: rowan })).body.profile.email, 'rowan@quillmere.test');
    // Without a token the refusal is 403, whereas a signed-in member aiming at someone else's
    // profile gets 422.
    assert.equal((await s.call('POST', '/profile/rowan', { body: { data: { first_name: 'X' } } })).status, 403);
  });

  test('a member’s comments: full page, newest first, with their post, only reachable ones', async () => {
    const { body } = await s.call('GET', '/profile/rowan/comments', { token: rowan });
    const items = body.comments.data;
    assert.equal(body.xprofile.username, 'rowan');
    assert.deepEqual(
      items.map((c: Body) => c.created_at),
      items
        .map((c: Body) => c.created_at)
        .sort()
        .reverse(),
    );
    assert.equal(items[0].post.title, 'My weekly study plan');
    assert.equal(items[0].post_id, '2');
    const guest = await s.call('GET', '/profile/maren/comments');
    // Post ids are text in comments. Comparing with the number 10 would be true for each item and
    // prove nothing.
    assert.ok(
      guest.body.comments.data.every((c: Body) => c.post_id !== '10'),
      'a guest cannot reach the private space',
    );
  });
});
