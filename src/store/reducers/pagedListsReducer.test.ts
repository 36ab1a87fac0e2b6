/*
 * Drives the paged-list reducer through sequences of plain actions, with no store or server. A
 * driver holds the state of one list; `ask` sends the request action and returns functions that
 * settle that load later, so a test chooses the order in which answers arrive. The cases follow
 * the rows through appending, overtaken loads, new rows held back, stored rows, failures and the
 * reload of a single page.
 */
import { PAGED_LIST_FAIL, PAGED_LIST_REQUEST, PAGED_LIST_RESTORE, PAGED_LIST_SHOW_NEWER, PAGED_LIST_SUCCESS } from '../actionTypes';
import reducer, { type ListIntent, type ListKindName, type PagedListsState } from './pagedListsReducer';

const LIST = 'feeds:/fluent-community/v2/feeds?space=study-hall';
/**
 * Shared by all drivers and never set back, so each load has a higher ticket than every load
 * before it.
 */
let ticket = 0;

/** Drives one list through its actions the way `loadListPage` dispatches them. */
function driver(kind: ListKindName = 'feeds') {
  let state: PagedListsState = reducer(undefined, { type: '@@init' });
  const ask = (intent: ListIntent, updatePage?: number) => {
    ticket += 1;
    // The page is fixed before the request is dispatched: `more` takes the list's `nextPage`,
    // `update` the page given or 1, and any other intent page 1.
    const page = intent === 'more' ? state[LIST].nextPage : intent === 'update' ? (updatePage ?? 1) : 1;
    const meta = { list: LIST, kind, page, ticket, intent };
    state = reducer(state, { type: PAGED_LIST_REQUEST, payload: meta });
    // Both functions keep the `meta` of their own request, so a load can still be settled with its
    // old ticket after newer ones were asked for.
    return {
      answer: (body: unknown) => {
        state = reducer(state, { type: PAGED_LIST_SUCCESS, payload: { ...meta, body, at: 1000 + meta.ticket } });
      },
      fail: (body?: unknown) => {
        // Without a body the failure counts as one where no answer came: `fail()` sends `answered:
        // false`.
        state = reducer(state, { type: PAGED_LIST_FAIL, payload: { ...meta, body, answered: body !== undefined } });
      },
    };
  };
  return {
    ask,
    dispatch: (type: string, payload: unknown) => {
      state = reducer(state, { type, payload });
    },
    // A getter, because `state` is replaced on each dispatch; a plain property would stay at the
    // list of the moment the driver was made.
    get list() {
      return state[LIST];
    },
    ids: () => state[LIST].rows.map((row) => row.id),
    get state() {
      return state;
    },
  };
}

const post = (id: number, title = `Post ${id}`) => ({ id, title });
/**
 * `current_page` stays 1 whichever page is played; the page a row belongs to comes from the
 * request's `meta`, as `pageOf` shows below.
 */
const feedPage = (ids: number[], hasMore: boolean, sticky: unknown = null) => ({
  feeds: { current_page: 1, per_page: 10, has_more: hasMore, data: ids.map((id) => post(id)) },
  sticky,
});

