/*
 * Checks notifications and chat as members see them over the HTTP API: filters, counts, paging,
 * and what marks something as read. Each test starts from a freshly reset seed, so the fixed ids
 * and counts hold whatever an earlier test wrote. The two logins are made once and keep working
 * after the resets. Many tests follow one chain: read a count, let a member write or open
 * something, then read the count again to see the effect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DATE, SEED, samplePng, startServer, upload, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
let tobias: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
  tobias = await s.login('tobias.wren');
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * The token can be replaced to read the list as another member; without one it is Rowan's.
 */
const notifications = (q: string, token = rowan) => s.call('GET', `/notifications?${q}`, { token });

describe('notifications', () => {
  test('record shape, order by update time and routes to posts and a lesson', async () => {
    const { body } = await notifications('status=all&notification_type=all');
    const list = body.notifications.data as Body[];
    // Three unread here and the five read ones counted in the filter test make up the eight in the
    // list.
    assert.equal(body.unread_count, 3);
    assert.equal(list.length, 8);
    assert.deepEqual(
      list.map((n) => n.updated_at),
      list
        .map((n) => n.updated_at)
        .sort()
        .reverse(),
    );
    const n = list[0];
    // The notification has a numeric id, but the ids it points to are strings. Comparisons such as
    // the search for src_user_id '6' further down depend on that.
    assert.deepEqual([typeof n.id, typeof n.feed_id, typeof n.object_id, typeof n.src_user_id, n.title], ['number', 'string', 'string', 'string', null]);
    assert.match(n.subscriber.is_read, /^[01]$/);
    const lesson = list.find((x) => x.route.name === 'view_lesson')!;
    assert.deepEqual(lesson.route.params, { course_slug: 'study-skills-101', lesson_slug: 'welcome-to-the-course' });
    assert.ok(list.some((x) => x.route.name === 'single_feed' && x.route.params.feed_slug === 'community-guidelines'));
  });

  test('filters: mentions, following and unread combine; other values mean none', async () => {
    const count = async (q: string) => (await notifications(q)).body.notifications.data.length;
    // Unknown values do not give an empty list. They are treated as no filter, so the last count
    // is again all eight.
    assert.deepEqual(
      [
        await count('status=all&notification_type=mentioned'),
        await count('status=unread&notification_type=mentioned'),
        await count('status=unread&notification_type=following'),
        await count('status=read&notification_type=all'),
        await count('status=whatever&notification_type=whatever'),
      ],
      [2, 1, 2, 5, 8],
    );
  });

  test('mark-all-read empties the unread list; a new comment notifies the post author', async () => {
    const mark = await s.call('POST', '/notifications/mark-all-read', { token: rowan, body: {} });
    assert.deepEqual(mark.body, { message: 'All notifications have been marked as read.' });
    const unread = await notifications('status=unread&notification_type=all');
    assert.deepEqual([unread.body.notifications.data, unread.body.unread_count], [[], 0]);
    // One comment causes two notifications: Rowan wrote the post and is also mentioned in the
    // text. The actions are sorted before comparing, so the test does not depend on which of them
    // comes first.
    await s.call('POST', `/feeds/${SEED.rowanPost}/comments`, { token: tobias, body: { comment: 'Nice plan @rowan' } });
    const fresh = (await notifications('status=unread&notification_type=all')).body;
    assert.deepEqual(fresh.notifications.data.map((n: Body) => n.action).sort(), ['comment_added', 'mention_added']);
    assert.equal(fresh.notifications.data[0].route.params.feed_slug, 'my-weekly-study-plan');
  });

  test('without a member: the list fails inside, marking is refused', async () => {
    // A token that matches no login counts as no member. Reading then ends in a 500 with a fixed
    // body, while marking is stopped earlier with a 403.
    const list = await s.call('GET', '/notifications?status=all&notification_type=all', { token: 'bad' });
    assert.deepEqual([list.status, list.body], [500, { code: 'plugin_exception', data: [], message: 'An internal error occurred.' }]);
    assert.equal((await s.call('POST', '/notifications/mark-all-read', { body: {} })).status, 403);
  });
});

