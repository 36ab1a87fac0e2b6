import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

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
    ['a stored token', async () => 'dG9rZW4=', 'Home'],
    ['no token', async () => null, 'Login'],
    ['an empty token', async () => '', 'Login'],
    ['a failing storage read', async () => Promise.reject(new Error('keystore locked')), 'Login'],
  ])('opens with %s on the right route', async (_name, read, route) => {
    getItem.mockImplementation(read);
    renderWithProviders(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId(route === 'Home' ? 'home-screen' : 'login-page')).toBeTruthy());
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('quillmere-academy-token');
  });
});
