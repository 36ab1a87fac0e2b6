/*
 * Renders the inbox against a stubbed server and checks the rows a member sees, the requests that
 * go out and the parameters handed to the board. The stored member is user 2, written before each
 * test, so entries with that id are expected to be left out. The board is replaced by a small
 * screen that prints its route parameters, which turns navigation into text to look for. A stubbed
 * answer stays in force until the next one is set, so each must be in place before the render,
 * press or return that triggers a request.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { writeUser } from '../../services/session/userStorage';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { ChatUserList } from './ChatUserList';
import { formatFullDateTime } from '../../lib/dates';

const stub = setupCommunityStub();

const person = (user_id: number, name: string, thread: number) => ({
  user_id,
  display_name: name,
  username: name.toLowerCase(),
  avatar: `http://x/${user_id}.png`,
  pivot: { thread_id: thread },
});

const rowan = (thread: number) => person(2, 'Rowan', thread);

/**
 * Prints the parameters as JSON. The tests match the whole string, so an extra or missing
 * parameter fails them as well as a wrong value.
 */
function Board() {
  const params = useRoute().params;
  return <Text>{`board ${JSON.stringify(params)}`}</Text>;
}

/**
 * Leaving out `threads` gives an error body, but the status has to be passed along with it. An
 * empty array is truthy, so it still answers as a list with no threads.
 */
function show(threads: unknown[] | undefined, status = 200) {
  stub.answer(() => ({ status, body: threads ? { threads } : { message: 'No route was found' } }));
  return renderScreen(ChatUserList, { name: 'InboxUsers', others: { ChatBoard: Board } });
}

beforeEach(async () => {
  await writeUser({ user_id: 2, username: 'rowan' });
});

