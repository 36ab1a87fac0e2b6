/*
 * Renders the navigator for a stored sign-in and checks what the first frame shows, what follows,
 * and how often the Home feed is asked. The setup before each test signs a member in through the
 * asynchronous storage and leaves the synchronous reads answering undefined. A test that wants
 * storage to answer at once writes its data first, then calls readableAtOnce, and only after that
 * renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { HOME_FEED } from '../services/feed/feedService';
import { readStorageNow } from '../services/session/storageNow';
import { writeSavedList } from '../services/session/savedLists';
import { readTokenNow, writeToken } from '../services/session/tokenStorage';
import { removeUser, writeUser } from '../services/session/userStorage';
import { setupCommunityStub } from '../testing/communityStub';
import { renderWithProviders } from '../testing/renderWithProviders';
import { settle } from '../testing/settle';
import { AppNavigator } from './AppNavigator';

// The web's storage answers at once; these stand in for it where a test says so.
jest.mock('../services/session/storageNow', () => ({ readStorageNow: jest.fn(() => undefined) }));
// Only the synchronous read is replaced, so writeToken still stores for real. Its undefined means
// that storage cannot answer at once, and readStartNow passes that on.
jest.mock('../services/session/tokenStorage', () => ({
  ...jest.requireActual<object>('../services/session/tokenStorage'),
  readTokenNow: jest.fn(() => undefined),
}));

const stub = setupCommunityStub();
const ROWAN = { user_id: 2, username: 'rowan', name: 'Rowan Ellery' };
const TOKEN = 'cm93YW46YWJjZA==';
const post = (id: number, title: string) => ({
  id,
  slug: `p${id}`,
  user_id: '9',
  title,
  message_rendered: '<p>Hi</p>',
  created_at: '2026-12-22 09:15:00',
  reactions_count: 0,
  comments_count: 0,
});
const homeCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url === '/wp-json/fluent-community/v2/feeds');

/** Storage as the web has it: every stored text readable at once. */
async function readableAtOnce() {
  // Takes a copy of storage as it is now, so anything written later is not seen. An absent key
  // reads as null, meaning nothing is stored, and not as undefined, the default mock's sign that
  // storage cannot answer yet.
  const texts = new Map((await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([k, v]) => [k, v]));
  (readStorageNow as jest.Mock).mockImplementation((key: string) => texts.get(key) ?? null);
  (readTokenNow as jest.Mock).mockImplementation(() => TOKEN);
}

beforeEach(async () => {
  stub.clear();
  await AsyncStorage.clear();
  await removeUser();
  // A mock implementation set by one test stays for the next, so both reads go back to undefined
  // here.
  (readStorageNow as jest.Mock).mockImplementation(() => undefined);
  (readTokenNow as jest.Mock).mockImplementation(() => undefined);
  await writeToken(TOKEN);
  await writeUser(ROWAN);
  // Post 45 is in the saved pages as well, while 46 is new, so Fresh news on screen can only have
  // come from the server.
  stub.answer((call) =>
    call.url.startsWith('/wp-json/fluent-community/v2/feeds')
      ? { body: { feeds: { current_page: 1, data: [post(46, 'Fresh news'), post(45, 'Saved hello')] } } }
      : { body: {} },
  );
});

describe('start-up of a signed-in member', () => {
  it('where storage answers at once, draws the saved Home page in its very first frame, and asks for the feed once', async () => {
    await writeSavedList(2, HOME_FEED.list, [post(45, 'Saved hello')], undefined, 1);
    await readableAtOnce();
    const { store } = renderWithProviders(<AppNavigator />);
    // No spinner frame and no wait: the first render already holds the saved post.
    expect(screen.queryByTestId('app-spinner')).toBeNull();
    expect(screen.getByText('Saved hello')).toBeTruthy();
    // At the top of the list the refresh's newer post goes in at once.
    expect(await screen.findByText('Fresh news')).toBeTruthy();
    // Counting waits until the fresh post is shown and the store has settled, since an earlier
    // count could miss a second ask.
    await settle(store);
    expect(homeCalls()).toHaveLength(1);
  });

  it('where storage answers later, opens Home with the saved page in place and the one feed call already asked', async () => {
    await writeSavedList(2, HOME_FEED.list, [post(45, 'Saved hello')], undefined, 1);
    const { store } = renderWithProviders(<AppNavigator />);
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
    expect(await screen.findByText('Saved hello')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
    // At the top of the list the refresh's newer post goes in at once.
    expect(await screen.findByText('Fresh news')).toBeTruthy();
    await settle(store);
    expect(homeCalls()).toHaveLength(1);
  });

  it('with nothing saved, shows the skeleton and then the posts of its one call', async () => {
    await readableAtOnce();
    const { store } = renderWithProviders(<AppNavigator />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    expect(await screen.findByText('Fresh news')).toBeTruthy();
    await settle(store);
    expect(homeCalls()).toHaveLength(1);
  });

  it('never draws another member’s saved page', async () => {
    // The page is stored for member 7 while member 2 is signed in. readableAtOnce makes its text
    // readable, so only the member id keeps it off the screen.
    await writeSavedList(7, HOME_FEED.list, [post(99, 'Someone else’s post')], undefined, 1);
    await readableAtOnce();
    renderWithProviders(<AppNavigator />);
    expect(screen.queryByText('Someone else’s post')).toBeNull();
    expect(await screen.findByText('Fresh news')).toBeTruthy();
  });

  it('signed out, opens on sign-in with no feed call', async () => {
    // null is a definite no, unlike undefined: readStartNow returns Login at once. The token from
    // the setup is still in storage, so a fallback to the asynchronous read would open Home.
    (readTokenNow as jest.Mock).mockImplementation(() => null);
    (readStorageNow as jest.Mock).mockImplementation(() => null);
    renderWithProviders(<AppNavigator />);
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await act(async () => {});
    expect(homeCalls()).toHaveLength(0);
  });
});
