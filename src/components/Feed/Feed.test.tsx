/*
 * Runs the Home tab inside a real tab navigator and store, with the community's server replaced by
 * a stub that records calls and answers them. The tests cover the order of requests, what stays on
 * screen while a request is out or fails, and the composer. Search has its own group, which uses
 * real time because typed text must settle before it is asked for. An answer set inside a test
 * replaces the default one from `beforeEach`, so it has to be set before the action that sends the
 * request.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HOME_FEED } from '../../services/feed/feedService';
import { writeSavedList } from '../../services/session/savedLists';
import { writeUser } from '../../services/session/userStorage';
import { settle } from '../../testing/settle';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Feed } from './Feed';
import { makeStore } from '../../store/store';
import { sessionRestored } from '../../store/reducers/sessionReducer';

const stub = setupCommunityStub();

beforeEach(async () => {
  // Calls recorded by the previous test would upset the counts and the order checked below.
  stub.clear();
  // Saved lists are kept by member id, so the stored user decides which saved page Home may draw.
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
  const post = {
    id: 45,
    slug: 'hello',
    user_id: '9',
    title: 'Hello there',
    message_rendered: '<p>Hi</p>',
    created_at: '2026-12-22 09:15:00',
    reactions_count: 0,
    comments_count: 0,
  };
  // Addresses under the feeds path get the one post, searches included; every other call gets an
  // empty list of spaces.
  stub.answer((call) =>
    call.url.startsWith('/wp-json/fluent-community/v2/feeds') ? { body: { feeds: { current_page: 1, data: [post] } } } : { body: { spaces: [] } },
  );
});

const Tabs = createBottomTabNavigator();
/**
 * Gives the navigator a second tab, so that Home can lose the focus and get it back.
 */
const Other = () => <Text>Other tab</Text>;

/**
 * `Feed` asks the navigation whether it is focused, so it needs a navigator around it. `params`
 * reach it as route params, and a caller can pass a store that already holds a session.
 */
