/*
 * Drives the comment routes of posts and lessons against one test server that lives for the whole
 * run. The seeded data is put back before each test, so tests may name fixed ids and may change or
 * delete what they like. Most tests write through a comment route and then read the result back
 * through another, because the two answers differ: a write tends to give ids as numbers, while the
 * stored record gives references and counts as text.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SEED, startServer, upload, samplePng, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
});
after(() => s.close());
// The login happens once, in before, so a reset has to leave tokens valid; every test goes on
// using the same one.
beforeEach(() => s.reset());

/**
 * An image descriptor with nothing filled in. The server still counts it as an entry in
 * media_images, which sets it apart from an empty string there.
 */
const EMPTY = { url: '', provider: '', type: '', width: 0, height: 0 };
/**
 * Takes the slug, not the id, since the comments are read from inside the post's own record. This
 * is the stored form that the tests compare with the answer of a write.
 */
const postComments = async (slug: string) => (await s.call('GET', `/feeds/${slug}/by-slug`, { token: rowan })).body.feed.comments as Body[];

describe('comments on posts', () => {
  test('add answers numbers; the stored copy in the post carries numeric text', async () => {
    const res = await s.call('POST', `/feeds/${SEED.rowanPost}/comments/`, {
      token: rowan,
      body: { comment: 'Count me in', media_images: '', query_timestamp: 1 },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Comment has been added');
    const c = res.body.comment;
    assert.deepEqual([c.post_id, c.user_id, c.parent_id, c.meta, c.media], [SEED.rowanPost, SEED.rowan, null, [], null]);
    const stored = (await postComments('my-weekly-study-plan')).find((x) => x.id === c.id)!;
    // Post 2 and user 2 were numbers in the answer above; here both are text, and so is the
    // untouched count, "0". A missing parent stays null in both.
    assert.deepEqual([stored.post_id, stored.user_id, stored.parent_id, stored.reactions_count, stored.meta], ['2', '2', null, '0', []]);
    // The flag is left out when the reader has not liked the comment, so callers test for the key
    // and not for false.
    assert.ok(!('liked' in stored));
  });

  test('a reply to a reply keeps its parent as text', async () => {
    const res = await s.call('POST', `/feeds/${SEED.welcomePost}/comments`, {
      token: rowan,
      body: { comment: 'Third level', parent_id: 3, media_images: [EMPTY] },
    });
    assert.equal(res.body.comment.parent_id, 3);
    const stored = (await postComments('welcome-to-study-hall')).find((x) => x.id === res.body.comment.id)!;
    assert.equal(stored.parent_id, '3');
  });

  test('refusals: blank, bad parent, duplicate, private space, guest', async () => {
    // The defaults make a valid call by Rowan on his own post, so each case changes just what it
    // is about. An empty token stands for a guest.
    const add = (body: Body, post = SEED.rowanPost, token = rowan) => s.call('POST', `/feeds/${post}/comments`, { token, body });
    const blank = await add({ comment: '  ', media_images: '' });
    assert.deepEqual([blank.status, blank.body.code], [422, 'plugin_exception']);
    // The parent exists but hangs under the welcome post, so a reply under another post may not
    // name it.
    const parent = await add({ comment: 'x', parent_id: SEED.welcomeComment });
    assert.deepEqual([parent.status, parent.body], [422, { message: 'Invalid parent comment' }]);
    // Has to be stored first, or the next call would have nothing to duplicate.
    await add({ comment: 'Same words' });
    const dup = await add({ comment: 'Same words' });
    assert.deepEqual([dup.status, dup.body], [422, { message: 'No duplicate comment please!' }]);
    // A post the member may not see answers 404, as if it were not there; a guest on a visible
    // post gets 403.
    assert.equal((await add({ comment: 'hi' }, SEED.privatePost)).status, 404);
    assert.equal((await add({ comment: 'hi' }, SEED.rowanPost, '')).status, 403);
  });

  test('an empty descriptor counts as media, so a blank comment is stored', async () => {
    // The blank comment refused above came with media_images as an empty string. One descriptor in
    // the list, even with no url, is enough to pass the check for content.
    const res = await s.call('POST', `/feeds/${SEED.rowanPost}/comments`, { token: rowan, body: { comment: '', media_images: [EMPTY] } });
    assert.equal(res.status, 200);
    assert.equal(res.body.comment.message, '');
  });

  test('an uploaded image lands in meta.media_items, and "" on update removes it', async () => {
    const img = await upload(s, rowan, { filename: 'a.png', type: 'image/png', data: samplePng() });
    const add = await s.call('POST', `/feeds/${SEED.rowanPost}/comments`, {
      token: rowan,
      body: { comment: 'With a picture', media_images: [{ ...EMPTY, url: img.body.media.url, provider: 'uploader' }] },
    });
    const id = add.body.comment.id;
    let single = (await s.call('GET', `/comments/${id}`, { token: rowan })).body.comment;
    // The stored address is the uploaded one without its query string, so compare only the part
    // before the question mark.
    assert.equal(single.meta.media_items[0].url, img.body.media.url.split('?')[0]);
    assert.ok(!('media_preview' in single.meta));
    // Media is set anew on each update: sending the stored item back is what keeps the picture.
    const kept = await s.call('POST', `/feeds/${SEED.rowanPost}/comments/${id}`, {
      token: rowan,
      body: { comment: 'Still a picture', media_images: [single.meta.media_items[0]] },
    });
    assert.equal(kept.body.comment.meta.media_items.length, 1);
    const upd = await s.call('POST', `/feeds/${SEED.rowanPost}/comments/${id}`, { token: rowan, body: { comment: 'No picture now', media_images: '' } });
    assert.equal(upd.body.message, 'Comment has been updated');
    // An update answers user_id as text, although adding a comment answers it as a number.
    assert.equal(upd.body.comment.user_id, '2');
    single = (await s.call('GET', `/comments/${id}`, { token: rowan })).body.comment;
    assert.equal(single.message, 'No picture now');
    assert.ok(!('media_items' in single.meta));
    // Marked edited as posts are: by whom and when.
    assert.deepEqual(Object.keys(single.meta), ['last_edited']);
    assert.equal(single.meta.last_edited.user_id, 2);
  });

  test('update and delete check the author and the post', async () => {
    const other = await s.call('POST', `/feeds/${SEED.welcomePost}/comments/${SEED.welcomeComment}`, { token: rowan, body: { comment: 'edit' } });
    assert.deepEqual([other.status, other.body], [422, { message: 'You are not allowed to edit this comment' }]);
    // Both things are wrong here, the post and the author. The answer names the comment as
    // invalid, so the post is checked before the author.
    const wrongPost = await s.call('DELETE', `/feeds/${SEED.rowanPost}/comments/${SEED.welcomeComment}`, { token: rowan });
    assert.deepEqual([wrongPost.status, wrongPost.body], [422, { message: 'Invalid comment' }]);
    const notMine = await s.call('DELETE', `/feeds/${SEED.welcomePost}/comments/${SEED.welcomeComment}`, { token: rowan });
    assert.deepEqual([notMine.status, notMine.body], [422, { message: 'You are not allowed to delete this comment' }]);
    assert.equal((await s.call('GET', '/comments/9999', { token: rowan })).status, 404);
  });

  test('deleting a comment takes its replies with it', async () => {
    const maren = await s.login('maren');
    const res = await s.call('DELETE', `/feeds/${SEED.welcomePost}/comments/2`, { token: maren });
    assert.deepEqual(res.body, { message: 'Selected comment has been deleted' });
    const ids = (await postComments('welcome-to-study-hall')).map((c) => c.id);
    // Comment 3 goes along with 2, and 1 and 4 stay.
    assert.deepEqual(ids.sort(), [1, 4]);
  });

  test('comment likes toggle liked and the count', async () => {
    const react = (state: number) => s.call('POST', `/feeds/${SEED.welcomePost}/comments/2/reactions`, { token: rowan, body: { state, query_timestamp: 1 } });
    assert.deepEqual((await react(1)).body, { message: 'Reaction has been toggled', reactions_count: 1, liked: true });
    // In the stored comment liked is the number 1, while the toggle answers true.
    assert.equal((await postComments('welcome-to-study-hall')).find((c) => c.id === 2)!.liked, 1);
    assert.deepEqual((await react(0)).body, { message: 'Reaction has been toggled', reactions_count: 0, liked: false });
    // Taking back a like that is not there changes nothing, and then the count comes as text.
    // After a real change it is a number, as in the two calls above.
    assert.equal((await react(0)).body.reactions_count, '0');
  });
});

describe('lesson comments', () => {
  test('a plain list in time order, and an enrolled member adds to it', async () => {
    const list = await s.call('GET', `/feeds/${SEED.lesson}/comments`, { token: rowan });
    // Ids are numbers but parent ids are text, so a caller has to convert before matching 14 to
    // its parent 13.
    assert.deepEqual(
      list.body.comments.map((c: Body) => [c.id, c.parent_id]),
      [
        [13, null],
        [14, '13'],
      ],
    );
    const add = await s.call('POST', `/feeds/${SEED.lesson}/comments/`, { token: rowan, body: { comment: 'Question', media_images: [EMPTY] } });
    assert.equal(add.status, 200);
    const again = await s.call('GET', `/feeds/${SEED.lesson}/comments`, { token: rowan });
    // Time order puts the newest comment at the end.
    assert.equal(again.body.comments.at(-1).message, 'Question');
  });

  test('a lesson comment is liked through the post route, and its record says so', async () => {
    const react = (state: number) => s.call('POST', `/feeds/${SEED.lesson}/comments/14/reactions`, { token: rowan, body: { state, query_timestamp: 1 } });
    assert.deepEqual((await react(1)).body, { message: 'Reaction has been toggled', reactions_count: 1, liked: true });
    const liked = (await s.call('GET', `/feeds/${SEED.lesson}/comments`, { token: rowan })).body.comments.find((c: Body) => c.id === 14);
    assert.deepEqual([liked.liked, liked.reactions_count], [1, '1']);
    assert.deepEqual((await react(0)).body, { message: 'Reaction has been toggled', reactions_count: 0, liked: false });
    // A comment of another lesson or post is refused, as for posts.
    const other = await s.call('POST', `/feeds/${SEED.welcomePost}/comments/14/reactions`, { token: rowan, body: { state: 1 } });
    assert.deepEqual([other.status, other.body.message], [422, 'Invalid comment']);
  });

  test('not enrolled: reading a public course’s lesson works, commenting fails inside', async () => {
    // Reading and writing have separate rules: the list answers 200 to a member who is not
    // enrolled, yet adding a comment ends in the general 500 answer and not in a 403 or 422.
    assert.equal((await s.call('GET', `/feeds/${SEED.notEnrolledLesson}/comments`, { token: rowan })).status, 200);
    const add = await s.call('POST', `/feeds/${SEED.notEnrolledLesson}/comments`, { token: rowan, body: { comment: 'Hi' } });
    assert.deepEqual([add.status, add.body.message], [500, 'An internal error occurred.']);
  });

  test('a draft lesson is hidden', async () => {
    const res = await s.call('GET', '/feeds/18/comments', { token: rowan });
    assert.deepEqual([res.status, res.body.message], [404, 'Sorry, you do not have permission to view this post']);
  });
});