describe('paged lists', () => {
  it('starts from the first page, then appends next pages merged by id until the last', () => {
    const l = driver();
    l.ask('show').answer(feedPage([30, 29, 28], true, post(99)));
    expect(l.ids()).toEqual([30, 29, 28]);
    expect(l.list.pinned?.id).toBe(99);
    expect([l.list.nextPage, l.list.ended, l.list.answered]).toEqual([2, false, true]);

    // A post that moved down a page, and the pinned post listed among the rows, are not shown twice.
    l.ask('more').answer(feedPage([28, 99, 27, 26], true));
    expect(l.ids()).toEqual([30, 29, 28, 27, 26]);
    // Of the four rows on page 2, 28 was already shown and 99 is pinned, so `lastAdded` is 2.
    expect([l.list.nextPage, l.list.lastAdded, l.list.pageOf['27']]).toEqual([3, 2, 2]);

    l.ask('more').answer(feedPage([25], false));
    expect(l.ids()).toEqual([30, 29, 28, 27, 26, 25]);
    expect(l.list.ended).toBe(true);
  });

  it('drops the answer of a load that a newer load overtook', () => {
    const l = driver();
    l.ask('show').answer(feedPage([3, 2, 1], true));
    const nextPage = l.ask('more');
    const refresh = l.ask('pull');
    nextPage.answer(feedPage([0, -1], false));
    expect(l.ids()).toEqual([3, 2, 1]);
    const before = l.state;
    nextPage.fail({ message: 'late' });
    // A late failure is dropped as well, and the state stays the very same object.
    expect(l.state).toBe(before);

    // This pull is newer than `refresh`, so the answer of `refresh` is ignored and this one is
    // taken. Being a pull, it shows 5 and 4 at once instead of holding them as newer rows.
    const overtaken = l.ask('pull');
    refresh.answer(feedPage([9], false));
    expect(l.ids()).toEqual([3, 2, 1]);
    overtaken.answer(feedPage([5, 4, 3], true));
    expect(l.ids()).toEqual([5, 4, 3]);
  });

  it('takes a first page into rows shown: refreshed in place, deleted ones gone, new ones held until shown', () => {
    const l = driver();
    l.ask('show').answer(feedPage([10, 9, 8, 7], true));
    l.ask('more').answer(feedPage([6, 5], true));
    const kept = l.list.rows[5];

    l.ask('show').answer({ feeds: { has_more: true, data: [post(12), post(11), post(10, 'Edited'), post(8), post(7)] } });
    // 9 was deleted; 6 and 5 of the later page stay as they were.
    expect(l.ids()).toEqual([10, 8, 7, 6, 5]);
    expect(l.list.rows[0].title).toBe('Edited');
    // The untouched row is the same object, moved from index 5 to 4 because 9 is gone.
    expect(l.list.rows[4]).toBe(kept);
    expect(l.list.newer.map((row) => row.id)).toEqual([12, 11]);
    // Taking page 1 again does not rewind the paging: pages 1 and 2 are loaded, so 3 is still
    // next.
    expect(l.list.nextPage).toBe(3);

    l.dispatch(PAGED_LIST_SHOW_NEWER, { list: LIST, kind: 'feeds' });
    expect(l.ids()).toEqual([12, 11, 10, 8, 7, 6, 5]);
    expect(l.list.newer).toEqual([]);
  });

  it('holds a first page that shares nothing with the rows shown, to start over when shown', () => {
    const l = driver();
    l.ask('show').answer(feedPage([5, 4], true));
    l.ask('more').answer(feedPage([3, 2], true));
    l.ask('show').answer(feedPage([20, 19], true));
    expect(l.ids()).toEqual([5, 4, 3, 2]);
    // Nothing links 20 and 19 to the rows shown, so posts may lie between them. Showing them
    // therefore replaces the rows and goes on from page 2.
    expect(l.list.newerReplace).toBe(true);
    l.dispatch(PAGED_LIST_SHOW_NEWER, { list: LIST, kind: 'feeds' });
    expect([l.ids(), l.list.nextPage, l.list.ended]).toEqual([[20, 19], 2, false]);
  });

  it('takes stored rows only while the server has not answered, and keeps them when no answer comes', () => {
    const l = driver('courses');
    const saved = { rows: [{ id: 8, title: 'Saved' }], savedAt: 5 };
    const out = l.ask('show');
    l.dispatch(PAGED_LIST_RESTORE, { list: LIST, saved });
    // `takenAt` is the time the rows were saved, not the time they were restored.
    expect([l.ids(), l.list.restored, l.list.takenAt]).toEqual([[8], true, 5]);
    out.fail();
    expect(l.ids()).toEqual([8]);
    // The stage is `refresh`, not `first`, because the restored rows were already on show when the
    // load failed.
    expect(l.list.failure).toEqual({ stage: 'refresh', answered: false, body: undefined });

    const fresh = driver('courses');
    fresh.ask('show').answer({ courses: { data: [{ id: 1 }], last_page: 1 } });
    fresh.dispatch(PAGED_LIST_RESTORE, { list: LIST, saved });
    expect(fresh.ids()).toEqual([1]);
  });

  it.each([
    ['first', [], 'show'],
    ['refresh', [1], 'pull'],
    ['more', [1], 'more'],
  ] as const)('records a failed %s load and keeps the rows', (stage, ids, intent) => {
    const l = driver('members');
    // Loads a row first where the stage needs one; `last_page: 3` leaves a further page for `more`
    // to ask for.
    if (ids.length) l.ask('show').answer({ members: { data: ids.map((user_id) => ({ user_id })), last_page: 3 } });
    l.ask(intent).fail({ message: 'Nope' });
    expect(l.list.failure).toEqual({ stage, body: { message: 'Nope' }, answered: true });
    expect(l.list.rows.map((row) => row.user_id)).toEqual(ids);
  });

  it('reloads one page in place without adding rows', () => {
    const l = driver('notifications');
    l.ask('show').answer({ notifications: { data: [{ id: 3 }, { id: 2 }], next_page_url: 'x' } });
    l.ask('more').answer({ notifications: { data: [{ id: 1, read: false }], next_page_url: null } });
    l.ask('update', 2).answer({ notifications: { data: [{ id: 1, read: true }, { id: 0 }] } });
    // Row 1 takes its new `read` value in place, while 0, which the list did not hold, is left
    // out.
    expect(l.list.rows).toEqual([{ id: 3 }, { id: 2 }, { id: 1, read: true }]);
    expect(l.list.updates).toEqual([]);
  });
});
