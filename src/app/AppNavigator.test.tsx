/*
 * Drives the root navigator through its start, where the token in secure storage and the member
 * record in AsyncStorage together decide between Home and sign-in. Home and the space page are
 * mocked down to one element each, so a test id tells which route was drawn. The mocked token read
 * is shared by the tests: each sets its answer before rendering, and afterwards it goes back to
 * answering null. The last test adds a link that opens the app, once signed in and once signed
 * out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { log } from '../lib/log';
import { USER_KEY } from '../services/session/userStorage';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AppNavigator } from './AppNavigator';

const getItem = SecureStore.getItemAsync as jest.Mock;

// Home's own tabs make calls that read the token too; only the start-up read is counted here.
jest.mock('./Home', () => {
  // Jest lifts this mock above the imports, so the factory fetches react-native itself instead of
  // using an imported View.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => <View testID="home-screen" /> };
});

// A space page that shows what its route was handed.
jest.mock('../pages/SingleFeedDetailsPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return {
    SingleFeedDetailsPage: () => <Text testID="space-page">{JSON.stringify(useRoute().params)}</Text>,
  };
});

afterEach(async () => {
  // The reset also clears the recorded calls, which the table test counts from one. The null
  // answer is then set again so that a later read still gets a promise.
  getItem.mockReset();
  getItem.mockImplementation(async () => null);
});

describe('AppNavigator', () => {
  it('shows only the spinner until the token has been read', async () => {
    // Holds the token read open: the promise's resolve lands here once the navigator asks, and the
    // test decides when the read ends.
    let answer: (value: string | null) => void = () => {};
    getItem.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<AppNavigator />);
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
    expect(screen.queryByTestId('route-placeholder')).toBeNull();
    await act(async () => answer('dG9rZW4='));
    await waitFor(() => expect(screen.queryByTestId('app-spinner')).toBeNull());
  });

  const member = JSON.stringify({ user_id: 2, username: 'rowan' });

  // Columns: name, token read, stored record, expected route, whether a warning is logged. The
  // reads are functions so that the rejected promise is made only when the navigator asks for it.
  it.each([
    ['a stored token and member', async () => 'dG9rZW4=', member, 'Home', false],
    ['no token', async () => null, member, 'Login', false],
    ['an empty token', async () => '', member, 'Login', false],
    ['a failing storage read', async () => Promise.reject(new Error('keystore locked')), member, 'Login', true],
    // A token whose member cannot be read would leave Home waiting for ever.
    ['a token without its member record', async () => 'dG9rZW4=', null, 'Login', false],
    ['a token with an unreadable record', async () => 'dG9rZW4=', '{"user_id": 2', 'Login', false],
    ['a token with a record of text', async () => 'dG9rZW4=', '"rowan"', 'Login', false],
    ['a token with a record without user_id', async () => 'dG9rZW4=', JSON.stringify({ username: 'rowan' }), 'Login', false],
  ])('opens with %s on the right route', async (_name, read, record, route, warned) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    getItem.mockImplementation(read);
    // A null record is removed, not skipped, because an earlier row may have left one behind.
    if (record === null) await AsyncStorage.removeItem(USER_KEY);
    else await AsyncStorage.setItem(USER_KEY, record);
    renderWithProviders(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId(route === 'Home' ? 'home-screen' : 'login-page')).toBeTruthy());
    // Home's start also asks for the Home feed at once, and that call reads the token too.
    expect(getItem).toHaveBeenCalledTimes(route === 'Home' ? 2 : 1);
    expect(getItem).toHaveBeenNthCalledWith(1, 'quillmere-academy-token');
    // Only the failing read may warn, and with the error's message alone; missing or unreadable
    // records lead to sign-in silently.
    expect(warn.mock.calls).toEqual(warned ? [['Could not read the stored sign-in; opening the sign-in screen.', 'keystore locked']] : []);
    warn.mockRestore();
  });

  it("opens a link with the app's scheme on its screen, given ids and slugs only, or sign-in when signed out", async () => {
    // The link carries a title in its query, which must not reach the screen: the params checked
    // below hold the slug and nothing else.
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quillmere://spaces/study-hall?title=Fake');
    await AsyncStorage.setItem(USER_KEY, member);
    getItem.mockImplementation(async () => 'dG9rZW4=');
    const { unmount } = renderWithProviders(<AppNavigator />);
    expect(await screen.findByTestId('space-page')).toHaveTextContent('{"slug":"study-hall"}');
    unmount();

    // Same link, now without a token: the member record is still stored, so the missing token
    // alone must keep the space page closed.
    getItem.mockImplementation(async () => null);
    renderWithProviders(<AppNavigator />);
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('space-page')).toBeNull();
    initial.mockRestore();
  });
});
