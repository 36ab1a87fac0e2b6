/*
 * Exercises the Members tab inside real tab and stack navigators, with the community's server
 * replaced by a stub. Each test sets the stub's reply, renders through showMembers, waits for a
 * card or for the store to settle, then checks what is on screen. Several also compare the
 * recorded requests, since asking too often or too rarely would not show in the cards. A reply has
 * to be set before the action that triggers its request.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatMonthYear } from '../../lib/dates';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { Members } from './Members';

const stub = setupCommunityStub();

/**
 * The overrides are spread last, so they replace the defaults. A key given as undefined also
 * replaces its default, which is how a member without a join date is made.
 */
const member = (fields: Record<string, unknown>) => ({
  user_id: 21,
  username: 'rita_m',
  display_name: 'Rita Moss',
  avatar: 'https://community.example/avatars/21.png',
  is_verified: 0,
  created_at: '2024-12-01 18:40:00',
  ...fields,
});

/**
 * Carries no next-page fields; the paging test builds its own bodies for that reason.
 */
const answerWith = (members: unknown[]): StubReply => ({ body: { members: { current_page: 1, data: members }, execution_time: 0.002 } });

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Other = () => <Text>Other tab</Text>;
/**
 * Stands in for the profile screen and prints its route params as JSON, so a test can compare
 * names, values and key order in one string.
 */
function ProfileProbe() {
  const { params } = useRoute();
  return <Text>{`Profile ${JSON.stringify(params)}`}</Text>;
}
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Members" component={Members} />
      <Tabs.Screen name="Spaces" component={Other} />
    </Tabs.Navigator>
  );
}

/**
 * Members is the first tab of the first stack screen, so it has focus from the start. Profile sits
 * in the outer stack, as a screen above the tabs.
 */
