/*
 * Exercises the feed list against a real store and a stubbed server: start-up, what a card draws,
 * likes, the list of likers, deletion, navigation and two lists sharing a post. Posts are put into
 * the store before the render and reach the list through a hook, so a change to the store shows on
 * the cards. Most tests press something, wait until the matching loading and success or error
 * flags are down again, then compare the recorded requests with the screen. The stub is shared, so
 * its replies are set inside each test, and the member record is rewritten before each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { formatRelativeTime } from '../../lib/dates';
import type { FeedItem } from '../../services/feed/feedTypes';
import { readUser, writeUser } from '../../services/session/userStorage';
import { makeStore } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { type StubCall, type StubReply, setupCommunityStub } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { FeedList } from './FeedList';
import { TEST_POSTS, takePosts, useTestPosts } from '../../testing/testPosts';

const stub = setupCommunityStub();
// Member 2 is the signed-in reader throughout; a post whose user_id is 2 or '2' counts as their
// own, while the default author is 9.
beforeEach(async () => {
  stub.clear();
  await writeUser({ user_id: 2, username: 'rowan', avtar: 'https://community.example/avatars/rowan.png', name: 'Rowan Ellery' });
});

/** A post as the list answer sends it: ids of stored records as text, flags absent. */
function post(over: Partial<FeedItem> = {}): FeedItem {
  // The overrides are spread last and shallowly: a given meta or xprofile replaces the whole
  // default, and a key given as undefined blanks its default, which the tests for missing fields
  // depend on.
  return {
    id: 45,
    slug: 'welcome-week',
    user_id: '9',
    title: 'Welcome week',
    message_rendered: '<p>Say hello <strong>here</strong> &amp; now</p>',
    created_at: '2026-12-22 09:15:00',
    comments_count: 2,
    reactions_count: 3,
    xprofile: { user_id: 9, display_name: 'Omar Pell', avatar: 'https://community.example/avatars/omar.png' },
    meta: [],
    ...over,
  };
}

/**
 * Wraps posts as the first page of a list answer; page() with no posts is an empty feed.
 */
const page = (...posts: FeedItem[]) => ({ feeds: { current_page: 1, data: posts } });

/**
 * Stands in for the comments page and prints its route params, so a test can read which post was
 * opened.
 */
function CommentsProbe() {
  const route = useRoute();
  return <Text testID="comments-route">{JSON.stringify(route.params)}</Text>;
}

// The host hands in the post-list slot's data, as the feed screens do.
function Host({ home }: { home: boolean }) {
  return <FeedList posts={useTestPosts()} getFeedRefresh={() => undefined} createPostBtnVisible={false} home={home} />;
}

/**
 * Returns without waiting, which lets a test see the skeleton rows of the first render. setData
 * swaps the posts of the mounted list and is wrapped in act because that redraws it.
 */
function show(feedsData: unknown, { home = false, store = makeStore() } = {}) {
  const setData = (data: unknown) => act(() => takePosts(store, data));
  takePosts(store, feedsData);
  const view = renderScreen(() => <Host home={home} />, { others: { comments: CommentsProbe }, store });
  return { ...view, store, setData };
}

/**
 * Matches the end of the URL, so '/feeds/45/react' leaves out calls to '/feeds/45/reactions', and
 * '/v2/feeds' leaves out '/feeds/1'.
 */
const callsTo = (suffix: string) => stub.calls.filter((c: StubCall) => c.url.endsWith(suffix));

describe('FeedList start', () => {
  it('shows 4 skeleton rows until the stored record is read, then asks for the composer spaces once', async () => {
    show(page(post()));
    // Checked without waiting: the member record is read asynchronously, so the first render has
    // no member yet.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(4);
    expect(await screen.findByText('Welcome week')).toBeTruthy();
    await waitFor(() => expect(callsTo('/fluent-community/v2/spaces')).toHaveLength(1));
  });

  it('stays on its skeleton rows when the stored record has no user id', async () => {
    await writeUser({ username: 'rowan' });
    show(page(post()));
    // Waiting for the spaces request gives the list time to start. Without it the skeleton check
    // below would pass on the first render and prove nothing.
    await waitFor(() => expect(callsTo('/fluent-community/v2/spaces')).toHaveLength(1));
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(4);
    expect(screen.queryByText('Welcome week')).toBeNull();
  });

  it('draws the posts the store holds: "No feed available" for none, also once the last one is gone', async () => {
    show(page());
    expect(await screen.findByText('No feed available')).toBeTruthy();

    // A second render with a store of its own, so the posts can be taken away from a list that has
    // already drawn one.
    const later = show(page(post()));
    await screen.findAllByText('Welcome week');
    later.setData(page());
    expect(screen.queryByText('Welcome week')).toBeNull();
    expect(screen.getAllByText('No feed available').length).toBeGreaterThan(0);
  });
});

