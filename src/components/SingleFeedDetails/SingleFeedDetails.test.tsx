/*
 * Drives the space screen through rendered presses against a stubbed server and a real store, then
 * checks what is shown, where navigation led and which requests went out. A test sets the stub's
 * answers first, because the screen loads its posts as soon as it gains focus, then renders and
 * waits for the store before it asserts. The stub is shared by the tests, and the exact call lists
 * and counts hold only if its record starts empty for each one. The groups cover the posts, the
 * header, leaving, and writing into the space.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FeedItem } from '../../services/feed/feedTypes';
import { writeUser } from '../../services/session/userStorage';
import { makeStore } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText } from '../../testing/badAnswers';
import { type StubCall, type StubReply, setupCommunityStub } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { storeUntil } from '../../testing/storeUntil';
import { SingleFeedDetails } from './SingleFeedDetails';

const stub = setupCommunityStub();
// Stored before each render, and awaited, so the screen opens with a signed-in member. Her id 2
// differs from the '9' on the built posts, which are thus someone else's.
beforeEach(async () => {
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

/**
 * The stub's matchers compare this from the first character, so recorded URLs are paths without a
 * host.
 */
const V2 = '/wp-json/fluent-community/v2';

/**
 * The slug comes from the id, so post 10 is post-10; the test that opens a post's page checks for
 * that slug.
 */
function post(id: number, title: string): FeedItem {
  return {
    id,
    slug: `post-${id}`,
    user_id: '9',
    title,
    message_rendered: '<p>Hello</p>',
    created_at: '2026-12-22 09:15:00',
    reactions_count: 0,
    comments_count: 0,
  };
}

/**
 * Carries neither has_more nor a sticky post; the paging test writes its pages out by hand because
 * it needs both.
 */
const feedsPage = (...posts: FeedItem[]) => ({ feeds: { current_page: 1, data: posts } });

/**
 * A private space whose signed-in reader is an active member. A test that needs another standing
 * copies it and replaces space_pivot.
 */
const EXAM_PREP = {
  id: 6,
  slug: 'exam-prep',
  title: 'Exam Prep',
  description_rendered: '<p>Past papers and <strong>study plans</strong>.</p>',
  privacy: 'private',
  cover_photo: null,
  members_count: 5,
  settings: { can_request_join: 'yes' },
  space_pivot: { role: 'member', status: 'active' },
};
/**
 * current_page equals last_page, so the answer marks itself as the whole list.
 */
const discoverPage = (...spaces: object[]) => ({ spaces: { current_page: 1, last_page: 1, data: spaces } });

/** Answers the space's posts with `feeds`, a leave with `leave`, and anything else with an empty object. */
function answer(feeds: StubReply, leave: (call: StubCall) => StubReply = () => ({ body: { message: 'You have left this space' } })) {
  // The feeds check is a prefix match, so it gives the same answer whatever the query string or
  // method; tests that tell pages or a POST apart install their own handler.
  stub.answer((call) => {
    if (call.url.startsWith(`${V2}/feeds`)) return feeds;
    if (call.url.endsWith('/leave')) return leave(call);
    if (call.url.startsWith(`${V2}/spaces/discover`)) return { body: discoverPage(EXAM_PREP) };
    return { body: { spaces: [] } };
  });
}

/**
 * Prints the params it was opened with as JSON, so a test can read back where the screen navigated
 * to.
 */
function HomeProbe() {
  const route = useRoute();
  return <Text testID="home-route">{JSON.stringify(route.params)}</Text>;
}

function PostProbe() {
  const route = useRoute();
  return <Text testID="post-route">{JSON.stringify(route.params)}</Text>;
}

/**
 * Pass a store when the test has to wait on it or read it. Home and NotificationFeed are
 * registered because leaving and opening a post navigate to them.
 */
function show(store = makeStore(), slug = 'exam-prep', title = 'Exam Prep') {
  return renderScreen(SingleFeedDetails, {
    name: 'SingleFeed',
    params: { slug, title },
    others: { Home: HomeProbe, NotificationFeed: PostProbe },
    store,
  });
}

/**
 * Filtered to GET because creating a post uses the same URL with POST and must not count as a
 * load.
 */
const feedCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url.startsWith(`${V2}/feeds`));
const leaveCalls = () => stub.calls.filter((c) => c.url.endsWith('/leave'));