describe('notifications beyond the list', () => {
  test('names arrive HTML-escaped in the text and the actor, as real sites send them; elsewhere they stay plain', async () => {
    const list = (await notifications('status=all&notification_type=all')).body.notifications.data as Body[];
    const ada = list.find((n) => n.src_user_id === '6')!;
    // The ampersand and apostrophe of the name are escaped, but the surrounding b and span tags
    // are real markup, so a client has to treat the content as HTML.
    assert.match(
      ada.content,
      /^<b class="n-actor">Ada &amp; Finn O&#039;Neill<\/b> posted in Study Hall: <span class="n-title">Three corners of the reading room<\/span>$/,
    );
    assert.equal(ada.xprofile.display_name, 'Ada &amp; Finn O&#039;Neill');
    const post = (await s.call('GET', '/feeds/three-corners-of-the-reading-room/by-slug', { token: rowan })).body.feed;
    // The same name on a post has no entities; a client that decoded both alike would be wrong for
    // one of them.
    assert.equal(post.xprofile.display_name, "Ada & Finn O'Neill");
  });

  test('the unread list: up to 50 unread, newest first, filtered by type; without a member it fails inside', async () => {
    const all = (await s.call('GET', '/notifications/unread', { token: rowan })).body;
    assert.deepEqual([all.notifications.map((n: Body) => n.id), all.unread_count], [[6, 4, 2], 3]);
    assert.ok(all.notifications.every((n: Body) => n.subscriber.is_read === '0'));
    const mentions = (await s.call('GET', '/notifications/unread?notification_type=mentioned', { token: rowan })).body;
    // The type filter narrows the list to one entry, yet unread_count stays at 3: it counts
    // everything unread and not just what is listed.
    assert.deepEqual([mentions.notifications.map((n: Body) => n.id), mentions.unread_count], [[6], 3]);
    assert.equal((await s.call('GET', '/notifications/unread', { token: 'bad' })).status, 500);
  });

  test('marking one read marks the others about the same post; by post id answers what stays unread', async () => {
    // This comment mentions nobody, so it adds one notification and not two, taking the count from
    // 3 to 4.
    await s.call('POST', `/feeds/${SEED.rowanPost}/comments`, { token: tobias, body: { comment: 'One more idea for Thursdays' } });
    assert.equal((await notifications('status=unread')).body.unread_count, 4);
    // Notification 2 concerns the post that was just commented on. Marking it also clears the new
    // one, so the count falls from 4 to 2 and leaves 6 and 4.
    const one = await s.call('POST', '/notifications/mark-read/2', { token: rowan, body: {} });
    assert.deepEqual(one.body, { unread_count: 2 });
    const unread = (await notifications('status=unread')).body.notifications.data.map((n: Body) => n.id);
    assert.deepEqual(unread, [6, 4]);
    // The number in this path is a post id, not a notification id. It clears one of the remaining
    // two, and the answer names the post of the last one, as a string.
    const byFeed = await s.call('POST', '/notifications/mark-read/10/by-feed-id', { token: rowan, body: {} });
    assert.deepEqual(byFeed.body, { unread_notification_count: 1, unread_feed_ids: ['15'] });
    // A notification that does not belong to the member is answered as not found, not as
    // forbidden.
    const notMine = await s.call('POST', '/notifications/mark-read/8', { token: rowan, body: {} });
    assert.equal(notMine.status, 404);
    assert.match(notMine.body.message, /^No query results for model/);
  });
});

