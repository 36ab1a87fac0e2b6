/*
 * Mounts the notification list in a navigator over a stubbed server and checks its rows, filters,
 * tapping, clean-up and the button that marks all as read. answerWith gives list requests one
 * answer and every other request another, note builds the rows and listCalls reads back which
 * filters were asked for. Many tests keep the store and wait on its flags with storeUntil, since a
 * request's end does not always show on screen. The last group runs on fake timers, so that a
 * request left hanging can be timed out without real waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteParams } from '../../lib/navigation';
import { formatFullDateTime, formatRelativeTime } from '../../lib/dates';
import type { NotificationRecord } from '../../services/notification/notificationTypes';
import { writeToken } from '../../services/session/tokenStorage';
import { makeStore } from '../../store/store';
import { noAnswerMessage } from '../../services/client/messageOf';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle as settleStore } from '../../testing/settle';
import { storeUntil } from '../../testing/storeUntil';
import { NotificationListScreen } from './NotificationListScreen';

const stub = setupCommunityStub();
beforeAll(() => writeToken('cm93YW46YWJjZA=='));

const LIST = '/wp-json/fluent-community/v2/notifications';

/**
 * By default a notification that is already read and leads to a post. The id goes into the text
 * and the slug too, so note(7) reads "Post 7" and opens "post-7". `fields` is spread last and
 * replaces whole values: a test that passes `subscriber` or `route` gives all of it.
 */
function note(id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    title: null,
    content: `<b class="n-actor">Tobias Wren</b> commented on <span class="n-title">Post ${id}</span>`,
    route: { name: 'space_feed', params: { space: 'study-hall', feed_slug: `post-${id}` } },
    created_at: '2026-12-20 09:15:00',
    xprofile: { user_id: 3, display_name: 'Tobias Wren', avatar: 'https://example.test/tobias.png' },
    subscriber: { is_read: '1' },
    ...fields,
  };
}

/**
 * The count is 0 even when a row is unread, so the unread marks in these tests have to come from
 * each row's own `subscriber`.
 */
const listAnswer = (rows: NotificationRecord[]) => ({ body: { notifications: { current_page: 1, data: rows }, unread_count: 0 } });

/**
 * List requests are told apart by the "?" straight after the path. `mark` answers everything else:
 * marking one, marking all and the bell's unread count, so a test that sets it to 'drop' cuts off
 * all three.
 */
function answerWith(list: (call: StubCall) => StubReply, mark: StubReply = { body: { message: 'All notifications have been marked as read.' } }) {
  stub.answer((call) => (call.url.startsWith(`${LIST}?`) ? list(call) : mark));
}

const listCalls = () => stub.calls.filter((c) => c.url.startsWith(`${LIST}?`)).map((c) => c.url.slice(LIST.length));

/**
 * Draws the target route and its slug as one text, so finding "post post-1" proves both where a
 * tap led and what it carried. A course gets its slug under the same parameter name.
 */
function Opened({ route }: { route: string }) {
  const { slug } = useRouteParams<'NotificationFeed'>();
  return <Text>{`${route} ${slug}`}</Text>;
}

function show(store = makeStore()) {
  return renderScreen(NotificationListScreen, {
    name: 'Notifications',
    store,
    others: { NotificationFeed: () => <Opened route="post" />, Course: () => <Opened route="course" /> },
  });
}

