/*
 * Renders the chat board against a stubbed server and checks what the member sees, which requests
 * go out and what is left in the store. `community` answers from a map of threads that sends add
 * to, so a posted message comes back through the next poll or page load. Tests open the board from
 * route params with `open`, or by way of a small profile screen with `openFromProfile`, and then
 * wait for a text or, through `settle`, for a state of the store. A test that needs another answer
 * passes an override, which is asked before the normal routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { pickFromLibrary, smallPhoto } from '../../testing/photoPicker';

import { PreFatchUserData, resetPreFatchUserDataState } from '../../services/chat/chatService';
import { REQUEST_TIMEOUT_MS } from '../../services/client/request';
import type { ChatMessage } from '../../services/chat/chatTypes';
import { clearDrafts } from '../../services/drafts/drafts';
import { restoreSession } from '../../services/session/sessionService';
import { writeUser } from '../../services/session/userStorage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { makeStore, type AppStore, type RootState } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_500, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { ChatBoard } from './ChatBoard';
import { cannotMessage, POLL_INTERVAL_MS } from './useChatBoard';
import { writeSomethingFirst } from '../../lib/blankText';
import { formatFullDateTime } from '../../lib/dates';
import { pictureAddress } from '../../testing/pictures';
import { chooseLanguage } from '../../lib/i18n/i18n';

// Jest lifts this call above the imports, so the factory loads the fake picker itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-image-picker', () => jest.requireActual('../../testing/photoPicker').pickerMock);

const stub = setupCommunityStub();
const CHAT = '/wp-json/fluent-community/v2/chat';

/**
 * The author may be a string too, so that a test can check that '2' still counts as member 2.
 * Without a thread the `thread_id` key is left out altogether, not set to undefined.
 */
const msg = (id: number, user: number | string, text: string, thread?: number): ChatMessage => ({
  id,
  text,
  xprofile: { user_id: user },
  ...(thread === undefined ? {} : { thread_id: thread }),
});

/** A small chat server: thread pages, newer messages, sends and new threads. */
function community(threads: Record<number, ChatMessage[]>, override?: (call: StubCall) => StubReply | undefined) {
  // Ids of sent messages start above the hand-written ones, so a poll finds them: after a thread
  // holding only message 1, the first send gets 100, and 100 > 1.
  let nextId = 100;
  stub.answer((call) => {
    // The override sees each call first; when it returns undefined, the call goes on to the routes
    // below.
    const own = override?.(call);
    if (own) return own;
    // The calls are recorded as paths, and `URL` needs a base to parse a path. The host is not
    // looked at afterwards.
    const url = new URL(call.url, 'http://x');
    // Both patterns are anchored at the end, so an address ending in `/new` matches only the
    // second and the order of the checks below does not matter.
    const page = /^\/wp-json\/fluent-community\/v2\/chat\/messages\/(\d+)$/.exec(url.pathname);
    const newer = /^\/wp-json\/fluent-community\/v2\/chat\/messages\/(\d+)\/new$/.exec(url.pathname);
    if (page && call.method === 'GET') {
      // Threads are stored oldest first and served newest first. `reverse` works in place, so it
      // gets a copy; otherwise each page load would flip the stored thread. An id that is not in
      // the map gives an empty page.
      return { body: { messages: { data: [...(threads[Number(page[1])] ?? [])].reverse() }, threadDetails: { photo: 'http://x/m.png', title: 'Maren Holt' } } };
    }
    if (newer) {
      // Strictly greater: with messages 1, 2 and 3 and `last_id=2`, only 3 is returned.
      const last = Number(url.searchParams.get('last_id'));
      return { body: { messages: (threads[Number(newer[1])] ?? []).filter((m) => Number(m.id) > last) } };
    }
    if (page && call.method === 'POST') {
      const body = JSON.parse(call.body) as { text: string; mediaItems: string[] };
      // The board sends an empty string as its media item when there is no picture, and that must
      // not become an `img` tag.
      const image = body.mediaItems[0] ? `<img src="${body.mediaItems[0]}" />` : '';
      // The message is stored under author 2, the member using the board. The answer carries only
      // a notice, so the board has to ask again to get the message itself. The thread must already
      // be in the map, or the push throws.
      threads[Number(page[1])].push(msg(nextId++, 2, `<p>${body.text}</p>${image}`));
      return { body: { message: 'Message has been sent' } };
    }
    if (url.pathname === `${CHAT}/threads` && call.method === 'GET') return { body: preselection };
    if (url.pathname === `${CHAT}/threads` && call.method === 'POST') {
      const body = JSON.parse(call.body) as { message: string };
      // A first message creates thread 9 and the answer names it, which is what lets the board go
      // on to load that thread's page.
      threads[9] = [msg(nextId++, 2, `<p>${body.message}</p>`)];
      return { body: { message: 'Message has been sent', thread: { id: 9 } } };
    }
    return { status: 404, body: { message: 'No route was found matching the URL and request method.' } };
  });
}