describe('post card', () => {
  it('draws header, date, title and the text without tags or entities', async () => {
    show(page(post()));
    const card = await screen.findByTestId('post-card-45');
    expect(within(card).getByText('Omar Pell')).toBeTruthy();
    // The expected text comes from the same formatter as the card's, because a relative date
    // changes with the day the test runs.
    expect(within(card).getByText(formatRelativeTime('2026-12-22 09:15:00'))).toBeTruthy();
    expect(within(card).getByText('Say hello here & now')).toBeTruthy();
    expect(within(card).getByText('3 Likes')).toBeTruthy();
    expect(within(card).getByText('2 Comments')).toBeTruthy();
  });

  it.each<[string, Partial<FeedItem>]>([
    ['no xprofile', { xprofile: undefined }],
    ['a null xprofile and message', { xprofile: null, message_rendered: null, title: null }],
    ['no meta', { meta: undefined }],
    ['meta as an empty list', { meta: [] }],
    ['numeric text counts and no dates', { reactions_count: '7', comments_count: '1', created_at: undefined }],
    ['an unreadable date', { created_at: 'soon' }],
    ['no slug, reactions or comments', { slug: undefined, reactions: undefined, comments: undefined }],
  ])('draws a post with %s', async (_name, over) => {
    // The id is placed after the overrides so that no row can change it; the lookups below need 7.
    show(page(post({ ...over, id: 7 })));
    const card = await screen.findByTestId('post-card-7');
    // Missing or unreadable fields tend to leak as these words when they are formatted or joined
    // into text.
    expect(within(card).queryByText(/Invalid Date|NaN|undefined/)).toBeNull();
    expect(within(card).getByTestId('like-7')).toBeTruthy();
  });

  it('draws its cards in its first render when the start has already read the member record', async () => {
    // Awaited before the render so that the record is already at hand. The card is then looked up
    // without waiting, which would throw if skeleton rows came first.
    await readUser();
    show(page(post()));
    expect(screen.getByTestId('post-card-45')).toBeTruthy();
    // The list still reads the record once; its answer changes nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('post-card-45')).toBeTruthy();
  });

  // Both conditions must hold, type meta_data and provider uploader; each of the other two rows
  // misses one of them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an uploaded image', { type: 'meta_data', provider: 'uploader', image: 'https://x/img.webp' }, true],
    ['an uploader preview of another type', { type: 'oembed', provider: 'uploader', image: 'https://x/img.webp' }, false],
    ['a link card', { type: 'meta_data', image: 'https://x/img.webp', url: 'https://x' }, false],
  ])('shows the image only for %s', async (_name, preview, shown) => {
    show(page(post({ meta: { media_preview: preview } })));
    await screen.findByTestId('post-card-45');
    expect(screen.queryByTestId('post-image')).toBe(shown ? screen.getByTestId('post-image') : null);
  });

  it('shows every image of a post that keeps them in media_items, and opens the one tapped full screen among them', async () => {
    const item = (n: number) => ({ media_id: n, url: `https://x/img-${n}.webp`, type: 'image', width: 800, height: 600, provider: 'uploader' });
    // The preview repeats the picture of item 3. Three images are expected, not four, so the
    // preview must not be added to the media items.
    show(
      page(
        post({ meta: { media_preview: { type: 'meta_data', provider: 'uploader', image: 'https://x/img-3.webp' }, media_items: [item(3), item(4), item(5)] } }),
      ),
    );
    const card = await screen.findByTestId('post-card-45');
    expect(within(card).getAllByTestId('post-image')).toHaveLength(3);
    // The pictures themselves come once the list has been painted.
    await waitFor(() =>
      expect(
        within(card)
          .getAllByTestId('post-picture')
          .map((i) => i.props.source.uri),
      ).toEqual([3, 4, 5].map((n) => `https://x/img-${n}.webp`)),
    );

    // The label counts from 1: photo 2 of 3 is the second item, whose number is 4, so the viewer
    // opens img-4 and shows 2 / 3.
    await act(async () => fireEvent.press(within(card).getByLabelText(/^Photo 2 of 3 in .*, open full screen$/)));
    expect(screen.getByTestId('viewer-image').props.source.uri).toBe('https://x/img-4.webp');
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('shows a YouTube video as a poster that plays only when tapped; other providers show nothing', async () => {
    show(
      page(
        post({ id: 1, meta: { media_preview: { type: 'oembed', provider: 'youtube', url: 'https://youtu.be/qM7bT2xLr4A' } } }),
        post({ id: 2, meta: { media_preview: { type: 'oembed', provider: 'vimeo', url: 'https://vimeo.com/1' } } }),
        post({ id: 3, meta: { media_preview: { type: 'oembed', provider: 'youtube', url: 'https://example.com/no-id' } } }),
      ),
    );
    const first = await screen.findByTestId('post-card-1');
    // No player exists before the tap; the poster alone is drawn until then.
    expect(within(first).queryByTestId('youtube-player')).toBeNull();
    fireEvent.press(within(first).getByLabelText('Play video'));
    expect(within(first).getByTestId('youtube-player')).toBeTruthy();
    expect(within(screen.getByTestId('post-card-2')).queryByTestId('youtube-poster')).toBeNull();
    // The provider is YouTube but the URL holds no video id, so the card falls back to the empty
    // player. The Vimeo post gets no poster at all.
    expect(within(screen.getByTestId('post-card-3')).getByTestId('youtube-player-empty')).toBeTruthy();
  });

  // The stored member id is the number 2, while posts may carry their author as text, so '2' and 2
  // must both match.
  it.each<[string, unknown, boolean]>([
    ['text id equal to the numeric member id', '2', true],
    ['numeric id', 2, true],
    ['another member', '9', false],
  ])('shows the menu for a post by %s: %p', async (_name, userId, shown) => {
    show(page(post({ user_id: userId as string })));
    await screen.findByTestId('post-card-45');
    expect(screen.queryByLabelText('Post menu') !== null).toBe(shown);
  });
});

