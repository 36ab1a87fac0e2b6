/*
 * Checks the paged lists reducer by sending it plain actions, with no store or network. The first
 * group runs one list through `driver`, where asking sends the request and hands back `answer` and
 * `fail`, so a test picks the order in which loads come back. The second opens several lists in
 * one state with `openLists`, to see which copies of a post a change, a deletion or a fresher
 * answer reaches. Both draw tickets from one counter, and the `toBe` checks pin down which objects
 * must stay the same.
 */
import {
  PAGED_LIST_CHANGE_POST,
  PAGED_LIST_DROP_ITEM,
  PAGED_LIST_FAIL,
  PAGED_LIST_REQUEST,
  PAGED_LIST_RESTORE,
  PAGED_LIST_SHOW_NEWER,
  PAGED_LIST_SUCCESS,
} from '../actionTypes';
import reducer, { POST_LISTS, type ListIntent, type ListKindName, type PagedListsState } from './pagedListsReducer';

/**
 * Used as the key whatever kind the driver is given. The `feeds:` prefix makes the reducer spread
 * answers to other post lists, which changes nothing here because a driver's state holds just this
 * list.
 */
const LIST = 'feeds:/fluent-community/v2/feeds?space=study-hall';
/**
 * Counts on across tests and is not reset: the reducer matches an answer to its load by ticket
 * alone, so two loads must not share one.
 */
let ticket = 0;

/** Drives one list through its actions the way `loadListPage` dispatches them. */
function driver(kind: ListKindName = 'feeds') {
  // An unknown action yields the empty initial state, so the list does not exist until the first
  // `ask`.
  let state: PagedListsState = reducer(undefined, { type: '@@init' });
  const ask = (intent: ListIntent, updatePage?: number) => {
    ticket += 1;
    // The page is fixed when the load is asked, not when it is answered. `more` reads it from the
    // list, so a first page has to be asked for before it.
    const page = intent === 'more' ? state[LIST].nextPage : intent === 'update' ? (updatePage ?? 1) : 1;
    const meta = { list: LIST, kind, page, ticket, intent };
    state = reducer(state, { type: PAGED_LIST_REQUEST, payload: meta });
    return {
      answer: (body: unknown) => {
        state = reducer(state, { type: PAGED_LIST_SUCCESS, payload: { ...meta, body, at: 1000 + meta.ticket } });
      },
      fail: (body?: unknown) => {
        // A call without a body stands for no answer at all (`answered` false); with a body, the
        // server answered with an error.
        state = reducer(state, { type: PAGED_LIST_FAIL, payload: { ...meta, body, answered: body !== undefined } });
      },
    };
  };
  return {
    ask,
    dispatch: (type: string, payload: unknown) => {
      state = reducer(state, { type, payload });
    },
    // A getter, because each action replaces the state: a list saved in a variable stays as it was
    // at that moment.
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
 * `current_page` is 1 whichever page is built; the page a row is filed under comes from the
 * request instead.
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
    // Of the four rows sent, 28 was already shown and 99 is pinned, so `lastAdded` is 2, and 27 is
    // filed under page 2.
    expect([l.list.nextPage, l.list.lastAdded, l.list.pageOf['27']]).toEqual([3, 2, 2]);

    l.ask('more').answer(feedPage([25], false));
    expect(l.ids()).toEqual([30, 29, 28, 27, 26, 25]);
    expect(l.list.ended).toBe(true);
  });

  it('drops the answer of a load that a newer load overtook', () => {
    const l = driver();
    l.ask('show').answer(feedPage([3, 2, 1], true));
    const nextPage = l.ask('more');
    // Asking for a first page clears the ticket of the next page in flight, so neither its answer
    // nor its failure finds a load to settle.
    const refresh = l.ask('pull');
    nextPage.answer(feedPage([0, -1], false));
    expect(l.ids()).toEqual([3, 2, 1]);
    const before = l.state;
    nextPage.fail({ message: 'late' });
    expect(l.state).toBe(before);

    const overtaken = l.ask('pull');
    // The second pull replaced the first one's ticket, so `refresh` is ignored and the load asked
    // last is taken.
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

    // The last shown row this page shares is 7, at index 3. Row 9 lies before it and is missing,
    // so it goes; 6 and 5 lie after it, where the page says nothing about them.
    l.ask('show').answer({ feeds: { has_more: true, data: [post(12), post(11), post(10, 'Edited'), post(8), post(7)] } });
    // 9 was deleted; 6 and 5 of the later page stay as they were.
    expect(l.ids()).toEqual([10, 8, 7, 6, 5]);
    expect(l.list.rows[0].title).toBe('Edited');
    expect(l.list.rows[4]).toBe(kept);
    expect(l.list.newer.map((row) => row.id)).toEqual([12, 11]);
    // Merging a first page leaves the paging position alone: pages 1 and 2 were taken, so 3 is
    // still next.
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
    expect(l.list.newerReplace).toBe(true);
    l.dispatch(PAGED_LIST_SHOW_NEWER, { list: LIST, kind: 'feeds' });
    // Two pages had been taken, yet the next page is 2 again, since the old rows and their paging
    // are given up together.
    expect([l.ids(), l.list.nextPage, l.list.ended]).toEqual([[20, 19], 2, false]);
  });

  it('takes stored rows only while the server has not answered, and keeps them when no answer comes', () => {
    const l = driver('courses');
    const saved = { rows: [{ id: 8, title: 'Saved' }], savedAt: 5 };
    const out = l.ask('show');
    // The restore arrives while the first load is still out and leaves its ticket in place, so the
    // failure below is still matched to it; with rows now shown, its stage is `refresh`, not
    // `first`.
    l.dispatch(PAGED_LIST_RESTORE, { list: LIST, saved });
    expect([l.ids(), l.list.restored, l.list.takenAt]).toEqual([[8], true, 5]);
    out.fail();
    expect(l.ids()).toEqual([8]);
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
    // Member rows are identified by `user_id`. The `first` case skips this page so that the
    // failure meets an empty list.
    if (ids.length) l.ask('show').answer({ members: { data: ids.map((user_id) => ({ user_id })), last_page: 3 } });
    l.ask(intent).fail({ message: 'Nope' });
    expect(l.list.failure).toEqual({ stage, body: { message: 'Nope' }, answered: true });
    expect(l.list.rows.map((row) => row.user_id)).toEqual(ids);
  });

  it('reloads one page in place without adding rows', () => {
    const l = driver('notifications');
    l.ask('show').answer({ notifications: { data: [{ id: 3 }, { id: 2 }], next_page_url: 'x' } });
    l.ask('more').answer({ notifications: { data: [{ id: 1, read: false }], next_page_url: null } });
    // Row 0 is on the reloaded page but not in the list, and an update swaps rows without adding
    // any, so it is left out.
    l.ask('update', 2).answer({ notifications: { data: [{ id: 1, read: true }, { id: 0 }] } });
    expect(l.list.rows).toEqual([{ id: 3 }, { id: 2 }, { id: 1, read: true }]);
    expect(l.list.updates).toEqual([]);
  });
});