const pageCalls = () => stub.calls.filter((c) => c.method === 'GET' && /\/messages\/\d+\?page=1$/.test(c.url)).map((c) => c.url);
const pollCalls = () => stub.calls.filter((c) => c.url.includes('/new?')).map((c) => c.url);
/**
 * Covers both kinds of send: a message to a thread and the first message that starts one. They
 * post to different routes under `/chat/`.
 */
const sendBodies = () => stub.calls.filter((c) => c.method === 'POST' && c.url.includes('/chat/')).map((c) => JSON.parse(c.body));

/**
 * Ids in the order they are rendered, which is newest first, so expectations read from the highest
 * id down.
 */
const shown = () => screen.queryAllByTestId(/^chat-message-/).map((n) => n.props.testID as string);

/**
 * The wait runs inside `act` so that the renders caused by store changes are done before the next
 * assertion looks at the screen.
 */
async function settle(store: AppStore, done: (s: RootState) => boolean) {
  await act(async () => {
    await storeUntil(store, done);
  });
}

function open(params: object, store: AppStore = makeStore()) {
  renderScreen(ChatBoard, { name: 'ChatBoard', params, store });
  return store;
}

/**
 * Read when the request for the pre-selection arrives, not when `community` is called, so a test
 * may set it after `community` but before the board or profile is rendered. It keeps its value
 * between tests, so each test that relies on it sets its own.
 */
let preselection: object = {};

/**
 * Opens the board the way the profile's "Message" button does: it asks for the
 * pre-selection, navigates with the answer as `data`, then resets the slot.
 */
function openFromProfile(answer: object, store: AppStore = makeStore()) {
  preselection = answer;
  function Profile() {
    const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
    const dispatch = useAppDispatch();
    const { preFatchUserDataSuccess: success, preFatchUserDataData: data } = useAppSelector((s) => s.chat);
    useEffect(() => {
      dispatch(PreFatchUserData('user', 4));
    }, [dispatch]);
    // The board receives the answer as a route param, so resetting the slot straight afterwards
    // cannot take it away.
    useEffect(() => {
      if (!success) return;
      navigation.navigate('ChatBoard', { data });
      dispatch(resetPreFatchUserDataState());
    }, [success, data, navigation, dispatch]);
    return null;
  }
  renderScreen(Profile, { name: 'Profile', store, others: { ChatBoard } });
  return store;
}

/**
 * No page load, poll or send under way. That is equally true before a request has begun, so on its
 * own it does not prove that one ran; pair it with a check of the calls, the text or a success
 * flag.
 */
const idle = (s: RootState) => !s.chat.singleUserChatLoading && !s.chat.lastNewMessageLoading && !s.chat.singleUserSendMessageLoading;

/**
 * Fakes only the poll's interval; the network and its time-outs run for real.
 * The testing library waits with setInterval too, so these tests wait on the store.
 */
