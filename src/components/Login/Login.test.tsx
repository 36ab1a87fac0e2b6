/*
 * Drives the login screen through a stubbed site: each test renders the screen, types or presses
 * as a member would, then checks what is shown, what was sent and what was stored. The stub
 * answers the requests and records them, so a test can count calls and read their bodies. Secure
 * storage holds the token and AsyncStorage the member's record; both outlive a single test, so
 * they are emptied before each one along with the stub. Elements are found mostly by their English
 * texts, which makes the language a shared state that a test has to put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { chooseLanguage } from '../../lib/i18n/i18n';
import { log } from '../../lib/log';
import { SITE_INDEX_TIMEOUT_MS } from '../../services/session/siteIndex';
import { readToken, removeToken } from '../../services/session/tokenStorage';
import { USER_KEY, readUser, removeUser } from '../../services/session/userStorage';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { Login, refusedMessage } from './Login';

const stub = setupCommunityStub();
// A sign-in that succeeds leaves its token and record behind. Without this reset, the later checks
// that nothing was stored would depend on the order of the tests.
beforeEach(async () => {
  stub.clear();
  await removeToken();
  await removeUser();
});
// Puts back the spied storage, log and `Linking` functions, so a silenced log or a failing write
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The full successful reply. The success test expects `data` unchanged in both the session and the
 * storage; the failure rows below spoil one part of this reply at a time.
 */
const answer = {
  token: 'cm93YW46YWJjZCBlZmdo',
  data: { user_id: 3, username: 'rowan', avtar: 'https://community.example/avatars/rowan.png', name: 'Rowan Ellery' },
};

function renderLogin() {
  return renderScreen(Login, { name: 'Login' });
}

/**
 * Both fields are found by their English placeholders, so this works only while the language is
 * English.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * The order counts: `shownMessages` filters this list, so its result follows this order and not
 * that of the screen. Expected arrays must name the email message before the password one.
 */
const MESSAGES = ['Email is Required', 'Invalid email', 'Password is Required', 'Too Short!'];

function shownMessages() {
  return MESSAGES.filter((text) => screen.queryByText(text));
}

describe('Login validation', () => {
  it.each([
    ['both empty', '', '', ['Email is Required', 'Password is Required']],
    ['one character each', 'r', 'p', ['Invalid email', 'Too Short!']],
    ['a short password only', 'ro', 'p', ['Too Short!']],
  ])('%s: refused on submit with its messages, nothing sent', async (_name, email, password, expected) => {
    renderLogin();
    fill(email, password);
    // Leaving a field before the first submit must not bring up a message, although the empty and
    // one-character values are already invalid.
    fireEvent(screen.getByPlaceholderText('Email Address'), 'blur');
    expect(shownMessages()).toEqual([]);

    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(shownMessages()).toEqual(expected));
    expect(stub.calls).toHaveLength(0);
  });

  it('follows every change after the first submit', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('Sign in'));
    await screen.findByText('Email is Required');
    // One character is refused and two are accepted: 'r' gives "Invalid email", 'ro' clears it
    // although it is no address. The password message from the submit stays, because that field is
    // still empty.
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'r');
    await screen.findByText('Invalid email');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'ro');
    await waitFor(() => expect(shownMessages()).toEqual(['Password is Required']));
  });

  it('tells a shown message again in a language chosen meanwhile', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('Sign in'));
    await screen.findByText('Email is Required');
    try {
      await act(() => chooseLanguage('de'));
      expect(screen.getByText('E-Mail-Adresse fehlt')).toBeTruthy();
      expect(screen.getByText('Passwort fehlt')).toBeTruthy();
      expect(screen.getByPlaceholderText('E-Mail-Adresse')).toBeTruthy();
      // The English messages must be gone, so the shown ones were translated in place and not
      // joined by German copies.
      expect(shownMessages()).toEqual([]);
    } finally {
      // Runs even when an expectation above fails; otherwise the following tests would look for
      // English texts on a German screen.
      await act(() => chooseLanguage('en'));
    }
  });
});