describe('likes', () => {
  it('changes the card before the server answers, then sends like and unlike in turn', async () => {
    stub.answer(() => ({ body: { message: 'Reaction has been added', new_count: 4 } }));
    const { store } = show(page(post()));
    await screen.findByTestId('post-card-45');
    // Takes a value only when the flag differs from the last one noted, so unrelated store changes
    // add nothing. The array starts empty, so the first notification records the initial false.
    const successes: boolean[] = [];
    // Each change of the flag, whatever else the store takes meanwhile (the composer's spaces).
    store.subscribe(() => {
      const now = store.getState().feeds.reactOnFeedsSuccess;
      if (successes.at(-1) !== now) successes.push(now);
    });

    // No await between the press and the checks: the count must go from 3 to 4 while the request
    // is still under way.
    fireEvent.press(screen.getByTestId('like-45'));
    expect(screen.getByLabelText('4 Likes, liked')).toBeTruthy();
    // Without the reset to false, a later like would find the flag already raised and its own
    // success could not be told apart.
    expect(store.getState().feeds.reactOnFeedsLoading).toBe(true);
    // The answer is taken once, then the slot is reset.
    await waitFor(() => expect(successes).toEqual([false, true, false]));

    fireEvent.press(screen.getByTestId('like-45'));
    // The second tap is an unlike, so the count drops from 4 to 3 at once.
    expect(screen.getByLabelText('3 Likes')).toBeTruthy();
    await waitFor(() => expect(callsTo('/feeds/45/react')).toHaveLength(2));
    const bodies = callsTo('/feeds/45/react').map((c) => JSON.parse(c.body));
    // The timestamp differs on each run, so just its type is compared. A like carries no remove
    // key; an unlike is the same request with remove: true.
    expect(bodies[0]).toEqual({ query_timestamp: expect.any(Number), react_type: 'like' });
    expect(bodies[1]).toEqual({ query_timestamp: expect.any(Number), react_type: 'like', remove: true });
  });

  it('sends one like for two quick taps, and the heart is usable again after the answer', async () => {
    stub.answer(() => ({ body: { message: 'Reaction has been added', new_count: 4 } }));
    const { store } = show(page(post()));
    await screen.findByTestId('post-card-45');
    // Both presses come before any answer. The first disables the heart, so the second has no
    // effect and one request is recorded.
    fireEvent.press(screen.getByTestId('like-45'));
    fireEvent.press(screen.getByTestId('like-45'));
    expect(screen.getByTestId('like-45')).toBeDisabled();
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.reactOnFeedsLoading && !s.feeds.reactOnFeedsSuccess);
    });
    expect(callsTo('/feeds/45/react')).toHaveLength(1);
    expect(screen.getByLabelText('4 Likes, liked')).toBeEnabled();
  });

  it.each(BAD_ANSWERS)('%s: the heart and count go back to what the server holds and one plain message says why', async (_name, reply, expected) => {
    stub.answer((call) => (call.url.endsWith('/react') ? reply : { body: {} }));
    // The post starts as liked with 3 likes, so the tap is an unlike and would show 2. Going back
    // must restore both the count and the liked state.
    const { store } = show(page(post({ has_user_react: true })));
    await screen.findByTestId('post-card-45');
    const press = () => fireEvent.press(screen.getByTestId('like-45'));
    // A hanging reply ends only by its time out, so passTimeOut makes the press itself; the other
    // replies settle inside act.
    if (reply === 'hang') await passTimeOut(stub, press);
    else await act(async () => press());
    await act(async () => {
      // Waits for the error flag to drop as well, which happens after the failure has been taken
      // and the slot reset.
      await storeUntil(store, (s) => !s.feeds.reactOnFeedsLoading && !s.feeds.reactOnFeedsError);
    });
    expect(await screen.findByText(expectedText(expected, 'Your like could not be saved.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(screen.getByLabelText('3 Likes, liked')).toBeEnabled();
  });
});

describe('who liked', () => {
  // One like as the server lists it, on post 45. The id is derived from the member ('9' gives 90),
  // and the username is the first name in lower case ('Omar Pell' gives 'omar'). An xprofile given
  // in over replaces the whole built one.
  const like = (userId: string, name: string, over: Record<string, unknown> = {}) => ({
    id: Number(userId) * 10,
    user_id: userId,
    object_id: '45',
    type: 'like',
    xprofile: {
      user_id: Number(userId),
      display_name: name,
      username: name.split(' ')[0].toLowerCase(),
      avatar: `https://community.example/avatars/${userId}.png`,
    },
    ...over,
  });

  // Prints the params of the profile route, so a test can read which member was opened.
  function ProfileProbe() {
    const route = useRoute();
    return <Text testID="profile-route">{JSON.stringify(route.params)}</Text>;
  }

  // Routes the reply to the likers request alone; everything else gets an empty body. The count on
  // the card is set apart from the list returned, so the two may differ.
  function showLikes(reply: (call: StubCall) => StubReply, count = 3) {
    stub.answer((call) => (call.url.endsWith('/reactions') ? reply(call) : { body: {} }));
    const store = makeStore();
    takePosts(store, page(post({ reactions_count: count })));
    renderScreen(() => <Host home={false} />, { others: { Profile: ProfileProbe }, store });
    return store;
  }

  const openLikes = async (store: ReturnType<typeof makeStore>) => {
    const count = await screen.findByLabelText(/, who liked this post$/);
    // The press has its own act before the wait: the loading flag is also down before a request
    // starts, so waiting first would return at once.
    await act(async () => fireEvent.press(count));
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.feedReactionsLoading);
    });
    return screen.getByTestId('likers-dialog');
  };

  it('the count lists each member who liked the post once, and a name opens that profile', async () => {
    // The answer holds a repeated member, a null and a like without a member. The dialog must keep
    // the first entry of each member, in order, and skip the rest: five entries become two names.
    const store = showLikes(() => ({
      body: {
        reactions: [
          like('9', 'Omar Pell'),
          like('4', 'Ada Quill', { xprofile: { user_id: 4, display_name: 'Ada Quill', username: 'ada', avatar: null } }),
          like('9', 'Omar Pell'),
          null,
          { type: 'like' },
        ],
      },
    }));
    const dialog = await openLikes(store);
    expect(callsTo('/feeds/45/reactions').map((c) => c.method)).toEqual(['GET']);
    expect(within(dialog).getByText('Liked by')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByText(/Omar Pell|Ada Quill/)
        .map((t) => t.props.children),
    ).toEqual(['Omar Pell', 'Ada Quill']);

    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Ada Quill' })));
    // The id passed on is the like's user_id, which is text, and not the numeric one inside
    // xprofile.
    expect(JSON.parse((await screen.findByTestId('profile-route')).props.children)).toEqual({ username: 'ada', user_id: '4' });
  });

  it('a count of none opens nothing, while the heart still likes', async () => {
    showLikes(() => ({ body: { reactions: [] } }), 0);
    await screen.findByTestId('post-card-45');
    // With a count of 0 the control that opens the list is absent, while the heart is a separate
    // control and stays enabled.
    expect(screen.queryByLabelText(/, who liked this post$/)).toBeNull();
    expect(screen.getByTestId('like-45')).toBeEnabled();
  });

  it('says when nobody is listed, and lists no like of another post', async () => {
    // The like names post 46 while the dialog belongs to 45, so it is filtered out and the empty
    // text appears.
    const store = showLikes(() => ({ body: { reactions: [like('9', 'Omar Pell', { object_id: '46' })] } }));
    const dialog = await openLikes(store);
    expect(within(dialog).getByText('No likes yet')).toBeTruthy();
    expect(within(dialog).queryByText('Omar Pell')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 404, body: { message: 'No query results for model [FluentCommunity\\App\\Models\\Feed] 45' } }, 'This item no longer exists.'],
    ['no answer', 'drop' as const, 'Could not reach the community. Check your connection and try again.'],
  ])('%s says why in plain words, and "Try again" asks again', async (_name, failure, text) => {
    let fail = true;
    // fail is read at each call, so clearing it later changes the answer to the retry without
    // setting the stub again.
    const store = showLikes(() => (fail ? failure : { body: { reactions: [like('9', 'Omar Pell')] } }));
    const dialog = await openLikes(store);
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();

    fail = false;
    await act(async () => fireEvent.press(within(dialog).getByText('Try again')));
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.feedReactionsLoading);
    });
    expect(within(dialog).getByText('Omar Pell')).toBeTruthy();
    // One request for the opening and one for the retry.
    expect(callsTo('/feeds/45/reactions')).toHaveLength(2);
  });
});