function showHome(params?: object, store = makeStore()) {
  return renderWithProviders(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Feed" component={Feed} initialParams={params} />
        <Tabs.Screen name="Spaces" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/**
 * The whole address must match, so a search with its query string is not counted, and neither is a
 * write.
 */
const listCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url === '/wp-json/fluent-community/v2/feeds');

describe('Home feed', () => {
  it('asks for the posts once on first showing, with 3 skeleton rows meanwhile, and the composer spaces after', async () => {
    showHome();
    // Checked without waiting, while the first request is still unanswered.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    expect(await screen.findByText('Hello there')).toBeTruthy();
    // The composer's spaces and "Continue learning" wait for the first posts.
    await waitFor(() =>
      expect(
        stub.calls
          .map((c) => c.url)
          .slice(1)
          .sort(),
      ).toEqual(['/wp-json/fluent-community/v2/courses', '/wp-json/fluent-community/v2/spaces']),
    );
    // The check above leaves out the first call and sorts the others, since those two may go out
    // in either order. This one holds the order that matters: the posts are asked for first.
    expect(stub.calls[0].url).toBe('/wp-json/fluent-community/v2/feeds');
  });

  it('draws nothing while another tab is shown, and on return shows its posts at once while it asks again', async () => {
    showHome();
    await screen.findByText('Hello there');
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Spaces/ }));
    });
    // The navigator keeps a visited screen mounted but hidden. Counting hidden elements too proves
    // that the list is really not drawn, rather than just out of sight.
    expect(screen.queryByTestId('home-feed-list', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Feed/ }));
    });
    // One call from the first showing and one from the return. The posts stay visible during the
    // second because the loaded pages are still in the store.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
  });

  it('shows a failed first load with "Try again", which recovers', async () => {
    stub.answer(() => ({ status: 503, body: { message: 'The community is busy.' } }));
    const { store } = showHome();
    expect(await screen.findByText('The community is busy.')).toBeTruthy();
    expect(screen.queryByText('No feed available')).toBeNull();
    // Replaced before the press, so the retry meets a working server and the new title can only
    // come from that second request.
    stub.answer((call) => (call.url.includes('/feeds') ? { body: { feeds: { data: [{ id: 9, title: 'Back again', created_at: '' }] } } } : { body: {} }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('draws the member’s saved page at once, and with no answer says it is offline', async () => {
    await writeSavedList(2, HOME_FEED.list, [{ id: 5, title: 'Saved before', created_at: '' }], undefined, 1);
    // Another member's saved page is never shown.
    await writeSavedList(3, HOME_FEED.list, [{ id: 6, title: 'Not mine', created_at: '' }], undefined, 1);
    // Set before Home is drawn, so no request gets an answer and the rows can only come from
    // storage.
    stub.answer(() => 'drop');
    const { store } = showHome();
    expect(await screen.findByText('Saved before')).toBeTruthy();
    await settle(store);
    expect(screen.getByText('Offline — showing saved posts')).toBeTruthy();
    expect(screen.queryByText('Not mine')).toBeNull();
  });

  it("opens the composer on the header's flag; after posting the list reloads and the flag is cleared", async () => {
    // The POST is tested first, so that publishing gets its own answer whatever address it uses.
    stub.answer((call) => {
      if (call.method === 'POST') return { body: { message: 'Your post has been published' } };
      if (call.url.startsWith('/wp-json/fluent-community/v2/feeds'))
        return { body: { feeds: { current_page: 1, data: [{ id: 45, title: 'Hello there', created_at: '' }] } } };
      // The composer's list and the member's own active memberships alike.
      return { body: { spaces: [{ slug: 'study-hall', title: 'Study Hall' }] } };
    });
    const store = makeStore();
    // The session is put into the store before the first drawing, so the composer already knows
    // the member when it opens.
    store.dispatch(sessionRestored({ user_id: 2, username: 'rowan' }));
    showHome({ ispostformShow: true }, store);
    fireEvent.changeText(await screen.findByTestId('composer-title'), 'Plans');
    fireEvent.changeText(screen.getByTestId('composer-message'), 'This week');
    // The space picker needs the list of spaces, which arrives after the composer's text fields
    // are usable.
    await waitFor(() => expect(screen.getByTestId('composer-space')).toBeTruthy());
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'study-hall', 1);
    // Counted just before posting, so the check below asks for exactly one more load however many
    // came earlier.
    const before = listCalls().length;
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await waitFor(() => expect(listCalls().length).toBe(before + 1));
    expect(await screen.findByText('Hello there')).toBeTruthy();
    expect(screen.queryByTestId('post-composer')).toBeNull();
  });
});

describe('Home feed search', () => {
  const post = (id: number, title: string) => ({ id, slug: `p-${id}`, user_id: '9', title, message_rendered: '', created_at: '2026-12-22 09:15:00' });
  // Waits in real time for typed text to settle, inside `act` so that the state changes this
  // causes are applied.
  const pause = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });

  it('shows the posts matching the text, asked once per pause; nothing found says so; clearing brings the feed back at once', async () => {
    stub.answer((call) => {
      // The narrower test comes first: the address of the lecture search also contains `search=`,
      // so with the two swapped it would be told that nothing was found.
      if (call.url.includes('search=lecture')) return { body: { feeds: { data: [post(4, 'A calm lecture on memory')] } } };
      if (call.url.includes('search=')) return { body: { feeds: { data: [], has_more: false } } };
      if (call.url.includes('/feeds')) return { body: { feeds: { data: [post(1, 'Welcome'), post(4, 'A calm lecture on memory')] } } };
      return { body: { spaces: [] } };
    });
    const { store } = showHome();
    await screen.findByText('Welcome');

    const field = screen.getByLabelText('Search posts');
    fireEvent.changeText(field, 'lec');
    // Follows without a pause, so `lec` is not asked for. The trailing space is dropped as well:
    // the request checked at the end reads `search=lecture`.
    fireEvent.changeText(field, 'lecture ');
    await pause();
    await settle(store);
    expect(screen.getByText('A calm lecture on memory')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();

    fireEvent.changeText(field, 'zzqx');
    await pause();
    await settle(store);
    expect(screen.getByText('No posts match “zzqx”.')).toBeTruthy();
    expect(screen.queryByText('No feed available')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    // No pause and no settling before this check: the feed's rows were kept while the searches
    // ran.
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(stub.calls.filter((c) => c.url.includes('search=')).map((c) => c.url.split('?')[1])).toEqual(['search=lecture', 'search=zzqx']);
  });
});
