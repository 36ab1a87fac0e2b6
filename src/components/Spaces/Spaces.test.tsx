/*
 * Drives the Spaces tab through its rendered screen against a stubbed community server. A test
 * usually sets the answers, renders the tab, waits for a card and then checks both the screen and
 * the requests the stub recorded. The cases cover loading and failures, the facts and control of
 * each kind of space, translations, reloading on focus, joining, and withdrawing a request.
 * Answers have to be set before rendering, because the tab asks for its list as soon as it has
 * focus.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { chooseLanguage } from '../../lib/i18n/i18n';
import { noAnswerMessage, unreadableMessage } from '../../services/client/messageOf';
import { BAD_ANSWERS, INTERNAL_TEXTS, MAINTENANCE_PAGE, expectedText, passTimeOut } from '../../testing/badAnswers';
import { type StubCall, type StubReply, setupCommunityStub } from '../../testing/communityStub';
import { renderScreen, renderWithProviders } from '../../testing/renderWithProviders';
import { failPicture, pictureAddress } from '../../testing/pictures';
import { settle } from '../../testing/settle';
import { Spaces } from './Spaces';

/**
 * Shared by all the tests below: it gives the answers and records each request in `calls`.
 */
const stub = setupCommunityStub();

const V2 = '/wp-json/fluent-community/v2';

/**
 * This and the next two texts are the three possible ends of a withdrawal the server accepted:
 * gone, still there, or unknown.
 */
const REQUEST_WITHDRAWN = 'Your join request has been withdrawn.';
const REQUEST_KEPT = 'Your join request could not be withdrawn from the app. The community still has it as pending.';
const REQUEST_UNCHECKED = 'The app could not check whether your join request was withdrawn.';

/** A discover record: `space_pivot` is null, not absent, without a membership. */
function space(id: number, over: Partial<SpaceRecord> = {}): SpaceRecord {
  // `over` is spread last, so it wins over the defaults: space(2, { members_count: 1 }) keeps the
  // slug 'space-2' but has one member. An explicit undefined also wins, which is how a record
  // loses its settings.
  return {
    id,
    slug: `space-${id}`,
    title: `Space ${id}`,
    privacy: 'public',
    cover_photo: null,
    members_count: 4,
    settings: { can_request_join: 'no' },
    space_pivot: null,
    ...over,
  };
}

/**
 * This state gives the "Requested" control; the active one below gives "View Space".
 */
const pending = { status: 'pending', role: 'member', user_id: '2', space_id: '5' };
const active = { status: 'active', role: 'member', user_id: '2', space_id: '1' };

/**
 * Ids start at 1 and indexes at 0, so SEED[4] is space 5, the pending request, and SEED[6] is
 * space 7, the private one that can be joined. Tests pick records by index, so add new ones at the
 * end.
 */
const SEED = [
  space(1, { title: 'Study Hall', cover_photo: 'https://community.example/covers/hall.png', members_count: 12, space_pivot: active }),
  space(2, { title: 'Book Nook', members_count: 1 }),
  space(3, { title: 'Mentor Lounge', privacy: 'private' }),
  space(4, { title: 'No Settings', privacy: 'private', settings: undefined }),
  space(5, { title: 'Language Exchange', privacy: 'private', settings: { can_request_join: 'yes' }, space_pivot: pending }),
  space(6, { title: 'Exam Prep', privacy: 'private', settings: { can_request_join: 'yes' }, space_pivot: active }),
  space(7, { title: 'Writers Circle', privacy: 'private', settings: { can_request_join: 'yes' } }),
];

// Kinds of space and membership states beyond the seed's.
const OTHERS = [
  space(8, { title: 'Staff Room', privacy: 'secret', settings: { can_request_join: 'yes' } }),
  space(9, { title: 'Odd Kind', privacy: 'hidden' }),
  space(10, { title: 'Banned', space_pivot: { status: 'blocked', role: 'member' } }),
  space(11, { title: 'Moderated', privacy: 'private', space_pivot: { role: 'moderator' } }),
];