describe('post deletion', () => {
  // Timers are stepped by hand here. nextTick, setImmediate and queueMicrotask stay real, because
  // promises and the stub's replies would otherwise not move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Real timers come back after each test, as the other groups wait in real time.
  afterEach(() => jest.useRealTimers());

  // Opens the post's menu, then its delete entry. Each press is followed by a run of the waiting
  // timers, so the next element is there to be found. runOnlyPendingTimers leaves timers queued
  // meanwhile alone, so a repeating one cannot loop forever.
  async function openDelete(id: number) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`post-menu-${id}`));
      jest.runOnlyPendingTimers();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Delete'));
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Delete this post?')).toBeTruthy();
  }

  // The real setImmediate lets finished promises run their callbacks first; the timers those
  // callbacks queued are then run. The other order would leave them waiting.
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.runOnlyPendingTimers();
    });

  it('deletes after confirming: toast, dialog closed, card removed without a reload', async () => {
    stub.answer((call) => (call.method === 'DELETE' ? { body: { message: 'Feed has been deleted successfully' } } : { body: {} }));
    // Post 1 belongs to the member and can be deleted; post 2 by member 9 is there to show that
    // the rest of the feed survives.
    const { store } = show(page(post({ id: 1, user_id: '2', slug: 'mine' }), post({ id: 2, slug: 'other' })));
    // The composer's spaces are asked once the cards are drawn.
    await screen.findByTestId('post-card-1');
    await waitFor(() => expect(store.getState().spaces.userJoinSpaceDataSuccess).toBe(true));
    await openDelete(1);

    fireEvent.press(screen.getByTestId('confirm-delete-post'));
    // Read straight after the press: the request is under way before any answer can arrive.
    expect(store.getState().feeds.deleteFeedsLoading).toBe(true);
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading);
    });
    await settle();

    expect(callsTo('/feeds/1').map((c) => c.method)).toEqual(['DELETE']);
    // The site words it as a feed; the member deleted a post.
    expect(screen.getByText('Post deleted')).toBeTruthy();
    expect(screen.queryByText('Delete this post?')).toBeNull();
    expect(screen.queryByTestId('post-card-1')).toBeNull();
    expect(screen.getByTestId('post-card-2')).toBeTruthy();
    // The slot is reset after the toast, so the same success is not reported a second time.
    expect(store.getState().feeds.deleteFeedsSuccess).toBe(false);
    // No request for the feed list itself was made: the card went away through the store, not
    // through a reload.
    expect(callsTo('/fluent-community/v2/feeds')).toHaveLength(0);
  });

  it('leaves "No feed available" after deleting the last post', async () => {
    stub.answer(() => ({ body: { message: 'Feed has been deleted successfully' } }));
    const { store } = show(page(post({ id: 1, user_id: 2, slug: 'mine' })));
    await screen.findByTestId('post-card-1');
    await openDelete(1);
    fireEvent.press(screen.getByTestId('confirm-delete-post'));
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading);
    });
    await settle();
    // The list falls back to its empty text when the deletion takes its last row.
    expect(screen.getByText('No feed available')).toBeTruthy();
  });

  it('sends one DELETE for two quick taps on "Delete"', async () => {
    stub.answer((call) => (call.method === 'DELETE' ? { body: { message: 'Feed has been deleted successfully' } } : { body: {} }));
    const { store } = show(page(post({ id: 1, user_id: 2, slug: 'mine' })));
    await screen.findByTestId('post-card-1');
    await openDelete(1);
    // The second press comes before the first is answered. The button is disabled by then, so
    // neither a second DELETE nor a second toast follows.
    fireEvent.press(screen.getByTestId('confirm-delete-post'));
    fireEvent.press(screen.getByTestId('confirm-delete-post'));
    expect(screen.getByTestId('confirm-delete-post')).toBeDisabled();
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading && !s.feeds.deleteFeedsSuccess);
    });
    await settle();
    expect(callsTo('/feeds/1').map((c) => c.method)).toEqual(['DELETE']);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it.each(BAD_ANSWERS)('%s: one plain message above the still open confirmation, and the post stays', async (_name, reply: StubReply, expected) => {
    stub.answer((call) => (call.method === 'DELETE' ? reply : { body: {} }));
    const { store } = show(page(post({ id: 1, user_id: 2, slug: 'mine' })));
    await screen.findByTestId('post-card-1');
    await openDelete(1);
    const press = () => fireEvent.press(screen.getByTestId('confirm-delete-post'));
    // When the reply hangs, passTimeOut presses and lets the time run out. Otherwise a plain press
    // is enough, since the wait below covers the answer.
    if (reply === 'hang') await passTimeOut(stub, press);
    else press();
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading && !s.feeds.deleteFeedsError);
    });
    await settle();
    expect(screen.getByText(expectedText(expected, 'The post could not be deleted. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // The confirmation stays open with its button enabled, so the member can try again without
    // going through the menu.
    expect(screen.getByText('Delete this post?')).toBeTruthy();
    expect(screen.getByTestId('post-card-1')).toBeTruthy();
    expect(screen.getByTestId('confirm-delete-post')).toBeEnabled();
  });
});

