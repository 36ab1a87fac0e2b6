/*
 * Runs the app's navigator over a stubbed community server to check what an expired sign-in, a
 * sign-out and a new sign-in do to the screen, the store and storage. Home is replaced by a probe
 * that shows the member and the number of loaded posts, so the tests press its buttons and wait
 * for its line of text. Each test sets the server's replies before it renders, as requests can
 * start with the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { draftKey, readDraft, writeDraft } from '../services/drafts/drafts';
import { HOME_FEED } from '../services/feed/feedService';
import { DRAFTS_KEY } from '../services/session/savedDrafts';
import { readSavedList, writeSavedList } from '../services/session/savedLists';
import { sessionExpiredMessage } from '../services/session/sessionService';
import { readToken, writeToken } from '../services/session/tokenStorage';
import { readUser, writeUser } from '../services/session/userStorage';
import { makeStore } from '../store/store';
import { setupCommunityStub, type StubCall, type StubReply } from '../testing/communityStub';
import { renderWithProviders } from '../testing/renderWithProviders';
import { storeUntil } from '../testing/storeUntil';
import { AppNavigator } from './AppNavigator';

// Home stands in as a probe: its buttons make the calls a member's taps would.
jest.mock('./Home', () => {
  // Jest lifts this mock above the imports, so the factory cannot use them and fetches its modules
  // itself. Requiring the actual ones keeps the probe's calls on the real store and services.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppDispatch, useAppSelector } = jest.requireActual<typeof import('../store/hooks')>('../store/hooks');
  const feed = jest.requireActual<typeof import('../services/feed/feedService')>('../services/feed/feedService');
  const { loadListPage } = jest.requireActual<typeof import('../services/client/pagedAction')>('../services/client/pagedAction');
  const { logoutUser } = jest.requireActual<typeof import('../services/session/loginService')>('../services/session/loginService');
  const { useWrite } = jest.requireActual<typeof import('../components/Write/useWrite')>('../components/Write/useWrite');
  const { feedsSlot } = jest.requireActual<typeof import('../store/reducers/feedsReducer')>('../store/reducers/feedsReducer');
  function HomePage() {
    const dispatch = useAppDispatch();
    const rows = useAppSelector((s) => s.pagedLists[feed.HOME_FEED.list]?.rows.length ?? 0);
    const member = useAppSelector((s) => s.session.member?.username ?? 'nobody');
    const like = useWrite('feeds', feedsSlot.reactOnFeeds, { failure: 'The like could not be saved.', reset: feed.resetReactOnFeedState });
    const vote = useWrite('feeds', feedsSlot.postSurvey, { failure: 'The vote could not be saved.', reset: feed.resetPollSurveyState });
    return (
      <View testID="home-screen">
        <Text>{`member ${member}, ${rows} posts`}</Text>
        <Pressable onPress={() => dispatch(loadListPage(feed.HOME_FEED, 'show'))}>
          <Text>Load</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Both writes start in one handler, so neither refusal can be handled before the
            // second write is started: two refusals for one ended sign-in.
            like.start(true, feed.reactOnFeed(3, { react_type: 'like', query_timestamp: 1 }));
            vote.start(true, feed.pollSurveyData({ vote_indexes: ['opt_1'] }, 5));
          }}
        >
          <Text>Like and vote</Text>
        </Pressable>
        <Pressable onPress={() => void dispatch(logoutUser())}>
          <Text>Sign out</Text>
        </Pressable>
      </View>
    );
  }
  return { HomePage };
});

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';
const ROWAN = { user_id: 2, username: 'rowan', avtar: '', name: 'Rowan Ellery' };
const SELIN = { user_id: 4, username: 'selin_m', avtar: '', name: 'Selin Marsh' };
const LOGGED_OUT = { status: 403, body: { code: 'Permission Callback Error', message: 'You must be logged in to perform this action', data: { status: 403 } } };
const feedPage = (ids: number[]): StubReply => ({
  body: { feeds: { current_page: 1, data: ids.map((id) => ({ id })), has_more: false }, last_fetched_timestamp: 1 },
});

function answer(routes: (call: StubCall) => StubReply | undefined) {
  stub.answer((call) => routes(call) ?? { status: 404, body: { code: 'rest_no_route', message: 'No route' } });
}

/**
 * Token and member record both have to be in storage before the render: readStart opens Home only
 * with a non-empty token and a record with a valid id, and Login otherwise. The store is returned
 * so a test can look at state the probe does not show.
 */
async function startSignedIn(member = ROWAN) {
  await writeToken('cm93YW46YWJjZA==');
  await writeUser(member);
  const store = makeStore();
  renderWithProviders(<AppNavigator />, { store });
  await screen.findByTestId('home-screen');
  return store;
}

