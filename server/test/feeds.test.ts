/*
 * Drives the post routes from the list to the ticker: reading, writing, likes, polls, bookmarks
 * and search, with Rowan as the usual reader and Selin or Maren where another author is needed.
 * One server and its logins serve all tests, and the data is reset before each. Tests tend to act
 * first and then read the post or the list again, so they check the stored state as well as the
 * answer. Much of what they fix is form: whether a value is text or a number, whether a flag is
 * absent or false, and which of several error bodies a refusal has.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DATE, SEED, startServer, upload, samplePng, type Body, type TestServer } from './helpers';

let s: TestServer;
let rowan: string;
let selin: string;
before(async () => {
  s = await startServer();
  rowan = await s.login();
  selin = await s.login('selin_m');
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * A complete, valid post body. The spread comes last, so a field in over replaces the default.
 * Posting it twice unchanged counts as a duplicate, so a test that creates several posts gives
 * each its own message.
 */
const newPost = (over: Body = {}) => ({
  title: 'Reading list',
  type: 'text',
  media: {},
  message: 'What are you **reading** this week?',
  survey: { type: 'single_choice', options: [] },
  media_images: null,
  space: 'study-hall',
  ...over,
});

describe('GET feeds', () => {
  test('home page record, feed item types and list-only flags', async () => {
    const { status, body } = await s.call('GET', '/feeds', { token: rowan });
    assert.equal(status, 200);
    const page = body.feeds;
    // Compares the whole set of keys, so an added field fails here as well as a missing one.
    assert.deepEqual(Object.keys(page).sort(), ['current_page', 'data', 'from', 'has_more', 'per_page', 'to', 'total']);
    assert.equal(page.per_page, 10);
    // Without a space filter nothing is lifted out as sticky. This plain list is also the one that
    // carries last_fetched_timestamp; lists filtered by space or search go without it.
    assert.equal(body.sticky, null);
    assert.equal(typeof body.last_fetched_timestamp, 'number');
    const slugs = page.data.map((f: Body) => f.slug);
    assert.ok(!slugs.includes('draft-swap-this-weekend'), 'private space the member is not in');
    // A pending request gives no right to read: the space counts as closed until the member is let
    // in.
    assert.ok(!slugs.includes('conversation-partners-wanted'), 'space where the member is only pending');
    const item = page.data.find((f: Body) => f.id === SEED.welcomePost);
    // References to users and spaces are text, while counts and the post's own id are numbers.
    assert.equal(item.user_id, '1');
    assert.equal(item.space_id, '1');
    assert.equal(typeof item.comments_count, 'number');
    assert.equal(item.has_user_react, true);
    // In a list the flags appear only when they are true. The same post read by slug has them as
    // true or false.
    assert.ok(!('bookmarked' in item));
    assert.match(item.created_at, DATE);
    // A post carries a sample of at most three likes; the full set comes from its reactions route.
    assert.ok(item.reactions.length <= 3);
    // List items leave these two fields out, so a reader needs the post by slug to get the raw
    // message.
    assert.ok(!('message' in item) && !('updated_at' in item));
    const notLiked = page.data.find((f: Body) => f.id === SEED.rowanPost);
    assert.ok(!('has_user_react' in notLiked));
  });

  test('a space filter moves the pinned post to sticky, and disable_sticky keeps it in', async () => {
    const a = await s.call('GET', '/feeds?space=study-hall', { token: rowan });
    assert.equal(a.body.sticky.slug, 'welcome-to-study-hall');
    // The pinned post is moved and not copied, so a client that shows both parts does not show it
    // twice.
    assert.ok(a.body.feeds.data.every((f: Body) => f.slug !== 'welcome-to-study-hall'));
    assert.ok(!('last_fetched_timestamp' in a.body));
    const b = await s.call('GET', '/feeds?space=study-hall&disable_sticky=yes', { token: rowan });
    assert.equal(b.body.sticky, null);
    assert.ok(b.body.feeds.data.some((f: Body) => f.slug === 'welcome-to-study-hall'));
  });

  test('page sizes, estimated total and the empty page', async () => {
    const full = await s.call('GET', '/feeds?per_page=3', { token: rowan });
    // from and to count posts starting at 1, so a first page of three spans 1 to 3.
    assert.deepEqual([full.body.feeds.from, full.body.feeds.to, full.body.feeds.has_more, full.body.feeds.total], [1, 3, true, 6]);
    // A space that exists but shows this member nothing gives an empty page, with from and to at
    // 0. A slug that does not exist is an error instead.
    const hidden = await s.call('GET', '/feeds?space=writers-circle', { token: rowan });
    assert.deepEqual(hidden.body.feeds, { current_page: 1, per_page: 10, from: 0, to: 0, has_more: false, total: 0, data: [] });
  });

  test('user_id lists that member’s visible posts; a non-number means no filter', async () => {
    const mine = await s.call('GET', `/feeds?user_id=${SEED.rowan}`, { token: rowan });
    assert.deepEqual(
      mine.body.feeds.data.map((f: Body) => f.user_id),
      ['2', '2'],
    );
    const all = await s.call('GET', '/feeds?user_id=abc', { token: rowan });
    // Rowan has two posts, so more than two shows that the filter was dropped and not read as some
    // other user.
    assert.ok(all.body.feeds.data.length > 2);
  });

  test('unknown space slug', async () => {
    const res = await s.call('GET', '/feeds?space=nowhere', { token: rowan });
    assert.deepEqual([res.status, res.body], [422, { message: 'Invalid space slug' }]);
  });

  test('by slug carries both flags as booleans; hidden and unknown posts are 404', async () => {
    const one = await s.call('GET', '/feeds/my-weekly-study-plan/by-slug', { token: rowan });
    assert.equal(one.body.feed.has_user_react, false);
    assert.equal(one.body.feed.bookmarked, false);
    // A hidden post and one that never existed get the same status and message, so the answer does
    // not give away that the first is there.
    for (const slug of ['draft-swap-this-weekend', 'no-such-post']) {
      const res = await s.call('GET', `/feeds/${slug}/by-slug`, { token: rowan });
      assert.equal(res.status, 404);
      assert.equal(res.body.message, 'The feed could not be found');
      assert.ok(res.body.data);
    }
  });
});