describe('Home setting', () => {
  it.each([
    ['the header', 'post-header-45'],
    ['the comments button', 'comments-45'],
  ])('%s opens the comments page of the post', async (_name, testID) => {
    show(page(post()), { home: true });
    fireEvent.press(await screen.findByTestId(testID));
    // The page receives the numeric post id and nothing else.
    expect(await screen.findByTestId('comments-route')).toHaveTextContent('{"feedId":45}');
  });

  // With home set, a press on the header opens the comments page. The menu trigger has to keep its
  // press to itself, or the member would be taken away from the menu.
  it("opens the menu, not the comments page, from the trigger of the member's own post", async () => {
    show(page(post({ user_id: '2' })), { home: true });
    fireEvent.press(await screen.findByTestId('post-menu-45'));
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(screen.queryByTestId('comments-route')).toBeNull();
  });

  // home is false by default in show, and the same two controls then must not navigate.
  it('outside the Home setting the header and comments button lead nowhere', async () => {
    show(page(post()));
    fireEvent.press(await screen.findByTestId('comments-45'));
    fireEvent.press(screen.getByTestId('post-header-45'));
    expect(screen.queryByTestId('comments-route')).toBeNull();
  });
});

describe('a long feed', () => {
  it('renders only a window of its 200 cards', async () => {
    // Ids run from 1 to 200, so post-card-1 is at the top and is sure to be in the first window.
    const posts = Array.from({ length: 200 }, (_, i) => post({ id: i + 1, slug: `p-${i + 1}` }));
    show(page(...posts));
    await screen.findByTestId('post-card-1');
    // The limit of 40 is a loose ceiling, not the expected number; a list that drew every row
    // would give 200.
    expect(screen.queryAllByTestId(/^post-card-/).length).toBeLessThan(40);
  });
});

