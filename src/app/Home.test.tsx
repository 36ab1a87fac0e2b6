/*
 * Checks the Home screen's header, unread badges and tab bar against a stubbed community server,
 * with the tab bodies reduced to their route names. Home is rendered inside a real stack whose
 * other screens print their route, so a press can be followed to its destination. The feed's first
 * page is put into the store by hand, because Home holds back its profile and unread calls until
 * that page is there. What each test then compares is the calls the stub recorded, the session
 * state and what is drawn.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { removeUser, writeUser } from '../services/session/userStorage';
import { HOME_FEED } from '../services/feed/feedService';
import { GET_PROFILE_SUCCESS, PAGED_LIST_REQUEST, PAGED_LIST_SUCCESS } from '../store/actionTypes';
import { makeStore } from '../store/store';
import { setupCommunityStub, type StubReply } from '../testing/communityStub';
import { renderWithProviders } from '../testing/renderWithProviders';
import { pictureAddress as addressIn } from '../testing/pictures';
import { settle } from '../testing/settle';
import { HomePage } from './Home';
import type { RootStackParamList } from '../lib/routes';

// The tab bodies have their own tests and calls; here each shows its route name only.
jest.mock('../components/Feed/Feed', () => ({ Feed: jest.requireActual('../components/RoutePlaceholder').RoutePlaceholder }));
jest.mock('../components/Spaces/Spaces', () => ({ Spaces: jest.requireActual('../components/RoutePlaceholder').RoutePlaceholder }));
jest.mock('../components/Course/Course', () => ({ Course: jest.requireActual('../components/RoutePlaceholder').RoutePlaceholder }));
jest.mock('../components/Members/Members', () => ({ Members: jest.requireActual('../components/RoutePlaceholder').RoutePlaceholder }));
jest.mock('../components/Leaderboard/Leaderboard', () => ({ Leaderboard: jest.requireActual('../components/RoutePlaceholder').RoutePlaceholder }));

/**
 * Shared by every test here: it answers the app's calls and records them in stub.calls, which the
 * helpers below filter by address.
 */
const stub = setupCommunityStub();
beforeEach(async () => {
  // Both are cleared before each test, as calls are counted from zero and some tests need a Home
  // without a stored member.
  stub.clear();
  await removeUser();
});

/**
 * The stored record spells its picture field avtar, while the profile answer uses avatar. The two
 * addresses differ in the tests, so the one drawn tells which source won.
 */
const me = { user_id: 3, username: 'rowan', avtar: 'https://community.example/a/3.png', name: 'Rowan Ellery' };
/**
 * A profile answer for the same member as the record, without a picture unless the given fields
 * add one; they are spread last and so override the defaults.
 */
const profile = (fields: Record<string, unknown>) => ({ profile: { user_id: 3, username: 'rowan', display_name: 'Rowan Ellery', avatar: '', ...fields } });

/**
 * Prints name and params as one string, for example 'InboxUsers {}', so a single text query checks
 * both the destination and what it was handed.
 */
function RouteEcho() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The Home feed's first page, answered as it would be once the Feed tab has drawn it. */
const FEED_ANSWER = {
  type: PAGED_LIST_SUCCESS,
  payload: { list: HOME_FEED.list, kind: 'feeds', page: 1, ticket: -1, intent: 'show', body: { feeds: { data: [] } }, at: 0 },
};

/**
 * No sign-in is put into the store, so Home falls back to the stored record for its member. By
 * default the feed's request and answer are dispatched before the first render. That page has no
 * rows: the feed counts as drawn because it was answered, not because it has posts.
 */
function renderHome(store = makeStore(), { feedDrawn = true } = {}) {
  if (feedDrawn) {
    store.dispatch({ type: PAGED_LIST_REQUEST, payload: { ...FEED_ANSWER.payload } });
    store.dispatch(FEED_ANSWER);
  }
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomePage} options={{ headerShown: false }} />
        <Stack.Screen name="Profile" component={RouteEcho} />
        <Stack.Screen name="Notifications" component={RouteEcho} />
        <Stack.Screen name="InboxUsers" component={RouteEcho} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The ref lets a test read the navigation state and go back without a button.
  return { ...view, ref };
}

/**
 * Home asks for unread counts too, so profile calls are picked out by address before they are
 * counted.
 */
const profileCalls = () => stub.calls.filter((call) => call.url.includes('/fluent-community/v2/profile/'));

// The picture or initials are drawn inside the "My profile" button, which names them: hidden from screen readers.
const hidden = { includeHiddenElements: true };
const picture = () => screen.getByTestId('header-avatar');
/**
 * Uses a query that tolerates a missing element, so undefined can mean either no picture or no
 * header yet.
 */
const pictureAddress = () => addressIn(screen.queryByTestId('header-avatar'));