describe('Login sign-in', () => {
  it('sends the fields as typed, stores the token, then the record, then signs the member in', async () => {
    stub.answer(() => ({ body: answer }));
    // Spies without a replacement still call through, so the values are really stored and can be
    // read back below while the calls are recorded.
    const setToken = jest.spyOn(SecureStore, 'setItemAsync');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { store } = renderLogin();
    fill('ro', 'learn-together');
    fireEvent.press(screen.getByText('Sign in'));

    await waitFor(() => expect(store.getState().session).toMatchObject({ member: answer.data, epoch: 1 }));
    // The text typed in the email field travels as `username`, and a plain name such as 'ro' is
    // sent as it stands.
    expect(JSON.parse(stub.calls[0].body)).toEqual({ username: 'ro', password: 'learn-together' });
    expect(await readToken()).toBe(answer.token);
    expect(await readUser()).toEqual(answer.data);
    // Jest numbers the calls of all mocks with one shared counter, so the two first calls can be
    // compared: the token's write must start before the record's.
    expect(setToken.mock.invocationCallOrder[0]).toBeLessThan(setItem.mock.invocationCallOrder[0]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // `atFields`: the site answered the sign-in with a refusal, which the fields show too.
  it.each<readonly [string, StubReply, string, boolean]>([
    ...BAD_ANSWERS.map(([name, reply, expected]) => [name, reply, expectedText(expected, refusedMessage()), reply !== 'drop' && reply !== 'hang'] as const),
    ['the server’s message', { status: 403, body: { code: 'login_failed', message: 'Invalid username or password.' } }, 'Invalid username or password.', true],
    ['the body’s text when a success carries no token', { body: { success: false, message: 'Account locked.' } }, 'Account locked.', false],
    ['the plain refusal when `data` is text', { body: { token: answer.token, data: 'ok' } }, refusedMessage(), false],
    ['the plain refusal when `data` names no member', { body: { token: answer.token, data: { username: 'rowan' } } }, refusedMessage(), false],
    ['the plain refusal when `data` is a list', { body: { token: answer.token, data: [answer.data] } }, refusedMessage(), false],
    ['the plain refusal for a token that cannot travel in a header', { body: { ...answer, token: 'cm93 YW4=\n' } }, refusedMessage(), false],
    ['the plain refusal for a token that is no text', { body: { ...answer, token: { value: 'x' } } }, refusedMessage(), false],
  ])('a failure shows %s in plain words once, keeps the typed text and allows another try', async (_name, reply, toast, atFields) => {
    stub.answer(() => reply);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { store } = renderLogin();
    fill('rowan@quillmere.test', 'wrong');
    // A tap and Enter in the password field: one sign-in.
    const press = () => {
      fireEvent.press(screen.getByText('Sign in'));
      fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    };
    if (reply === 'hang') await passTimeOut(stub, press);
    else press();

    await waitFor(() => expect(within(screen.getByTestId('toast')).getByText(toast)).toBeTruthy());
    // Refusals sent with a status such as 403 appear at the fields as well as in the toast. A
    // dropped or silent connection, and a success whose body is unusable, appear in the toast
    // alone.
    if (atFields) expect(screen.getByTestId('login-refused')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('login-refused')).toBeNull();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // The token is made of letters and digits only, so it can serve as a pattern unescaped, and it
    // is also found inside a longer text.
    expect(screen.queryByText(new RegExp(answer.token))).toBeNull();
    // The tap and the Enter came one right after the other, yet a single request may leave.
    expect(stub.calls).toHaveLength(1);
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('rowan@quillmere.test');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
    expect(store.getState().login).toMatchObject({ loginLoading: false, loginSuccess: false, loginError: false });
    // Also holds for the rows whose token is good but whose `data` is not: no half of a sign-in is
    // kept.
    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(store.getState().session.member).toBeNull();

    // A second request proves that the block on double submits ends with the failure.
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(stub.calls).toHaveLength(2));
  });

  it('keeps a refusal at the fields until one of them changes', async () => {
    stub.answer(() => ({ status: 403, body: { code: 'login_failed', message: 'Invalid username or password.', data: { status: 403 } } }));
    renderLogin();
    fill('rowan@quillmere.test', 'wrong');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByTestId('login-refused')).toHaveTextContent('Invalid username or password.');
    // A change in one field is enough to remove the refusal, and it is gone at once, without
    // waiting.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'wrong2');
    expect(screen.queryByTestId('login-refused')).toBeNull();
  });

  // Each write fails once and then works again, which lets the second submit succeed. In the
  // record's row the token has been written by then, so finding none afterwards means the sign-in
  // took it back.
  it.each([
    ['the token', () => jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'))],
    ['the record', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'))],
  ])('when storing %s fails it logs, stays, keeps no token, and a new submit signs in', async (_name, breakIt) => {
    stub.answer(() => ({ body: answer }));
    breakIt();
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { store } = renderLogin();
    fill('rowan@quillmere.test', 'learn-together');
    fireEvent.press(screen.getByText('Sign in'));

    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error saving data', expect.any(String)));
    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(store.getState().session.member).toBeNull();

    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(store.getState().session.member).toEqual(answer.data));
    expect(await readToken()).toBe(answer.token);
  });
});

describe('Login controls', () => {
  it('the eye shows and hides the password', () => {
    renderLogin();
    // A function, so that each check looks the field up again and reads its current props.
    const password = () => screen.getByPlaceholderText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('"Forgot Password?" asks the site where its core lives, opens the page there once, and logs a refusal to open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    const logged = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Holding back the index reply keeps the link in its waiting state, long enough to press twice
    // and read its busy state.
    stub.answer((call) => (call.url === '/wp-json/' ? 'hang' : { body: {} }));
    renderLogin();
    const link = screen.getByTestId('forgot-password');
    fireEvent.press(link);
    fireEvent.press(link);
    await waitFor(() => expect(stub.hanging()).toBe(1));
    expect(link.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Here the core sits in `/wp` below the home address, so the page to open is
    // `/wp/wp-login.php` and not the one at the root.
    stub.release({ body: { url: `${stub.base}/wp`, home: stub.base } });
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${stub.base}/wp/wp-login.php?action=lostpassword`));
    expect(open).toHaveBeenCalledTimes(1);
    // The two presses shared one lookup, and it was sent without an authorization header.
    expect(stub.calls.map((c) => [c.method, c.url, c.headers.authorization])).toEqual([['GET', '/wp-json/', undefined]]);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to open URL:', expect.objectContaining({ message: 'no browser' })));
  });

  it.each<[string, StubReply]>([
    ['a refusal', { status: 404, body: { code: 'rest_no_route' } }],
    ['an index on another host', { body: { url: 'https://elsewhere.example/wp' } }],
    ['no answer', 'hang'],
  ])('"Forgot Password?" looks at the site\'s root after %s', async (_name, reply) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    stub.answer(() => reply);
    // The time limit runs on a faked clock, while the listed functions stay real so that pending
    // promises and replies can still go through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderLogin();
      fireEvent.press(screen.getByText('Forgot Password?'));
      await waitFor(() => expect(stub.calls).toHaveLength(1));
      // A silent site is given up on well before other calls would be.
      await act(async () => {
        // One millisecond past the limit, so the silent row gives up without a real wait. The
        // other two rows take the same step.
        jest.advanceTimersByTime(SITE_INDEX_TIMEOUT_MS + 1);
      });
      await waitFor(() => expect(open).toHaveBeenCalledWith(`${stub.base}/wp-login.php?action=lostpassword`));
    } finally {
      // Restoring mocks does not bring back the real clock, so it is done here, even after a
      // failed expectation.
      jest.useRealTimers();
    }
  });
});