describe('chat', () => {
  test('threads list both participants with numeric ids', async () => {
    const { body } = await s.call('GET', '/chat/threads', { token: rowan });
    // The order is by latest message, so thread 2 comes before thread 1 in spite of its higher id.
    assert.deepEqual(
      body.threads.map((t: Body) => t.id),
      [2, 1],
    );
    for (const t of body.threads) {
      // Rowan is user 2. Chat gives user ids as numbers, unlike the string ids in notifications.
      assert.ok(t.xprofiles.some((p: Body) => p.user_id === 2));
      assert.ok(t.xprofiles.every((p: Body) => p.pivot.thread_id === t.id && typeof p.user_id === 'number'));
    }
  });

  test('the thread page and polls by last id; another member’s thread is closed', async () => {
    const page = (await s.call('GET', '/chat/messages/1?page=1', { token: rowan })).body;
    assert.deepEqual(page.threadDetails.title, 'Maren Holt');
    // Sorting without a compare function orders numbers as text, which is right here because these
    // ids have one digit.
    assert.deepEqual(page.messages.data.map((m: Body) => m.id).sort(), [1, 2, 3, 4]);
    const image = page.messages.data.find((m: Body) => m.id === 3);
    assert.match(image.text, /<img src="http:\/\/[^"]+\/uploads\/community\/img-seed-notes\.png"/);
    assert.equal(image.xprofile.user_id, 1);
    // The last_id itself is excluded: after 2 come 3 and 4, oldest first, so they can be appended
    // below what is already shown. A page of the thread runs the other way, newest first.
    const newer = (await s.call('GET', '/chat/messages/1/new?last_id=2', { token: rowan })).body;
    assert.deepEqual(
      newer.messages.map((m: Body) => m.id),
      [3, 4],
    );
    assert.deepEqual((await s.call('GET', '/chat/messages/1/new?last_id=4', { token: rowan })).body, { messages: [] });
    // Thread 3 exists for other members, and for Rowan it is refused with 403.
    assert.equal((await s.call('GET', '/chat/messages/3?page=1', { token: rowan })).status, 403);
  });

  test('a sent message, with an uploaded image, shows in the next poll with a higher id', async () => {
    const img = await upload(s, rowan, { filename: 'x.png', type: 'image/png', data: samplePng() });
    const send = await s.call('POST', '/chat/messages/2', {
      token: rowan,
      body: { thread_id: 2, text: 'See you <b>Friday</b>', mediaItems: [img.body.media.url] },
    });
    assert.equal(send.status, 200);
    // The last seeded message of this thread is 7, so polling from there must return just the new
    // one.
    const polled = (await s.call('GET', '/chat/messages/2/new?last_id=7', { token: rowan })).body.messages;
    assert.equal(polled.length, 1);
    // A count kept per thread would give 8 after 7. Requiring more than 8 shows that the id does
    // not simply continue from this thread's last message.
    assert.ok(polled[0].id > 8);
    assert.equal(polled[0].xprofile.user_id, 2);
    // Tags typed by the member are escaped, and the server adds its own paragraph and image around
    // them. The pattern allows no question mark in the address, so the media_key sent with the
    // image must be gone.
    assert.match(polled[0].text, /^<p>See you &lt;b&gt;Friday&lt;\/b&gt;<\/p><img src="http:\/\/[^"]+\/uploads\/community\/img-[^"?]+\.png"/);
    // Blank text and a list holding one empty string both count as nothing, so there is no message
    // to send.
    const empty = await s.call('POST', '/chat/messages/2', { token: rowan, body: { thread_id: 2, text: '  ', mediaItems: [''] } });
    assert.equal(empty.status, 422);
  });

  test('pre-selection finds the thread or none; a first message creates the thread', async () => {
    const pre = (id: number) => s.call('GET', `/chat/threads?pre_selected[type]=user&pre_selected[id]=${id}`, { token: rowan });
    assert.deepEqual((await pre(1)).body.selected_thread, { id: 1 });
    const selin = (await pre(SEED.selin)).body;
    // With no thread yet, the answer describes the intended member instead, which gives a client a
    // name to show before the first message is written.
    assert.equal(selin.selected_thread, null);
    assert.deepEqual([selin.intended_object.id, selin.intended_object.title], [SEED.selin, 'Selin Marsh']);
    const start = await s.call('POST', '/chat/threads', { token: rowan, body: { intent_id: SEED.selin, intent_type: 'user', message: 'Hi Selin!' } });
    const id = start.body.thread.id;
    // The same lookup that found nothing before must now return the new thread, so a second
    // message would not need another one.
    assert.deepEqual((await pre(SEED.selin)).body.selected_thread, { id });
    const msgs = (await s.call('GET', `/chat/messages/${id}?page=1`, { token: rowan })).body.messages.data;
    assert.deepEqual(
      msgs.map((m: Body) => m.text),
      ['<p>Hi Selin!</p>'],
    );
    assert.equal((await s.call('GET', '/chat/threads')).status, 403);
  });
});