describe('ChatUserList', () => {
  it('lists the other participants in server order, one row per thread, and asks once', async () => {
    show([
      { id: 9, xprofiles: [rowan(9), person(5, 'Dario', 9)] },
      { id: 1, xprofiles: [person(1, 'Maren', 1), rowan(1)] },
      { id: 4, xprofiles: [rowan(4), person(1, 'Maren', 4), person(3, 'Tobias', 4)] },
    ]);
    // Checked without waiting, while the answer is still on its way: the placeholders belong to
    // the first render.
    expect(screen.getAllByTestId('chat-user-skeleton')).toHaveLength(9);
    await screen.findByText('Dario');
    expect(screen.queryAllByTestId('chat-user-skeleton')).toHaveLength(0);
    // Threads 9, 1 and 4 give 1 + 1 + 2 = 4 usernames. The order is the server's rather than by
    // id, and Maren comes twice because she is in two threads.
    expect(screen.getAllByText(/^@/).map((n) => n.props.children)).toEqual(['@dario', '@maren', '@maren', '@tobias']);
    expect(screen.queryByText('Rowan')).toBeNull();
    expect(stub.calls.map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/chat/threads']);
  });

  it('opens the row’s own thread on the board', async () => {
    show([
      { id: 1, xprofiles: [person(1, 'Maren', 1), rowan(1)] },
      { id: 4, xprofiles: [rowan(4), person(1, 'Maren', 4)] },
    ]);
    await screen.findAllByText('Maren');
    // Both rows start with the same name, so the index tells them apart: the second belongs to
    // thread 4. A row that looked its thread up by person could open thread 1 instead.
    fireEvent.press(screen.getAllByRole('button', { name: /^Maren/ })[1]);
    expect(await screen.findByText('board {"thread_id":4}')).toBeTruthy();
  });

  it('hides the member’s own entry when the stored id is text and the answer’s a number', async () => {
    // Replaces the numeric id stored before the test with text. The profile still carries the
    // number 2, so a strict comparison would let the member's own entry through.
    await writeUser({ user_id: '2', username: 'rowan' });
    show([{ id: 1, xprofiles: [rowan(1), person(1, 'Maren', 1)] }]);
    await screen.findByText('Maren');
    expect(screen.queryByText('Rowan')).toBeNull();
  });

  it('a failed load says why and offers "Try again", which lists the threads', async () => {
    const { store } = show(undefined, 404);
    expect(await screen.findByText('No route was found')).toBeTruthy();
    // A failure must not pass for an empty inbox, which has its own text.
    expect(screen.queryByText('No Chat available')).toBeNull();
    stub.answer(() => ({ body: { threads: [{ id: 1, xprofiles: [rowan(1), person(1, 'Maren', 1)] }] } }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByText('Maren')).toBeTruthy();
  });

  it('shows the time of each thread and asks for more threads as the member nears the end', async () => {
    // The first request has no page parameter and falls to the second answer, whose `has_more:
    // true` allows page 2 to be asked for.
    stub.answer((call) =>
      call.url.endsWith('page=2')
        ? { body: { threads: [{ id: 2, xprofiles: [person(3, 'Tobias', 2)] }], has_more: false } }
        : { body: { threads: [{ id: 1, xprofiles: [rowan(1), person(1, 'Maren', 1)], last_message: { created_at: '2026-12-20 09:15:00' } }], has_more: true } },
    );
    const { store } = renderScreen(ChatUserList, { name: 'InboxUsers', others: { ChatBoard: Board } });
    await settle(store);
    // The expected label comes from the app's own formatter, so the test doesn't spell out a date
    // format.
    expect(screen.getByLabelText(formatFullDateTime('2026-12-20 09:15:00'))).toBeTruthy();
    // Nothing is laid out or scrolled in the test renderer, so the end of the list is reported by
    // hand.
    await act(async () => fireEvent(screen.getByTestId('chat-user-list'), 'onEndReached', { distanceFromEnd: 0 }));
    await settle(store);
    expect(screen.getByText('Tobias')).toBeTruthy();
    expect(stub.calls.map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/chat/threads', '/wp-json/fluent-community/v2/chat/threads?page=2']);
  });

  // In the second case the server does return a thread, but leaving out the member's own entry
  // leaves no row to show.
  it.each([
    ['no threads', [], 200],
    ['only the member’s own entries', [{ id: 1, xprofiles: [rowan(1)] }], 200],
  ])('shows "No Chat available" for %s', async (_name, threads, status) => {
    show(threads, status);
    expect(await screen.findByText('No Chat available')).toBeTruthy();
  });
});

describe('ChatUserList unread marks and last messages', () => {
  // The author's id decides the prefix: a message by user 2 reads "You: Thanks!", while one by
  // user 3 appears without it.
  const last = (text: string, user_id: number) => ({ id: 9, text, created_at: '2026-12-20 09:15:00', xprofile: { user_id } });

  it('marks a thread with unread messages and its count; each row shows its last message on one line', async () => {
    // The counts cover three cases: "3" arrives as text and still shows 3, 0 shows no badge, and
    // 150 is capped at "99+".
    show([
      {
        id: 2,
        xprofiles: [rowan(2), person(3, 'Tobias', 2)],
        unread_count: '3',
        last_message: last('<p>Bring the <strong>key terms</strong> &amp; a pen</p>', 3),
      },
      { id: 1, xprofiles: [person(1, 'Maren', 1), rowan(1)], unread_count: 0, last_message: last('<p>Thanks!</p>', 2) },
      { id: 4, xprofiles: [person(5, 'Dario', 4)], unread_count: 150 },
    ]);
    // Each row is named by what it shows, name first; the badge reads "3 unread".
    const tobias = await screen.findByRole('button', { name: 'Tobias' });
    expect(within(tobias).getByText('Bring the key terms & a pen')).toBeTruthy();
    expect(within(tobias).getByLabelText('3 unread')).toHaveTextContent('3');

    const maren = screen.getByRole('button', { name: 'Maren' });
    expect(within(maren).getByText('You: Thanks!')).toBeTruthy();
    // Hidden elements are included so that a badge merely hidden from screen readers would still
    // be found and fail the test.
    expect(within(maren).queryByTestId('unread-count', { includeHiddenElements: true })).toBeNull();
    // Without a last message the row keeps the username.
    const dario = screen.getByRole('button', { name: 'Dario' });
    expect(within(dario).getByText('@dario')).toBeTruthy();
    expect(within(dario).getByLabelText('99+ unread')).toBeTruthy();
  });

  it('asks for the threads again on every return, so a thread read on the board loses its mark', async () => {
    function BoardWithBack() {
      const navigation = useNavigation();
      return <Text onPress={() => navigation.goBack()}>back to the inbox</Text>;
    }
    stub.answer(() => ({ body: { threads: [{ id: 2, xprofiles: [person(3, 'Tobias', 2)], unread_count: 1 }] } }));
    const { store } = renderScreen(ChatUserList, { name: 'InboxUsers', others: { ChatBoard: BoardWithBack } });
    const unread = await screen.findByRole('button', { name: /^Tobias/ });
    expect(within(unread).getByLabelText('1 unread')).toBeTruthy();
    await act(async () => fireEvent.press(unread));

    // Set while the board is in front, so the request made on return gets a count of 0.
    stub.answer(() => ({ body: { threads: [{ id: 2, xprofiles: [person(3, 'Tobias', 2)], unread_count: 0 }] } }));
    const back = await screen.findByText('back to the inbox');
    await act(async () => fireEvent.press(back));
    await settle(store);
    expect(within(screen.getByRole('button', { name: /^Tobias/ })).queryByLabelText(/unread/)).toBeNull();
    // One request for the first showing and one for the return.
    expect(stub.calls).toHaveLength(2);
  });
});

describe('New message', () => {
  const member = (user_id: number, display_name: string, username: string) => ({ user_id, display_name, username, avatar: '' });
  const MEMBERS = [member(2, 'Rowan Ellery', 'rowan'), member(1, 'Maren Holt', 'maren'), member(4, 'Selin Marsh', 'selin_m')];
  const preSelection = { selected_thread: null, intended_object: { id: 4, photo: 'http://x/4.png', title: 'Selin Marsh' } };

  function answer(pre: StubReply) {
    // The order matters: the search address also contains "/members", so it has to be tested
    // before the general case. Anything else gets an empty inbox.
    stub.answer((call) => {
      if (call.url.includes('pre_selected')) return pre;
      if (call.url.includes('/members?search=sel')) return { body: { members: { data: [MEMBERS[2]] } } };
      if (call.url.includes('/members')) return { body: { members: { data: MEMBERS } } };
      return { body: { threads: [] } };
    });
    return renderScreen(ChatUserList, { name: 'InboxUsers', others: { ChatBoard: Board } });
  }

  // Waits for a member's row, not just the opened picker, so callers start with the members
  // loaded.
  async function openPicker() {
    const button = await screen.findByRole('button', { name: 'New message' });
    await act(async () => fireEvent.press(button));
    return screen.findByRole('button', { name: 'Maren Holt' });
  }

  it('lists the members but oneself, searches as typed, and opens the board with the pre-selection, once for two taps', async () => {
    const { store } = answer({ body: preSelection });
    await openPicker();
    expect(screen.queryByRole('button', { name: 'Rowan Ellery' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search members'), 'sel');
    await act(async () => {
      // Waits in real time for the typed search to go out; the list of requests below shows that
      // it did.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await settle(store);
    expect(screen.queryByRole('button', { name: 'Maren Holt' })).toBeNull();
    const selin = screen.getByRole('button', { name: 'Selin Marsh' });
    // Both presses share one `act`, so the second lands before the first has caused a new render.
    // The single pre-selection request below shows it was ignored.
    await act(async () => {
      fireEvent.press(selin);
      fireEvent.press(selin);
    });
    expect(await screen.findByText(`board ${JSON.stringify({ data: preSelection })}`)).toBeTruthy();
    expect(stub.calls.filter((c) => c.url.includes('/members')).map((c) => c.url.replace('/wp-json/fluent-community/v2', ''))).toEqual([
      '/members',
      '/members?search=sel',
    ]);
    expect(stub.calls.filter((c) => c.url.includes('pre_selected')).map((c) => c.url)).toEqual([
      '/wp-json/fluent-community/v2/chat/threads?pre_selected[type]=user&pre_selected[id]=4',
    ]);
  });

  // The second reply succeeds with status 200 but names neither a thread nor a member, so it
  // counts as a failure and gets the general text.
  it.each<[string, StubReply, string]>([
    ['a refusal says why', { status: 403, body: { message: 'You cannot message this member.' } }, 'You cannot message this member.'],
    ['an answer naming no thread and no member', { body: { selected_thread: null } }, 'A chat with this member could not be opened. Please try again.'],
  ])('%s and leaves the picker open to try again', async (_name, reply, text) => {
    const { store } = answer(reply);
    const maren = await openPicker();
    await act(async () => fireEvent.press(maren));
    await settle(store);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/^board /)).toBeNull();
    // The row has to be enabled again after the failure, or the member could not be tried a second
    // time.
    expect(screen.getByRole('button', { name: 'Maren Holt' })).toBeEnabled();
  });
});
