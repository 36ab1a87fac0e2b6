/*
 * Drives the whole profile page with a real store and a stubbed community, checking both what is
 * on screen and which requests went out. `answer` sets how the community replies, `show` renders
 * the page, and `settle(store)` is awaited so that replies have landed before the expectations
 * run. The signed-in member is Rowan with id 2, so the params given to `show` decide between one's
 * own profile and another member's. Several tests record a request count before a step and compare
 * it afterwards to show whether that step loaded anything.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatLastSeen, formatMonthYear } from '../../lib/dates';
import { readToken, writeToken } from '../../services/session/tokenStorage';
import { readUser, writeUser } from '../../services/session/userStorage';
import { GET_PRE_FATCH_USER_SUCCESS, GET_PROFILE_REQUEST, GET_PROFILE_SUCCESS } from '../../store/actionTypes';
import { makeStore } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { Profile, profileStatusLine } from './Profile';

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';

/**
 * The signed-in member's full record, with the plain bio, both dates and social handles that the
 * About checks rely on.
 */
const ROWAN = {
  user_id: 2,
  username: 'rowan',
  display_name: 'Rowan Ellery',
  avatar: '',
  status: 'active',
  first_name: 'Rowan',
  last_name: 'Ellery',
  email: 'rowan@quillmere.test',
  short_description: 'Second-year history student.',
  website: 'https://rowan.example',
  created_at: '2026-08-24 10:00:00',
  last_activity: '2026-12-22 09:15:00',
  social_links: { instagram: 'rowan.reads', fb: 'rowan.e' },
};
// Another member's profile lacks the private fields and has only the rendered bio.
const MAREN = {
  user_id: 1,
  username: 'maren',
  display_name: 'Maren Holt',
  avatar: '',
  status: 'active',
  short_description_rendered: '<p>Community lead &amp; tutor.</p>',
  website: '',
  social_links: {},
  last_activity: 'not a date',
};

/**
 * The post's id is the comment's plus 100, so comment 130 belongs to post 230 and its deletion
 * goes to `/feeds/230/comments/130`. `user_id` is text, as in the stored user record.
 */
const comment = (id: number, userId: string, title: string, message: string) => ({
  id,
  user_id: userId,
  post_id: String(100 + id),
  parent_id: null,
  message,
  meta: [],
  post: { id: 100 + id, slug: `p-${id}`, title },
});

/**
 * Each key replaces one default reply. The value is a function of the call, so a reply can depend
 * on the URL or on a variable the test changes later.
 */
type Routes = Partial<Record<'profile' | 'comments' | 'spaces' | 'discover' | 'feeds' | 'deleteComment' | 'chat' | 'update', (call: StubCall) => StubReply>>;

/**
 * `profiles` is keyed by the username in the URL, and a name that is not in it gets a 404. Each
 * call replaces the earlier answers completely, so a test can call it again midway to make a
 * failing community recover.
 */
function answer(profiles: Record<string, object>, routes: Routes = {}) {
  stub.answer((call) => {
    const url = call.url;
    // The test's own route wins; without one, the default given at the call is used.
    const pick = (key: keyof Routes, fallback: StubReply) => routes[key]?.(call) ?? fallback;
    if (url.startsWith(`${V2}/chat/`)) return pick('chat', { body: { thread: { id: 9 } } });
    // Stands before the general feeds case because both share the prefix; in the other order a
    // deletion would be answered with a list of posts.
    if (url.startsWith(`${V2}/feeds`) && call.method === 'DELETE') return pick('deleteComment', { body: { message: 'Comment has been deleted' } });
    if (url.startsWith(`${V2}/feeds`)) return pick('feeds', { body: { feeds: { current_page: 1, data: [] } } });
    // Compares the whole URL, so `/spaces/discover` passes on to its own case below.
    if (url === `${V2}/spaces`) return { body: { spaces: [] } };
    if (url.startsWith(`${V2}/spaces/discover`)) return pick('discover', { body: { spaces: { current_page: 1, last_page: 1, data: [] } } });
    // Splits the path into username and optional part: `/profile/rowan/comments` gives `rowan` and
    // `/comments`, while `/profile/rowan` leaves the part undefined.
    const match = /^\/wp-json\/fluent-community\/v2\/profile\/([^/]+)(\/comments|\/spaces)?$/.exec(url);
    if (!match) return { status: 404, body: { code: 'rest_no_route', message: 'No route' } };
    const [, username, part] = match;
    if (part === '/comments') return pick('comments', { body: { comments: { current_page: 1, data: [] } } });
    if (part === '/spaces') return pick('spaces', { body: { spaces: [] } });
    // The two parts have returned by now, so a POST reaching this point is to the profile itself.
    if (call.method === 'POST') return pick('update', { body: { message: 'Profile has been updated' } });
    return pick(
      'profile',
      profiles[username] ? { body: { profile: profiles[username] } } : { status: 404, body: { message: 'No query results for model [XProfile].' } },
    );
  });
}