describe('one post shown by two lists', () => {
  // Home and a space both hold post 45; each list draws its own rows of the store.
  const SPACE = `${TEST_POSTS}?space=study-hall`;
  function ListOf({ list }: { list: string }) {
    return <FeedList posts={useTestPosts(list)} getFeedRefresh={() => undefined} createPostBtnVisible={false} />;
  }
  // The order matters: lists()[0] is the Home list and lists()[1] the space.
  function TwoLists() {
    return (
      <View style={{ flex: 1 }}>
        <ListOf list={TEST_POSTS} />
        <ListOf list={SPACE} />
      </View>
    );
  }

  // Puts the same post 45 into both lists, next to 50 in the first and 44 in the second, so each
  // list can be told by its neighbour. With mine set, member 2 is the author and the post gets its
  // menu.
  function showBoth(mine = false) {
    const store = makeStore();
    const shared = post(mine ? { user_id: '2' } : {});
    takePosts(store, page(post({ id: 50, slug: 'newer' }), shared));
    takePosts(store, page(shared, post({ id: 44, slug: 'older' })), SPACE);
    renderScreen(TwoLists, { store });
    return store;
  }
  // Queried anew on each call, so the tests look at the current tree and not at an element kept
  // from before an update.
  const lists = () => screen.getAllByTestId('feed-list');
  const inSpace = () => within(lists()[1]);

  it('a like made in one list shows in the other at once, and a refusal puts both back', async () => {
    let refuse = false;
    // refuse is read when the request arrives, so one stub first accepts a like and later refuses
    // the unlike.
    stub.answer((call) =>
      call.url.endsWith('/react') ? (refuse ? { status: 422, body: { message: 'This post is not published yet' } } : { body: { new_count: 9 } }) : { body: {} },
    );
    const store = showBoth();
    await screen.findAllByTestId('post-card-45');

    fireEvent.press(within(lists()[0]).getByTestId('like-45'));
    // Pressed in the first list, seen in the second without waiting: 3 becomes 4 in both. The
    // server then answers 9, which replaces the guessed 4.
    expect(inSpace().getByLabelText('4 Likes, liked')).toBeTruthy();
    // The server's count reaches both.
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.reactOnFeedsLoading && !s.feeds.reactOnFeedsSuccess);
    });
    expect(screen.getAllByLabelText('9 Likes, liked')).toHaveLength(2);

    refuse = true;
    fireEvent.press(inSpace().getByTestId('like-45'));
    // The post is liked at this point, so the tap in the space is an unlike: 9 becomes 8 in both
    // lists, and the 422 puts both back to 9.
    expect(within(lists()[0]).getByLabelText('8 Likes')).toBeTruthy();
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.reactOnFeedsLoading && !s.feeds.reactOnFeedsError);
    });
    expect(screen.getAllByLabelText('9 Likes, liked')).toHaveLength(2);
  });

  it('a post deleted in one list is gone from the other', async () => {
    // Only this test of the group steps timers by hand, so it switches them itself; the finally
    // restores real ones even when a check fails.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      stub.answer((call) => (call.method === 'DELETE' ? { body: { message: 'Feed has been deleted successfully' } } : { body: {} }));
      const store = showBoth(true);
      await screen.findAllByTestId('post-card-45');
      await act(async () => {
        fireEvent.press(inSpace().getByTestId('post-menu-45'));
        jest.runOnlyPendingTimers();
      });
      await act(async () => {
        fireEvent.press(screen.getByText('Delete'));
        jest.runOnlyPendingTimers();
      });
      fireEvent.press(screen.getByTestId('confirm-delete-post'));
      await act(async () => {
        await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading && !s.feeds.deleteFeedsSuccess);
      });
      expect(screen.queryAllByTestId('post-card-45')).toHaveLength(0);
      // Each list loses just the shared post and keeps its own neighbour.
      expect(within(lists()[0]).getByTestId('post-card-50')).toBeTruthy();
      expect(inSpace().getByTestId('post-card-44')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