function showMembers() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeTabs} />
        <Stack.Screen name="Profile" component={ProfileProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Matches by prefix, so requests with ?page= or ?search= are counted too.
 */
const memberCalls = () => stub.calls.filter((c) => c.url.startsWith('/wp-json/fluent-community/v2/members'));
/**
 * Text queries trim by default; without trimming, a stray space before or after the name makes the
 * match fail.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('Members tab', () => {
  it('shows 9 placeholder rows, then one card per member in the answer’s order', async () => {
    stub.answer(() =>
      answerWith([member({ is_verified: 1 }), member({ user_id: 12, username: 'ines_v', display_name: 'Ines Varga', avatar: '', created_at: undefined })]),
    );
    showMembers();
    // Checked straight after rendering, before the reply is awaited.
    expect(screen.getAllByTestId('member-skeleton-row')).toHaveLength(9);

    const rita = await screen.findByTestId('member-card-21');
    expect(within(rita).getByText('Rita Moss')).toBeTruthy();
    expect(within(rita).getByLabelText('Verified')).toBeTruthy();
    expect(within(rita).getByText('@rita_m')).toBeTruthy();
    expect(within(rita).getByText(`Joined ${formatMonthYear('2024-12-01 18:40:00')}`)).toBeTruthy();
    // The option lets the query find elements that are hidden from accessibility, which it would
    // otherwise skip.
    expect(within(rita).getByTestId('member-avatar-image', { includeHiddenElements: true })).toBeTruthy();

    // No picture: initials; hidden profile: no join line at all.
    const ines = screen.getByTestId('member-card-12');
    expect(within(ines).getByText('IV', { includeHiddenElements: true })).toBeTruthy();
    expect(within(ines).queryByText(/Joined/)).toBeNull();

    // The matches come back in tree order, so the list of ids shows the order of the cards as well
    // as their number.
    const order = screen.getAllByTestId(/^member-card-/).map((card) => card.props.testID);
    expect(order).toEqual(['member-card-21', 'member-card-12']);
    expect(memberCalls().map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/members']);
  });

  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['absent', undefined, false],
    ['true', true, true],
  ])('is_verified %s: the mark follows any truthy value', async (_name, isVerified, marked) => {
    stub.answer(() => answerWith([member({ is_verified: isVerified })]));
    showMembers();
    const card = await screen.findByTestId('member-card-21');
    expect(within(card).getByText('Rita Moss', exactly)).toBeTruthy();
    // Comparing the presence of the mark with the expected boolean lets one assertion serve both
    // the marked and the unmarked rows of the table.
    expect(within(card).queryByLabelText('Verified') !== null).toBe(marked);
  });

  it('tapping the text opens the member’s profile with username and user_id; the picture does nothing', async () => {
    stub.answer(() => answerWith([member({})]));
    showMembers();
    const card = await screen.findByTestId('member-card-21');
    // The picture is a sibling of the card's Pressable, not a child, so this press must not reach
    // onOpen.
    fireEvent.press(within(card).getByTestId('member-avatar-image', { includeHiddenElements: true }));
    expect(screen.queryByText(/^Profile /)).toBeNull();

    await act(async () => {
      fireEvent.press(within(card).getByRole('button', { name: /^Rita Moss/ }));
    });
    // The key order in this string follows the object that openProfile builds.
    expect(await screen.findByText('Profile {"username":"rita_m","user_id":21}')).toBeTruthy();
  });

  it('an empty list leaves the page empty, without a message', async () => {
    stub.answer(() => answerWith([]));
    const { store } = showMembers();
    await settle(store);
    expect(screen.queryByTestId('members-skeleton')).toBeNull();
    expect(screen.queryByTestId('members-list')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // The two cases differ in where the words come from: a 422 reply supplies its own message, while
  // a dropped request has none and gets the connection text.
  it.each<[string, StubReply, string]>([
    [
      'a closed directory',
      { status: 422, body: { message: 'You do not have permission to view members', permission_failed: true } },
      'You do not have permission to view members',
    ],
    ['no answer', 'drop', 'Could not reach the community. Check your connection and try again.'],
  ])('%s says why, with "Try again"', async (_name, reply, reason) => {
    stub.answer(() => reply);
    const { store } = showMembers();
    await settle(store);
    expect(screen.getByText(reason)).toBeTruthy();
    // The reply is swapped before the press, so the retry is the request that receives a member.
    stub.answer(() => answerWith([member({})]));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.getByTestId('member-card-21')).toBeTruthy();
  });

  it('pages through the directory as the member nears its end, each member once', async () => {
    // Page one holds 21 and 12, page two 12 and 30. Member 12 is in both, so the merged list must
    // read 21, 12, 30.
    stub.answer((call) =>
      call.url.endsWith('page=2')
        ? { body: { members: { data: [member({ user_id: 12 }), member({ user_id: 30 })], next_page_url: null, last_page: 2 } } }
        : { body: { members: { data: [member({}), member({ user_id: 12 })], next_page_url: 'x', last_page: 2 } } },
    );
    const { store } = showMembers();
    await settle(store);
    await act(async () => fireEvent(screen.getByTestId('members-list'), 'onEndReached', { distanceFromEnd: 0 }));
    await settle(store);
    // Reaching the end again after the last page must ask for nothing; the two recorded addresses
    // below confirm it.
    await act(async () => fireEvent(screen.getByTestId('members-list'), 'onEndReached', { distanceFromEnd: 0 }));
    await settle(store);
    expect(screen.getAllByTestId(/^member-card-/).map((card) => card.props.testID)).toEqual(['member-card-21', 'member-card-12', 'member-card-30']);
    expect(memberCalls().map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/members', '/wp-json/fluent-community/v2/members?page=2']);
  });

  it('asks again on every return to the tab, keeping the members shown until it answers', async () => {
    stub.answer(() => answerWith([member({})]));
    showMembers();
    await screen.findByTestId('member-card-21');

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Spaces/ }));
    });
    // Set while the other tab has focus, so a changed card can only come from a request made on
    // the return.
    stub.answer(() => answerWith([member({ user_id: 12, display_name: 'Ines Varga' })]));
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Members/ }));
    });
    expect(screen.queryByTestId('member-skeleton-row')).toBeNull();
    expect(await screen.findByTestId('member-card-12')).toBeTruthy();
    expect(memberCalls()).toHaveLength(2);
  });
});

describe('Members search', () => {
  it('finds members by part of the name, asked once per pause; nothing found says so; clearing shows the directory', async () => {
    // The narrower test comes first: "search=sel" also contains "search=", so the other order
    // would answer it with an empty list.
    stub.answer((call) => {
      if (call.url.includes('search=sel')) return answerWith([member({ user_id: 4, username: 'selin_m', display_name: 'Selin Marsh' })]);
      if (call.url.includes('search=')) return answerWith([]);
      return answerWith([member({}), member({ user_id: 4, username: 'selin_m', display_name: 'Selin Marsh' })]);
    });
    const { store } = showMembers();
    await screen.findByTestId('member-card-21');

    const field = screen.getByLabelText('Search members');
    // Three changes without a pause between them; the request list at the end holds only "sel",
    // not "s" or "se".
    fireEvent.changeText(field, 's');
    fireEvent.changeText(field, 'se');
    fireEvent.changeText(field, 'sel');
    await act(async () => {
      // Real time has to pass here, long enough for the typed text to count as settled.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await settle(store);
    expect(screen.getAllByTestId(/^member-card-/).map((card) => card.props.testID)).toEqual(['member-card-4']);

    fireEvent.changeText(field, 'zz');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await settle(store);
    expect(screen.getByText('No members match “zz”.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(screen.getAllByTestId(/^member-card-/)).toHaveLength(2);
    // The directory shows from memory at once and is asked for again.
    await waitFor(() =>
      expect(memberCalls().map((c) => c.url.replace('/wp-json/fluent-community/v2/members', ''))).toEqual(['', '?search=sel', '?search=zz', '']),
    );
  });
});
