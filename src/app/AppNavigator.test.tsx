import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { log } from '../services/client/log';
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

  it.each([
    ['a stored token', async () => 'dG9rZW4=', 'Home', false],
    ['no token', async () => null, 'Login', false],
    ['an empty token', async () => '', 'Login', false],
    ['a failing storage read', async () => Promise.reject(new Error('keystore locked')), 'Login', true],
  ])('opens with %s on the right route', async (_name, read, route, warned) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    getItem.mockImplementation(read);
    renderWithProviders(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId(route === 'Home' ? 'home-screen' : 'login-page')).toBeTruthy());
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('quillmere-academy-token');
    expect(warn.mock.calls).toEqual(warned ? [['Could not read the stored sign-in; opening the sign-in screen.', 'keystore locked']] : []);
    warn.mockRestore();
  });
});