/**
 * The discover list sits two levels down, in spaces.data, while the memberships answer holds its
 * list directly in spaces.
 */
const discoverAnswer = (spaces: SpaceRecord[]) => ({ spaces: { current_page: 1, data: spaces }, execution_time: 0.004 });

/**
 * Compares the whole address, so the memberships read, whose path is the start of this one, is not
 * counted.
 */
const discoverCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url === `${V2}/spaces/discover`);
const joinCalls = () => stub.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/join'));
const leaveCalls = () => stub.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/leave'));

/**
 * The read that follows a withdrawal, kept apart from the discover list by its exact path.
 */
const membershipCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url === `${V2}/spaces`);

/** Answers the discover list with `spaces`, a join or leave with `write`, and the member's memberships with `memberships`. */
function answer(
  spaces: SpaceRecord[],
  write: (call: StubCall) => StubReply = () => ({ body: { message: 'ok' } }),
  memberships: StubReply = { body: { spaces: [] } },
) {
  // The method is checked first, so joins and leaves both go to `write`. Of the rest, the plain
  // spaces path gets the memberships and any other request gets the discover list.
  stub.answer((call) => {
    if (call.method === 'POST') return write(call);
    return call.url === `${V2}/spaces` ? memberships : { body: discoverAnswer(spaces) };
  });
}

/**
 * Stands in for the space screen and prints its route params as JSON, so a test can read back what
 * the tab navigated with.
 */
function SingleFeedProbe() {
  const route = useRoute();
  return <Text testID="single-feed-route">{JSON.stringify(route.params)}</Text>;
}

const showTab = () => renderScreen(Spaces, { name: 'Spaces', others: { SingleFeed: SingleFeedProbe } });
/**
 * Looks the card up afresh on each call, so after a reload the checks see the card now on screen.
 */
const card = (id: number) => within(screen.getByTestId(`space-card-${id}`));

