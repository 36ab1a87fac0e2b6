/*
 * Covers the member directory from the request sent to the state kept in the store, then the
 * reading of members out of an answer and the paged search. The store tests dispatch against a
 * stubbed community and wait for the slot to settle before comparing it. The search tests skip the
 * store and call the list source directly, looking at the addresses it asks for.
 */
import { makeStore, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { getMembersData, membersSearchList, resetMembersState } from './membersService';
import { membersOf } from './membersTypes';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
// Awaited so that the token is in place before the first request, whose authorization header is
// compared below.
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});

/**
 * Gathers the four fields of the directory's slot, so that each check covers them together and a
 * stale flag cannot slip by.
 */
const slot = (s: RootState) => ({
  loading: s.members.membersLoading,
  data: s.members.membersData,
  success: s.members.membersSuccess,
  error: s.members.membersError,
});

describe('members service', () => {
  // A query object is encoded as a form would be, with a space as "+", unlike the search below,
  // where it becomes "%20".
  it.each([
    ['without a query, sends none', undefined, '/wp-json/fluent-community/v2/members'],
    ['with a query, sends it', { search: 'rita m', page: 2 }, '/wp-json/fluent-community/v2/members?search=rita+m&page=2'],
  ])('getMembersData %s and keeps the answer', async (_name, query, url) => {
    const answer = { members: { current_page: 1, data: [{ user_id: 21, username: 'rita_m' }] }, execution_time: 0.002 };
    stub.answer(() => ({ body: answer }));
    const store = makeStore();
    store.dispatch(getMembersData(query));
    // Dispatching marks the slot as loading at once, before an answer can arrive, while the data
    // is still the empty starting object.
    expect(slot(store.getState())).toEqual({ loading: true, data: {}, success: false, error: false });
    const state = await storeUntil(store, (s) => !s.members.membersLoading);
    expect(stub.calls.map((c) => [c.method, c.url, c.headers.authorization])).toEqual([['GET', url, 'Basic cm93YW46YWJjZA==']]);
    expect(slot(state)).toEqual({ loading: false, data: answer, success: true, error: false });
  });

  // The body of a refusal is kept as the data, so a screen can read why. Without an answer there
  // is no body, and the data turns from the starting empty object to undefined.
  it.each([
    [
      'a closed directory keeps the refusal',
      { status: 422, body: { message: 'You do not have permission to view members', permission_failed: true } },
      { message: 'You do not have permission to view members', permission_failed: true },
    ],
    ['no answer leaves the data absent', 'drop' as const, undefined],
  ])('a failed call: %s', async (_name, reply, data) => {
    stub.answer(() => reply);
    const store = makeStore();
    store.dispatch(getMembersData());
    // Waits on loading, not on success, because a failed call never sets success.
    const state = await storeUntil(store, (s) => !s.members.membersLoading);
    expect(slot(state)).toEqual({ loading: false, data, success: false, error: true });
  });

  it('resetMembersState returns the slot to the start', async () => {
    stub.answer(() => ({ body: { members: { data: [] } } }));
    const store = makeStore();
    store.dispatch(getMembersData());
    // The slot must hold a finished answer before the reset; otherwise the check could pass on a
    // slot that had never changed.
    await storeUntil(store, (s) => s.members.membersSuccess);
    store.dispatch(resetMembersState());
    expect(slot(store.getState())).toEqual({ loading: false, data: {}, success: false, error: false });
  });
});

describe('membersOf', () => {
  // Anything without a proper list counts as no members, and null entries are dropped: the list of
  // one null and one member gives 1.
  it.each<[string, unknown, number]>([
    ['an answer with members', { members: { data: [{ user_id: 1 }, { user_id: 2 }] } }, 2],
    ['an error body', { message: 'You do not have permission to view members' }, 0],
    ['no answer', undefined, 0],
    ['a list holding nulls', { members: { data: [null, { user_id: 3 }] } }, 1],
    ['data that is not a list', { members: { data: {} } }, 0],
  ])('%s', (_name, answer, count) => {
    expect(membersOf(answer)).toHaveLength(count);
  });
});

describe('membersSearchList', () => {
  // The list name keeps the trimmed text as typed, while the address encodes it: "&" becomes %26
  // and "=" becomes %3D. Page 1 adds no parameter; page 2 is joined with "&" after a search and
  // with "?" on the plain directory.
  it.each([
    [
      'encodes the trimmed text, so it cannot change the query',
      '  ada & finn=1 ',
      'members:search:ada & finn=1',
      ['/members?search=ada%20%26%20finn%3D1', '/members?search=ada%20%26%20finn%3D1&page=2'],
    ],
    ['blank text is the directory itself', '   ', 'members', ['/members', '/members?page=2']],
  ])('%s', async (_name, text, list, urls) => {
    stub.answer(() => ({ body: { members: { data: [] } } }));
    const source = membersSearchList(text);
    expect(source.list).toBe(list);
    // The calls are awaited in turn so that the stub records page 1 before page 2, the order
    // compared below.
    await source.call(1);
    await source.call(2);
    expect(stub.calls.slice(-2).map((c) => c.url)).toEqual(urls.map((u) => `/wp-json/fluent-community/v2${u}`));
  });
});
