import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NO_ANSWER_MESSAGE } from '../../services/client/messageOf';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { type StubCall, type StubReply, setupCommunityStub } from '../../testing/communityStub';
import { renderScreen, renderWithProviders } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { Spaces } from './Spaces';

const stub = setupCommunityStub();

const V2 = '/wp-json/fluent-community/v2';

/** A discover record: `space_pivot` is null, not absent, without a membership. */
function space(id: number, over: Partial<SpaceRecord> = {}): SpaceRecord {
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

const pending = { status: 'pending', role: 'member', user_id: '2', space_id: '5' };
const active = { status: 'active', role: 'member', user_id: '2', space_id: '1' };

const SEED = [
  space(1, { title: 'Study Hall', cover_photo: 'https://community.example/covers/hall.png', members_count: 12, space_pivot: active }),
  space(2, { title: 'Book Nook', members_count: 1 }),
  space(3, { title: 'Mentor Lounge', privacy: 'private' }),
  space(4, { title: 'No Settings', privacy: 'private', settings: undefined }),
  space(5, { title: 'Language Exchange', privacy: 'private', settings: { can_request_join: 'yes' }, space_pivot: pending }),
  space(6, { title: 'Exam Prep', privacy: 'private', settings: { can_request_join: 'yes' }, space_pivot: active }),
  space(7, { title: 'Writers Circle', privacy: 'private', settings: { can_request_join: 'yes' } }),
];

const discoverAnswer = (spaces: SpaceRecord[]) => ({ spaces: { current_page: 1, data: spaces }, execution_time: 0.004 });

const discoverCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url === `${V2}/spaces/discover`);
const joinCalls = () => stub.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/join'));

/** Answers the discover list with `spaces` and a join with `join`. */
function answer(spaces: SpaceRecord[], join: (call: StubCall) => StubReply = () => ({ body: { message: 'ok' } })) {
  stub.answer((call) => (call.url.endsWith('/join') ? join(call) : { body: discoverAnswer(spaces) }));
}

function SingleFeedProbe() {
  const route = useRoute();
  return <Text testID="single-feed-route">{JSON.stringify(route.params)}</Text>;
}

const showTab = () => renderScreen(Spaces, { name: 'Spaces', others: { SingleFeed: SingleFeedProbe } });
const card = (id: number) => within(screen.getByTestId(`space-card-${id}`));

describe('Spaces tab list', () => {
  it('shows 3 placeholder cards while loading, then one card per space in the answer\'s order', async () => {
    answer(SEED);
    showTab();
    expect(screen.getAllByTestId('space-skeleton-card')).toHaveLength(3);
    expect(await screen.findByText('Study Hall')).toBeTruthy();
    expect(screen.queryByTestId('spaces-skeleton')).toBeNull();
    expect(screen.getAllByTestId(/^space-card-/).map((c) => c.props.testID)).toEqual(SEED.map((s) => `space-card-${s.id}`));
    expect(discoverCalls()).toHaveLength(1);
  });

  it.each([
    ['an active public space', 1, 'view', '🌐 Public', '👤 12 Member', ' status : active'],
    ['a public space without a membership', 2, 'invite', '🌐 Public', '👤 1 Member', null],
    ['a private space that takes no requests', 3, 'invite', '🔒 Private', '👤 4 Member', null],
    ['a private space without settings', 4, 'invite', '🔒 Private', '👤 4 Member', null],
    ['a pending membership in a space that takes requests', 5, 'join', '🔒 Private', '👤 4 Member', ' status : pending'],
    ['an active private space', 6, 'view', '🔒 Private', '👤 4 Member', ' status : active'],
    ['a private space that takes requests', 7, 'join', '🔒 Private', '👤 4 Member', null],
  ] as const)('%s: its facts and its one control', async (_name, id, control, privacy, members, status) => {
    answer(SEED);
    showTab();
    await screen.findByText('Study Hall');
    const c = card(id);
    expect(c.getByText(privacy)).toBeTruthy();
    expect(c.getByText(members)).toBeTruthy();
    if (status) expect(c.getByText(status)).toBeTruthy();
    else expect(c.queryByText(/status :/)).toBeNull();
    expect(c.queryByRole('button', { name: 'View Space' }) !== null).toBe(control === 'view');
    expect(c.queryByRole('button', { name: 'Join' }) !== null).toBe(control === 'join');
    expect(c.queryByText('Members have to be invited to this space.') !== null).toBe(control === 'invite');
  });

  it('shows the cover picture, or "No image Found" for a missing or empty cover', async () => {
    answer([SEED[0], space(2, { cover_photo: '' }), space(3, { cover_photo: undefined })]);
    showTab();
    await screen.findByText('Study Hall');
    expect(card(1).getByTestId('space-cover').props.source).toEqual({ uri: 'https://community.example/covers/hall.png' });
    expect(card(1).queryByText('No image Found')).toBeNull();
    for (const id of [2, 3]) {
      expect(card(id).getByText('No image Found')).toBeTruthy();
      expect(card(id).queryByTestId('space-cover')).toBeNull();
    }
  });

  it.each<[string, StubReply]>([
    ['an empty list', { body: discoverAnswer([]) }],
    ['a refusal', { status: 401, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } } }],
    ['no answer', 'drop'],
  ])('shows nothing and no message for %s', async (_name, reply) => {
    stub.answer(() => reply);
    showTab();
    await waitFor(() => expect(screen.queryByTestId('spaces-skeleton')).toBeNull());
    expect(screen.queryAllByTestId(/^space-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('"View Space" opens the space screen with its slug and title', async () => {
    answer(SEED);
    showTab();
    await screen.findByText('Exam Prep');
    await act(async () => {
      fireEvent.press(card(6).getByRole('button', { name: 'View Space' }));
    });
    expect(JSON.parse(screen.getByTestId('single-feed-route').props.children)).toEqual({ slug: 'space-6', title: 'Exam Prep' });
  });
});

describe('Spaces tab focus', () => {
  const Tabs = createBottomTabNavigator();
  const Other = () => <Text>Other tab</Text>;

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
      fireEvent.press(screen.getByRole('button', { name: /Other/ }));
    });
    expect(store.getState().spaces.spacesData).toEqual({});
    expect(store.getState().spaces.spacesSuccess).toBe(false);
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: /Spaces/ }));
    });
    expect(screen.queryByTestId('space-skeleton-card')).toBeNull();
    expect(screen.getByText('Study Hall')).toBeTruthy();
    await settle(store);
    expect(discoverCalls()).toHaveLength(2);
  });
});

