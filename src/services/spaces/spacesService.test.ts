import { makeStore, type AppThunk, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import {
  getSpaceData,
  getUserSpaceData,
  getUserSpaceJoinData,
  leaveSpaces,
  resetLeaveSpacesState,
  resetSpaceJoinState,
  resetSpaceState,
  resetUserSpaceState,
  spaceJoinRequest,
} from './spacesService';
import { writeToken } from '../session/tokenStorage';
import { sessionRestored } from '../../store/reducers/sessionReducer';
import { composerSpacesOf } from './spacesTypes';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});
beforeEach(() => stub.clear());

type Slot = (s: RootState) => { loading: boolean; data: unknown; success: boolean; error: boolean };
const discover: Slot = (s) => ({ loading: s.spaces.spacesLoading, data: s.spaces.spacesData, success: s.spaces.spacesSuccess, error: s.spaces.spacesError });
const member: Slot = (s) => ({
  loading: s.spaces.userSpacesLoading,
  data: s.spaces.userSpacesData,
  success: s.spaces.userSpacesSuccess,
  error: s.spaces.userSpacesError,
});
const join: Slot = (s) => ({
  loading: s.spaces.spaceJoinRequestLoading,
  data: s.spaces.spaceJoinRequestData,
  success: s.spaces.spaceJoinRequestSuccess,
  error: s.spaces.spaceJoinRequestError,
});
const composer: Slot = (s) => ({
  loading: s.spaces.userJoinSpaceDataLoading,
  data: s.spaces.userJoinSpaceDataData,
  success: s.spaces.userJoinSpaceDataSuccess,
  error: s.spaces.userJoinSpaceDataError,
});
const leave: Slot = (s) => ({
  loading: s.leaveSpaces.leaveSpacesLoading,
  data: s.leaveSpaces.leaveSpacesData,
  success: s.leaveSpaces.leaveSpacesSuccess,
  error: s.leaveSpaces.leaveSpacesError,
});
const allSlots = [discover, member, join, composer, leave];

const V2 = '/wp-json/fluent-community/v2';

describe('spaces service', () => {
  it.each<[string, AppThunk, Slot, string, string, string]>([
    ['getSpaceData', getSpaceData(), discover, 'GET', `${V2}/spaces/discover`, ''],
    ['getSpaceData with a query', getSpaceData({ type: 'joined' }), discover, 'GET', `${V2}/spaces/discover?type=joined`, ''],
    ['getUserSpaceJoinData', getUserSpaceJoinData(), composer, 'GET', `${V2}/spaces`, ''],
    ['getUserSpaceJoinData with an argument', getUserSpaceJoinData({ page: 2 }), composer, 'GET', `${V2}/spaces`, ''],
    ['getUserSpaceData', getUserSpaceData('ro wan'), member, 'GET', `${V2}/profile/ro%20wan/spaces`, ''],
    ['spaceJoinRequest', spaceJoinRequest('night-owls'), join, 'POST', `${V2}/spaces/night-owls/join`, ''],
    ['leaveSpaces', leaveSpaces('book club'), leave, 'POST', `${V2}/spaces/book%20club/leave`, '{}'],
  ])('%s sends its call and fills only its slot', async (_name, action, target, method, url, body) => {
    const reply = { message: 'ok', spaces: [] };
    stub.answer(() => ({ body: reply }));
    const store = makeStore();
    const before = store.getState();
    store.dispatch(action);
    expect(target(store.getState()).loading).toBe(true);
    const state = await storeUntil(store, (s) => !target(s).loading);

    expect(stub.calls.map((c) => [c.method, c.url, c.body, c.headers.authorization])).toEqual([[method, url, body, 'Basic cm93YW46YWJjZA==']]);
    expect(target(state)).toEqual({ loading: false, data: reply, success: true, error: false });
    for (const other of allSlots.filter((s) => s !== target)) expect(other(state)).toEqual(other(before));
  });

  it.each([
    ['an error answer keeps its body', { status: 422, body: { message: 'Space not found' } }, { message: 'Space not found' }],
    ['no answer leaves the data absent', 'drop' as const, undefined],
  ])('a failed join: %s', async (_name, reply, data) => {
    stub.answer(() => reply);
    const store = makeStore();
    store.dispatch(spaceJoinRequest('gone'));
    const state = await storeUntil(store, (s) => !join(s).loading);
    expect(join(state)).toEqual({ loading: false, data, success: false, error: true });
  });

  it.each([
    ['resetSpaceState', resetSpaceState, discover, getSpaceData()],
    ['resetUserSpaceState', resetUserSpaceState, member, getUserSpaceData('rowan')],
    ['resetSpaceJoinState', resetSpaceJoinState, join, spaceJoinRequest('a')],
    ['resetLeaveSpacesState', resetLeaveSpacesState, leave, leaveSpaces('a')],
  ])('%s returns its slot to the start', async (_name, reset, target, fill) => {
    const store = makeStore();
    store.dispatch(fill);
    await storeUntil(store, (s) => target(s).success);
    store.dispatch(reset());
    expect(target(store.getState())).toEqual({ loading: false, data: {}, success: false, error: false });
  });
});

describe('the composer’s spaces', () => {
  const signedIn = () => {
    const store = makeStore();
    store.dispatch(sessionRestored({ user_id: 2, username: 'ro wan' }));
    return store;
  };

  it('reads the member’s own active memberships beside the list, and tells which spaces take posts', async () => {
    stub.answer((call) =>
      call.url.includes('/profile/')
        ? { body: { spaces: [{ id: 1, slug: 'book-club', title: 'Book Club', pivot: { status: 'active' } }] } }
        : {
            body: {
              spaces: [
                { id: 1, slug: 'book-club', title: 'Book Club' },
                { id: 4, slug: 'night-owls', title: 'Night Owls' },
              ],
            },
          },
    );
    const store = signedIn();
    store.dispatch(getUserSpaceJoinData());
    const state = await storeUntil(store, (s) => !composer(s).loading);
    expect(stub.calls.map((c) => c.url).sort()).toEqual([`${V2}/profile/ro%20wan/spaces`, `${V2}/spaces`]);
    expect(composerSpacesOf(composer(state).data)).toEqual([
      { slug: 'book-club', title: 'Book Club', canPost: true },
      { slug: 'night-owls', title: 'Night Owls', canPost: false },
    ]);
  });

  it('fails as a whole when the memberships cannot be read: nothing is offered as if it took posts', async () => {
    stub.answer((call) =>
      call.url.includes('/profile/')
        ? { status: 500, body: { code: 'plugin_exception', message: 'x' } }
        : { body: { spaces: [{ id: 1, slug: 'a', title: 'A' }] } },
    );
    const store = signedIn();
    store.dispatch(getUserSpaceJoinData());
    const state = await storeUntil(store, (s) => !composer(s).loading);
    expect(composer(state).error).toBe(true);
    expect(composerSpacesOf({ spaces: [{ id: 1, slug: 'a', title: 'A' }] })).toEqual([]);
  });
});