describe('space screen posts', () => {
  it("asks for the space's posts and shows 6 placeholder rows, alone, until they come", async () => {
    answer({ body: feedsPage(post(10, 'Flashcards or summaries?')) });
    show();
    // Checked before anything is awaited, while the first load is still under way.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(6);
    expect(screen.queryByText('No Post Found')).toBeNull();
    expect(await screen.findByText('Flashcards or summaries?')).toBeTruthy();
    // The exact list also proves that the first page is asked for once and without a page
    // parameter.
    expect(feedCalls().map((c) => c.url)).toEqual([`${V2}/feeds?space=exam-prep`]);
    expect(screen.getByTestId('feed-list')).toBeTruthy();
  });

  it('shows "No Post Found" only when the server answered with no posts', async () => {
    answer({ body: feedsPage() });
    const store = makeStore();
    show(store);
    // The load must be over first, or the absence checks below could pass or fail on the loading
    // state.
    await settle(store);
    expect(screen.getByText('No Post Found')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });

  // The refused row expects the server's own message; the dropped one has no answer to quote and
  // expects the app's connection text.
  it.each<[string, StubReply, string]>([
    ['a refused load', { status: 422, body: { message: 'Invalid space slug' } }, 'Invalid space slug'],
    ['a load without an answer', 'drop', 'Could not reach the community. Check your connection and try again.'],
  ])('shows %s with its reason and "Try again", never "No Post Found"', async (_name, reply, reason) => {
    answer(reply);
    const store = makeStore();
    show(store);
    await settle(store);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('No Post Found')).toBeNull();
    // Replaces the failing answer before the press, so the retry is the first load to get posts.
    answer({ body: feedsPage(post(10, 'Flashcards or summaries?')) });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByText('Flashcards or summaries?')).toBeTruthy();
  });

  it('shows the pinned post first with its mark, once, and adds the next page at the end', async () => {
    // Page one pins post 1 and lists post 5; page two lists post 1 again with post 3. The expected
    // order 1, 5, 3 shows that the repeated pinned post is dropped and the new one goes last.
    stub.answer((call) => {
      if (!call.url.startsWith(`${V2}/feeds`)) return { body: { spaces: [] } };
      // Has to come before the first-page answer, which would otherwise serve page two as well.
      if (call.url.endsWith('page=2')) return { body: { feeds: { has_more: false, data: [post(1, 'Pinned welcome'), post(3, 'Older post')] } } };
      return { body: { feeds: { has_more: true, data: [post(5, 'Newest post')] }, sticky: post(1, 'Pinned welcome') } };
    });
    const store = makeStore();
    show(store);
    await settle(store);
    // A function, so each call reads the cards in their current order rather than the order at the
    // first look.
    const cards = () => screen.getAllByTestId(/^post-card-/).map((card) => card.props.testID);
    expect(cards()).toEqual(['post-card-1', 'post-card-5']);
    expect(within(screen.getByTestId('post-card-1')).getByText('Pinned')).toBeTruthy();
    expect(within(screen.getByTestId('post-card-5')).queryByText('Pinned')).toBeNull();

    // Fired by hand, since nothing scrolls or is laid out in the test renderer.
    await act(async () => fireEvent(screen.getByTestId('feed-list-rows'), 'onEndReached', { distanceFromEnd: 0 }));
    await settle(store);
    expect(cards()).toEqual(['post-card-1', 'post-card-5', 'post-card-3']);
    expect(feedCalls().map((c) => c.url)).toEqual([`${V2}/feeds?space=exam-prep`, `${V2}/feeds?space=exam-prep&page=2`]);
  });
});

