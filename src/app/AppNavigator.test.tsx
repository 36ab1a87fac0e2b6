import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { USER_KEY } from '../services/session/userStorage';

import { renderWithProviders } from '../testing/renderWithProviders';
import { AppNavigator } from './AppNavigator';

const getItem = SecureStore.getItemAsync as jest.Mock;

// Home's own tabs make calls that read the token too; only the start-up read is counted here.
jest.mock('./Home', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => <View testID="home-screen" /> };
});

afterEach(async () => {
  getItem.mockReset();
  getItem.mockImplementation(async () => null);
});

describe('AppNavigator', () => {
  it('shows only the spinner until the token has been read', async () => {
    let answer: (value: string | null) => void = () => {};
    getItem.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<AppNavigator />);
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
    expect(screen.queryByTestId('route-placeholder')).toBeNull();
    await act(async () => answer('dG9rZW4='));
    await waitFor(() => expect(screen.queryByTestId('app-spinner')).toBeNull());
  });

  const member = JSON.stringify({ user_id: 2, username: 'rowan' });

  it.each([
    ['a stored token and member', async () => 'dG9rZW4=', member, 'Home'],
    ['no token', async () => null, member, 'Login'],
    ['an empty token', async () => '', member, 'Login'],
    ['a failing storage read', async () => Promise.reject(new Error('keystore locked')), member, 'Login'],
    // A token whose member cannot be read would leave Home waiting for ever.
    ['a token without its member record', async () => 'dG9rZW4=', null, 'Login'],
    ['a token with an unreadable record', async () => 'dG9rZW4=', '{"user_id": 2', 'Login'],
    ['a token with a record of text', async () => 'dG9rZW4=', '"rowan"', 'Login'],
    ['a token with a record without user_id', async () => 'dG9rZW4=', JSON.stringify({ username: 'rowan' }), 'Login'],
  ])('opens with %s on the right route', async (_name, read, record, route) => {
    getItem.mockImplementation(read);
    if (record === null) await AsyncStorage.removeItem(USER_KEY);
    else await AsyncStorage.setItem(USER_KEY, record);
    renderWithProviders(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId(route === 'Home' ? 'home-screen' : 'login-page')).toBeTruthy());
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('quillmere-academy-token');
  });
});
