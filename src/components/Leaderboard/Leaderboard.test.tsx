/*
 * Tests the Leaderboards tab inside a real tab navigator and store, with the community's answers
 * given by a stub. Each test sets the stub's answer before drawing, then waits for a row, section
 * or message that shows the answer has arrived. Between them they cover order and ranks, marks on
 * rows, failures and retry, incomplete answers, loading once, and wording in other languages.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { notFoundMessage, noAnswerMessage } from '../../services/client/messageOf';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { sessionStarted } from '../../store/reducers/sessionReducer';
import { makeStore } from '../../store/store';
import { chooseLanguage } from '../../lib/i18n/i18n';
import { lightPalette } from '../../lib/palette';
import { Leaderboard } from './Leaderboard';

const stub = setupCommunityStub();

// As real sites send it: ids and points as numeric text, the profile's mark a number.
const entry = (id: number, name: string, points: string, xprofile: Record<string, unknown> = {}) => ({
  user_id: String(id),
  total_points: points,
  xprofile: { avatar: `https://community.example/avatars/${id}.png`, display_name: name, is_verified: 0, short_description: '', ...xprofile },
});

/**
 * A second tab exists so that a test can leave the leaderboard and come back to it.
 */
const Tabs = createBottomTabNavigator();
const Other = () => <Text>Other tab</Text>;

/**
 * The session is put in the store before the first draw, so the member's own rows can be told
 * apart from the start. Without an argument nobody is signed in.
 */