describe('Home header: the signed-in member', () => {
  it('without a stored record asks for no profile and shows nobody, not pressable', async () => {
    const { store } = renderHome();
    await screen.findByTestId('header-initials', hidden);
    // Let the record read complete.
    await act(async () => {});
    // Without a record there is no username, and Home's effect asks for a profile only when it has
    // a non-empty one.
    expect(profileCalls()).toHaveLength(0);
    expect(store.getState().session.ownProfileLoading).toBe(false);
    expect(screen.queryByText('MS', hidden)).toBeNull();
    expect(picture()).toBeDisabled();
  });

  it('asks for the own profile, and draws the picture, only once the feed has drawn its first page', async () => {
    await writeUser(me);
    stub.answer(() => ({ body: profile({ avatar: 'https://community.example/a/3-big.png' }) }));
    const store = makeStore();
    renderHome(store, { feedDrawn: false });
    await screen.findByTestId('header-avatar');
    // A real pause of 50 ms gives a call started too early the time to reach the stub; checking at
    // once would pass even if Home did not wait.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(profileCalls()).toHaveLength(0);
    // The picture waits for the feed too: before the first post the header fetches nothing.
    expect(pictureAddress()).toBeUndefined();
    await act(async () => {
      store.dispatch({ type: PAGED_LIST_REQUEST, payload: { ...FEED_ANSWER.payload } });
      store.dispatch(FEED_ANSWER);
    });
    // The address must be the profile's 3-big.png, not the record's 3.png. It is awaited because
    // the header follows the store only after a paint and then after the profile's answer.
    await waitFor(() => expect(pictureAddress()).toBe('https://community.example/a/3-big.png'));
    expect(profileCalls().map((call) => [call.method, call.url])).toEqual([['GET', '/wp-json/fluent-community/v2/profile/rowan']]);
    // Into its own slot: the profile slot is the Profile screen's.
    expect(store.getState().profile.profileData).toEqual({});
  });

  // Each row expects either an address or initials. An empty avatar in the member's own profile
  // beats the record's picture, so that row shows initials although the record has an address. In
  // 'ada  maria lovelace' the doubled space must not count as a word: three words give AML. An
  // answer with user_id 9 does not belong to member 3 and is ignored.
  it.each<[string, StubReply, string | undefined, string | undefined]>([
    [
      'the own profile’s picture, newer than the record’s',
      { body: profile({ avatar: 'https://community.example/a/3-big.png' }) },
      'https://community.example/a/3-big.png',
      undefined,
    ],
    ['initials of every word of the profile’s name when it has no picture', { body: profile({ display_name: 'ada  maria lovelace' }) }, undefined, 'AML'],
    ['the record’s picture when the profile call fails', { status: 404, body: { message: 'No query results for model [User].' } }, me.avtar, undefined],
    ['the record’s picture when no answer comes', 'drop', me.avtar, undefined],
    [
      'the record’s picture when the answer is another member’s',
      { body: profile({ user_id: 9, avatar: 'https://community.example/a/9.png' }) },
      me.avtar,
      undefined,
    ],
  ])('shows %s', async (_name, reply, address, initials) => {
    await writeUser(me);
    stub.answer(() => reply);
    const { store } = renderHome();
    // The loading flag is false before the call starts as well, so the call is awaited first;
    // otherwise the next wait could pass before anything was asked.
    await waitFor(() => expect(profileCalls()).toHaveLength(1));
    await waitFor(() => expect(store.getState().session.ownProfileLoading).toBe(false));
    // Without a picture, "no address" holds before the header is drawn too: wait for the initials.
    if (initials) expect(await screen.findByText(initials, hidden)).toBeTruthy();
    await waitFor(() => expect(pictureAddress()).toBe(address));
    expect(screen.queryByText('MS', hidden)).toBeNull();
  });

  it('a record without a picture gives its name’s initials until the profile comes, and a failure leaves them', async () => {
    // With an empty picture field the header has only the name to draw from: 'Rowan Ellery' gives
    // RE.
    await writeUser({ ...me, avtar: '' });
    stub.answer(() => ({ status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } }));
    const { store } = renderHome();
    expect(await screen.findByText('RE', hidden)).toBeTruthy();
    // Waiting for the error flag makes the second look at RE come after the failure, not while the
    // call is still under way.
    await waitFor(() => expect(store.getState().session.ownProfileError).toBe(true));
    expect(screen.getByText('RE', hidden)).toBeTruthy();
  });

  it('ignores another member’s profile in the profile slot, and opens one’s own from picture or initials', async () => {
    await writeUser({ ...me, avtar: '' });
    stub.answer(() => ({ body: profile({ display_name: 'Rowan Ellery' }) }));
    const { store } = renderHome();
    await screen.findByText('RE', hidden);

    // Fills the slot that the Profile screen uses with member 9. Had the header read from it, RE
    // would give way to that member's picture.
    act(() => {
      store.dispatch({
        type: GET_PROFILE_SUCCESS,
        payload: profile({ user_id: 9, username: 'ines', display_name: 'Ines Varga', avatar: 'https://community.example/a/9.png' }),
      });
    });
    expect(screen.getByText('RE', hidden)).toBeTruthy();
    expect(pictureAddress()).toBeUndefined();
    // The route gets both username and user_id, and they must be those of the signed-in member,
    // not of the profile just put into the store.
    fireEvent.press(picture());
    expect(await screen.findByText('Profile {"username":"rowan","user_id":3}')).toBeTruthy();
  });
});