describe('Spaces tab list', () => {
  it("shows 3 placeholder cards while loading, then one card per space in the answer's order", async () => {
    answer(SEED);
    showTab();
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getAllByTestId('space-skeleton-card')).toHaveLength(3);
    expect(await screen.findByText('Study Hall')).toBeTruthy();
    expect(screen.queryByTestId('spaces-skeleton')).toBeNull();
    // Compares ids in order, so a sorted, doubled or missing card fails as well as a wrong one.
    expect(screen.getAllByTestId(/^space-card-/).map((c) => c.props.testID)).toEqual(SEED.map((s) => `space-card-${s.id}`));
    // The saved page and the focus effect both start with the tab, yet the server is asked once.
    expect(discoverCalls()).toHaveLength(1);
  });

  // Columns: case name, space id, expected control, privacy label, member count and standing. A
  // null means that the label must be absent.
  it.each([
    ['an active public space', 1, 'view', 'Public', '12 Members', 'Joined'],
    ['a public space without a membership', 2, 'join', 'Public', '1 Member', null],
    ['a private space that takes no requests', 3, 'invite', 'Private', '4 Members', null],
    ['a private space without settings', 4, 'invite', 'Private', '4 Members', null],
    ['a pending request', 5, 'requested', 'Private', '4 Members', 'Request pending'],
    ['an active private space', 6, 'view', 'Private', '4 Members', 'Joined'],
    ['a private space that takes requests', 7, 'join', 'Private', '4 Members', null],
    ['a secret space without a membership', 8, 'invite', 'Secret', '4 Members', null],
    ['a space of a kind the app does not know', 9, 'invite', null, '4 Members', null],
    ['a membership of a state the app does not know', 10, 'none', 'Public', '4 Members', 'Status: blocked'],
    ["a moderator's record without a status", 11, 'view', 'Private', '4 Members', 'Joined'],
  ] as const)('%s: its facts and its one control', async (_name, id, control, privacy, members, status) => {
    // Leaves one space in the answer, so each case stands on its own card.
    answer([...SEED, ...OTHERS].filter((s) => s.id === id));
    showTab();
    const c = within(await screen.findByTestId(`space-card-${id}`));
    if (privacy) expect(c.getByText(privacy)).toBeTruthy();
    // A missing label gives null, which matches the table: space 9, of the unknown kind 'hidden',
    // must show none of the three words.
    expect(c.queryByText(/^(Public|Private|Secret)$/)?.props.children ?? null).toBe(privacy);
    expect(c.getByText(members)).toBeTruthy();
    if (status) expect(c.getByText(status)).toBeTruthy();
    else expect(c.queryByText(/Joined|Request pending|Status:/)).toBeNull();
    // Each of these checks works both ways: the expected control must be there and the others must
    // not. For space 10, whose control is 'none', all five lookups must find nothing.
    expect(c.queryByRole('button', { name: 'View Space' }) !== null).toBe(control === 'view');
    expect(c.queryByRole('button', { name: 'Join' }) !== null).toBe(control === 'join');
    expect(c.queryByRole('button', { name: 'Cancel request' }) !== null).toBe(control === 'requested');
    // Looked up as text, since this label sits on a button that is there to inform and not to be
    // pressed.
    expect(c.queryByText('Requested') !== null).toBe(control === 'requested');
    expect(c.queryByText('Members have to be invited to this space.') !== null).toBe(control === 'invite');
  });

  it('shows the cover picture, or a generated cover with the initials when there is none or it fails to load', async () => {
    // One real address, one empty string and one undefined: the last two must end in the same
    // generated cover.
    answer([SEED[0], space(2, { cover_photo: '' }), space(3, { cover_photo: undefined, title: 'Night owls' })]);
    showTab();
    await screen.findByText('Study Hall');
    expect(pictureAddress(card(1).getByTestId('space-cover'))).toBe('https://community.example/covers/hall.png');
    expect(card(1).queryByTestId('generated-cover')).toBeNull();
    // The initials come from the titles: 'Space 2' gives 'S2' and 'Night owls' gives 'NO', with
    // the small letter raised.
    for (const [id, initials] of [
      [2, 'S2'],
      [3, 'NO'],
    ] as const) {
      // Both queries ask for hidden elements, because the option on the outer one does not carry
      // over to the inner one.
      expect(
        within(card(id).getByTestId('generated-cover', { includeHiddenElements: true })).getByText(initials, { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(card(id).queryByTestId('space-cover')).toBeNull();
    }
    expect(screen.queryByText('No image Found')).toBeNull();

    // A picture that had an address and then fails must fall back too, with 'SH' from 'Study
    // Hall'.
    failPicture(card(1).getByTestId('space-cover'));
    expect(within(card(1).getByTestId('generated-cover', { includeHiddenElements: true })).getByText('SH', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows no cards and no message for an empty list', async () => {
    answer([]);
    showTab();
    // Waiting for the placeholders to go comes first: the absences checked below would also hold
    // while the list is still loading.
    await waitFor(() => expect(screen.queryByTestId('spaces-skeleton')).toBeNull());
    expect(screen.queryAllByTestId(/^space-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Three ways to fail: a refusal whose own message is shown, no reply at all, and a page that is
  // not JSON although its status is 200.
  it.each<[string, StubReply, string]>([
    [
      'a refusal',
      { status: 401, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } } },
      'Sorry, you are not allowed to do that.',
    ],
    ['no answer', 'drop', noAnswerMessage()],
    ['a maintenance page at status 200', { status: 200, raw: MAINTENANCE_PAGE }, unreadableMessage()],
  ])('tells %s apart from an empty list, and "Try again" loads the spaces', async (_name, reply, text) => {
    // Gives the same reply to every request, so the first load is bound to fail.
    stub.answer(() => reply);
    const { store } = showTab();
    await settle(store);
    expect(within(screen.getByTestId('load-failed')).getByText(text)).toBeTruthy();
    // The good answer has to be in place before the press, as the retry sends its request at once.
    answer(SEED);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle(store);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getAllByTestId(/^space-card-/)).toHaveLength(SEED.length);
  });

  it('"View Space" opens the space screen with its slug and title', async () => {
    answer(SEED);
    showTab();
    await screen.findByText('Exam Prep');
    await act(async () => {
      fireEvent.press(card(6).getByRole('button', { name: 'View Space' }));
    });
    // The match is exact: slug and title are passed on, and no other param.
    expect(JSON.parse(screen.getByTestId('single-feed-route').props.children)).toEqual({ slug: 'space-6', title: 'Exam Prep' });
  });
});

describe("Spaces tab in the member's language", () => {
  // The language outlives a single test. Without this reset, later tests would look for English
  // words such as 'Join' on a translated screen.
  afterEach(() => chooseLanguage('en'));

  // Digits and thousands separators depend on the runtime's locale data, so the expected number is
  // formatted here instead of typed in.
  const figure = (language: string, count: number) => new Intl.NumberFormat(language).format(count);

  // The counts are picked for their plural forms: German 1 and 12 differ in the noun, Arabic 2 is
  // a single word without a figure, and Arabic 11 takes a figure and another form of the noun. The
  // last column is the standing's icon, or null when there is no standing.
  it.each([
    ['de', space(1, { members_count: 12, space_pivot: active }), ['Öffentlich', '12 Mitglieder', 'Beigetreten', 'Bereich öffnen'], 'check'],
    [
      'de',
      space(5, { privacy: 'private', settings: { can_request_join: 'yes' }, members_count: 1, space_pivot: pending }),
      ['Privat', '1 Mitglied', 'Anfrage ausstehend', 'Angefragt', 'Anfrage zurückziehen'],
      'clock-o',
    ],
    ['ar', space(2, { members_count: 2 }), ['عامة', 'عضوان', 'انضمام'], null],
    ['ar', space(6, { privacy: 'secret', members_count: 11, space_pivot: active }), ['سرية', `${figure('ar', 11)} عضوًا`, 'أنت عضو', 'عرض المساحة'], 'check'],
    [
      'es',
      space(3, { privacy: 'private', members_count: 1200 }),
      ['Privado', `${figure('es', 1200)} miembros`, 'A este espacio solo se entra por invitación.'],
      null,
    ],
  ] as const)('%s: a card says its facts, counts and control in the language, the standing with its own icon', async (language, record, texts, icon) => {
    // The language is set before rendering, so the first texts drawn are already in it.
    await chooseLanguage(language);
    answer([record]);
    showTab();
    const c = within(await screen.findByTestId(`space-card-${record.id}`));
    // Exact texts, so a card that shows the right noun with a wrong count fails.
    for (const text of texts) expect(c.getByText(text)).toBeTruthy();
    // The icon follows the standing, not its English word.
    for (const glyph of ['check', 'clock-o']) expect(c.UNSAFE_queryAllByProps({ name: glyph }).length > 0).toBe(glyph === icon);
  });
});

describe('Spaces tab focus', () => {
  const Tabs = createBottomTabNavigator();
  const Other = () => <Text>Other tab</Text>;

  // Uses a real tab navigator, because the reload hangs on focus and blur events, which a screen
  // rendered alone would not go through twice.
  it('reloads the list on every return, keeping the spaces shown until the answer comes', async () => {
    answer(SEED);
    const { store } = renderWithProviders(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Spaces" component={Spaces} />
          <Tabs.Screen name="Other" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Study Hall');
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Other/ }));
    });
    // Leaving the tab empties the store's slot, so the spaces still shown on return cannot be
    // coming from there.
    expect(store.getState().spaces.spacesData).toEqual({});
    expect(store.getState().spaces.spacesSuccess).toBe(false);
    // This act is not awaited, so the two checks after it run before the second answer can arrive.
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: /Spaces/ }));
    });
    expect(screen.queryByTestId('space-skeleton-card')).toBeNull();
    expect(screen.getByText('Study Hall')).toBeTruthy();
    await settle(store);
    // One request for the first focus and one for the return.
    expect(discoverCalls()).toHaveLength(2);
  });
});