describe('space header', () => {
  const header = () => within(screen.getByTestId('space-header'));

  it("opens with the space's cover, name, description, facts and standing, then its posts as cards that lead to the post", async () => {
    answer({
      body: feedsPage({ ...post(10, 'Flashcards or summaries?'), comments_count: 2, comments: [{ id: 1, message: 'Both!' }] as FeedItem['comments'] }),
    });
    const store = makeStore();
    show(store);
    await settle(store);
    // cover_photo is null, so the initials of Exam Prep stand in for it. They are hidden from
    // accessibility, and the query skips such elements without this option.
    expect(header().getByText('EP', { includeHiddenElements: true })).toBeTruthy();
    expect(header().getByText('Exam Prep')).toBeTruthy();
    expect(header().getByText('study plans')).toBeTruthy();
    expect(header().getByText('Private')).toBeTruthy();
    expect(header().getByText('5 Members')).toBeTruthy();
    expect(header().getByText('Joined')).toBeTruthy();
    expect(header().queryByRole('button', { name: 'View Space' })).toBeNull();
    // No comment box or thread under the card: the count leads to the post's page, read by its slug.
    expect(screen.queryByTestId('comment-input-10')).toBeNull();
    expect(screen.queryByText('Both!')).toBeNull();
    // Pressing the comment count must open the post's own page, where PostProbe prints the slug it
    // received.
    await act(async () => fireEvent.press(screen.getByTestId('comments-10')));
    expect(JSON.parse(screen.getByTestId('post-route').props.children)).toMatchObject({ slug: 'post-10' });
  });

  it('a private space the member cannot read says so; a join request shows "Requested" from its answer at once', async () => {
    // No pivot means no membership, which together with the private setting closes the space to
    // this member.
    const closed = { ...EXAM_PREP, space_pivot: null };
    // Counts the calls that are neither feeds nor a join: the first sees 0 and gets the list, the
    // second sees 1 and hangs.
    let reloads = 0;
    stub.answer((call) => {
      if (call.url.startsWith(`${V2}/feeds`)) return { body: feedsPage() };
      if (call.url.endsWith('/join'))
        return { body: { message: 'Your join request has been sent to the Space admin.', membership: { pivot: { status: 'pending', role: 'member' } } } };
      // The list read again after the join never answers here: what the header shows comes from the join.
      return reloads++ === 0 ? { body: discoverPage(closed) } : 'hang';
    });
    const store = makeStore();
    show(store);
    await settle(store);
    expect(screen.getByText('This space is private. Ask to join to see its posts.')).toBeTruthy();
    expect(screen.queryByText('No Post Found')).toBeNull();
    // Leaving and writing are for members.
    expect(screen.queryByRole('button', { name: 'Leave this space' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Write a post' })).toBeNull();

    await act(async () => fireEvent.press(header().getByRole('button', { name: 'Join' })));
    // One hanging call means the list is being read again, so the checks below run while that read
    // is still open.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    expect(header().getByText('Requested')).toBeTruthy();
    expect(header().getByRole('button', { name: 'Cancel request' })).toBeEnabled();
    expect(header().queryByRole('button', { name: 'Join' })).toBeNull();
    expect(screen.getByText('Your join request has been sent to the Space admin.')).toBeTruthy();
  });

  it('a space the list cannot be read for says why with "Try again", and the posts still show', async () => {
    // Read at call time, so flipping it later lets the retry succeed without a new handler.
    let failing = true;
    stub.answer((call) => {
      if (call.url.startsWith(`${V2}/feeds`)) return { body: feedsPage(post(10, 'Flashcards or summaries?')) };
      // The failure is HTML rather than JSON, so there is no server message to show and the header
      // gives the app's own text.
      return failing ? { status: 500, raw: '<html>Bad Gateway</html>' } : { body: discoverPage(EXAM_PREP) };
    });
    const store = makeStore();
    show(store);
    await settle(store);
    expect(screen.getByText('Flashcards or summaries?')).toBeTruthy();
    expect(within(screen.getByTestId('space-header-failed')).getByText('The spaces could not be loaded.')).toBeTruthy();
    failing = false;
    await act(async () => fireEvent.press(within(screen.getByTestId('space-header-failed')).getByText('Try again')));
    await settle(store);
    expect(header().getByText('Joined')).toBeTruthy();
    expect(screen.queryByTestId('space-header-failed')).toBeNull();
  });
});

// Within this group, settle is the local helper below, which takes no store and hides the imported
// one.
describe('leaving the space', () => {
  // The file's own beforeEach runs earlier, so the user is stored on real timers. setImmediate
  // stays real because the local settle waits on it while every other timer stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  async function openDialog() {
    const store = makeStore();
    show(store);
    // The posts are loaded before the press, so a later wait or call count is not mixed up with
    // the first load.
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.feedsLoading);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Leave this space' }));
      // Runs the timers the press has scheduled, so the dialog is up before its text is looked
      // for.
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Leave this space?')).toBeTruthy();
    return store;
  }

  // The dialog's hide animation runs over several frames.
  async function settle() {
    // Only timers already pending are fired, so one that schedules the next frame needs another
    // turn; five turns carry the chain through.
    for (let frame = 0; frame < 5; frame++) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
        jest.runOnlyPendingTimers();
      });
    }
  }

  // Needs the dialog open. The loading flag must be up straight after the press, which proves the
  // write began, before the wait for it to drop means anything.
  async function confirm(store: ReturnType<typeof makeStore>) {
    fireEvent.press(screen.getByTestId('confirm-leave-space'));
    expect(store.getState().leaveSpaces.leaveSpacesLoading).toBe(true);
    await act(async () => {
      await storeUntil(store, (s) => !s.leaveSpaces.leaveSpacesLoading);
    });
    await settle();
  }

  it('"Cancel" closes the dialog without a call', async () => {
    answer({ body: feedsPage() });
    await openDialog();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await settle();
    expect(screen.queryByText('Leave this space?')).toBeNull();
    // Counted after the dialog has gone, so a late call would show up too.
    expect(leaveCalls()).toHaveLength(0);
  });

  it("leaves with an empty body, shows the server's message and returns to the Spaces tab", async () => {
    answer({ body: feedsPage() });
    const store = await openDialog();
    // A second tap while the first is under way sends nothing more.
    fireEvent.press(screen.getByTestId('confirm-leave-space'));
    // Presses again while the first leave is still loading; the single entry in the list below
    // shows that only one request went out.
    await confirm(store);

    expect(leaveCalls().map((c) => [c.method, c.url, c.body])).toEqual([['POST', `${V2}/spaces/exam-prep/leave`, '{}']]);
    expect(screen.getByText('You have left this space')).toBeTruthy();
    expect(screen.queryByText('Leave this space?')).toBeNull();
    expect(JSON.parse(screen.getByTestId('home-route').props.children)).toEqual({ screen: 'Spaces' });
    // The slot is back to its resting state although the message is on screen, so the next space
    // screen does not react to an old success.
    expect(store.getState().leaveSpaces).toMatchObject({ leaveSpacesSuccess: false, leaveSpacesData: {} });
  });

  it.each(BAD_ANSWERS)('%s: one plain message, and the dialog stays open for another try', async (_name, reply, expected) => {
    let refused = false;
    // The comma expression sets refused and then yields the bad reply, so the first leave fails
    // and later ones succeed.
    answer({ body: feedsPage() }, () => (refused ? { body: { message: 'You have left this space' } } : ((refused = true), reply)));
    const store = await openDialog();
    // A hanging call never clears the loading flag by itself, so confirm would wait in vain; this
    // branch moves the clock instead.
    if (reply === 'hang') {
      fireEvent.press(screen.getByTestId('confirm-leave-space'));
      // The request has to reach the stub before the clock moves, or its time limit might not be
      // running yet.
      await waitFor(() => expect(stub.hanging()).toBe(1));
      await act(async () => {
        // Takes the fake clock far enough for the unanswered call to be given up, which the next
        // wait observes.
        jest.advanceTimersByTime(30001);
      });
      await act(async () => {
        await storeUntil(store, (s) => !s.leaveSpaces.leaveSpacesLoading);
      });
      await settle();
    } else await confirm(store);
    const toast = expectedText(expected, 'Could not leave the space. Please try again.');
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();

    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByText('Leave this space?')).toBeTruthy();
    expect(screen.queryByTestId('home-route')).toBeNull();
    // Reset, so the refusal is not shown again by the next space screen.
    expect(store.getState().leaveSpaces).toMatchObject({ leaveSpacesError: false, leaveSpacesData: {} });

    // The second try gets the success answer, which proves the dialog still works after a refusal.
    await confirm(store);
    expect(leaveCalls()).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('home-route')).toBeTruthy());
  });
});

