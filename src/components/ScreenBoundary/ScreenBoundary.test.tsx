/*
 * Makes chosen screens throw while they render and checks what the member sees, what is logged and
 * how the screen recovers. A test puts a screen's name in mockProbe.broken, MockProbe throws when
 * that screen is drawn, and the boundary shows its message with the buttons. Removing the name
 * before "Try again" lets the next attempt succeed. The setup empties the shared probe and stores
 * a sign-in before each test, so openHome must run after it. The last group checks separately that
 * log blanks credentials.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../../app/AppNavigator';
import { log } from '../../lib/log';
import { TOKEN_KEY } from '../../services/session/tokenStorage';
import { USER_KEY } from '../../services/session/userStorage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { screenFailedMessage, ScreenBoundary } from './ScreenBoundary';

/**
 * The same value is stored as the sign-in and placed in the thrown error, so the tests can check
 * that it stays in storage and is absent from the log line.
 */
const TOKEN = 'cm93YW46c2VjcmV0LWFwcC1wYXNzd29yZA==';

// What the mocked screens do: break while `broken` holds, and count how often they load.
const mockProbe = { broken: new Set<string>(), loads: new Map<string, number>() };

function MockProbe({ name }: { name: string }) {
  // React runs effects only after a render is committed, so an attempt that throws is not counted.
  // A later render with the same name adds nothing either; a new mount does.
  useEffect(() => {
    mockProbe.loads.set(name, (mockProbe.loads.get(name) ?? 0) + 1);
  }, [name]);
  if (mockProbe.broken.has(name)) throw new Error(`Cannot read properties of null (reading 'id'), sent with Basic ${TOKEN}`);
  return <Text>{`${name} body`}</Text>;
}

// Jest lifts these calls above the imports and lets a factory refer to outer variables only when
// their names start with "mock", in either case. MockProbe and mockProbe must keep that prefix.
jest.mock('../Feed/Feed', () => ({ Feed: () => <MockProbe name="Feed" /> }));
jest.mock('../Spaces/Spaces', () => ({ Spaces: () => <MockProbe name="Spaces" /> }));
jest.mock('../../pages/NotificationListPage', () => ({ NotificationListPage: () => <MockProbe name="Notifications" /> }));

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  mockProbe.broken.clear();
  mockProbe.loads.clear();
  // Token and user are both written before anything renders, so the navigator finds a signed-in
  // member when it starts.
  await SecureStore.setItemAsync(TOKEN_KEY, TOKEN);
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ user_id: 2, username: 'rowan' }));
  // React reports every error a boundary catches on the console as well; the app's own line comes through log.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console methods back. The mocked screens are plain functions, so they stay in
// place for the next test.
afterEach(() => jest.restoreAllMocks());

async function openHome() {
  renderWithProviders(<AppNavigator />);
  await screen.findByText('Feed body');
  // The tab bar comes in the frame after Home's first.
  await screen.findByRole('tab', { name: /Spaces/ });
}

describe('a screen that fails to draw', () => {
  it('on a Home tab: says so in place of the tab body, keeps the tab bar and the sign-in, logs without the token', async () => {
    mockProbe.broken.add('Spaces');
    await openHome();
    // The async act lets the work started by the press settle, so the getBy queries below can look
    // at once without waiting.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Spaces/ })));

    expect(screen.getByText(screenFailedMessage())).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Courses/ })).toBeTruthy();
    // A failing screen must not sign the member out.
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe(TOKEN);

    // React's own reports reach the same spy, so the app's line is picked out by its first
    // argument before it is counted.
    const ours = consoleError.mock.calls.filter(([first]) => first === 'Screen "Spaces" failed:');
    expect(ours).toHaveLength(1);
    expect(ours[0][1]).toContain("Cannot read properties of null (reading 'id')");
    expect(ours[0].join(' ')).not.toContain(TOKEN);

    // Another tab still works.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Feeds/ })));
    expect(screen.getByText('Feed body')).toBeTruthy();
  });

  it('"Try again" creates the screen anew, which loads again', async () => {
    mockProbe.broken.add('Spaces');
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Spaces/ })));
    // Spaces was broken before Home opened and has never been committed, so this is 0 and the
    // final check expects 1.
    const loads = mockProbe.loads.get('Spaces') ?? 0;

    // The cause has to go before the press, or the new screen would throw again and the message
    // would stay.
    mockProbe.broken.delete('Spaces');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Spaces body')).toBeTruthy();
    expect(screen.queryByText(screenFailedMessage())).toBeNull();
    expect(mockProbe.loads.get('Spaces')).toBe(loads + 1);
  });

  it('on a stack screen: "Go back" returns to the screen below', async () => {
    mockProbe.broken.add('Notifications');
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })));
    expect(screen.getByText(screenFailedMessage())).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(screen.queryByText(screenFailedMessage())).toBeNull();
    expect(screen.getByText('Feed body')).toBeTruthy();
  });

  it('at the root, where there is nowhere to go back to, offers only "Try again"', () => {
    // The boundary is rendered here without AppNavigator, so there is no screen below it.
    mockProbe.broken.add('App');
    renderWithProviders(
      <ScreenBoundary name="App">
        <MockProbe name="App" />
      </ScreenBoundary>,
    );
    expect(screen.getByText(screenFailedMessage())).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    mockProbe.broken.delete('App');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('App body')).toBeTruthy();
  });
});

describe('log', () => {
  it.each([
    ['a credential header', `Authorization: Basic ${TOKEN}`, 'Authorization: Basic [hidden]'],
    ['a token field of a logged answer', `{"token":"${TOKEN}","data":{"user_id":2}}`, '{"token":"[hidden]","data":{"user_id":2}}'],
    ['a password in a query', 'login?username=ro&password=learn-together', 'login?username=ro&password=[hidden]'],
  ])('blanks %s', (_name, text, shown) => {
    const written = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn(text, new Error(text));
    // The error is expected as a string with its message blanked too, not as the Error object that
    // was passed in.
    expect(written).toHaveBeenCalledWith(shown, `Error: ${shown}`);
  });
});