describe('writing posts', () => {
  test('create, then it leads the list with an html body', async () => {
    const res = await s.call('POST', '/feeds', { token: rowan, body: newPost() });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Your post has been published');
    assert.equal(res.body.feed.has_user_react, false);
    // The message is sent as Markdown and comes back as HTML beside it: the double asterisks turn
    // into a strong element inside a paragraph.
    assert.equal(res.body.feed.message_rendered, '<p>What are you <strong>reading</strong> this week?</p>');
    const list = await s.call('GET', '/feeds', { token: rowan });
    assert.equal(list.body.feeds.data[0].id, res.body.feed.id);
    assert.equal(list.body.feeds.data[0].user_id, '2');
  });

  test('refusals of create, in their real shapes', async () => {
    // Each case overrides one field of a valid post. A null in the last place stands for the
    // general internal-error body, which three of them share.
    const cases: [string, Body, number, Body | null][] = [
      ['empty message', { message: '' }, 422, { message: { required: 'Message is required' } }],
      ['white space only', { message: '   ' }, 500, null],
      ['no space', { space: '' }, 422, { message: 'Please select a valid space to post in.' }],
      ['pending space', { space: 'language-exchange' }, 500, null],
      ['not a member', { space: 'book-nook' }, 500, null],
    ];
    for (const [name, over, status, body] of cases) {
      const res = await s.call('POST', '/feeds', { token: rowan, body: newPost(over) });
      assert.equal(res.status, status, name);
      assert.deepEqual(res.body, body ?? { code: 'plugin_exception', data: [], message: 'An internal error occurred.' }, name);
    }
    // The first post must go through, since the second is refused only for being the same.
    await s.call('POST', '/feeds', { token: rowan, body: newPost() });
    const dup = await s.call('POST', '/feeds', { token: rowan, body: newPost() });
    assert.deepEqual([dup.status, dup.body], [422, { message: 'No duplicate post please!' }]);
  });

  test('a poll, an uploaded image and a video become meta', async () => {
    // The upload comes first because a post refers to an image by the address that the upload
    // returned.
    const img = await upload(s, rowan, { filename: 'desk.png', type: 'image/png', data: samplePng() });
    const media = { url: 'https://youtu.be/qM7bT2xLr4A' };
    const poll = await s.call('POST', '/feeds', {
      token: rowan,
      body: newPost({ survey: { type: 'multi_choice', options: [{ label: 'A' }, { label: '' }, { slug: 'opt_9', label: 'B' }] } }),
    });
    assert.equal(poll.body.feed.content_type, 'survey');
    // The option with an empty label is dropped. "A" came without a slug and gets opt_1, while "B"
    // keeps the opt_9 it was sent with, so slugs are filled in only where they are missing.
    assert.deepEqual(poll.body.feed.meta.survey_config, {
      type: 'multi_choice',
      options: [
        { label: 'A', slug: 'opt_1' },
        { label: 'B', slug: 'opt_9' },
      ],
      end_date: '',
    });
    const video = await s.call('POST', '/feeds', { token: rowan, body: newPost({ message: 'video', media }) });
    // Only an address was sent; the server worked out the provider from it.
    assert.equal(video.body.feed.meta.media_preview.provider, 'youtube');
    const descriptor = { height: img.body.media.height, width: img.body.media.width, provider: 'uploader', type: img.body.media.type, url: img.body.media.url };
    const photo = await s.call('POST', '/feeds', { token: rowan, body: newPost({ message: 'photo', media_images: [descriptor] }) });
    const preview = photo.body.feed.meta.media_preview;
    assert.equal(preview.is_uploaded, true);
    assert.equal(preview.provider, 'uploader');
    // The query string of the uploaded address is cut off before storing, as it is for comment
    // images.
    assert.equal(preview.image, img.body.media.url.split('?')[0]);
  });

  test('edit rebuilds meta: an image not sent again is dropped, the stored address keeps it', async () => {
    const stored = (await s.call('GET', '/feeds/our-study-corner-this-term/by-slug', { token: selin })).body.feed;
    // Selin wrote this post, so the edit is hers to make. The image is named by its stored address
    // alone, without size, type or provider.
    const keep = await s.call('POST', `/feeds/${SEED.imagePost}`, {
      token: selin,
      body: {
        id: SEED.imagePost,
        media: {},
        title: 'New title',
        message: 'Edited',
        survey: { type: 'single_choice', options: [] },
        media_images: [{ url: stored.meta.media_preview.image }],
      },
    });
    assert.equal(keep.body.message, 'Your post has been updated');
    assert.equal(keep.body.feed.title, 'New title');
    // The server found the same media record again from that address and did not make a new one.
    assert.equal(keep.body.feed.meta.media_preview.media_id, 1);
    // An edit is not a partial update for images: with nothing in media_images the preview is
    // gone, even though the edit was only about the text.
    const drop = await s.call('POST', `/feeds/${SEED.imagePost}`, { token: selin, body: { message: 'Edited again', media_images: '' } });
    assert.ok(!('media_preview' in drop.body.feed.meta));
  });

  test('edit of a poll keeps its type and counts, adds options, refuses removals', async () => {
    const post = (await s.call('GET', '/feeds/when-should-we-hold-the-group-review/by-slug', { token: rowan })).body.feed;
    // Taken from the post as it stands, so the list sent back has the stored slugs and labels that
    // an edit must not lose.
    const opts = post.meta.survey_config.options;
    const maren = await s.login('maren');
    const added = await s.call('POST', `/feeds/${SEED.singlePoll}`, {
      token: maren,
      body: { message: 'Vote!', survey: { type: 'multi_choice', options: [...opts, { slug: 'opt_4', label: 'Monday' }] } },
    });
    // The edit asked for multi_choice. The type is fixed once the poll exists, so the request is
    // ignored and not refused.
    assert.equal(added.body.feed.meta.survey_config.type, 'single_choice');
    // The earlier counts, 2 and 1, survive the edit. Options that nobody has voted for have no
    // vote_counts at all, whether old like opt_3 or new like opt_4.
    assert.deepEqual(
      added.body.feed.meta.survey_config.options.map((o: Body) => [o.slug, o.vote_counts]),
      [
        ['opt_1', 2],
        ['opt_2', 1],
        ['opt_3', undefined],
        ['opt_4', undefined],
      ],
    );
    // The first list leaves out opt_1, the second keeps it but blanks its label. Both would take
    // away something people may have voted for, and both get the same refusal.
    for (const options of [opts.slice(1), [{ ...opts[0], label: ' ' }, ...opts.slice(1)]]) {
      const res = await s.call('POST', `/feeds/${SEED.singlePoll}`, { token: maren, body: { message: 'Vote!', survey: { options } } });
      assert.deepEqual([res.status, res.body], [422, { message: 'Existing poll options cannot be removed or left empty.' }]);
    }
  });

  test('only the author edits or deletes; unknown ids are shape C', async () => {
    const other = await s.call('POST', `/feeds/${SEED.welcomePost}`, { token: rowan, body: { message: 'mine now' } });
    // Editing another member's post ends in the general 500, where the comment routes answer 422
    // with a reason.
    assert.equal(other.status, 500);
    const gone = await s.call('DELETE', '/feeds/999', { token: rowan });
    assert.equal(gone.status, 404);
    // The text between the brackets is left open; what counts is the shape of the message and the
    // id at its end.
    assert.match(gone.body.message, /^No query results for model \[.+\] 999$/);
    const del = await s.call('DELETE', `/feeds/${SEED.rowanPost}`, { token: rowan });
    assert.deepEqual(del.body, { message: 'Feed has been deleted successfully' });
    // Reads the post again to see that it is really gone and that the delete was not merely
    // confirmed.
    assert.equal((await s.call('GET', '/feeds/my-weekly-study-plan/by-slug', { token: rowan })).status, 404);
    assert.equal((await s.call('DELETE', `/feeds/${SEED.welcomePost}`, { token: rowan })).status, 500);
  });
});