describe('Spaces tab join', () => {
  // A public space and a private one that takes requests, so both cards start with "Join". Passing
  // a whole seed record as the overrides makes a copy of it.
  const joinable = [space(2, SEED[1]), space(7, SEED[6])];

  it('sends one join without a body for two quick taps, holds every "Join" meanwhile, then shows the answer and reloads', async () => {
    answer(joinable, () => ({ body: { message: 'Your join request has been sent to the Space admin.', membership: {} } }));
    const { store } = showTab();
    await screen.findByText('Writers Circle');
    const join = card(7).getByRole('button', { name: 'Join' });
    // Both taps share one act, so the test does not rely on the button being redrawn as disabled
    // between them.
    act(() => {
      fireEvent.press(join);
      fireEvent.press(join);
    });
    // The slot is one for all spaces, so the other card's button waits too.
    expect(card(2).getByRole('button', { name: 'Join' })).toBeDisabled();
    expect(card(7).getByRole('button', { name: 'Join' })).toBeDisabled();

    expect(await screen.findByText('Your join request has been sent to the Space admin.')).toBeTruthy();
    // One entry in this list proves that the second tap sent nothing. The body must be empty, and
    // a missing length header counts as '0'.
    expect(joinCalls().map((c) => [c.url, c.body, c.headers['content-length'] ?? '0'])).toEqual([[`${V2}/spaces/space-7/join`, '', '0']]);
    // The first load plus the reload after the join.
    await waitFor(() => expect(discoverCalls()).toHaveLength(2));
    await screen.findByText('Writers Circle');
    // The stub still reports no membership after the reload, so "Join" is back, and it must be
    // usable again.
    expect(card(7).getByRole('button', { name: 'Join' })).toBeEnabled();
    // The join's slot in the store must be back at rest, or the next join would start from the old
    // result.
    expect(store.getState().spaces).toMatchObject({ spaceJoinRequestLoading: false, spaceJoinRequestSuccess: false, spaceJoinRequestData: {} });
  });

  it('joining a public space says so, not that a request was sent', async () => {
    // The server words a direct join differently from a request, and the message shown must be the
    // one it sent.
    answer(joinable, () => ({ body: { message: 'You have joined this Space', membership: { pivot: { status: 'active' } } } }));
    showTab();
    await screen.findByText('Book Nook');
    await act(async () => fireEvent.press(card(2).getByRole('button', { name: 'Join' })));
    expect(await screen.findByText('You have joined this Space')).toBeTruthy();
    expect(screen.queryByText('Your join request has been sent to the Space admin.')).toBeNull();
  });

  it.each(BAD_ANSWERS)('%s: one plain message, the list kept, and "Join" usable again', async (_name, reply, expected) => {
    answer(joinable, () => reply);
    const { store } = showTab();
    await screen.findByText('Writers Circle');
    // Kept as a function because the time-out helper has to do the press itself.
    const press = () => fireEvent.press(card(7).getByRole('button', { name: 'Join' }));
    // A reply of 'hang' never comes, so that case ends only once the time-out has passed; the
    // others answer by themselves.
    if (reply === 'hang') await passTimeOut(stub, press);
    else await act(async () => press());
    // The second argument is the join's own fallback text, handed to the helper along with what
    // the table expects.
    expect(await screen.findByText(expectedText(expected, 'The join request could not be sent. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(joinCalls()).toHaveLength(1);
    // A failed join does not reload the list: one discover request here, against two after a
    // successful one.
    expect(discoverCalls()).toHaveLength(1);
    expect(store.getState().spaces).toMatchObject({ spaceJoinRequestLoading: false, spaceJoinRequestError: false });
    expect(card(7).getByRole('button', { name: 'Join' })).toBeEnabled();
  });
});

describe('Spaces tab pending request', () => {
  // The same reply is used whether or not the request was really withdrawn.
  const left = () => ({ body: { message: 'You have left this space' } });

  // The leave route answers "left" either way; only the memberships read afterwards tell.
  it.each<[string, StubReply, string, boolean]>([
    ['the memberships no longer hold the space', { body: { spaces: [] } }, REQUEST_WITHDRAWN, true],
    ['the site kept the request', { body: { spaces: [SEED[4]] } }, REQUEST_KEPT, false],
    ['the memberships cannot be read', { status: 200, raw: '<html><body>Maintenance</body></html>' }, REQUEST_UNCHECKED, true],
    ['the memberships answer holds no list', { body: { spaces: { data: [] } } }, REQUEST_UNCHECKED, true],
  ])('withdraws through the leave route, then reads the memberships: %s', async (_name, memberships, text, offeredAgain) => {
    // The discover list reports the request as pending throughout, so the memberships reply is all
    // that differs between the cases.
    answer([SEED[4]], left, memberships);
    showTab();
    await screen.findByText('Language Exchange');
    await act(async () => fireEvent.press(card(5).getByRole('button', { name: 'Cancel request' })));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(leaveCalls().map((c) => c.url)).toEqual([`${V2}/spaces/space-5/leave`]);
    expect(membershipCalls()).toHaveLength(1);
    // The list is reloaded in all four cases, also when the outcome could not be checked.
    await waitFor(() => expect(discoverCalls()).toHaveLength(2));
    expect(card(5).getByText('Request pending')).toBeTruthy();
    // Just the kept request loses its button. After an unreadable answer the member may try again,
    // because nothing is known about the request.
    expect(card(5).queryByRole('button', { name: 'Cancel request' }) !== null).toBe(offeredAgain);
    // The reverse of the check above: the note is there exactly when the button is not.
    expect(card(5).queryByText('This request cannot be withdrawn from the app.') === null).toBe(offeredAgain);
  });

  it('holds "Cancel request" until the memberships have answered', async () => {
    // The leave is answered at once, while the memberships read stays open until the test releases
    // it.
    answer([SEED[4]], left, 'hang');
    const { store } = showTab();
    await screen.findByText('Language Exchange');
    await act(async () => fireEvent.press(card(5).getByRole('button', { name: 'Cancel request' })));
    // One open request shows that the leave is over and the read has begun, the moment when the
    // button must still be held.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    expect(card(5).getByRole('button', { name: 'Cancel request' })).toBeDisabled();
    // A press on the held button; the single leave request counted at the end proves it had no
    // effect.
    fireEvent.press(card(5).getByRole('button', { name: 'Cancel request' }));
    // Space 5 is not in this list, so the released read counts as a withdrawal that worked.
    await act(async () => stub.release({ body: { spaces: [] } }));
    await settle(store);
    expect(screen.getByText(REQUEST_WITHDRAWN)).toBeTruthy();
    expect(leaveCalls()).toHaveLength(1);
  });

  it('a refused withdrawal says why and leaves the request shown', async () => {
    // The refusal goes to the leave itself, while the discover list still loads normally.
    answer([SEED[4]], () => ({ status: 401, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } } }));
    showTab();
    await screen.findByText('Language Exchange');
    await act(async () => fireEvent.press(card(5).getByRole('button', { name: 'Cancel request' })));
    expect(await screen.findByText('Sorry, you are not allowed to do that.')).toBeTruthy();
    // A refusal does not mark the request as kept, so the button stays and can be pressed again.
    expect(card(5).getByRole('button', { name: 'Cancel request' })).toBeEnabled();
  });
});