function showLeaderboard(signedIn?: { user_id: number | string }) {
  const store = makeStore();
  if (signedIn) store.dispatch(sessionStarted(signedIn));
  return renderWithProviders(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Leaderboards" component={Leaderboard} />
        <Tabs.Screen name="Spaces" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/**
 * Keeps only requests to the leaderboard route, so others the app makes do not disturb the count.
 */
const leaderboardCalls = () => stub.calls.filter((c) => c.url.startsWith('/wp-json/fluent-community/v2/leaderboard'));

describe('Leaderboards tab', () => {
  it('shows 4 placeholder cards, then each section in order, numbered from 1 within it', async () => {
    stub.answer(() => ({
      body: {
        leaderboard: [
          {
            key: '7_days',
            title: 'Last 7 days',
            items: [entry(21, 'Rita Moss', '18', { short_description: 'Learning Spanish.' }), entry(12, 'Ines Varga', '11'), entry(5, 'Dario Quint', '4')],
          },
          { key: 'all_time', title: 'All time', items: [entry(12, 'Ines Varga', '310'), entry(21, 'Rita Moss', '250'), entry(5, 'Dario Quint', '90')] },
          { key: '30_days', title: 'Last 30 days', items: [] },
        ],
        current_user_follows: [],
      },
    }));
    showLeaderboard();
    // Checked right after drawing, with no waiting, while the answer is still on its way.
    expect(screen.getAllByTestId('leaderboard-skeleton-card')).toHaveLength(4);

    const week = await screen.findByTestId('leaderboard-section-7_days');
    // Reads the rank of each given member within one section. The pattern takes only text made
    // wholly of digits, so "18 pts" cannot match, and `getByText` throws if a row holds two such
    // texts.
    const ranks = (section: typeof week, ids: number[]) =>
      ids.map((id) => within(within(section).getByTestId(`leaderboard-entry-${id}`)).getByText(/^\d+$/).props.children);
    expect(ranks(week, [21, 12, 5])).toEqual(['1', '2', '3']);
    const allTime = screen.getByTestId('leaderboard-section-all_time');
    // The same members stand in another order here, so 1, 2, 3 again shows that the rank comes
    // from the place within the section and does not run on from the one before.
    expect(ranks(allTime, [12, 21, 5])).toEqual(['1', '2', '3']);

    const rita = within(week).getByTestId('leaderboard-entry-21');
    expect(within(rita).getByText('Learning Spanish.')).toBeTruthy();
    expect(within(rita).getByText('18 pts')).toBeTruthy();

    // A section without entries keeps its heading.
    const month = screen.getByTestId('leaderboard-section-30_days');
    expect(within(month).getByText('Last 30 days')).toBeTruthy();
    expect(within(month).queryAllByTestId(/^leaderboard-entry-/)).toHaveLength(0);

    // The headings follow the order of the answer, with the empty section still in its place at
    // the end.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Last 7 days', 'All time', 'Last 30 days']);
  });

  // The near misses matter: `true`, "1" and 2 are all truthy, and "1" even equals 1 loosely, so
  // only a strict comparison with the number passes every row.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['true', true, false],
    ['the text "1"', '1', false],
    ['2', 2, false],
    ['0', 0, false],
  ])('is_verified %s: the mark shows only for the number 1', async (_name, isVerified, marked) => {
    stub.answer(() => ({ body: { leaderboard: [{ key: 'all_time', title: 'All time', items: [entry(21, 'Rita Moss', '5', { is_verified: isVerified })] }] } }));
    showLeaderboard();
    const row = await screen.findByTestId('leaderboard-entry-21');
    expect(within(row).getByText('Rita Moss')).toBeTruthy();
    // The row's name is found first, so a missing mark cannot be mistaken for a row not yet drawn.
    expect(within(row).queryByLabelText('Verified') !== null).toBe(marked);
  });

  // The session holds the id as the number 21 while the entries carry it as the text "21", so a
  // strict comparison of the raw values would mark no row.
  it("marks the top three of each section and the signed-in member's own rows, matched by id as text or number", async () => {
    // Points fall by one from 100 in the order of the ids: `[3, 12, 5, 21]` gets 100, 99, 98 and
    // 97, so the list's order and the order by points agree.
    const items = (ids: number[]) => ids.map((id, i) => entry(id, `Member ${id}`, String(100 - i)));
    stub.answer(() => ({
      body: {
        leaderboard: [
          { key: '7_days', title: 'Last 7 days', items: items([3, 12, 5, 21]) },
          { key: 'all_time', title: 'All time', items: items([21, 3]) },
        ],
      },
    }));
    showLeaderboard({ user_id: 21 });
    const week = await screen.findByTestId('leaderboard-section-7_days');
    const allTime = screen.getByTestId('leaderboard-section-all_time');
    // Gives the test id of the row's medal, or null without one, so that a whole section can be
    // compared in one go.
    const medalOf = (section: typeof week, id: number) =>
      within(within(section).getByTestId(`leaderboard-entry-${id}`)).queryByTestId(/^leaderboard-medal-/)?.props.testID ?? null;
    expect([3, 12, 5, 21].map((id) => medalOf(week, id))).toEqual(['leaderboard-medal-1', 'leaderboard-medal-2', 'leaderboard-medal-3', null]);
    // Fourth in the first section and first in this one, the same member has no medal there and
    // the first medal here.
    expect(medalOf(allTime, 21)).toBe('leaderboard-medal-1');
    // The own row says so in words too, in both sections; nobody else's does.
    const saysYou = (section: typeof week, id: number) => within(within(section).getByTestId(`leaderboard-entry-${id}`)).queryByText('You') !== null;
    expect([saysYou(week, 21), saysYou(allTime, 21), saysYou(week, 3), saysYou(allTime, 3)]).toEqual([true, true, false, false]);
    // The tint is compared with the light palette, so this check relies on the tests drawing in
    // the light theme.
    expect(within(week).getByTestId('leaderboard-entry-21')).toHaveStyle({ backgroundColor: lightPalette.accentTint });
    expect(within(week).getByTestId('leaderboard-entry-3')).not.toHaveStyle({ backgroundColor: lightPalette.accentTint });
  });

  // The expected messages are worked out while the table is built, before any test runs, and so in
  // the language set at that time.
  it.each<[string, StubReply, string]>([
    [
      'a route the site does not have',
      { status: 404, body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } },
      notFoundMessage(),
    ],
    [
      'a server error',
      { status: 500, body: { code: 'internal_server_error', message: 'Call to a member function toArray() on null' } },
      'The leaderboard could not be loaded.',
    ],
    [
      'a 200 that is an HTML page',
      { status: 200, raw: '<html><body>Site under maintenance</body></html>' },
      'The community sent an answer the app could not read.',
    ],
    ['no answer', 'drop', noAnswerMessage()],
  ])('%s: the failure says why with "Try again", which loads the ranking', async (_name, reply, text) => {
    stub.answer(() => reply);
    showLeaderboard();
    expect(await screen.findByText(text)).toBeTruthy();
    // A failure and an answer without data are separate states; showing both would hide the
    // reason.
    expect(screen.queryByText('No data available')).toBeNull();
    // The good answer has to be in place before the press, since the retry asks the stub again.
    stub.answer(() => ({ body: { leaderboard: [{ key: 'all_time', title: 'All time', items: [entry(21, 'Rita Moss', '5')] }] } }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByTestId('leaderboard-entry-21')).toBeTruthy();
  });

  // Both answers arrive with success, yet hold no list under `leaderboard`: in one the field is
  // missing, in the other it is an object.
  it.each<[string, StubReply]>([
    ['an answer without a leaderboard', { body: { sections: [] } }],
    ['a leaderboard that is not a list', { body: { leaderboard: { key: 'x' } } }],
  ])('%s shows "No data available"', async (_name, reply) => {
    stub.answer(() => reply);
    showLeaderboard();
    expect(await screen.findByText('No data available')).toBeTruthy();
  });

  // The counterpart of the case above: an empty array is still a valid list, so the list itself is
  // drawn with nothing in it.
  it('an empty leaderboard list is an empty page, not "No data available"', async () => {
    stub.answer(() => ({ body: { leaderboard: [] } }));
    showLeaderboard();
    await waitFor(() => expect(screen.getByTestId('leaderboard-list')).toBeTruthy());
    expect(screen.queryByText('No data available')).toBeNull();
  });

  // Here `xprofile` is null, `total_points` is absent and the id is a number instead of text; the
  // row must still appear, with its points counted as 0.
  it('an entry without a profile or points still draws', async () => {
    stub.answer(() => ({ body: { leaderboard: [{ key: 'all_time', title: 'All time', items: [{ user_id: 7, xprofile: null }] }] } }));
    showLeaderboard();
    const row = await screen.findByTestId('leaderboard-entry-7');
    expect(within(row).getByText('0 pts')).toBeTruthy();
    // The query has to include elements hidden from accessibility, which it may otherwise pass
    // over.
    expect(within(row).getByText('MS', { includeHiddenElements: true })).toBeTruthy();
  });

  it('loads once when created and keeps that ranking on later returns', async () => {
    stub.answer(() => ({ body: { leaderboard: [{ key: 'all_time', title: 'All time', items: [entry(21, 'Rita Moss', '5')] }] } }));
    showLeaderboard();
    await screen.findByTestId('leaderboard-entry-21');
    // Leaves for the other tab and returns in two separate `act` calls, so that each switch has
    // settled before the next step.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Spaces/ }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Leaderboards/ }));
    });
    expect(screen.getByTestId('leaderboard-entry-21')).toBeTruthy();
    // The row alone would not prove this, as a second load would bring the same one; the single
    // request does.
    expect(leaderboardCalls()).toHaveLength(1);
  });

  describe('in other languages', () => {
    // The language is shared by the whole module, so it is set back to English after each case, or
    // the next test would start in the wrong one.
    afterEach(() => chooseLanguage('en'));

    // Points take the language's plural form and digits; the rank and "You" follow it too.
    it.each([
      ['de', 1200, '# Pkt.', 'Du'],
      ['es', 1, '# pto.', 'Tú'],
      ['ar', 2, 'نقطتان', 'أنت'],
      ['ar', 3, '# نقاط', 'أنت'],
      ['ar', 11, '# نقطة', 'أنت'],
    ] as const)('%s, %d points: "%s"', async (language, points, text, you) => {
      // Chosen before drawing, so the first draw is already in this language.
      await chooseLanguage(language);
      stub.answer(() => ({ body: { leaderboard: [{ key: 'all_time', title: 'All time', items: [entry(21, 'Rita Moss', String(points))] }] } }));
      showLeaderboard({ user_id: 21 });
      const row = await screen.findByTestId('leaderboard-entry-21');
      // Figures are formatted the way the language writes them: 1200 in German becomes "1.200",
      // and the expected text "1.200 Pkt.".
      const figure = (n: number) => new Intl.NumberFormat(language).format(n);
      // The Arabic form for 2 says the number in the word itself and has no `#`, so `replace`
      // leaves that text as it is.
      expect(within(row).getByText(text.replace('#', figure(points)))).toBeTruthy();
      expect(within(row).getByTestId('leaderboard-medal-1')).toHaveTextContent(figure(1));
      expect(within(row).getByText(you)).toBeTruthy();
    });
  });
});
