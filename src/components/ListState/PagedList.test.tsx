/*
 * Drives a paged list from request to screen against a stubbed server. Host connects the three
 * parts: usePagedList supplies rows and status, ListState chooses between skeleton, failure, empty
 * text and content, and PagedList draws the rows with their paging, refresh and pill. A test
 * queues its replies first, then mounts Host through show(), and settles the store after an action
 * that sends a request, so that the expectations see the answered state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { COURSES_LIST } from '../../services/courses/coursesService';
import { loadListPage } from '../../services/client/pagedAction';
import { noAnswerMessage } from '../../services/client/messageOf';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { usePagedList } from './usePagedList';
import { ListState } from './ListState';
import { OFFLINE_RETRY_MS, PagedList } from './PagedList';

const stub = setupCommunityStub();

interface Row {
  id: number;
  title: string;
}

/**
 * The hook does not load by itself here: the effect calls `show` once mounted, and that sends the
 * first request.
 */
function Host() {
  const view = usePagedList<Row>(COURSES_LIST, 'courses');
  const { show } = view;
  useEffect(() => {
    show();
  }, [show]);
  return (
    <ListState
      status={view.status}
      skeleton={<Text>Loading courses</Text>}
      empty={<Text>No courses available</Text>}
      failureText={view.failureText}
      onRetry={view.retry}
    >
      <PagedList data={view.rows} paging={view} keyExtractor={(row) => String(row.id)} renderItem={({ item }) => <Text>{item.title}</Text>} testID="list" />
    </ListState>
  );
}

/**
 * `last_page` tells the list how far it may page: page([1, 2], 3) means two rows now and two more
 * pages to ask for.
 */
const page = (ids: number[], lastPage: number): StubReply => ({
  body: { courses: { data: ids.map((id) => ({ id, title: `Course ${id}` })), last_page: lastPage } },
});

/** Answers each call with the next reply in line. */
function replies(...queue: StubReply[]) {
  // A request beyond the queue gets a 500, so an unplanned call shows up as a failure instead of
  // repeating the last reply.
  stub.answer(() => queue.shift() ?? { status: 500 });
}

async function show() {
  const view = renderWithProviders(<Host />);
  await settle(view.store);
  return view;
}

/**
 * The digit in the pattern leaves out texts such as "No courses available". Reading the rendered
 * titles in order lets a test check sorting and duplicates as well as presence.
 */
const titles = () => screen.getAllByText(/^Course \d/).map((t) => t.props.children);

/**
 * Fires the end-of-list event by hand, as nothing is really scrolled in the test renderer.
 */
const reachEnd = async (store: Parameters<typeof settle>[0]) => {
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle(store);
};

describe('a paged list', () => {
  it('tells a failed first load from an empty list, and recovers with "Try again"', async () => {
    replies({ status: 422, body: { message: 'You do not have permission to view courses' } }, page([], 1));
    const { store } = await show();
    expect(screen.getByText('You do not have permission to view courses')).toBeTruthy();
    // A refusal must not read as "there are no courses".
    expect(screen.queryByText('No courses available')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByText('No courses available')).toBeTruthy();
  });

  it('adds the next page at the end, and keeps the rows with a retry row when it fails', async () => {
    // The replies in order: the first page, a failed second page, the second page again for the
    // retry, then the third and last.
    replies(page([1, 2], 3), { status: 500, body: { message: 'Server busy' } }, page([3], 3), page([4], 3));
    const { store } = await show();
    await reachEnd(store);
    expect(screen.getByTestId('list-more-failed')).toBeTruthy();
    expect(screen.getByText('Server busy')).toBeTruthy();
    expect(screen.getByText('Course 2')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByText('Course 3')).toBeTruthy();
    await reachEnd(store);
    // The list is already on page 3 of 3, so this second arrival at the end must send nothing; the
    // four addresses below prove it.
    await reachEnd(store);
    expect(titles()).toEqual(['Course 1', 'Course 2', 'Course 3', 'Course 4']);
    // The retry repeats page 2 rather than skipping to page 3, which would lose Course 3.
    expect(stub.calls.map((c) => c.url.replace('/wp-json/fluent-community/v2', ''))).toEqual([
      '/courses',
      '/courses?page=2',
      '/courses?page=2',
      '/courses?page=3',
    ]);
  });

  it('keeps the rows through a failed refresh, and through a lost connection until an answer comes, each with "Try again"', async () => {
    // The retry timer is set while the rows are shown offline; the clock is the test's from the start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // One reply for the first load, one for the pulled refresh and one for the retry after it.
    replies(page([1], 1), { status: 503, body: { message: 'Down for maintenance' } }, 'drop');
    const { store } = await show();
    await act(async () => fireEvent(screen.getByTestId('list'), 'onRefresh'));
    await settle(store);
    expect(screen.getByTestId('list-refresh-failed')).toBeTruthy();
    expect(screen.getByText('Course 1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByText('Offline — showing saved courses')).toBeTruthy();
    // With saved rows on screen, the offline note stands in place of the general no-answer text.
    expect(screen.queryByText(noAnswerMessage())).toBeNull();

    // The note asks again at once when the member wants, besides its own timer.
    replies('drop');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    // First load, refresh and two presses of "Try again" make four; the offline timer has not
    // added one, since the fake clock has not been moved.
    expect(stub.calls).toHaveLength(4);
    expect(screen.getByText('Course 1')).toBeTruthy();

    replies(page([2, 1], 1));
    // Moves the clock by exactly the retry delay, so the list asks again without a press.
    act(() => jest.advanceTimersByTime(OFFLINE_RETRY_MS));
    await settle(store);
    jest.useRealTimers();
    expect(screen.queryByTestId('list-offline')).toBeNull();
    expect(screen.getByText('Course 2')).toBeTruthy();
  });

  it('holds newer rows behind a pill while the member is away from the top, and shows them at once at the top', async () => {
    replies(page([3, 2], 1), page([4, 3, 2], 1), page([5, 4, 3, 2], 1));
    const { store } = await show();
    // An offset of 600 puts the member well below the top, which is what makes the list hold newer
    // rows back.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 600 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } },
    });
    // Loads the list again through the store, as another visit to the screen would, without
    // touching the mounted Host.
    act(() => store.dispatch(loadListPage(COURSES_LIST, 'show')));
    await settle(store);
    expect(screen.queryByText('Course 4')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('↑ New courses')));
    // Course 4 had already arrived, so the press reveals it without a further request or settle.
    expect(titles()).toEqual(['Course 4', 'Course 3', 'Course 2']);

    // No scroll event has been fired since the press, so this passes only if pressing the pill
    // also makes the list count as being at the top.
    act(() => store.dispatch(loadListPage(COURSES_LIST, 'show')));
    await settle(store);
    expect(titles()).toEqual(['Course 5', 'Course 4', 'Course 3', 'Course 2']);
    expect(screen.queryByTestId('list-newer')).toBeNull();
  });
});