describe('Notification rows and filters, as a screen reader meets them', () => {
  it('a row is a button named by its text with the avatar hidden; the filters are tabs with a selected state', async () => {
    answerWith(() => listAnswer([note(2, { subscriber: { is_read: '0' } }), note(1, { route: null })]));
    show();
    // Named by what it shows: the text (the name above it is not read twice), the time, "unread".
    const row = await screen.findByRole('button', { name: /^Tobias Wren commented on Post 2/ });
    expect(row.props.testID).toBe('notification-2');
    expect(within(row).getByLabelText('unread')).toBeTruthy();
    // The picture is hidden, and so is the name above a text that starts with it.
    expect(within(row).queryByLabelText('User Avatar')).toBeNull();
    expect(within(row).queryByText('Tobias Wren')).toBeNull();
    // Asked again with hidden elements included: the missing name above would also pass if it were
    // not drawn at all.
    expect(within(row).getByText('Tobias Wren', { includeHiddenElements: true })).toBeTruthy();
    // A read row that leads nowhere is no button; its texts read as they are.
    expect(screen.queryByRole('button', { name: /Post 1/ })).toBeNull();
    expect(screen.getByText('Tobias Wren commented on Post 1')).toBeTruthy();

    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Mentions' })));
    expect(screen.getByRole('tab', { name: 'Mentions', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All', selected: false })).toBeTruthy();
    // Mark-all-read is named by the text it shows.
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toHaveTextContent(/Mark all as read$/);
  });
});

describe('Notification list', () => {
  it('shows 9 placeholders, then one row per notification with its text unmarked and its date readable', async () => {
    answerWith(() =>
      listAnswer([note(2, { content: '<p>Q&amp;A starts at noon.</p>', subscriber: { is_read: '0' } }), note(1, { created_at: 'yesterday', xprofile: null })]),
    );
    show();
    // Looked for before anything is awaited, so these stand for the time before the first answer.
    expect(screen.getAllByTestId('notification-skeleton-row')).toHaveLength(9);
    expect(await screen.findByText('Q&A starts at noon.')).toBeTruthy();
    expect(screen.queryByTestId('notification-skeleton')).toBeNull();
    // Exactly one request on opening, with both choices at "all".
    expect(listCalls()).toEqual(['?status=all&notification_type=all']);

    const unread = screen.getByTestId('notification-2');
    expect(within(unread).getByText('Tobias Wren', { includeHiddenElements: true })).toBeTruthy();
    // A relative time, with the full date and time as its label.
    expect(within(unread).getByLabelText(formatFullDateTime('2026-12-20 09:15:00')).props.children).toBe(formatRelativeTime('2026-12-20 09:15:00'));
    expect(within(unread).getByTestId('unread-mark')).toBeTruthy();
    // No profile and an unreadable date draw an empty name and date, never "Invalid Date".
    const odd = screen.getByTestId('notification-1');
    expect(within(odd).getByText('Tobias Wren commented on Post 1')).toBeTruthy();
    expect(within(odd).queryByTestId('unread-mark')).toBeNull();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });

  it('reloads for every filter and switch choice', async () => {
    answerWith((call) => listAnswer(call.url.includes('mentioned') ? [note(7)] : [note(1)]));
    const { store } = show();
    await screen.findByText('Tobias Wren commented on Post 1');

    // Kept as functions so that each press looks up its control when its turn comes, on the screen
    // the step before has left.
    const steps = [
      () => fireEvent.press(screen.getByText('Mentions')),
      () => fireEvent.press(screen.getByRole('switch', { name: 'Unread only' })),
      () => fireEvent.press(screen.getByText('Following')),
      () => fireEvent.press(screen.getByRole('switch', { name: 'Unread only' })),
    ];
    for (const step of steps) {
      // The success flag can still be set from the load before, so the wait below also asks for
      // more list calls than this. On the flag alone it could end before the new request had gone
      // out.
      const before = listCalls().length;
      await act(async () => step());
      await act(async () => {
        await storeUntil(store, (s) => listCalls().length > before && s.notification.notificationListSuccess);
      });
    }

    // One request for the opening and one for each of the four steps. Each step changes one part
    // and keeps the other: "unread", switched on under Mentions, is still there after the move to
    // Following.
    expect(listCalls()).toEqual([
      '?status=all&notification_type=all',
      '?status=all&notification_type=mentioned',
      '?status=unread&notification_type=mentioned',
      '?status=unread&notification_type=following',
      '?status=all&notification_type=following',
    ]);
  });

  // Each row gives the reply, the text that must show and one that must not. A failed load must
  // not also claim that there are no notifications, since nobody knows that yet.
  it.each<[string, StubReply, string, string | null]>([
    ['an empty answer says so', listAnswer([]), 'No notifications found.', null],
    [
      'a guest’s 500 shows the error text only',
      { status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } },
      'Error loading notifications.',
      'No notifications found.',
    ],
    ['no answer shows the error text', 'drop', 'Error loading notifications.', 'No notifications found.'],
  ])('%s', async (_name, reply, shown, absent) => {
    answerWith(() => reply);
    show();
    expect(await screen.findByText(shown)).toBeTruthy();
    if (absent) expect(screen.queryByText(absent)).toBeNull();
    // The digit in the pattern limits it to real rows, whose test ids end in the notification's
    // id; the placeholders' ids do not match.
    expect(screen.queryByTestId(/^notification-\d/)).toBeNull();
  });

  // The two kinds of route name their slug differently: a post is opened by `feed_slug`, a lesson
  // by `course_slug`. The lesson's own slug "intro" is not part of what the test expects to
  // arrive.
  it.each([
    ['a post opens the notified post by its slug', note(1), 'post post-1'],
    [
      'a lesson opens its course',
      note(4, { route: { name: 'view_lesson', params: { course_slug: 'study-skills-101', lesson_slug: 'intro' } } }),
      'course study-skills-101',
    ],
  ])('%s', async (_name, notification, opened) => {
    answerWith(() => listAnswer([notification]));
    show();
    const row = await screen.findByTestId(`notification-${notification.id}`);
    await act(async () => fireEvent.press(row));
    expect(await screen.findByText(opened)).toBeTruthy();
    // It was read already: nothing to mark.
    expect(stub.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('a notification that leads nowhere is not a button', async () => {
    // This route has a name but no place in the app to open, and the notification is read by
    // default, so a tap would have nothing to do.
    answerWith(() => listAnswer([note(5, { route: { name: 'portal_home', params: {} } })]));
    show();
    const row = await screen.findByTestId('notification-5');
    expect(row.props.accessibilityRole).toBeUndefined();
    expect(screen.queryAllByRole('button', { name: /Tobias Wren/ })).toHaveLength(0);
  });

  it('once the site has read a tapped notification, the bell’s count is asked again, and not the list', async () => {
    // The same body answers both the mark and the count request after it.
    answerWith(() => listAnswer([note(2, { subscriber: { is_read: '0' } })]), { body: { unread_count: 0 } });
    const { store } = show();
    const row = await screen.findByTestId('notification-2');
    await act(async () => fireEvent.press(row));
    expect(await screen.findByText('post post-2')).toBeTruthy();
    // The whole list of calls is compared, in order: the count is asked only after the mark, and a
    // second list request would fail the test. It is waited for because the count request can come
    // after the post has opened.
    await waitFor(() =>
      expect(stub.calls.map((c) => [c.method, c.url.slice(LIST.length)])).toEqual([
        ['GET', '?status=all&notification_type=all'],
        ['POST', '/mark-read/2'],
        ['GET', '/unread'],
      ]),
    );
    // Lets the store come to rest, so the count's answer does not land after the test has ended.
    await settleStore(store);
  });

  it('an unread notification that leads nowhere is read by tapping it; a failed mark says so', async () => {
    // 'drop' leaves the list working and cuts off the mark. Being unread is what makes this row a
    // button, as it has no route.
    answerWith(() => listAnswer([note(5, { route: null, subscriber: { is_read: '0' } })]), 'drop');
    show();
    const row = await screen.findByRole('button', { name: /Tobias Wren/ });
    await act(async () => fireEvent.press(row));
    expect(await screen.findByText(noAnswerMessage())).toBeTruthy();
    expect(stub.calls.filter((c) => c.method === 'POST').map((c) => c.url)).toEqual([`${LIST}/mark-read/5`]);
    // The mark failed, so the row must still show as unread.
    expect(screen.getByTestId('unread-mark')).toBeTruthy();
  });

  it('closing the screen empties the list slot and forgets every filter’s rows', async () => {
    answerWith(() => listAnswer([note(1)]));
    const { store, unmount } = show();
    await screen.findByTestId('notification-1');
    unmount();
    // Checked straight after unmounting with nothing awaited, so the clean-up has to be done by
    // then. The store outlives the screen, and what stayed in it would greet the next visit.
    expect(store.getState().notification.notificationListData).toEqual({});
    expect(Object.keys(store.getState().pagedLists).filter((key) => key.startsWith('notifications:'))).toEqual([]);
  });

  it('shows names and texts decoded, as sites send them escaped', async () => {
    // The same escaped name is sent in the HTML content and in the plain display name, so both are
    // checked for decoding.
    const escaped = 'Tobias O&#039;Reyne &amp; Co';
    answerWith(() =>
      listAnswer([note(3, { content: `<b class="n-actor">${escaped}</b> replied`, xprofile: { user_id: 8, display_name: escaped, avatar: '' } })]),
    );
    show();
    const row = await screen.findByTestId('notification-3');
    // The name is hidden from screen readers when the text starts with it, hence the option.
    // Matching is on the full text, so this finds the name and the next line finds the sentence.
    expect(within(row).getByText("Tobias O'Reyne & Co", { includeHiddenElements: true })).toBeTruthy();
    expect(within(row).getByText("Tobias O'Reyne & Co replied")).toBeTruthy();
  });

  it('an answer for an earlier filter never shows under the one chosen since, nor on the next visit', async () => {
    // The unfiltered list is held back until the member has moved on to Mentions.
    answerWith((call) => (call.url.includes('mentioned') ? listAnswer([note(7)]) : 'hang'));
    const store = makeStore();
    const first = show(store);
    // Makes sure the unfiltered request is really out before the filter changes; otherwise there
    // would be no late answer to test.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    await act(async () => fireEvent.press(screen.getByText('Mentions')));
    expect(await screen.findByTestId('notification-7')).toBeTruthy();
    await act(async () => {
      stub.release(listAnswer([note(1)]));
      // Waits until the late answer has been stored under its own filter's key. Only then does the
      // missing row below show that it was kept off the Mentions list, and not merely that it had
      // yet to arrive.
      await storeUntil(store, (s) => (s.pagedLists['notifications:all:all']?.rows.length ?? 0) > 0);
    });
    expect(screen.queryByTestId('notification-1')).toBeNull();

    // Closed while an answer is on its way: the next visit starts with placeholders, not with it.
    answerWith(() => 'hang');
    await act(async () => fireEvent.press(screen.getByText('All')));
    first.unmount();
    stub.release(listAnswer([note(1)]));
    // Nothing is meant to happen here, so there is no state to wait for; a short real pause gives
    // the late answer time to do harm. The entry must stay gone, not be made again by an answer to
    // a closed screen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().pagedLists['notifications:all:all']).toBeUndefined();
  });

  // Notifications 2 and 3 share feed 45 and 4 belongs to feed 9. Tapping 2 sends one request, for
  // 2 alone, yet 3 turns read in the list as well while 4 stays unread.
  it('tapping an unread notification marks it read on the server, then it and the others about the same post in the list', async () => {
    const unread = { is_read: '0' };
    answerWith(
      () =>
        listAnswer([
          note(2, { feed_id: '45', subscriber: unread }),
          note(3, { feed_id: '45', subscriber: unread }),
          note(4, { feed_id: '9', subscriber: unread }),
        ]),
      { body: { unread_count: 1 } },
    );
    const { store } = show();
    const tapped = await screen.findByTestId('notification-2');
    await act(async () => fireEvent.press(tapped));
    expect(await screen.findByText('post post-2')).toBeTruthy();
    await act(async () => {
      await storeUntil(store, (s) => s.notification.markReadNotificationSuccess);
    });
    expect(stub.calls.filter((c) => c.method === 'POST').map((c) => c.url)).toEqual([`${LIST}/mark-read/2`]);
    // Read from the store, because by now the opened post covers the list.
    const read = (id: number) => store.getState().pagedLists['notifications:all:all'].rows.find((row) => row.id === id)?.subscriber;
    expect([read(2), read(3), read(4)]).toEqual([{ is_read: '1' }, { is_read: '1' }, { is_read: '0' }]);
  });

  it.each<[string, StubReply]>([
    ['a refusal', { status: 404, body: { message: 'No query results for model [Notification] 2' } }],
    ['no answer', 'drop'],
  ])('after %s the notification stays unread; a read one sends nothing', async (_name, reply) => {
    answerWith(() => listAnswer([note(2, { subscriber: { is_read: '0' } }), note(5)]), reply);
    const { store } = show();
    const tapped = await screen.findByTestId('notification-2');
    await act(async () => fireEvent.press(tapped));
    await act(async () => {
      // Waits for the failure itself, so the check below cannot pass merely because the answer is
      // still on its way.
      await storeUntil(store, (s) => s.notification.markReadNotificationError);
    });
    expect(store.getState().pagedLists['notifications:all:all'].rows[0].subscriber).toEqual({ is_read: '0' });
  });

  it('tapping a notification already read sends nothing', async () => {
    answerWith(() => listAnswer([note(5)]));
    show();
    const tapped = await screen.findByTestId('notification-5');
    await act(async () => fireEvent.press(tapped));
    // Once the post is open the tap has been handled, so a request sent by it would already be
    // among the calls.
    expect(await screen.findByText('post post-5')).toBeTruthy();
    expect(stub.calls.some((c) => c.method === 'POST')).toBe(false);
  });
});

describe('Mark all as read', () => {
  // Timers such as setTimeout are faked so the time-out can be jumped to. These three stay real,
  // because promises and the stub's answers may need them to move on while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const markButton = () => screen.getByRole('button', { name: 'Mark all as read' });

  // Nothing is lost by it, so nothing asks first.
  it('marks at once without asking, shows the answer and reloads the list with the current choice', async () => {
    // Read at each request, so setting it just before the press makes the reload bring the row
    // back as read.
    let read = false;
    answerWith(() => listAnswer([note(1, { subscriber: { is_read: read ? '1' : '0' } })]));
    const { store } = show();
    const unreadOnly = await screen.findByLabelText('Unread only');
    await act(async () => fireEvent(unreadOnly, 'valueChange', true));
    await screen.findByTestId('notification-1');
    read = true;
    await act(async () => fireEvent.press(markButton()));
    expect(screen.queryByRole('dialog')).toBeNull();

    expect(await screen.findByText('All notifications have been marked as read.')).toBeTruthy();
    // Three list requests: the opening, the switch to unread only and the reload after marking.
    // The third must still carry "unread", the choice in force at the press.
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(listCalls()[2]).toBe('?status=unread&notification_type=all');
    expect(stub.calls.filter((c) => c.method === 'POST').map((c) => c.url)).toEqual([`${LIST}/mark-all-read`]);
    // The bell's count is asked again too.
    expect(stub.calls.filter((c) => c.url === `${LIST}/unread`)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('unread-mark')).toBeNull());
    // The flag is cleared again after it has been acted on; left set, it could be taken for a
    // fresh success later.
    expect(store.getState().notification.markAsAllReadNotificationSuccess).toBe(false);
  });

  it.each(BAD_ANSWERS)('%s: one plain message, one call for two taps, and the button usable again', async (_name, reply, expected) => {
    answerWith(() => listAnswer([note(1)]), reply);
    const { store } = show();
    await screen.findByTestId('notification-1');
    // The clock is already fake here: let the client's time-out pass.
    await act(async () => {
      // Both taps fall in one act, so the second can come before the button has been redrawn as
      // disabled. The single POST expected below therefore needs more than the disabled look to
      // hold.
      fireEvent.press(markButton());
      fireEvent.press(markButton());
    });
    expect(markButton()).toBeDisabled();
    if (reply === 'hang') {
      // The clock may move only once the request is out; moved earlier, it would pass before the
      // time-out had begun to count.
      await waitFor(() => expect(stub.hanging()).toBe(1));
      await act(async () => {
        jest.advanceTimersByTime(30001);
      });
    }
    await act(async () => {
      // Both flags must be down: loading ends with the answer, and the error is cleared after it
      // has been dealt with, so the message can be looked for next.
      await storeUntil(store, (s) => !s.notification.markAsAllReadNotificationLoading && !s.notification.markAsAllReadNotificationError);
    });
    expect(await screen.findByText(expectedText(expected, 'The notifications could not be marked as read. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(stub.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(markButton()).toBeEnabled();
    // Still only the opening request: a failed mark changes nothing on the site, so the list is
    // not loaded again.
    expect(listCalls()).toHaveLength(1);
  });
});
