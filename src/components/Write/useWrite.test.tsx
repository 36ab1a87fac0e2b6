/*
 * Runs useWrite against a stubbed community and a store made for each test, through small
 * components that delete the same post. A press sends the call, the stub's answer or a thrown
 * error settles the slot, and the tests then read the toasts, the button texts and a shared record
 * of success callbacks. That record lives outside the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { unreadableMessage } from '../../services/client/messageOf';
import { Deletefeed, resetDeletefeedState } from '../../services/feed/feedService';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { makeStore } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { testBaseUrl } from '../../testing/testBaseUrl';
import { useWrite } from './useWrite';

const stub = setupCommunityStub();

const answered: string[] = [];

/** Two screens with a delete button each, both watching the one post-delete slot. */
function Deleter({ name }: { name: string }) {
  const remove = useWrite<number>('feeds', feedsSlot.deleteFeeds, {
    success: 'Deleted',
    onSuccess: (_data, postId) => answered.push(`${name} ${postId}`),
    reset: resetDeletefeedState,
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => remove.start(7, Deletefeed(7))} testID={`delete-${name}`}>
      <Text>{remove.busy ? `${name} busy` : `${name} idle`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  answered.length = 0;
});

describe('useWrite', () => {
  it('answers only its own call; another screen on the same slot waits and leaves the answer alone', async () => {
    stub.answer(() => ({ body: { message: 'Feed has been deleted successfully' } }));
    const store = makeStore();
    renderWithProviders(
      <>
        <Deleter name="list" />
        <Deleter name="profile" />
      </>,
      { store },
    );
    // Both presses share one act, so the second comes before a new render. The profile hook has no
    // pending call of its own; the loading flag read straight from the store is what refuses it.
    act(() => {
      fireEvent.press(screen.getByTestId('delete-list'));
      // The other screen's button waits for the call of the slot, and sends nothing.
      fireEvent.press(screen.getByTestId('delete-profile'));
    });
    expect(screen.getByText('profile busy')).toBeTruthy();
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading);
    });
    expect(stub.calls).toHaveLength(1);
    // The 7 given to start comes back as postId. The profile hook sees the same success, but with
    // nothing pending its effect returns early.
    expect(answered).toEqual(['list 7']);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('profile idle')).toBeTruthy();
  });

  it('takes a 2xx answer that is not JSON for a failure, never for a success', async () => {
    stub.answer(() => ({ status: 200, raw: '<html><body>Please sign in to the hotel network</body></html>' }));
    const store = makeStore();
    renderWithProviders(<Deleter name="list" />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('delete-list')));
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.deleteFeedsLoading && !s.feeds.deleteFeedsSuccess);
    });
    expect(answered).toEqual([]);
    expect(screen.getByText(unreadableMessage())).toBeTruthy();
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  it('a call that fails before it is sent still ends the wait and says so', async () => {
    const store = makeStore();
    renderWithProviders(<Deleter name="list" />, { store });
    testBaseUrl.current = new Error('no address');
    await act(async () => fireEvent.press(screen.getByTestId('delete-list')));
    // The address holder is shared, so it is restored before the expectations, where a failed one
    // would end the test early.
    testBaseUrl.current = stub.base;
    expect(screen.getByText('list idle')).toBeTruthy();
    // Deleter passes no failure text, so this is the general wording from failureMessage.
    expect(screen.getByText('The community could not do that. Please try again.')).toBeTruthy();
  });
});