describe('writing into the space', () => {
  // Both cases matter because the composer lives inside the list, and an empty space shows that
  // list only while the composer is open.
  it.each([
    ['with posts', feedsPage(post(10, 'Flashcards or summaries?'))],
    ['without posts', feedsPage()],
  ])('"create" opens the composer %s; the post goes to this space and the composer closes', async (_name, page) => {
    stub.answer((call) => {
      // Checked first, because the feeds prefix below also matches this URL and would answer the
      // new post with a page of posts.
      if (call.method === 'POST' && call.url === `${V2}/feeds`) return { body: { message: 'Your post has been published' } };
      if (call.url.startsWith(`${V2}/feeds`)) return { body: page };
      return { body: { spaces: [] } };
    });
    const store = makeStore();
    show(store);
    await act(async () => {
      // feedsSuccess is required too, so the wait ends on a load that worked and not merely on one
      // that is not running.
      await storeUntil(store, (s) => !s.feeds.feedsLoading && s.feeds.feedsSuccess);
    });
    expect(screen.queryByTestId('post-composer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Write a post' }));
    fireEvent.changeText(await screen.findByTestId('composer-title'), 'Past papers');
    fireEvent.changeText(screen.getByTestId('composer-message'), 'Where are the 2025 ones?');
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await act(async () => {
      // Waits for the create to finish, its success flag to be cleared and the posts to be loaded,
      // so the checks below see the end state.
      await storeUntil(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess && s.feeds.feedsSuccess);
    });
    const sent = stub.calls.filter((c) => c.method === 'POST' && c.url === `${V2}/feeds`);
    // Compares the whole list, so it proves both that one post was sent and that it names this
    // space by slug.
    expect(sent.map((c) => (JSON.parse(c.body) as { space: string }).space)).toEqual(['exam-prep']);
    await waitFor(() => expect(screen.queryByTestId('post-composer')).toBeNull());
    // Reloaded after the post.
    expect(feedCalls().length).toBeGreaterThanOrEqual(2);
  });
});