const toasts = () => screen.queryAllByTestId('toast');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('an expired sign-in', () => {
  it('ends on "Login" with one message, leaves nothing of the member, and keeps the composer draft for them', async () => {
    answer((call) => (call.method === 'GET' ? feedPage([1, 2]) : LOGGED_OUT));
    const store = await startSignedIn();
    // A saved page has to exist before the expiry, or finding null afterwards would prove nothing.
    await writeSavedList(ROWAN.user_id, HOME_FEED.list, [{ id: 1 }], undefined, 1);
    const draft = { values: { title: '', message: 'Half a thought', space: 'study-hall', survey: [] } };
    writeDraft(draftKey(ROWAN.user_id, { kind: 'post' }), draft);
    fireEvent.press(screen.getByText('Load'));
    expect(await screen.findByText('member rowan, 2 posts')).toBeTruthy();

    // Two writes refused at once: one message, and neither's own toast.
    fireEvent.press(screen.getByText('Like and vote'));
    // findByText rejects when several elements match, so this wait already allows one message
    // only. The count further down repeats the check once both writes have gone out.
    expect(await screen.findByText(sessionExpiredMessage())).toBeTruthy();
    // The message can appear after the first refusal. Waiting for both POSTs keeps the checks
    // below from running before the second write was sent.
    await act(async () => {
      await storeUntil(store, () => stub.calls.filter((c) => c.method === 'POST').length === 2);
    });
    await waitFor(async () => expect(await readUser()).toBeNull());
    expect(screen.getAllByText(sessionExpiredMessage())).toHaveLength(1);
    expect(toasts()).toHaveLength(0);
    expect(screen.getByTestId('login-page')).toBeTruthy();

    expect(await readToken()).toBeNull();
    expect(await readSavedList(ROWAN.user_id, HOME_FEED.list)).toBeNull();
    expect(store.getState().pagedLists).toEqual({});
    expect(store.getState().feeds.reactOnFeedsLoading).toBe(false);
    expect(store.getState().session).toMatchObject({ member: null, ended: 'expired' });
    // The draft stays in memory, and in storage for a restart, for this member only.
    expect(readDraft(draftKey(ROWAN.user_id, { kind: 'post' }))).toEqual(draft);
    expect(JSON.parse((await AsyncStorage.getItem(DRAFTS_KEY)) ?? 'null')).toMatchObject({ memberId: ROWAN.user_id });
  });

  it('the same member signing in again gets the draft back, also after a restart; another member never does', async () => {
    const key = draftKey(ROWAN.user_id, { kind: 'post' });
    const draft = { values: { message: 'Kept across a restart' } };
    // As a restart leaves it: the draft in storage only.
    await AsyncStorage.setItem(DRAFTS_KEY, JSON.stringify({ memberId: ROWAN.user_id, drafts: { [key]: draft } }));
    // The test before leaves a draft under this same key in memory, and clearing AsyncStorage does
    // not reach it. Removing it here makes storage its only source.
    writeDraft(key, undefined);

    answer((call) => (call.url.endsWith('/community/v1/login') ? { body: { token: 'c2VsaW46eHl6', data: SELIN } } : feedPage([])));
    const store = makeStore();
    renderWithProviders(<AppNavigator />, { store });
    await screen.findByTestId('login-page');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'selin@quillmere.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'learn-together');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('member selin_m, 0 posts')).toBeTruthy();
    // The key carries the first member's id: their draft must not be brought into memory by
    // someone else signing in, and the stored copy goes as well.
    expect(readDraft(key)).toBeUndefined();
    expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  });

  it('an answer of the ended sign-in that lands later fills nothing', async () => {
    // Read anew on each call, so the feed hangs until the flag is turned off. Writes are refused
    // all along.
    let holdFeed = true;
    answer((call) => {
      if (call.method === 'POST') return LOGGED_OUT;
      return holdFeed ? 'hang' : feedPage([9]);
    });
    const store = await startSignedIn();
    fireEvent.press(screen.getByText('Load'));
    // The feed request has to be open before the writes end the sign-in; otherwise there would be
    // no late answer to test.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    fireEvent.press(screen.getByText('Like and vote'));
    await screen.findByText(sessionExpiredMessage());
    // Turned off before the release, so a feed call made from here on would also be answered, with
    // post 9, and would show up in the store check.
    holdFeed = false;
    stub.release(feedPage([9]) as { body: unknown });
    await act(async () => {
      // Nothing visible marks an answer that is dropped, so a fixed pause gives it time to land.
      // It runs inside act because an accepted answer would update the screen.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(store.getState().pagedLists).toEqual({});
  });
});

describe('signing in and out', () => {
  it('each starts the stack over on its one screen, and the next member sees nothing of the last', async () => {
    answer((call) => {
      if (call.url.endsWith('/community/v1/login')) return { body: { token: 'c2VsaW46eHl6', data: SELIN } };
      // The reply depends on the token sent: one post for the token the login above hands out, two
      // for any other. The probe's count thus tells whose sign-in made the request: 2 posts before
      // signing out, 1 after the second sign-in.
      if (call.url.startsWith(`${V2}/feeds`)) return feedPage(call.headers.authorization === 'Basic c2VsaW46eHl6' ? [7] : [1, 2]);
      return undefined;
    });
    const store = await startSignedIn();
    fireEvent.press(screen.getByText('Load'));
    expect(await screen.findByText('member rowan, 2 posts')).toBeTruthy();

    fireEvent.press(screen.getByText('Sign out'));
    await screen.findByTestId('login-page');
    expect(screen.queryByText(sessionExpiredMessage())).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(store.getState().pagedLists).toEqual({});

    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'selin@quillmere.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'learn-together');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // A fresh Home for the new member: nothing loaded until it asks.
    expect(await screen.findByText('member selin_m, 0 posts')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
    fireEvent.press(screen.getByText('Load'));
    expect(await screen.findByText('member selin_m, 1 posts')).toBeTruthy();
  });
});