function fakePollTimer() {
  // What the list leaves out are `setInterval` and `clearInterval`, so advancing the timers moves
  // the poll. `Date` stays real and does not advance with it.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

async function tick(ms: number) {
  // Flushes the renders the interval sets off, but does not wait for an answer from the network; a
  // `settle` has to follow for that.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Makes member 2 the reader: messages by author 2 are the ones expected on the right and
  // labelled as one's own.
  await writeUser({ user_id: 2, username: 'rowan' });
});
afterEach(() => {
  // Runs after a failed test as well, so faked timers do not leak into the next one.
  jest.useRealTimers();
});
// Let the last animation frames of the unmounted screens run before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('ChatBoard thread view', () => {
  it('shows the first page in id order, own messages on the right, images alone and text without tags', async () => {
    // Message 1 has markup inside its text, message 2 its author id as a string, and message 3 a
    // text with two pictures, the first in upper-case tags. Of message 3 only that first picture
    // is expected, without "Notes:".
    community({
      1: [msg(1, 1, '<p>Hi <b>Rowan</b></p>'), msg(2, '2', '<p>Hello</p>'), msg(3, 1, '<p>Notes:</p><IMG SRC="http://x/notes.png"><img src="http://x/b.png">')],
    });
    const store = open({ thread_id: 1 });
    // Checked right after rendering, before the stub's answer can arrive, as the placeholders are
    // gone afterwards.
    expect(screen.getAllByTestId('chat-skeleton-bubble')).toHaveLength(14);
    expect(screen.getByTestId('chat-title-skeleton')).toBeTruthy();
    await screen.findByText('Hi Rowan');
    expect(screen.getByText('Maren Holt')).toBeTruthy();

    expect(pageCalls()).toEqual([`${CHAT}/messages/1?page=1`]);
    // The list is drawn newest first from the bottom.
    expect(shown()).toEqual(['chat-message-3', 'chat-message-2', 'chat-message-1']);
    // Each message is a group named by who wrote it.
    expect(screen.getByTestId('chat-message-2').props).toEqual(expect.objectContaining({ role: 'group', accessibilityLabel: 'You wrote' }));
    expect(screen.getByTestId('chat-message-1').props.accessibilityLabel).toMatch(/ wrote$/);
    // The style is an array, so the expected side may sit in any of its entries.
    const side = (id: number) => screen.getByTestId(`chat-message-${id}`).props.style;
    expect(side(2)).toEqual(expect.arrayContaining([expect.objectContaining({ alignSelf: 'flex-end' })]));
    expect(side(1)).toEqual(expect.arrayContaining([expect.objectContaining({ alignSelf: 'flex-start' })]));
    expect(pictureAddress(screen.getByLabelText(/^Photo (from [^,]*|you sent)$/))).toBe('http://x/notes.png');
    expect(screen.queryByText('Notes:')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(/, open full screen$/)));
    expect(pictureAddress(screen.getByTestId('viewer-image'))).toBe('http://x/notes.png');
    await settle(store, idle);
  });

  it('polls every 30 s with the greatest id held, shows each message once, and stops when closed', async () => {
    fakePollTimer();
    // `community` holds this same array, so the push further down changes what the server knows
    // without setting up the stub again.
    const thread = [msg(1, 1, 'one'), msg(2, 2, 'two')];
    community({ 1: thread }, (call) =>
      // The poll repeats message 2 alongside the new one.
      call.url.includes('/new?') && thread.length === 3 ? { body: { messages: [thread[2], thread[1]] } } : undefined,
    );
    const store = open({ thread_id: 1 });
    await settle(store, (s) => s.chat.singleUserChatSuccess);
    thread.push(msg(3, 1, 'three'));

    // One millisecond short of the interval nothing may have been asked; the `tick(1)` below
    // completes it.
    await tick(POLL_INTERVAL_MS - 1);
    await settle(store, idle);
    expect(pollCalls()).toEqual([]);
    // The poll's request reaches the stub over a real socket: wait for its answer.
    await tick(1);
    await settle(store, (s) => s.chat.lastNewMessageSuccess);
    expect(pollCalls()).toEqual([`${CHAT}/messages/1/new?last_id=2`]);
    expect(shown()).toEqual(['chat-message-3', 'chat-message-2', 'chat-message-1']);

    await tick(POLL_INTERVAL_MS);
    await settle(store, idle);
    // The last answer listed 3 before 2, yet the next poll asks from 3: the highest id counts, not
    // the one that came last.
    expect(pollCalls().at(-1)).toBe(`${CHAT}/messages/1/new?last_id=3`);

    await act(async () => {
      screen.unmount();
    });
    // Three more intervals go by, enough for a timer that outlived the board to fire.
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    // A poll starting would have marked its slot at once.
    expect(store.getState().chat.lastNewMessageLoading).toBe(false);
  });

  it('does not poll a thread without messages', async () => {
    fakePollTimer();
    community({ 1: [] });
    const store = open({ thread_id: 1 });
    await settle(store, (s) => s.chat.singleUserChatSuccess);
    // An empty thread has no highest id to send as `last_id`, so two full intervals must pass
    // without a request.
    await tick(POLL_INTERVAL_MS * 2);
    expect(pollCalls()).toEqual([]);
  });

  it('ignores answers left in the store by an earlier board and answers for another thread', async () => {
    fakePollTimer();
    // Both messages are newer than 5, but 9 is marked as thread 1 and must be dropped, while 6 is
    // marked as thread 2, the open one, and must be added.
    community({ 2: [msg(5, 3, 'from B')] }, (call) =>
      call.url.includes('/new?') ? { body: { messages: [msg(9, 1, 'late answer for A', 1), msg(6, 3, 'B again', 2)] } } : undefined,
    );
    const store = makeStore();
    // An earlier board on thread 1 left its page and a poll answer behind.
    store.dispatch({ type: 'GET_CHAT_SINGLE_USER_SUCCESS', payload: { messages: { data: [msg(1, 1, 'from A')] } } });
    store.dispatch({ type: 'GET_LAST_NEW_MESSAGE_SUCCESS', payload: { messages: [msg(4, 1, 'A poll')] } });
    open({ thread_id: 2 }, store);
    await settle(store, (s) => s.chat.singleUserChatSuccess);
    expect(shown()).toEqual(['chat-message-5']);

    await tick(POLL_INTERVAL_MS);
    await settle(store, idle);
    expect(pollCalls()).toEqual([`${CHAT}/messages/2/new?last_id=5`]);
    expect(shown()).toEqual(['chat-message-6', 'chat-message-5']);
  });

  it.each(BAD_ANSWERS)(
    '%s of the thread: the failure with "Try again", no placeholder left and no bar until the thread loads',
    async (_name, reply, expected) => {
      // Read at each request, so switching it off later lets "Try again" reach the normal page of
      // thread 1.
      let refuse = true;
      community({ 1: [msg(1, 1, 'one')] }, (call) => (refuse && call.url.endsWith('?page=1') ? reply : undefined));
      const store = makeStore();
      if (reply === 'hang') {
        // Here `setTimeout` is faked too, to pass the request's time-out without waiting for it.
        // This must happen before the board opens, or the time-out would already run on the real
        // clock. The three functions left real keep promises and the stub's socket going.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        open({ thread_id: 1 }, store);
        // The clock may move only once the stub is holding the request; before that there might be
        // no time-out to pass.
        await waitFor(() => expect(stub.hanging()).toBe(1));
        expect(screen.getByTestId('chat-title-skeleton')).toBeTruthy();
        await act(async () => {
          jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
        });
        // The answer that comes after the time-out finds nobody waiting for it.
        stub.release({ body: { messages: { data: [msg(7, 1, 'too late')] }, threadDetails: { title: 'Too late' } } });
      } else open({ thread_id: 1 }, store);
      expect(await screen.findByText('Error loading chats. Please try again.')).toBeTruthy();
      expect(screen.getByText(expectedText(expected, 'The messages could not be loaded.'))).toBeTruthy();
      expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
      expect(screen.queryByTestId('chat-title-skeleton')).toBeNull();
      // Without a loaded thread there must be nothing to type into or send with.
      expect(screen.queryByPlaceholderText('Type your message...')).toBeNull();
      expect(screen.queryByText('Send')).toBeNull();

      refuse = false;
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await settle(store, (s) => s.chat.singleUserChatSuccess);
      expect(shown()).toEqual(['chat-message-1']);
      expect(screen.getByText('Maren Holt')).toBeTruthy();
      expect(screen.getByPlaceholderText('Type your message...')).toBeTruthy();
      expect(screen.queryByText('Error loading chats. Please try again.')).toBeNull();
    },
  );

  it('asks for older messages when the member scrolls up, merged by id, and each message shows its time', async () => {
    const newest = [msg(5, 1, 'five'), msg(4, 2, 'four')].map((m) => ({ ...m, created_at: '2026-12-20 09:15:00' }));
    // Page 2 repeats message 4, so pages 5, 4 and 4, 2 must merge into 5, 4, 2. A `next_page_url`
    // on page 1 says there is more, and null on page 2 ends it.
    community({}, (call) => {
      if (call.url.endsWith('/messages/3?page=1')) return { body: { messages: { data: newest, next_page_url: 'x' }, threadDetails: {} } };
      if (call.url.endsWith('/messages/3?page=2')) return { body: { messages: { data: [msg(4, 2, 'four'), msg(2, 1, 'two')], next_page_url: null } } };
      return undefined;
    });
    const store = open({ thread_id: 3 });
    await settle(store, (s) => s.chat.singleUserChatSuccess);
    expect(shown()).toEqual(['chat-message-5', 'chat-message-4']);
    expect(screen.getAllByLabelText(formatFullDateTime('2026-12-20 09:15:00'))).toHaveLength(2);

    // The list is drawn newest first from the bottom: its end is the top, where older messages are.
    await act(async () => fireEvent(screen.getByTestId('chat-messages'), 'onEndReached', { distanceFromEnd: 0 }));
    // A list missing from the store would pass this wait as well, because of the `?.`; the two
    // assertions below are what show that page 2 was loaded and merged.
    await settle(store, (s) => s.pagedLists['chatMessages:3']?.moreTicket === undefined);
    expect(shown()).toEqual(['chat-message-5', 'chat-message-4', 'chat-message-2']);
    expect(stub.calls.filter((c) => c.url.includes('/messages/3?')).map((c) => c.url.slice(c.url.indexOf('?')))).toEqual(['?page=1', '?page=2']);
  });
});