describe('Home header buttons', () => {
  it('come with the tab bar in the frame after Home’s first, which holds the feed and bars of their sizes', async () => {
    // The queries up to the first await see Home's first frame, before the real bars replace their
    // placeholders. Finding a single route-placeholder also shows that only the Feed tab's body is
    // mounted at that point.
    renderHome();
    expect(screen.getByTestId('route-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByText('Spaces')).toBeNull();
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    expect(screen.getByText('Spaces')).toBeTruthy();
  });

  it.each([
    ['Notifications', 'Notifications {}'],
    ['Chats', 'InboxUsers {}'],
  ])('%s opens its route', async (label, shown) => {
    renderHome();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('the write button selects the Feed tab and asks it to open the composer', async () => {
    const { ref } = renderHome();
    // Reads the chosen tab from the state nested under the Home route. That state can be absent,
    // or lack an index, before the tabs have settled, hence the optional steps and the fallback to
    // 0.
    const shownTab = () => {
      const tabs = ref.getRootState()?.routes.find((route) => route.name === 'Home')?.state;
      return tabs?.routes[tabs.index ?? 0];
    };
    // Feed is the tab Home opens on, so the test moves to Spaces first; otherwise ending on Feed
    // would prove nothing.
    fireEvent.press(await screen.findByText('Spaces'));
    await waitFor(() => expect(shownTab()?.name).toBe('Spaces'));
    // Every visited tab has its own header; press the one in front.
    fireEvent.press(screen.getAllByLabelText('Write a post').at(-1)!);
    // The request to open the composer travels as a param of the Feed route. A partial match is
    // used because the route carries other fields, such as its key.
    await waitFor(() => expect(shownTab()).toMatchObject({ name: 'Feed', params: { ispostformShow: true } }));
  });
});

describe('Home header badges', () => {
  // The badge is drawn for the eye; the button's label says the count.
  const threads = (...unread: unknown[]) => ({ threads: unread.map((count, i) => ({ id: i + 1, xprofiles: [], unread_count: count })) });
  const unreadCalls = () => stub.calls.filter((call) => call.url.endsWith('/notifications/unread'));
  const threadCalls = () => stub.calls.filter((call) => call.url.endsWith('/chat/threads'));

  // Gives the two unread routes separate answers and everything else an empty body. Calling it
  // again in the middle of a test changes what the next reads receive.
  function answerUnread(notifications: { status?: number; body: unknown }, chats: { status?: number; body: unknown }) {
    stub.answer((call) => (call.url.includes('/notifications/unread') ? notifications : call.url.includes('/chat/threads') ? chats : { body: {} }));
  }

  it('count unread notifications and unread threads, asked only once the feed has drawn', async () => {
    // The chats badge counts threads, not messages: of 2, 0, '1' and -1 only the first and third
    // are above zero, so it shows 2 and not the sum. Counts sent as text, like '3' here, are read
    // as numbers.
    answerUnread({ body: { notifications: [], unread_count: '3' } }, { body: threads(2, 0, '1', -1) });
    const store = makeStore();
    renderHome(store, { feedDrawn: false });
    // The match is on the whole label, so finding plain 'Notifications' also shows that no count
    // has been added yet.
    await screen.findByLabelText('Notifications');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect([unreadCalls().length, threadCalls().length]).toEqual([0, 0]);

    await act(async () => {
      store.dispatch({ type: PAGED_LIST_REQUEST, payload: { ...FEED_ANSWER.payload } });
      store.dispatch(FEED_ANSWER);
    });
    expect(await screen.findByLabelText('Notifications, 3 unread')).toBeTruthy();
    expect(await screen.findByLabelText('Chats, 2 unread')).toBeTruthy();
    // The badge itself is hidden from screen readers, so it is found only with the option that
    // includes hidden elements.
    expect(screen.getByTestId('notifications-badge', hidden)).toHaveTextContent('3');
    expect(screen.getByTestId('chats-badge', hidden)).toHaveTextContent('2');
  });

  // In the first row both sources pass the limit: 250 notifications, and 120 threads with one
  // unread each. In the second both calls fail with 404, which must leave the plain buttons.
  it.each([
    ['more than 99 reads "99+"', { body: { unread_count: 250 } }, { body: threads(...Array(120).fill(1)) }, '99+'],
    [
      'a site without the routes shows no badge',
      { status: 404, body: { code: 'rest_no_route', message: 'No route', data: { status: 404 } } },
      { status: 404, body: { code: 'rest_no_route' } },
      undefined,
    ],
  ])('%s', async (_name, notifications, chats, text) => {
    answerUnread(notifications, chats);
    const { store } = renderHome();
    // A missing badge is also what Home shows before any answer, so the calls are awaited and
    // settled before the checks below.
    await waitFor(() => expect([unreadCalls().length, threadCalls().length]).toEqual([1, 1]));
    await settle(store);
    if (text) {
      expect(screen.getByTestId('notifications-badge', hidden)).toHaveTextContent(text);
      expect(screen.getByTestId('chats-badge', hidden)).toHaveTextContent(text);
    } else {
      expect(screen.queryByTestId('notifications-badge', hidden)).toBeNull();
      expect(screen.queryByTestId('chats-badge', hidden)).toBeNull();
      expect(screen.getByLabelText('Notifications')).toBeTruthy();
    }
  });

  it('asks again each time Home regains focus, keeping the last count meanwhile and through a failure', async () => {
    answerUnread({ body: { unread_count: 3 } }, { body: threads(1) });
    const { ref, store } = renderHome();
    // Opening Notifications takes the focus from Home without unmounting it, so the counts already
    // shown are still there on the way back.
    fireEvent.press(await screen.findByLabelText('Notifications, 3 unread'));
    await screen.findByText('Notifications {}');

    // Set while Home is behind the other screen, so only the read made on its return can bring the
    // new numbers: notifications fall from 3 to 1, and a thread with 0 unread removes the chats
    // badge.
    answerUnread({ body: { unread_count: 1 } }, { body: threads(0) });
    await act(async () => ref.goBack());
    expect(await screen.findByLabelText('Notifications, 1 unread')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('chats-badge', hidden)).toBeNull());
    // One call from the first showing and one from the return; a further one would mean Home asks
    // more often than it gains focus.
    expect(unreadCalls()).toHaveLength(2);

    // The helper's types allow only a status and a body, so the stub's 'drop' reply, which means
    // no answer comes, needs the cast.
    answerUnread('drop' as never, 'drop' as never);
    fireEvent.press(screen.getByLabelText('Notifications, 1 unread'));
    await screen.findByText('Notifications {}');
    await act(async () => ref.goBack());
    await settle(store);
    // The third call proves that Home did ask again, so the label still saying 1 comes from
    // keeping the last count and not from skipping the read.
    expect(unreadCalls()).toHaveLength(3);
    expect(screen.getByLabelText('Notifications, 1 unread')).toBeTruthy();
  });
});

describe('Home with large text', () => {
  // Taken before any test changes the sizes, so the hook below can put back the real starting
  // values.
  const normal = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  // The width stays at 412 in every row, which leaves the font scale as the only thing that
  // decides whether the labels fit.
  const scaled = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...normal.window, width: 412, fontScale }, screen: { ...normal.screen, width: 412, fontScale } }));
  // Dimensions are global and would carry over into later tests. The change runs inside act
  // because mounted components may redraw on it.
  afterEach(() => act(() => Dimensions.set(normal)));

  // Scales 1 and 1.2 leave room for the labels; at 2 the tabs fall back to icons and the header
  // buttons move into the wrapped title.
  it.each([
    [1, true],
    [1.2, true],
    [2, false],
  ])('at font scale %p the tab labels show: %p; every tab keeps its name and the header its buttons', async (fontScale, labels) => {
    // Set before the render, so Home picks its layout for this scale from its first frame.
    scaled(fontScale);
    await writeUser(me);
    const { store } = renderHome();
    // The bars come in the frame after Home's first.
    await screen.findByLabelText('Write a post');
    for (const name of ['Feeds', 'Spaces', 'Courses', 'Members', 'Leaderboards']) expect(screen.getByLabelText(name)).toBeTruthy();
    // 'Leaderboards' suits this check because Feed is in front: its text can come only from the
    // tab bar, while 'Feeds' is the header's title too.
    expect(screen.queryByText('Leaderboards') !== null).toBe(labels);
    // The title stays a level-1 heading; the buttons go below it when there is no room beside it.
    const titles = screen.getAllByText('Feeds').filter((text) => text.props.role === 'heading' || text.props.accessibilityRole === 'header');
    // Filtering by role leaves out the tab label of the same text, so exactly one heading must
    // remain in both layouts.
    expect(titles).toHaveLength(1);
    // This query fails on two matches as well as on none, so the buttons must not appear both
    // beside the title and below it.
    expect(screen.getByRole('button', { name: 'Write a post' })).toBeTruthy();
    await settle(store);
  });
});