describe('likes and polls', () => {
  test('like, like again, take back; counts and has_user_react follow', async () => {
    // A second call sends the same like again and does not take it back; undoing needs remove in
    // the body.
    const like = () => s.call('POST', `/feeds/${SEED.rowanPost}/react`, { token: rowan, body: { react_type: 'like', query_timestamp: Date.now() } });
    assert.deepEqual((await like()).body, { message: 'Reaction has been added', new_count: 3 });
    // The repeat has no new_count, so a client must keep the number it already has.
    assert.deepEqual((await like()).body, { message: 'You have already reacted to this post' });
    let feed = (await s.call('GET', '/feeds/my-weekly-study-plan/by-slug', { token: rowan })).body.feed;
    // Two calls, one like: the post had 2, and the count stands at 3 and not 4.
    assert.deepEqual([feed.has_user_react, feed.reactions_count], [true, 3]);
    const undo = await s.call('POST', `/feeds/${SEED.rowanPost}/react`, { token: rowan, body: { react_type: 'like', remove: true } });
    assert.deepEqual(undo.body, { message: 'Reaction has been removed', new_count: 2 });
    feed = (await s.call('GET', '/feeds/my-weekly-study-plan/by-slug', { token: rowan })).body.feed;
    assert.deepEqual([feed.has_user_react, feed.reactions_count], [false, 2]);
    assert.equal((await s.call('POST', `/feeds/${SEED.privatePost}/react`, { token: rowan, body: {} })).status, 404);
  });

  test('a vote replaces the member’s earlier vote; counts appear with the first vote and stay at 0', async () => {
    // The list is the member's complete vote. Whatever it does not name is withdrawn.
    const vote = (ids: string[]) => s.call('POST', `/feeds/${SEED.singlePoll}/apps/survey-vote`, { token: rowan, body: { vote_indexes: ids } });
    // The unknown slug is skipped and the valid one beside it still counts. opt_3 had no count
    // until now and gets 1; voted marks the member's own choice and is absent elsewhere.
    const first = (await vote(['opt_3', 'bogus'])).body.survey_config;
    assert.deepEqual(
      first.options.map((o: Body) => [o.slug, o.vote_counts, o.voted]),
      [
        ['opt_1', 2, undefined],
        ['opt_2', 1, undefined],
        ['opt_3', 1, true],
      ],
    );
    const second = (await vote(['opt_1'])).body.survey_config;
    // The vote moves from opt_3 to opt_1, so 2 becomes 3 and 1 becomes 0. The count of opt_3 stays
    // as 0 and does not vanish again, so a missing count and a zero both mean no votes.
    assert.deepEqual(
      second.options.map((o: Body) => [o.slug, o.vote_counts, o.voted]),
      [
        ['opt_1', 3, true],
        ['opt_2', 1, undefined],
        ['opt_3', 0, undefined],
      ],
    );
    const voters = await s.call('GET', `/feeds/${SEED.singlePoll}/apps/survey-voters/opt_1`, { token: rowan });
    // A voter record keeps the slug of the chosen option in object_type.
    assert.ok(voters.body.voters.some((v: Body) => v.user_id === '2' && v.object_type === 'opt_1' && v.xprofile.display_name === 'Rowan Ellery'));
    // Rowan was the one voter of opt_3, so after the move its list is empty, in line with the 0
    // above.
    assert.deepEqual((await s.call('GET', `/feeds/${SEED.singlePoll}/apps/survey-voters/opt_3`, { token: rowan })).body, { voters: [] });
  });

  test('votes on a post without a poll, or as a guest, are refused', async () => {
    const res = await s.call('POST', `/feeds/${SEED.rowanPost}/apps/survey-vote`, { token: rowan, body: { vote_indexes: ['opt_1'] } });
    assert.deepEqual([res.status, res.body], [422, { message: 'Sorry! you do not have access to this post or invalid request' }]);
    // No token is sent, and the guest is turned away with 403 although the post does have a poll.
    assert.equal((await s.call('POST', `/feeds/${SEED.singlePoll}/apps/survey-vote`, { body: { vote_indexes: [] } })).status, 403);
  });
});