describe('ChatBoard sending', () => {
  it('sends the untrimmed text with one empty media item, clears the input, then fetches the sent message', async () => {
    const thread = [msg(1, 1, 'one')];
    community({ 1: thread });
    const store = open({ thread_id: 1 });
    await screen.findByText('one');

    // Spaces alone count as nothing written: the button is disabled, the hint is shown and a press
    // sends no request.
    fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByText(writeSomethingFirst())).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(sendBodies()).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), ' See you ');
    fireEvent.press(screen.getByText('Send'));
    // The input empties on the press itself, before the server has answered, which leaves room for
    // the next text typed below.
    expect(screen.getByPlaceholderText('Type your message...').props.value).toBe('');
    // Typed while the send is in flight: kept when it succeeds.
    fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), 'And');
    await screen.findByText(' See you ');
    await settle(store, idle);

    // The spaces around the text are kept, and a message without a picture still carries one empty
    // media item.
    expect(sendBodies()).toEqual([{ thread_id: 1, text: ' See you ', mediaItems: [''] }]);
    expect(stub.calls.find((c) => c.method === 'POST')!.url).toBe(`${CHAT}/messages/1`);
    // This request comes from the send, not from the interval, and asks from the last id held
    // before it.
    expect(pollCalls()).toEqual([`${CHAT}/messages/1/new?last_id=1`]);
    expect(screen.getByPlaceholderText('Type your message...').props.value).toBe('And');
    // The result of the send is cleared once the board has used it.
    expect(store.getState().chat.singleUserSendMessageSuccess).toBe(false);
  });

  it.each(BAD_ANSWERS)('%s: a failed send says why once, gives the text back, and sends one message for two taps', async (_name, reply, expected) => {
    community({ 1: [msg(1, 1, 'one')] }, (call) => (call.method === 'POST' ? reply : undefined));
    const store = open({ thread_id: 1 });
    await screen.findByText('one');
    fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), 'Hello');
    // The second press comes before the first has been answered and must not send again; the count
    // of bodies below checks that.
    const press = () => {
      fireEvent.press(screen.getByText('Send'));
      fireEvent.press(screen.getByText('Send'));
    };
    if (reply === 'hang') await passTimeOut(stub, press);
    else await act(async () => press());
    expect(await screen.findByText(expectedText(expected, 'Your message could not be sent. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(sendBodies()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Type your message...').props.value).toBe('Hello');
    await act(async () => {
      // Waits for the error to leave the store too: the board takes it out after showing it, so
      // the same failure is not told again.
      await storeUntil(store, (s) => !s.chat.singleUserSendMessageLoading && !s.chat.singleUserSendMessageError);
    });
  });

  it('keeps an unsent message of the signed-in member for its thread until the server has taken it', async () => {
    // Drafts outlive a store, so those of earlier tests are removed first.
    clearDrafts();
    community({ 1: [msg(1, 1, 'one')], 3: [msg(5, 1, 'three')] });
    // A board of the signed-in member, closed by `unmount`.
    const board = async (thread: number, first: string) => {
      // Each board gets a new store, so text that reappears must come from the drafts and not from
      // state left by the board before. The session is put into the store because a draft belongs
      // to the signed-in member.
      const store = makeStore();
      store.dispatch(restoreSession({ user_id: 2, username: 'rowan' }));
      const view = renderScreen(ChatBoard, { name: 'ChatBoard', params: { thread_id: thread }, store });
      await screen.findByText(first);
      return { store, unmount: () => act(async () => view.unmount()) };
    };
    const input = () => screen.getByPlaceholderText('Type your message...');
    // Hides the helper `open` within this test; it holds the store and `unmount` of the board now
    // on screen.
    let open = await board(1, 'one');
    fireEvent.changeText(input(), 'Half a message');
    await open.unmount();

    open = await board(3, 'three');
    expect(input().props.value).toBe('');
    await open.unmount();
    open = await board(1, 'one');
    expect(input().props.value).toBe('Half a message');
    fireEvent.press(screen.getByText('Send'));
    await screen.findByText('Half a message');
    await settle(open.store, idle);
    await open.unmount();
    // Opened once more after the send: the message is in the thread, so its draft must be gone.
    await board(1, 'one');
    expect(input().props.value).toBe('');
  });

  it('appends chosen emoji to the text', async () => {
    community({ 1: [msg(1, 1, 'one')] });
    open({ thread_id: 1 });
    await screen.findByText('one');
    fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), 'Hi ');
    fireEvent.press(screen.getByLabelText('Add emoji'));
    fireEvent.press((await screen.findAllByText('😀'))[0]);
    await waitFor(() => expect(screen.getByPlaceholderText('Type your message...').props.value).toBe('Hi 😀'));
  });

  it('attaches an uploaded image, sends its address with empty text, and drops the preview once sent', async () => {
    // The choice is set up before the picker is opened by the presses below.
    pickFromLibrary(smallPhoto());
    const url = 'http://x/uploads/desk.png?media_key=k1';
    community({ 1: [msg(1, 1, 'one')] }, (call) =>
      call.url.endsWith('/media-upload') ? { body: { media: { url, type: 'image/png', width: 10, height: 10 } } } : undefined,
    );
    const store = open({ thread_id: 1 });
    await screen.findByText('one');
    fireEvent.press(screen.getByLabelText('Attach image'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    expect(pictureAddress(await screen.findByLabelText('Image attached to message'))).toBe(url);

    fireEvent.press(screen.getByText('Send'));
    await screen.findByLabelText(/^Photo (from [^,]*|you sent)$/);
    await settle(store, idle);
    // A picture is enough to send without text, and its address goes out whole, query included.
    expect(sendBodies()).toEqual([{ thread_id: 1, text: '', mediaItems: [url] }]);
    expect(screen.queryByLabelText('Image attached to message')).toBeNull();
  });
});