/**
 * Stands in for the screens the profile opens. It prints its route params as JSON, so a test can
 * parse the text and compare exactly what was passed.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The default store is made anew on each call, so tests share no state. A test passes its own when
 * something must be in the store before the page opens.
 */
function show(params: object, store = makeStore()) {
  return renderScreen(Profile, { name: 'Profile', params, store, others: { ChatBoard: Probe, Login: Probe, SingleFeed: Probe } });
}

/**
 * The URL must match completely, query included, so `/feeds` would not count `/feeds?user_id=1`.
 */
const callsTo = (suffix: string, method = 'GET') => stub.calls.filter((c) => c.method === method && c.url === `${V2}${suffix}`);

// Paper's buttons and dialogs and the toasts run timers: they move only inside act, when a test
// moves the clock. Answers from the stub are awaited through the store, which real time drives.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Gives the real clock back after each test, as the fake one is installed anew before each.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // The stored record carries the id as text, the profile as a number.
  await writeUser({ user_id: '2', username: 'rowan', name: 'Rowan Ellery' });
  // The starting point for each test; one that calls `answer` again must name every profile it
  // still needs.
  answer({ rowan: ROWAN, maren: MAREN });
});

describe('Profile header and own-or-other', () => {
  it('one’s own profile: the header, About with links, Sign out and Edit Profile, no Message', async () => {
    await settle(show({ username: 'rowan', user_id: 2 }).store);
    expect(await screen.findByText('@rowan')).toBeTruthy();
    expect(screen.getByText('Rowan Ellery')).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.queryByText('Message')).toBeNull();

    const about = screen.getByTestId('profile-about');
    expect(within(about).getByText('Second-year history student.')).toBeTruthy();
    // The expected text is built with the app's own formatter, so this checks that the date is
    // shown under its label, not how it is formatted.
    expect(within(about).getByText(`Joined ${formatMonthYear('2026-08-24 10:00:00')}`)).toBeTruthy();
    expect(within(about).getByText(formatLastSeen('2026-12-22 09:15:00'))).toBeTruthy();
    expect(within(about).getByText('Website: https://rowan.example')).toBeTruthy();
    // Only the handle `rowan.e` is in the profile under `fb`; the label and the full address are
    // derived from it.
    expect(within(about).getByText('Facebook: https://www.facebook.com/rowan.e')).toBeTruthy();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    // Spaces, profile and comments go out on opening.
    expect(callsTo('/profile/rowan')).not.toHaveLength(0);
    // Opening must ask at least once; the exact number is left open.
    expect(callsTo('/profile/rowan/comments')).not.toHaveLength(0);
    expect(callsTo('/profile/rowan/spaces')).not.toHaveLength(0);
  });

  it('another member’s profile: Message, no Sign out or Edit Profile, the rendered bio and no Social Links heading', async () => {
    await settle(show({ username: 'maren', user_id: 1 }).store);
    expect(await screen.findByText('@maren')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    // The tags are gone and `&amp;` reads as `&`, because this profile has only the rendered bio,
    // which is converted to text.
    expect(screen.getByText('Community lead & tutor.')).toBeTruthy();
    // An empty website and no social entries together leave out the heading as well as the lines.
    expect(screen.queryByText('Social Links')).toBeNull();
    // Dates hidden by the site's privacy settings leave their lines out.
    expect(screen.queryByText(/^(Joined|Last seen)/)).toBeNull();
  });

  it('a late answer to another screen’s load never shows that member here, and costs no load', async () => {
    // Home's load of the signed-in member is out when the profile opens, and answers last.
    const store = makeStore();
    // Marks a profile load as under way without sending a request, so the test can deliver its
    // answer by hand later.
    store.dispatch({ type: GET_PROFILE_REQUEST });
    show({ username: 'maren', user_id: 1 }, store);
    await settle(store);
    expect(await screen.findByText('@maren')).toBeTruthy();
    // Taken once Maren's own load has settled, so any later rise would come from the late answer.
    const loads = callsTo('/profile/maren').length;
    act(() => {
      // Puts Rowan's record into the shared store while the page is open for Maren.
      store.dispatch({ type: GET_PROFILE_SUCCESS, payload: { profile: ROWAN } });
    });
    await settle(store);
    expect(screen.getByText('@maren')).toBeTruthy();
    // Being signed in as Rowan, the page would offer this button if it took the late record for
    // its own.
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(callsTo('/profile/maren')).toHaveLength(loads);
  });

  it('a site that answers with another username: the placeholder gives way to the failure, with no further loads', async () => {
    // The request for `maren` is answered, but the record inside carries another username, so it
    // does not match the member asked for.
    answer({ maren: { ...MAREN, username: 'maren-holt' } });
    const { store } = show({ username: 'maren', user_id: 1 });
    await settle(store);
    expect(within(screen.getByTestId('profile-empty')).getByText('The profile could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    const loads = callsTo('/profile/maren').length;
    // Moves the fake clock on five seconds so that a repeat load waiting on a timer within that
    // span would show up in the count below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await settle(store);
    expect(callsTo('/profile/maren')).toHaveLength(loads);
  });

  it.each<[string, StubReply | undefined, string]>([
    ['an unknown member', undefined, 'This item no longer exists.'],
    [
      'a server error',
      { status: 500, body: { code: 'internal_server_error', message: 'Fatal error in Profile.php on line 12' } },
      'The profile could not be loaded.',
    ],
    [
      'a 200 that is an HTML page',
      { status: 200, raw: '<html><body>Down for maintenance</body></html>' },
      'The community sent an answer the app could not read.',
    ],
    ['a 200 with no body', { status: 200, raw: '' }, 'The community sent an answer the app could not read.'],
  ])('%s: the failure says why with "Try again" instead of the profile, which loads it', async (_name, reply, text) => {
    // The row without a reply sets no profile route, and the empty table then gives the default
    // 404.
    answer({}, reply ? { profile: () => reply } : {});
    const { store } = show({ username: 'ghost', user_id: 99 });
    await settle(store);
    const failed = await screen.findByTestId('profile-empty');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();
    // This call passes no routes, so the failing reply is gone and "Try again" finds the member.
    answer({ ghost: { ...MAREN, username: 'ghost', display_name: 'A Ghost' } });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(await screen.findByText('A Ghost')).toBeTruthy();
  });
});

describe('the status line', () => {
  // Case and surrounding spaces do not matter for "active", and a missing status says nothing, so
  // only the last two rows produce a line.
  it.each([
    ['active', undefined],
    [' Active ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['pending', 'Status: pending'],
    ['blocked', 'Status: blocked'],
  ])('%p reads %p', (status, line) => {
    expect(profileStatusLine(status)).toBe(line);
  });
});

describe('Profile views', () => {
  it('are tabs that say which one is chosen; an active status goes unsaid; the name is a heading', async () => {
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    await screen.findByText('@rowan');
    const tabs = screen.getAllByRole('tab');
    // Each pair says whether the tab can be found by its own visible text as its accessible name,
    // and whether it is selected. The five pairs therefore also fix the number of tabs and that
    // the first one starts selected.
    expect(
      tabs.map((tab) => [screen.getByRole('tab', { name: within(tab).getByText(/./).props.children }) === tab, tab.props.accessibilityState?.selected]),
    ).toEqual([
      [true, true],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(screen.queryByText(/Status/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Rowan Ellery' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Edit Profile' })));
    await settle(store);
    expect(await screen.findByRole('tab', { name: 'Edit Profile', selected: true })).toBeTruthy();
    // Checked along with the new tab, so the selection has moved and not merely been added to.
    expect(screen.getByRole('tab', { name: 'About', selected: false })).toBeTruthy();
  });

  it('Spaces lists the member’s spaces and opens one with its slug and title', async () => {
    answer(
      { rowan: ROWAN },
      {
        // The card's texts derive from this record: `private` reads "Private" and a count of 4
        // reads "4 Members".
        spaces: () => ({
          body: {
            spaces: [
              {
                id: 3,
                slug: 'book-club',
                title: 'Book Club',
                privacy: 'private',
                cover_photo: null,
                members_count: 4,
                pivot: { role: 'member', status: 'active', created_at: '2025-01-12T08:30:00+00:00' },
              },
            ],
          },
        }),
      },
    );
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    fireEvent.press(await screen.findByText('Spaces'));
    await settle(store);
    const card = await screen.findByTestId('profile-space-3');
    expect(within(card).getByText('Private')).toBeTruthy();
    expect(within(card).getByText('4 Members')).toBeTruthy();
    fireEvent.press(within(card).getByText('View Space'));
    // Parsing the probe's text and comparing the whole object also shows that no further params
    // are passed.
    expect(JSON.parse((await screen.findByTestId('probe-SingleFeed')).props.children)).toEqual({ slug: 'book-club', title: 'Book Club' });
  });

  it("another member's spaces show where the signed-in member stands, read page by page from the spaces to discover", async () => {
    // Maren's list carries her memberships; Rowan's own are in the discover list, the second on its second page.
    const listed = (id: number, slug: string, privacy: string) => ({
      id,
      slug,
      title: slug,
      privacy,
      cover_photo: null,
      members_count: 3,
      pivot: { role: 'member', status: 'active', created_at: '2025-01-12T08:30:00+00:00' },
    });
    // Builds the discover form of a space, where the signed-in member's standing is under
    // `space_pivot`. The spread brings in an active `pivot`, so it is overwritten with
    // `undefined`; otherwise every space would look joined.
    const mine = (id: number, slug: string, privacy: string, pivot: object | null) => ({ ...listed(id, slug, privacy), pivot: undefined, space_pivot: pivot });
    // Rowan's only membership, `night-owls`, is on page two, so reading just the first page would
    // miss it.
    const pages: Record<string, object> = {
      '1': { current_page: 1, last_page: 2, data: [mine(3, 'book-club', 'public', null)] },
      '2': { current_page: 2, last_page: 2, data: [mine(4, 'night-owls', 'private', { role: 'member', status: 'active' })] },
    };
    answer(
      { maren: MAREN },
      {
        spaces: () => ({ body: { spaces: [listed(3, 'book-club', 'public'), listed(4, 'night-owls', 'private'), listed(5, 'staff-room', 'secret')] } }),
        // The first request has no `page` in its URL, so the pattern finds nothing and page "1" is
        // used; `?page=2` gives "2".
        discover: (call) => ({ body: { spaces: pages[/page=(\d+)/.exec(call.url)?.[1] ?? '1'] } }),
      },
    );
    const { store } = show({ username: 'maren', user_id: 1 });
    await settle(store);
    fireEvent.press(await screen.findByText('Spaces'));
    await settle(store);
    const card = (id: number) => within(screen.getByTestId(`profile-space-${id}`));
    // Maren is an active member of this space, so the button would mean her membership had been
    // taken for Rowan's.
    expect(card(3).queryByText('View Space')).toBeNull();
    expect(card(3).queryByText('Joined')).toBeNull();
    expect(card(3).getByRole('button', { name: 'Join' })).toBeTruthy();
    expect(card(4).getByText('View Space')).toBeTruthy();
    // A secret space the discover list does not hold is one Rowan is not in.
    expect(card(5).queryByText('View Space')).toBeNull();
    expect(card(5).getByText('Members have to be invited to this space.')).toBeTruthy();
    // Fixes order and number: each page is asked for once, and reading stops at `last_page`, which
    // is 2.
    expect(stub.calls.filter((c) => c.url.startsWith(`${V2}/spaces/discover`)).map((c) => c.url.slice(V2.length))).toEqual([
      '/spaces/discover',
      '/spaces/discover?page=2',
    ]);
  });

  it('a failed Spaces load says why with "Try again", which loads them; an empty list says so', async () => {
    // The body is an HTML page rather than JSON, and the member should read the app's own sentence
    // instead of any of it.
    answer({ rowan: ROWAN }, { spaces: () => ({ status: 500, raw: '<html><h1>502 Bad Gateway</h1></html>' }) });
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    fireEvent.press(await screen.findByText('Spaces'));
    await settle(store);
    expect(await screen.findByText('The spaces could not be loaded.')).toBeTruthy();
    // A failure must not look like a member who has no spaces.
    expect(screen.queryByText('No data available')).toBeNull();
    answer({ rowan: ROWAN }, { spaces: () => ({ body: { spaces: [] } }) });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(await screen.findByText('No data available')).toBeTruthy();
  });

  it('hidden spaces and no comments give the empty texts', async () => {
    // A refusal marked `permission_failed` leads to the same text as an empty list, not to a
    // failure with "Try again".
    answer(
      { maren: MAREN },
      { spaces: () => ({ status: 422, body: { message: "You are not allowed to view this profile's spaces.", permission_failed: true } }) },
    );
    const { store } = show({ username: 'maren', user_id: 1 });
    await settle(store);
    fireEvent.press(await screen.findByText('Spaces'));
    await settle(store);
    expect(await screen.findByText('No data available')).toBeTruthy();
    fireEvent.press(screen.getByText('Comments'));
    await settle(store);
    expect(await screen.findByText('No comments available')).toBeTruthy();
  });

  it('every switch to Comments reloads them; only one’s own comments can be deleted, and a deletion removes just that card', async () => {
    answer(
      { rowan: ROWAN },
      {
        // Comment 130 is by user 2, the signed-in member, and 131 by user 5, so only the first may
        // offer "Delete".
        comments: () => ({
          body: { comments: { current_page: 1, data: [comment(130, '2', 'Welcome week', 'Count me in'), comment(131, '5', 'Book night', 'Not mine')] } },
        }),
      },
    );
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    fireEvent.press(await screen.findByText('Comments'));
    await settle(store);
    const mine = await screen.findByTestId('profile-comment-130');
    expect(within(mine).getByText('Welcome week')).toBeTruthy();
    expect(within(screen.getByTestId('profile-comment-131')).queryByText('Delete')).toBeNull();
    // Opening the profile already loads comments, so the reload is measured from here rather than
    // from zero.
    const before = callsTo('/profile/rowan/comments').length;
    fireEvent.press(screen.getByText('About'));
    fireEvent.press(screen.getByText('Comments'));
    await settle(store);
    await waitFor(() => expect(callsTo('/profile/rowan/comments')).toHaveLength(before + 1));

    fireEvent.press(within(await screen.findByTestId('profile-comment-130')).getByText('Delete'));
    expect(screen.getByText('Delete this comment?')).toBeTruthy();
    // "Delete" on the card only opens the dialog; the request is sent from this button.
    fireEvent.press(screen.getByTestId('confirm-delete-comment'));
    await settle(store);
    expect(await screen.findByText('Comment deleted')).toBeTruthy();
    expect(callsTo('/feeds/230/comments/130', 'DELETE')).toHaveLength(1);
    // The stub would still list comment 130 if asked again, so the card goes because the app
    // removes it, not because a fresh list lacks it.
    await waitFor(() => expect(screen.queryByTestId('profile-comment-130')).toBeNull());
    expect(screen.getByTestId('profile-comment-131')).toBeTruthy();
  });

  // Runs once for each shared bad answer. Besides the message, it checks that nothing on screen is
  // lost and that the member can try again.
  it.each(BAD_ANSWERS)('%s: a failed deletion says why once and keeps the dialog and the comment', async (_name, reply, expected) => {
    answer(
      { rowan: ROWAN },
      {
        comments: () => ({ body: { comments: { current_page: 1, data: [comment(130, '2', 'Welcome week', 'Count me in')] } } }),
        deleteComment: () => reply,
      },
    );
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    fireEvent.press(await screen.findByText('Comments'));
    await settle(store);
    fireEvent.press(within(await screen.findByTestId('profile-comment-130')).getByText('Delete'));
    // Presses twice without waiting in between; the count further down shows that just one DELETE
    // went out.
    const confirm = () => {
      fireEvent.press(screen.getByTestId('confirm-delete-comment'));
      fireEvent.press(screen.getByTestId('confirm-delete-comment'));
    };
    // A reply of `hang` never arrives, so the request has to run into its time limit before there
    // is a failure to show.
    if (reply === 'hang') await passTimeOut(stub, confirm);
    else confirm();
    await settle(store);
    expect(await screen.findByText(expectedText(expected, 'The comment could not be deleted. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(callsTo('/feeds/230/comments/130', 'DELETE')).toHaveLength(1);
    expect(screen.getByText('Delete this comment?')).toBeTruthy();
    expect(screen.getByTestId('profile-comment-130')).toBeTruthy();
    // The button works again after the failure, so the open dialog can be used for another
    // attempt.
    expect(screen.getByTestId('confirm-delete-comment')).toBeEnabled();
  });

  it('a dialog closed while its deletion runs still takes the answer, and the next "Delete" sends its own call', async () => {
    // Read by the route each time a deletion arrives: the first is held open, and those after the
    // change are answered at once.
    let held = true;
    answer(
      { rowan: ROWAN },
      {
        comments: () => ({
          body: { comments: { current_page: 1, data: [comment(130, '2', 'Welcome week', 'Count me in'), comment(131, '2', 'Book night', 'Me too')] } },
        }),
        deleteComment: () => (held ? 'hang' : { body: { message: 'Comment has been deleted' } }),
      },
    );
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    fireEvent.press(await screen.findByText('Comments'));
    await settle(store);
    fireEvent.press(within(await screen.findByTestId('profile-comment-130')).getByText('Delete'));
    fireEvent.press(screen.getByTestId('confirm-delete-comment'));
    // The request must have reached the stub before the dialog is closed, or there would be
    // nothing for `release` to answer.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    fireEvent.press(screen.getByText('Cancel'));
    held = false;
    // Delivers the answer after Cancel. Cancel closes the dialog but does not call off the
    // deletion, so comment 130 still has to go.
    stub.release({ body: { message: 'Comment has been deleted' } });
    await settle(store);
    await waitFor(() => expect(screen.queryByTestId('profile-comment-130')).toBeNull());
    // The success flag is back to false before the second deletion starts, so the first result
    // cannot be taken for the next one's.
    expect(store.getState().feeds.profileDeleteCommentSuccess).toBe(false);

    fireEvent.press(within(screen.getByTestId('profile-comment-131')).getByText('Delete'));
    fireEvent.press(screen.getByTestId('confirm-delete-comment'));
    await settle(store);
    await waitFor(() => expect(screen.queryByTestId('profile-comment-131')).toBeNull());
    // Comment 131 belongs to post 231, so this path shows that the second confirmation sent its
    // own comment and not the first one again.
    expect(callsTo('/feeds/231/comments/131', 'DELETE')).toHaveLength(1);
  });

  it('Posts loads the member’s posts by user id', async () => {
    const { store } = show({ username: 'maren', user_id: 1 });
    await settle(store);
    fireEvent.press(await screen.findByText('Posts'));
    await settle(store);
    // The address uses Maren's numeric id, not her username as the profile calls do.
    await waitFor(() => expect(callsTo('/feeds?user_id=1')).toHaveLength(1));
  });
});

describe('Profile actions', () => {
  it('Message asks for the pre-selection and opens the chat board with its answer, and only its own', async () => {
    const { store } = show({ username: 'maren', user_id: 1 });
    await settle(store);
    await screen.findByText('Message');
    // The chat board's own pre-selection lands in the same slot.
    act(() => {
      // Delivers a chat answer that this page never asked for; the next check shows that it does
      // not open the board.
      store.dispatch({ type: GET_PRE_FATCH_USER_SUCCESS, payload: { thread: { id: 4 } } });
    });
    expect(screen.queryByTestId('probe-ChatBoard')).toBeNull();
    fireEvent.press(screen.getByText('Message'));
    await settle(store);
    const board = await screen.findByTestId('probe-ChatBoard');
    // Thread 9 is the stub's reply to the press, while 4 was dispatched by hand, so the board
    // received the right one.
    expect(JSON.parse(board.props.children)).toEqual({ data: { thread: { id: 9 } } });
    expect(stub.calls.some((c) => c.url === `${V2}/chat/threads?pre_selected[type]=user&pre_selected[id]=1`)).toBe(true);
  });

  it('a failed Message says so and leaves the member on the profile', async () => {
    answer({ maren: MAREN }, { chat: () => ({ status: 500, body: { message: 'Fatal error in Chat.php' } }) });
    const { store } = show({ username: 'maren', user_id: 1 });
    await settle(store);
    fireEvent.press(await screen.findByText('Message'));
    await settle(store);
    expect(await screen.findByText('A chat with this member could not be opened. Please try again.')).toBeTruthy();
    // The profile stays in place, since no chat board is opened without a usable answer.
    expect(screen.queryByTestId('probe-ChatBoard')).toBeNull();
  });

  it('Sign out asks first; Cancel keeps the member signed in, and confirming removes the token and the record and signs out', async () => {
    // Written before the page opens, so there is a stored token for Cancel to keep and for the
    // confirmed sign-out to remove.
    await writeToken('dG9rZW4=');
    const { store } = show({ username: 'rowan', user_id: 2 });
    await settle(store);
    fireEvent.press(await screen.findByText('Sign out'));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog's hide animation runs on timers.
    await act(async () => {
      // Runs inside `act` because finishing the animation updates the tree; only then can the
      // dialog be expected to be gone.
      jest.runAllTimers();
    });
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    // Cancel must leave storage alone, not just the screen.
    expect(await readToken()).toBe('dG9rZW4=');

    fireEvent.press(screen.getByText('Sign out'));
    // Two taps on the dialog's button: one sign-out.
    fireEvent.press(screen.getByTestId('confirm-logout'));
    fireEvent.press(screen.getByTestId('confirm-logout'));
    // `epoch` is checked at 1 after two taps, so the second tap has not moved it further. Waiting
    // is needed because signing out finishes some time after the press.
    await waitFor(() => expect(store.getState().session).toMatchObject({ member: null, ended: 'signed-out', epoch: 1 }));
    expect(await readToken()).toBeNull();
    // Both stored items have to go: the token was checked just above, and this is the user record
    // written before each test.
    expect(await readUser()).toBeNull();
    // Everything the profile loaded has gone with the member.
    expect(store.getState().profile.profileData).toEqual({});
  });
});
