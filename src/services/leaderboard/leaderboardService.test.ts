/*
 * Drives the leaderboard thunk through a real store with a stubbed server, then checks the readers
 * that take sections and entries out of an answer. Each service test dispatches, waits for the
 * slot to settle and compares all four of its fields at once, so a flag left over from an earlier
 * phase shows up. The reader tests need no store and pass in malformed values on purpose.
 */
import { makeStore, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { leaderboard, resetLeaderboardState } from './leaderboardService';
import { entriesOf, sectionsOf } from './leaderboardTypes';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});

/**
 * Gathers the four prefixed fields under short names, so one `toEqual` covers the whole slot.
 */
const slot = (s: RootState) => ({
  loading: s.leaderboard.leaderboardLoading,
  data: s.leaderboard.leaderboardData,
  success: s.leaderboard.leaderboardSuccess,
  error: s.leaderboard.leaderboardError,
});

describe('leaderboard service', () => {
  it.each([
    ['without a query, sends none', undefined, '/wp-json/fluent-community/v2/leaderboard'],
    ['with a query, sends it', { period: '7_days' }, '/wp-json/fluent-community/v2/leaderboard?period=7_days'],
  ])('leaderboard %s and keeps the answer', async (_name, query, url) => {
    const answer = { leaderboard: [{ key: 'all_time', title: 'All time', items: [] }] };
    stub.answer(() => ({ body: answer }));
    const store = makeStore();
    store.dispatch(leaderboard(query));
    // Read straight after the dispatch, before any answer: loading is already set and the data is
    // still the empty starting object.
    expect(slot(store.getState())).toEqual({ loading: true, data: {}, success: false, error: false });
    const state = await storeUntil(store, (s) => !s.leaderboard.leaderboardLoading);
    // The authorization header carries the token written in `beforeAll`, so this also shows that
    // the call is sent with the member's login.
    expect(stub.calls.map((c) => [c.method, c.url, c.headers.authorization])).toEqual([['GET', url, 'Basic cm93YW46YWJjZA==']]);
    expect(slot(state)).toEqual({ loading: false, data: answer, success: true, error: false });
  });

  // A failure with a body keeps that body as the data, while a dropped connection replaces the
  // starting `{}` with undefined; the error flag is set in both cases.
  it.each([
    [
      'a site without the add-on keeps the no-route body',
      { status: 404, body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } },
      { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } },
    ],
    ['no answer leaves the data absent', 'drop' as const, undefined],
  ])('a failed call: %s', async (_name, reply, data) => {
    stub.answer(() => reply);
    const store = makeStore();
    store.dispatch(leaderboard());
    // Waits for loading to end rather than for success, which a failed call does not set.
    const state = await storeUntil(store, (s) => !s.leaderboard.leaderboardLoading);
    expect(slot(state)).toEqual({ loading: false, data, success: false, error: true });
  });

  it('resetLeaderboardState returns the slot to the start', async () => {
    stub.answer(() => ({ body: { leaderboard: [] } }));
    const store = makeStore();
    store.dispatch(leaderboard());
    // The reset comes after a finished call, so there is a success flag and an answer for it to
    // clear.
    await storeUntil(store, (s) => s.leaderboard.leaderboardSuccess);
    store.dispatch(resetLeaderboardState());
    expect(slot(store.getState())).toEqual({ loading: false, data: {}, success: false, error: false });
  });
});

describe('leaderboard readers', () => {
  // Undefined and 0 mean different things: an answer with no list gives undefined, an empty list
  // gives a length of 0. Sections are counted here without carrying an id.
  it.each<[string, unknown, number | undefined]>([
    ['two sections', { leaderboard: [{ key: 'a' }, { key: 'b' }] }, 2],
    ['an empty list is a list', { leaderboard: [] }, 0],
    ['an error body has none', { code: 'rest_no_route' }, undefined],
    ['no answer has none', undefined, undefined],
    ['a leaderboard that is not a list has none', { leaderboard: { key: 'a' } }, undefined],
  ])('sectionsOf: %s', (_name, answer, count) => {
    expect(sectionsOf(answer)?.length).toBe(count);
  });

  // The null among the three items is dropped, leaving 2; unlike `sectionsOf`, a missing or
  // malformed list gives an empty array, not undefined.
  it.each<[string, unknown, number]>([
    ['entries', [{ user_id: '1' }, null, { user_id: '2' }], 2],
    ['no items', undefined, 0],
    ['items that are not a list', {}, 0],
  ])('entriesOf: %s', (_name, items, count) => {
    expect(entriesOf({ key: 'k', title: 't', items } as never)).toHaveLength(count);
  });
});