describe('ChatBoard first message', () => {
  // The member to write to, as the pre-selection names them. Without a thread this id becomes the
  // `intent_id` of the first message.
  const selin = { id: 4, photo: 'http://x/selin.png', title: 'Selin Marsh' };

  it('starts the thread with the first message and switches to it in place', async () => {
    community({});
    const store = openFromProfile({ selected_thread: null, intended_object: selin });
    // The first-message view and the thread view have different placeholder texts, and the tests
    // tell by them which one is showing.
    await screen.findByPlaceholderText('Type your message here...');
    expect(screen.getByText('Start a chat session with Selin Marsh by sending the first message')).toBeTruthy();
    expect(screen.queryByLabelText('Attach image')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), '  ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByText(writeSomethingFirst())).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'Hi Selin!');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Hi Selin!')).toBeTruthy();
    await settle(store, idle);

    expect(sendBodies()).toEqual([{ intent_id: 4, intent_type: 'user', message: 'Hi Selin!' }]);
    // The page of thread 9 is loaded once, after the send; before it there was no thread to load.
    expect(pageCalls()).toEqual([`${CHAT}/messages/9?page=1`]);
    expect(screen.getByPlaceholderText('Type your message...')).toBeTruthy();
    expect(store.getState().chat.newUserChatMsgSendData).toEqual({});
  });

  it('opened from an address that names only the member, asks for the pre-selection itself', async () => {
    community({});
    preselection = { selected_thread: null, intended_object: selin };
    // The id is a string here, as it is when read from an address, and no profile screen has asked
    // for the pre-selection beforehand.
    open({ member: '4' });
    expect(screen.getByTestId('chat-skeleton')).toBeTruthy();
    expect(await screen.findByText('Start a chat session with Selin Marsh by sending the first message')).toBeTruthy();
    // Decoded so that the comparison holds whether or not the brackets were percent-encoded.
    const asked = stub.calls.filter((c) => c.url.startsWith(`${CHAT}/threads?`)).map((c) => decodeURIComponent(c.url));
    expect(asked).toEqual([`${CHAT}/threads?pre_selected[type]=user&pre_selected[id]=4`]);
  });

  it.each([
    ['a refusal', { status: 404, body: { message: 'No member' } }, 'No member'],
    ['an answer that names no thread or member', { body: { selected_thread: null } }, cannotMessage()],
  ])('opened from an address, %s shows the failure with "Try again"', async (_name, reply, text) => {
    // The override reads this variable on each request, so the good answer assigned below is what
    // the retry receives. The second case is a successful reply that leads nowhere, and it has to
    // end in the board's own text.
    let answer: StubReply = reply;
    community({}, (call) => (call.url.startsWith(`${CHAT}/threads?`) ? answer : undefined));
    open({ member: '99' });
    expect(await screen.findByText(text)).toBeTruthy();
    answer = { body: { selected_thread: null, intended_object: selin } };
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Start a chat session with Selin Marsh by sending the first message')).toBeTruthy();
  });

  it('with an existing thread, loads it behind the first-message view and reloads it after the message', async () => {
    const threads = { 1: [msg(1, 1, 'earlier')] };
    // Answers the first message with the existing thread 1 instead of the new thread 9 that
    // `community` would create. Other requests fall through to the normal routes.
    community(threads, (call) => {
      if (call.method !== 'POST') return undefined;
      if (!call.url.endsWith('/chat/threads')) return undefined;
      threads[1].push(msg(2, 2, 'Hello again'));
      return { body: { thread: { id: 1 } } };
    });
    const store = openFromProfile({ selected_thread: { id: 1 }, intended_object: { ...selin, id: 1, title: 'Maren Holt' } });
    await settle(store, (s) => s.chat.singleUserChatSuccess);
    expect(stub.calls[0].url).toBe(`${CHAT}/threads?pre_selected[type]=user&pre_selected[id]=4`);
    expect(screen.getByPlaceholderText('Type your message here...')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'Hello again');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(screen.getByText('earlier')).toBeTruthy();
    // Loaded once behind the first-message view and once after the send, although the thread's id
    // stays the same; without the second load the new message would be missing.
    expect(pageCalls()).toEqual([`${CHAT}/messages/1?page=1`, `${CHAT}/messages/1?page=1`]);
  });

  it('a failed first message says why in plain words and gives the text back', async () => {
    // The server's sentence names an internal model, so the board must replace it with a plain
    // one.
    community({}, (call) => (call.method === 'POST' ? { status: 404, body: { message: 'No query results for model [User].' } } : undefined));
    openFromProfile({ intended_object: selin });
    await screen.findByPlaceholderText('Type your message here...');
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'Hi');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('This item no longer exists.')).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(screen.getByPlaceholderText('Type your message here...').props.value).toBe('Hi');
  });
});