describe('one post in several lists', () => {
  const HOME = `${POST_LISTS}/fluent-community/v2/feeds`;
  const SPACE = `${POST_LISTS}/fluent-community/v2/feeds?space=study-hall`;
  const PROFILE = `${POST_LISTS}/fluent-community/v2/feeds?user_id=9`;
  const NOTIFIED = `${POST_LISTS}slug:welcome-week`;
  // Lacks the `feeds:` prefix and holds a course with the same id, 45, to show that post changes
  // go by list key and not by id alone.
  const COURSES = 'courses:/fluent-community/v2/courses';

  /** The lists a member has open: post 45 on Home, in its space (pinned there), on its author's profile and on its own page. */
  function openLists() {
    let state: PagedListsState = reducer(undefined, { type: '@@init' });
    const take = (list: string, kind: ListKindName, body: unknown, intent: ListIntent = 'show') => {
      ticket += 1;
      const meta = { list, kind, page: 1, ticket, intent };
      state = reducer(state, { type: PAGED_LIST_REQUEST, payload: meta });
      state = reducer(state, { type: PAGED_LIST_SUCCESS, payload: { ...meta, body, at: ticket } });
    };
    // Returns a new object on each call, so copies in different lists are equal without being the
    // same object.
    const liked = (over = {}) => ({ id: 45, title: 'Welcome', reactions_count: 3, has_user_react: false, ...over });
    take(HOME, 'feeds', { feeds: { has_more: false, data: [post(50), liked()] } });
    take(SPACE, 'feeds', { feeds: { has_more: false, data: [post(44)] }, sticky: liked() });
    take(PROFILE, 'feeds', { feeds: { has_more: false, data: [liked(), post(40)] } });
    take(NOTIFIED, 'post', { feed: liked() });
    take(COURSES, 'courses', { courses: { data: [{ id: 45, title: 'A course' }], last_page: 1 } });
    return {
      take,
      liked,
      dispatch: (type: string, payload: unknown) => {
        state = reducer(state, { type, payload });
      },
      get state() {
        return state;
      },
      /** Post 45 as each list of posts holds it. */
      copies: () =>
        [HOME, SPACE, PROFILE, NOTIFIED].map((key) => {
          const list = state[key];
          return [list.pinned, ...list.rows].find((row) => row?.id === 45);
        }),
    };
  }

  it('reads one post by its slug as a list of one that has ended', () => {
    const l = openLists();
    expect(l.state[NOTIFIED].rows).toEqual([l.liked()]);
    expect(l.state[NOTIFIED].ended).toBe(true);
  });

  it('makes a change to every copy of the post at once, and to nothing else', () => {
    const l = openLists();
    const before = l.state;
    const other = before[HOME].rows[0];
    // The id is sent as text while the rows hold the number 45; both sides are compared as trimmed
    // strings.
    l.dispatch(PAGED_LIST_CHANGE_POST, { id: '45', changes: { has_user_react: true, reactions_count: 4 } });
    expect(l.copies()).toEqual(Array(4).fill(l.liked({ has_user_react: true, reactions_count: 4 })));
    // The rest of each list keeps its objects, so no other card is drawn again; other kinds of list are not posts.
    expect(l.state[HOME].rows[0]).toBe(other);
    // In the space the post is the pinned one, so its rows array must come through untouched.
    expect(l.state[SPACE].rows).toBe(before[SPACE].rows);
    expect(l.state[COURSES]).toBe(before[COURSES]);

    const unchanged = l.state;
    l.dispatch(PAGED_LIST_CHANGE_POST, { id: 99, changes: { title: 'Elsewhere' } });
    // A change without `changes` returns the state as it was, even though post 45 is held.
    l.dispatch(PAGED_LIST_CHANGE_POST, { id: 45 });
    expect(l.state).toBe(unchanged);
  });

  it('drops a deleted post from every list of posts, the pinned place included', () => {
    const l = openLists();
    // The prefix names all four post lists, the single-post one included, and skips the course
    // list although it has a row 45.
    l.dispatch(PAGED_LIST_DROP_ITEM, { list: POST_LISTS, prefix: true, kind: 'feeds', id: 45 });
    expect(l.copies()).toEqual([undefined, undefined, undefined, undefined]);
    expect(l.state[HOME].rows.map((row) => row.id)).toEqual([50]);
    expect(l.state[COURSES].rows).toHaveLength(1);
  });

  it('hands a fresher record that one list took to the other lists holding the post, and keeps copies that are the same', () => {
    const l = openLists();
    const profileRows = l.state[PROFILE].rows;
    // The profile took the post as it stands; Home reloads and finds it edited with a new comment.
    l.take(HOME, 'feeds', { feeds: { has_more: false, data: [post(50), l.liked({ title: 'Welcome back', comments_count: 1 })] } });
    expect(l.copies()).toEqual(Array(4).fill(l.liked({ title: 'Welcome back', comments_count: 1 })));
    // Spreading replaces copies a list already holds and adds none, so post 50 from Home does not
    // turn up in the space.
    expect(l.state[SPACE].rows).toEqual([post(44)]);

    const settled = l.state;
    // The same content arrives in a new object. Records are compared by their JSON text, so the
    // other lists keep their objects, while the profile, which took the answer, gets a new rows
    // array.
    l.take(PROFILE, 'feeds', { feeds: { has_more: false, data: [l.liked({ title: 'Welcome back', comments_count: 1 })] } });
    expect(l.state[HOME]).toBe(settled[HOME]);
    expect(l.state[NOTIFIED]).toBe(settled[NOTIFIED]);
    expect(profileRows).not.toBe(l.state[PROFILE].rows);
  });
});