describe('reactions, bookmarks and search', () => {
  test('who liked a post, newest first, with a small profile; hidden posts are not found', async () => {
    const { body } = await s.call('GET', `/feeds/${SEED.welcomePost}/reactions`, { token: rowan });
    assert.equal(body.reactions.length, 4, 'every like, not only the three a post carries');
    const r = body.reactions[0];
    // User 5 liked it last and so stands first. The like's own id is a number, but the ids it
    // points to are text.
    assert.deepEqual([typeof r.id, r.user_id, r.object_id, r.type], ['number', '5', '1', 'like']);
    assert.match(r.created_at, DATE);
    // Filtering first means the profile may hold further fields; the test asks only that these
    // four are there.
    assert.deepEqual(
      Object.keys(r.xprofile)
        .filter((k) => ['user_id', 'display_name', 'username', 'avatar'].includes(k))
        .sort(),
      ['avatar', 'display_name', 'user_id', 'username'],
    );
    // The same user is a number here and text one level up, so convert before comparing the two.
    assert.equal(typeof r.xprofile.user_id, 'number');
    assert.equal((await s.call('GET', `/feeds/${SEED.privatePost}/reactions`, { token: rowan })).status, 404);
    // A post without likes gives an empty list, not a 404.
    assert.deepEqual((await s.call('GET', `/feeds/${SEED.multiPoll}/reactions`, { token: rowan })).body, { reactions: [] });
  });

  test('bookmarks: the member’s bookmarked posts as a post-list page, newest bookmark first; a guest has none', async () => {
    // Bookmarks go through the like route with another react_type. The video post is bookmarked in
    // the seed, so this one is newer and has to lead the list.
    await s.call('POST', `/feeds/${SEED.rowanPost}/react`, { token: rowan, body: { react_type: 'bookmark' } });
    const { body } = await s.call('GET', '/feeds/bookmarks', { token: rowan });
    assert.deepEqual(
      body.feeds.data.map((f: Body) => [f.id, f.bookmarked]),
      [
        [SEED.rowanPost, true],
        [SEED.videoPost, true],
      ],
    );
    assert.deepEqual([body.feeds.per_page, body.feeds.has_more, body.feeds.total], [10, false, 2]);
    const paged = (await s.call('GET', '/feeds/bookmarks?per_page=1&page=2', { token: rowan })).body.feeds;
    // With one post per page the second page holds the older bookmark. It is the second of two, so
    // from is 2 and nothing follows.
    assert.deepEqual([paged.data.map((f: Body) => f.id), paged.from, paged.has_more], [[SEED.videoPost], 2, false]);
    // A guest gets an empty page rather than a refusal.
    const guest = (await s.call('GET', '/feeds/bookmarks')).body.feeds;
    assert.deepEqual([guest.data, guest.total], [[], 0]);
  });

  test('search matches title and text, any case, its own wildcards taken literally, and pages', async () => {
    // In an SQL LIKE pattern an underscore matches any single character and a percent sign any run
    // of them. Unescaped, "_" would find every post with some text, so the empty results show that
    // both are taken as plain characters.
    const cases: [string, string[]][] = [
      ['flashcards', ['flashcards-or-summaries', 'my-weekly-study-plan']],
      ['READING ALOUD', ['reading-aloud-helps']],
      ['100%', []],
      ['_', []],
    ];
    for (const [search, slugs] of cases) {
      // A bare percent sign is not valid in a query; encoding turns "100%" into "100%25", so the
      // server receives the text that was meant.
      const feeds = (await s.call('GET', `/feeds?search=${encodeURIComponent(search)}`, { token: rowan })).body;
      assert.deepEqual(feeds.feeds.data.map((f: Body) => f.slug).sort(), slugs, search);
      assert.ok(!('last_fetched_timestamp' in feeds), 'a search is a filtered list');
    }
    const first = (await s.call('GET', '/feeds?search=study&per_page=2', { token: rowan })).body.feeds;
    const second = (await s.call('GET', '/feeds?search=study&per_page=2&page=2', { token: rowan })).body.feeds;
    assert.equal(first.has_more, true);
    // No post of page two may already be on page one, which needs a stable order between the two
    // calls.
    assert.ok(second.data.every((f: Body) => !first.data.some((g: Body) => g.id === f.id)));
  });
});