describe('Spaces tab join', () => {
  const requests = [space(5, SEED[4]), space(7, SEED[6])];

  it('sends the join without a body, holds every "Join" meanwhile, then toasts and reloads', async () => {
    answer(requests, () => ({ body: { message: 'Your join request has been sent to the Space admin.', membership: {} } }));
    const { store } = showTab();
    await screen.findByText('Writers Circle');
    act(() => {
      fireEvent.press(card(7).getByRole('button', { name: 'Join' }));
    });
    // The slot is one for all spaces, so the other card's button waits too.
    expect(card(5).getByRole('button', { name: 'Join' })).toBeDisabled();
    expect(card(7).getByRole('button', { name: 'Join' })).toBeDisabled();

    expect(await screen.findByText('Your join request has been sent to the Space admin.')).toBeTruthy();
    expect(joinCalls().map((c) => [c.url, c.body, c.headers['content-length'] ?? '0'])).toEqual([[`${V2}/spaces/space-7/join`, '', '0']]);
    await waitFor(() => expect(discoverCalls()).toHaveLength(2));
    await screen.findByText('Writers Circle');
    expect(card(7).getByRole('button', { name: 'Join' })).toBeEnabled();
    expect(store.getState().spaces).toMatchObject({ spaceJoinRequestLoading: false, spaceJoinRequestSuccess: false, spaceJoinRequestData: {} });
  });

  it.each<[string, StubReply, string]>([
    ['a refusal shows the server\'s message', { status: 422, body: { message: 'You are already a member of this space. Please reload this page' } }, 'You are already a member of this space. Please reload this page'],
    ['a guest refusal shows its message', { status: 401, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } } }, 'Sorry, you are not allowed to do that.'],
    ['no answer says the community was not reached', 'drop', NO_ANSWER_MESSAGE],
  ])('%s, keeps the list and lets the member try again', async (_name, reply, toast) => {
    answer(requests, () => reply);
    const { store } = showTab();
    await screen.findByText('Writers Circle');
    await act(async () => {
      fireEvent.press(card(5).getByRole('button', { name: 'Join' }));
    });
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(discoverCalls()).toHaveLength(1);
    expect(store.getState().spaces).toMatchObject({ spaceJoinRequestLoading: false, spaceJoinRequestError: false });
    expect(card(5).getByRole('button', { name: 'Join' })).toBeEnabled();
  });
});