describe('ChatBoard in German', () => {
  beforeAll(() => chooseLanguage('de'));
  // The chosen language outlasts a test, so English is put back for whatever runs after this
  // block.
  afterAll(() => chooseLanguage('en'));

  it.each([
    ['a failure the server does not explain', INTERNAL_500, 'Deine Nachricht konnte nicht gesendet werden. Bitte versuche es erneut.'],
    ['a refusal in the server’s words', { status: 422, body: { message: 'No duplicate messages please!' } }, 'No duplicate messages please!'],
  ] as const)('speaks German on the board; %s is told as its own text or the server’s', async (_name, reply, told) => {
    // The first case must give the board's own sentence in German; the second shows the server's
    // sentence unchanged, in the language it came in.
    community({ 1: [msg(1, 1, 'Hallo'), msg(2, 2, 'Hi')] }, (call) => (call.method === 'POST' ? reply : undefined));
    const store = open({ thread_id: 1 });
    await screen.findByText('Hallo');
    // An author the thread does not name is a member, in the member's language.
    expect(screen.getByTestId('chat-message-1').props.accessibilityLabel).toBe('Mitglied hat geschrieben');
    expect(screen.getByTestId('chat-message-2').props.accessibilityLabel).toBe('Du hast geschrieben');
    expect(screen.getByLabelText('Bild anhängen')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Nachricht schreiben …'), 'Guten Tag');
    await act(async () => fireEvent.press(screen.getByText('Senden')));
    expect(await screen.findByText(told)).toBeTruthy();
    await settle(store, idle);
  });
});