describe('chat: last message, unread counts and paging', () => {
  const threads = async (q = '', token = rowan) => (await s.call('GET', `/chat/threads${q}`, { token })).body;
  // Counts are read from the thread list, which must not itself mark anything as read; otherwise
  // the repeated checks below would change what they measure. The thread has to be on the first
  // page to be found.
  const unreadOf = async (id: number, token = rowan) => (await threads('', token)).threads.find((t: Body) => t.id === id).unread_count;

  test('each thread carries its last message and the member’s unread count; opening or polling reads it', async () => {
    const list = (await threads()).threads as Body[];
    const tobias = list.find((t) => t.id === 2)!;
    assert.deepEqual([tobias.unread_count, tobias.last_message.id, tobias.last_message.xprofile.user_id], [1, 7, 3]);
    assert.match(tobias.last_message.text, /key terms/);
    assert.match(tobias.last_message.created_at, DATE);
    assert.equal(list.find((t) => t.id === 1)!.unread_count, 0, 'the member wrote last');

    // Two messages per page, second page: this loads older messages only, so the newest one stays
    // unread.
    await s.call('GET', '/chat/messages/2?page=2&per_page=2', { token: rowan });
    assert.equal(await unreadOf(2), 1, 'an older page is not the thread opened');
    await s.call('GET', '/chat/messages/2?page=1', { token: rowan });
    assert.equal(await unreadOf(2), 0);

    const maren = await s.login('maren');
    assert.equal(await unreadOf(1, maren), 1, 'Rowan’s reply waits for Maren');
    // Maren writes without having opened the thread, which brings her own count from 1 to 0 and
    // raises Rowan's from 0 to 1.
    await s.call('POST', '/chat/messages/1', { token: maren, body: { thread_id: 1, text: 'One more tip', mediaItems: [''] } });
    assert.equal(await unreadOf(1, maren), 0, 'writing reads the thread');
    assert.equal(await unreadOf(1), 1);
    // Polling from 4 delivers the new message, and that delivery is enough to clear the count
    // without opening the page.
    await s.call('GET', '/chat/messages/1/new?last_id=4', { token: rowan });
    assert.equal(await unreadOf(1), 0);
  });

  test('messages page newest first, older ones on later pages, nothing past the end', async () => {
    // Four messages at three per page give two pages: 4, 3, 2 and then 1.
    const page = (n: number) => s.call('GET', `/chat/messages/1?page=${n}&per_page=3`, { token: rowan });
    const first = (await page(1)).body.messages;
    assert.deepEqual([first.data.map((m: Body) => m.id), first.last_page, first.next_page_url !== null], [[4, 3, 2], 2, true]);
    assert.ok(first.data.every((m: Body) => DATE.test(m.created_at)));
    assert.deepEqual(
      (await page(2)).body.messages.data.map((m: Body) => m.id),
      [1],
    );
    const past = (await page(3)).body.messages;
    // A page past the end is a normal answer with an empty list, and from and to are null because
    // no row is shown.
    assert.deepEqual([past.data, past.from, past.to], [[], null, null]);
  });

  test('threads page by their latest message; has_more says whether another page follows', async () => {
    // With one thread per page, page 1 has another after it, page 2 is the last and page 3 is
    // empty. The total stays 2 throughout, since it counts the threads and not the page.
    const cases: [string, number[], boolean][] = [
      ['', [2, 1], false],
      ['?per_page=1', [2], true],
      ['?per_page=1&page=2', [1], false],
      ['?per_page=1&page=3', [], false],
    ];
    for (const [q, ids, more] of cases) {
      const body = await threads(q);
      assert.deepEqual([body.threads.map((t: Body) => t.id), body.has_more, body.total], [ids, more, 2], q);
    }
  });
});
