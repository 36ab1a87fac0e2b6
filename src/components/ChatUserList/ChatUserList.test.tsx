import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { writeUser } from '../../services/session/userStorage';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { ChatUserList } from './ChatUserList';

const stub = setupCommunityStub();

const person = (user_id: number, name: string, thread: number) => ({
  user_id,
  display_name: name,
  username: name.toLowerCase(),
  avatar: `http://x/${user_id}.png`,
  pivot: { thread_id: thread },
});

const rowan = (thread: number) => person(2, 'Rowan', thread);

function Board() {
  const params = useRoute().params;
  return <Text>{`board ${JSON.stringify(params)}`}</Text>;
}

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
    expect(screen.getAllByTestId('chat-user-skeleton')).toHaveLength(9);
    await screen.findByText('Dario');
    expect(screen.queryAllByTestId('chat-user-skeleton')).toHaveLength(0);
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
    fireEvent.press(screen.getAllByRole('button', { name: 'Chat with Maren' })[1]);
    expect(await screen.findByText('board {"thread_id":4}')).toBeTruthy();
  });

  it('hides the member’s own entry when the stored id is text and the answer’s a number', async () => {
    await writeUser({ user_id: '2', username: 'rowan' });
    show([{ id: 1, xprofiles: [rowan(1), person(1, 'Maren', 1)] }]);
    await screen.findByText('Maren');
    expect(screen.queryByText('Rowan')).toBeNull();
  });

  it('a failed load says why and offers "Try again", which lists the threads', async () => {
    const { store } = show(undefined, 404);
    expect(await screen.findByText('No route was found')).toBeTruthy();
    expect(screen.queryByText('No Chat available')).toBeNull();
    stub.answer(() => ({ body: { threads: [{ id: 1, xprofiles: [rowan(1), person(1, 'Maren', 1)] }] } }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByText('Maren')).toBeTruthy();
  });

  it('shows the time of each thread and asks for more threads as the member nears the end', async () => {
    stub.answer((call) =>
      call.url.endsWith('page=2')
        ? { body: { threads: [{ id: 2, xprofiles: [person(3, 'Tobias', 2)] }], has_more: false } }
        : { body: { threads: [{ id: 1, xprofiles: [rowan(1), person(1, 'Maren', 1)], last_message: { created_at: '2026-12-20 09:15:00' } }], has_more: true } },
    );
    const { store } = renderScreen(ChatUserList, { name: 'InboxUsers', others: { ChatBoard: Board } });
    await settle(store);
    expect(screen.getByLabelText('Sun Dec 20 2026, 09:15')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('chat-user-list'), 'onEndReached', { distanceFromEnd: 0 }));
    await settle(store);
    expect(screen.getByText('Tobias')).toBeTruthy();
    expect(stub.calls.map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/chat/threads', '/wp-json/fluent-community/v2/chat/threads?page=2']);
  });

  it.each([
    ['no threads', [], 200],
    ['only the member’s own entries', [{ id: 1, xprofiles: [rowan(1)] }], 200],
  ])('shows "No Chat available" for %s', async (_name, threads, status) => {
    show(threads, status);
    expect(await screen.findByText('No Chat available')).toBeTruthy();
  });
});