describe('GET feeds/ticker-updates', () => {
  const ticker = (since: string, context = 'global') =>
    s.call('GET', `/feeds/ticker-updates?context=${context}&since=${encodeURIComponent(since)}`, { token: rowan });

  test('names the posts created, edited and deleted since the time it last gave, only those the member may read', async () => {
    // Without since there is nothing to compare with, so the answer holds no updates and just
    // hands out the time to start from.
    const first = await s.call('GET', '/feeds/ticker-updates?context=global', { token: rowan });
    assert.deepEqual([first.body.updates, first.body.has_changes], [[], false]);
    assert.match(first.body.timestamp, DATE);
    // The timestamp has a space between date and time and names no zone. It is in UTC, so the
    // space becomes a T and a Z is added before it goes back as since.
    const since = `${first.body.timestamp.replace(' ', 'T')}Z`;

    const made = await s.call('POST', '/feeds', { token: selin, body: newPost({ message: 'Fresh from the library', title: 'Fresh' }) });
    // Edited and then deleted within the same span, to see which of the two actions is told.
    await s.call('POST', `/feeds/${SEED.rowanPost}`, { token: rowan, body: newPost({ message: 'My plan, edited', title: 'My weekly study plan' }) });
    await s.call('DELETE', `/feeds/${SEED.rowanPost}`, { token: rowan });
    const maren = await s.login('maren');
    // In a private space Rowan is not in.
    const hidden = await s.call('POST', '/feeds', { token: maren, body: newPost({ message: 'Tutors only', space: 'mentor-lounge' }) });
    // Makes sure the hidden post was really created; otherwise its absence from the updates would
    // prove nothing.
    assert.equal(hidden.status, 200);

    const { status, body } = await ticker(since);
    assert.equal(status, 200);
    const byId = new Map(body.updates.map((u: Body) => [u.id, u.action]));
    assert.equal(byId.get(made.body.feed.id), 'created');
    // The last state wins: the edit before it is not what the reader is told.
    assert.equal(byId.get(SEED.rowanPost), 'deleted');
    assert.ok(!byId.has(hidden.body.feed.id));
    assert.equal(body.has_changes, true);
    // Times inside updates have a T and an offset, unlike the timestamp of the answer itself, so
    // the two need different parsing.
    assert.match(body.updates[0].updated_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/);

    const inSpace = await ticker(since, 'space-study-hall');
    // The context for one space is "space-" followed by its slug. The exact list also shows that
    // the post that was edited and deleted has a single entry. Both sides are sorted, so order
    // does not matter.
    assert.deepEqual(inSpace.body.updates.map((u: Body) => u.id).sort(), [made.body.feed.id, SEED.rowanPost].sort());
  });

  test('an edit is "updated"; a bad time answers 200 with an error and nothing else', async () => {
    const { timestamp } = (await s.call('GET', '/feeds/ticker-updates', { token: rowan })).body;
    await s.call('POST', `/feeds/${SEED.rowanPost}`, { token: rowan, body: newPost({ message: 'My plan, edited' }) });
    const { body } = await ticker(`${timestamp.replace(' ', 'T')}Z`);
    assert.deepEqual(
      body.updates.map((u: Body) => [u.id, u.action]),
      [[SEED.rowanPost, 'updated']],
    );
    const bad = await ticker('yesterday-ish');
    // A time that cannot be read is not an HTTP error. A client that looks only at the status
    // would take this for a quiet spell, so it has to check for error.
    assert.equal(bad.status, 200);
    assert.deepEqual([bad.body.updates, typeof bad.body.error], [[], 'string']);
  });
});
