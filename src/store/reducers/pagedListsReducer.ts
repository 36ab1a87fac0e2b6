// Every list the server pages, keyed by list (the Home feed, one space's feed, one
// filter of notifications, ...). Each list holds its rows merged by id, the next page
// to ask for, whether the last page has come, and the ticket of each load in flight,
// so an answer that a newer load has overtaken is dropped.

import { createAction } from '../createAction';

import { isLastPage } from '../../lib/pageRecords';
import { recordOf, recordsOf } from '../../lib/records';
import {
  PAGED_LIST_DROP_ITEM,
  PAGED_LIST_FAIL,
  PAGED_LIST_FORGET,
  PAGED_LIST_REQUEST,
  PAGED_LIST_SET_FIELD,
  PAGED_LIST_RESTORE,
  PAGED_LIST_SHOW_NEWER,
  PAGED_LIST_SUCCESS,
  PAGED_LIST_CHANGE_POST,
  RESET_PAGED_LISTS_STATE,
} from '../actionTypes';
import type { Action } from '../createSlotReducer';
import { courseTrackUpdate, trackOfUpdate } from './coursesReducer';

export type ListRow = Record<string, unknown>;

/**
 * Why a load was asked: `show` (first showing, focus, start, retry) keeps the rows and
 * holds new ones apart; `pull` (pull to refresh) starts over from the first page;
 * `more` asks for the next page; `update` reloads one page to refresh its rows in place.
 */
export type ListIntent = 'show' | 'pull' | 'more' | 'update';

/** How a list answer is read: where its page record and rows are, and which key is the id. */
interface ListKind {
  record: (body: unknown) => unknown;
  rows?: (body: unknown) => unknown;
  pinned?: (body: unknown) => unknown;
  idKey: string;
}

const field = (value: unknown, key: string): unknown => (value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined);

const pageAt = (key: string): ListKind => ({ record: (body) => field(body, key), idKey: 'id' });

export const LIST_KINDS = {
  feeds: { ...pageAt('feeds'), pinned: (body: unknown) => field(body, 'sticky') },
  // One post by its slug (`{ feed }`), held as a list of one so it is a copy like any other.
  // An answer without its post is no page at all: the load fails rather than showing no post.
  post: {
    record: () => ({ has_more: false }),
    rows: (body: unknown) => {
      const feed = recordOf(field(body, 'feed'));
      return feed ? [feed] : undefined;
    },
    idKey: 'id',
  },
  members: { ...pageAt('members'), idKey: 'user_id' },
  spaceMembers: { ...pageAt('members'), idKey: 'user_id' },
  courses: pageAt('courses'),
  spaces: pageAt('spaces'),
  notifications: pageAt('notifications'),
  profileComments: pageAt('comments'),
  chatMessages: pageAt('messages'),
  // The threads list carries its page fields beside `threads`.
  chatThreads: { record: (body: unknown) => body, rows: (body: unknown) => field(body, 'threads'), idKey: 'id' },
} satisfies Record<string, ListKind>;

export type ListKindName = keyof typeof LIST_KINDS;

/**
 * Every list of posts is keyed so (Home, a search, a space, a member's posts, one post by
 * its slug): a change to a post, and a fresher record of it, reach each copy through it.
 */
export const POST_LISTS = 'feeds:';

const isPostList = (key: string) => key.startsWith(POST_LISTS);

export interface ListFailure {
  /** `first`: nothing was shown yet; `refresh`: rows stay shown; `more`: the next page. */
  stage: 'first' | 'refresh' | 'more';
  /** The error body; absent when no answer came at all. */
  body?: unknown;
  answered: boolean;
}

export interface PagedList {
  rows: ListRow[];
  /** A space's pinned post, shown before the rows and never among them. */
  pinned?: ListRow;
  /** The page each row came from, by id. */
  pageOf: Record<string, number>;
  nextPage: number;
  ended: boolean;
  /** The server has answered a first page (the rows may still be empty). */
  answered: boolean;
  /** The rows were read from storage and no first page has been taken since. */
  restored: boolean;
  /** When the rows shown were last taken from the server (ms), also for restored rows. */
  takenAt?: number;
  /** Rows of a first page that are new to the list, held until the screen shows them. */
  newer: ListRow[];
  /** The held rows start the list over (they share nothing with the rows shown). */
  newerReplace: boolean;
  newerEnded: boolean;
  /** Entries the last next page brought that the list did not have; -1 before any. */
  lastAdded: number;
  firstTicket?: number;
  firstIntent?: 'show' | 'pull';
  moreTicket?: number;
  /** Pages reloaded in place, each with the ticket of its load. */
  updates: { ticket: number; page: number }[];
  failure?: ListFailure;
  /** The body of the last first page taken, for the fields beside the rows. */
  head?: unknown;
}

export type PagedListsState = Record<string, PagedList>;

export const EMPTY_LIST: PagedList = Object.freeze({
  rows: [],
  pageOf: {},
  nextPage: 1,
  ended: false,
  answered: false,
  restored: false,
  newer: [],
  newerReplace: false,
  newerEnded: false,
  lastAdded: -1,
  updates: [],
}) as PagedList;

export interface ListMeta {
  list: string;
  kind: ListKindName;
  page: number;
  ticket: number;
  intent: ListIntent;
}

export interface ListAnswer extends ListMeta {
  body: unknown;
  /** When the answer came (ms); reducers read no clock. */
  at: number;
}

export interface ListFail extends ListMeta {
  body?: unknown;
  answered: boolean;
}

export interface SavedList {
  rows: ListRow[];
  pinned?: ListRow;
  savedAt: number;
}

export const rowKey = (row: ListRow, idKey: string): string => String(row[idKey]).trim();

const rowsSource = (kind: ListKind, body: unknown): unknown => (kind.rows ? kind.rows(body) : field(kind.record(body), 'data'));

/** Whether an answer is a page of its kind at all: its rows a list (an empty one too), where the route puts them. */
export function isPageAnswer(kindName: ListKindName, body: unknown): boolean {
  return Array.isArray(rowsSource(LIST_KINDS[kindName], body));
}

/** The rows of a page answer with a usable id, each once, the pinned one left out. */
function pageRows(kind: ListKind, body: unknown, pinned: ListRow | undefined): ListRow[] {
  const source = rowsSource(kind, body);
  const seen = new Set<string>(pinned ? [rowKey(pinned, kind.idKey)] : []);
  return recordsOf<ListRow>(source, kind.idKey).filter((row) => {
    const key = rowKey(row, kind.idKey);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function pinnedOf(kind: ListKind, body: unknown): ListRow | undefined {
  const [pinned] = recordsOf<ListRow>(kind.pinned ? [kind.pinned(body)] : [], kind.idKey);
  return pinned;
}

function pagesOf(rows: ListRow[], idKey: string, page: number, into: Record<string, number> = {}): Record<string, number> {
  const out = { ...into };
  for (const row of rows) out[rowKey(row, idKey)] = page;
  return out;
}

function withList(state: PagedListsState, key: string, list: PagedList): PagedListsState {
  return { ...state, [key]: list };
}

/** A first page that starts the list over. */
function startOver(list: PagedList, kind: ListKind, a: ListAnswer, rows: ListRow[], pinned: ListRow | undefined): PagedList {
  return {
    ...list,
    rows,
    pinned,
    pageOf: pagesOf(rows, kind.idKey, 1),
    nextPage: 2,
    ended: isLastPage(kind.record(a.body), 1, rows.length + (pinned ? 1 : 0)),
    newer: [],
    newerReplace: false,
    newerEnded: false,
    lastAdded: -1,
  };
}

/**
 * A first page taken into rows already shown: rows it shares are refreshed in place,
 * rows of the old first stretch it no longer holds are gone (deleted), and rows new to
 * the list are held apart so nothing moves under the member's finger. A page that
 * shares no row with the list is held to start the list over when shown.
 */
function mergeFirst(list: PagedList, kind: ListKind, a: ListAnswer, rows: ListRow[], pinned: ListRow | undefined): PagedList {
  const fresh = new Map(rows.map((row) => [rowKey(row, kind.idKey), row]));
  const shownKeys = list.rows.map((row) => rowKey(row, kind.idKey));
  let lastShared = -1;
  shownKeys.forEach((key, index) => {
    if (fresh.has(key)) lastShared = index;
  });
  const ended = isLastPage(kind.record(a.body), 1, rows.length + (pinned ? 1 : 0));
  if (lastShared < 0) {
    return { ...list, pinned, newer: rows, newerReplace: true, newerEnded: ended };
  }
  const kept = list.rows.flatMap((row, index) => {
    const key = shownKeys[index];
    const newer = fresh.get(key);
    if (newer) return [newer];
    return index < lastShared ? [] : [row];
  });
  const keptKeys = new Set(kept.map((row) => rowKey(row, kind.idKey)));
  const newer = rows.filter((row) => !keptKeys.has(rowKey(row, kind.idKey)));
  const shared = rows.filter((row) => keptKeys.has(rowKey(row, kind.idKey)));
  return {
    ...list,
    rows: kept,
    pinned,
    pageOf: pagesOf(shared, kind.idKey, 1, list.pageOf),
    newer,
    newerReplace: false,
    newerEnded: false,
    // More rows may follow now, even where the list had reached its end.
    ended: list.ended && ended,
  };
}

function onSuccess(state: PagedListsState, a: ListAnswer): PagedListsState {
  const list = state[a.list];
  if (!list) return state;
  const kind: ListKind = LIST_KINDS[a.kind];

  if (a.ticket === list.firstTicket) {
    const pinned = pinnedOf(kind, a.body);
    const rows = pageRows(kind, a.body, pinned);
    const merge = a.intent === 'show' && list.rows.length > 0;
    const next = merge ? mergeFirst(list, kind, a, rows, pinned) : startOver(list, kind, a, rows, pinned);
    return withList(state, a.list, {
      ...next,
      answered: true,
      restored: false,
      takenAt: a.at,
      firstTicket: undefined,
      firstIntent: undefined,
      failure: undefined,
      head: a.body,
    });
  }

  if (a.ticket === list.moreTicket) {
    const shown = new Set(list.rows.map((row) => rowKey(row, kind.idKey)));
    if (list.pinned) shown.add(rowKey(list.pinned, kind.idKey));
    const rows = pageRows(kind, a.body, undefined);
    const added = rows.filter((row) => !shown.has(rowKey(row, kind.idKey)));
    return withList(state, a.list, {
      ...list,
      rows: added.length ? [...list.rows, ...added] : list.rows,
      pageOf: pagesOf(added, kind.idKey, a.page, list.pageOf),
      nextPage: a.page + 1,
      // A page of rows all shown already means a server that does not page (or a list that
      // ran out): asking on would bring the same rows again.
      ended: added.length === 0 || isLastPage(kind.record(a.body), a.page, rows.length),
      lastAdded: added.length,
      moreTicket: undefined,
      failure: undefined,
    });
  }

  if (list.updates.some((u) => u.ticket === a.ticket)) {
    const fresh = new Map(pageRows(kind, a.body, undefined).map((row) => [rowKey(row, kind.idKey), row]));
    const swap = (row: ListRow) => fresh.get(rowKey(row, kind.idKey)) ?? row;
    return withList(state, a.list, {
      ...list,
      rows: list.rows.map(swap),
      pinned: list.pinned && swap(list.pinned),
      updates: list.updates.filter((u) => u.ticket !== a.ticket),
    });
  }
  // Overtaken by a newer load of the same list.
  return state;
}

function onRequest(state: PagedListsState, a: ListMeta): PagedListsState {
  const list = state[a.list] ?? EMPTY_LIST;
  if (a.intent === 'more') {
    return withList(state, a.list, { ...list, moreTicket: a.ticket, failure: list.failure?.stage === 'more' ? undefined : list.failure });
  }
  if (a.intent === 'update') {
    return withList(state, a.list, { ...list, updates: [...list.updates, { ticket: a.ticket, page: a.page }] });
  }
  // A first page overtakes a next page in flight: its answer would follow rows that may be gone.
  return withList(state, a.list, {
    ...list,
    firstTicket: a.ticket,
    firstIntent: a.intent,
    moreTicket: undefined,
    failure: undefined,
  });
}

function onFail(state: PagedListsState, a: ListFail): PagedListsState {
  const list = state[a.list];
  if (!list) return state;
  const failure = { body: a.body, answered: a.answered };
  if (a.ticket === list.firstTicket) {
    const shown = list.rows.length > 0 || !!list.pinned;
    return withList(state, a.list, {
      ...list,
      firstTicket: undefined,
      firstIntent: undefined,
      failure: { ...failure, stage: shown ? 'refresh' : 'first' },
    });
  }
  if (a.ticket === list.moreTicket) {
    return withList(state, a.list, { ...list, moreTicket: undefined, failure: { ...failure, stage: 'more' } });
  }
  if (list.updates.some((u) => u.ticket === a.ticket)) {
    // The rows stay as they were; the write they follow has already been told.
    return withList(state, a.list, { ...list, updates: list.updates.filter((u) => u.ticket !== a.ticket) });
  }
  return state;
}

function onRestore(state: PagedListsState, a: { list: string; saved: SavedList }): PagedListsState {
  const list = state[a.list] ?? EMPTY_LIST;
  // The server's answer, when it came first, is newer than anything stored.
  if (list.answered || list.rows.length > 0 || !Array.isArray(a.saved.rows)) return state;
  return withList(state, a.list, {
    ...list,
    rows: a.saved.rows,
    pinned: a.saved.pinned,
    restored: true,
    takenAt: a.saved.savedAt,
    nextPage: 2,
  });
}

function onShowNewer(state: PagedListsState, a: { list: string; kind: ListKindName }): PagedListsState {
  const list = state[a.list];
  if (!list || (list.newer.length === 0 && !list.newerReplace)) return state;
  const { idKey } = LIST_KINDS[a.kind];
  if (list.newerReplace) {
    return withList(state, a.list, {
      ...list,
      rows: list.newer,
      pageOf: pagesOf(list.newer, idKey, 1),
      nextPage: 2,
      ended: list.newerEnded,
      lastAdded: -1,
      newer: [],
      newerReplace: false,
      newerEnded: false,
    });
  }
  return withList(state, a.list, {
    ...list,
    rows: [...list.newer, ...list.rows],
    pageOf: pagesOf(list.newer, idKey, 1, list.pageOf),
    newer: [],
  });
}

function onDrop(state: PagedListsState, a: ListsNamed & { kind: ListKindName; id: unknown }): PagedListsState {
  const { idKey } = LIST_KINDS[a.kind];
  const gone = String(a.id).trim();
  const keep = (row: ListRow) => rowKey(row, idKey) !== gone;
  let next = state;
  for (const key of named(state, a)) {
    const list = state[key];
    if (list.rows.every(keep) && list.newer.every(keep) && (!list.pinned || keep(list.pinned))) continue;
    next = withList(next, key, {
      ...list,
      rows: list.rows.filter(keep),
      newer: list.newer.filter(keep),
      pinned: list.pinned && keep(list.pinned) ? list.pinned : undefined,
    });
  }
  return next;
}

/** Each list of posts with `swap` made to its copies; a list holding none of them stays the same object. */
function eachPostCopy(state: PagedListsState, swap: (row: ListRow) => ListRow, skip?: string): PagedListsState {
  let next = state;
  for (const key of Object.keys(state)) {
    if (!isPostList(key) || key === skip) continue;
    const list = state[key];
    const rows = list.rows.map(swap);
    const newer = list.newer.map(swap);
    const pinned = list.pinned && swap(list.pinned);
    const same = (a: ListRow[], b: ListRow[]) => a.every((row, i) => row === b[i]);
    if (pinned === list.pinned && same(rows, list.rows) && same(newer, list.newer)) continue;
    next = withList(next, key, { ...list, rows: same(rows, list.rows) ? list.rows : rows, newer: same(newer, list.newer) ? list.newer : newer, pinned });
  }
  return next;
}

export interface PostChange {
  id: unknown;
  /** The post's fields as they now are; every other field of each copy stays. */
  changes: ListRow;
}

/** A like, vote, comment or edit made to one post, made to every copy of it at once. */
function onChangePost(state: PagedListsState, a: PostChange): PagedListsState {
  const changes = a.changes;
  if (!changes || typeof changes !== 'object' || a.id === undefined || a.id === null) return state;
  const key = String(a.id).trim();
  return eachPostCopy(state, (row) => (rowKey(row, 'id') === key ? { ...row, ...changes } : row));
}

const sameRecord = (a: ListRow, b: ListRow) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The posts of a page one list took are the server's latest: other lists holding one of them
 * take it too, so a count or an edit reloaded on one screen shows on all. Copies that are the
 * same already stay the same objects, so their cards are not drawn again.
 */
function spreadFresh(state: PagedListsState, a: ListAnswer): PagedListsState {
  const kind: ListKind = LIST_KINDS[a.kind];
  const pinned = pinnedOf(kind, a.body);
  const fresh = new Map([...(pinned ? [pinned] : []), ...pageRows(kind, a.body, pinned)].map((row) => [rowKey(row, kind.idKey), row]));
  if (fresh.size === 0) return state;
  return eachPostCopy(
    state,
    (row) => {
      const taken = fresh.get(rowKey(row, 'id'));
      return taken && !sameRecord(row, taken) ? taken : row;
    },
    a.list,
  );
}

/**
 * A course's row in the course list takes the member's new enrolment and progress from an
 * enrolment's or a completion's answer, so the list shows them before it is read again.
 */
function onCourseTrack(state: PagedListsState, a: { list: string }): PagedListsState {
  const list = state[a.list];
  const update = trackOfUpdate(a);
  if (!list || !update) return state;
  const changes: ListRow = {};
  if ('isEnrolled' in update.track) changes.isEnrolled = update.track.isEnrolled;
  if ('progress' in update.track) changes.progress = update.track.progress;
  const key = String(update.courseId).trim();
  const { idKey } = LIST_KINDS.courses;
  const held = (row: ListRow) => rowKey(row, idKey) === key;
  if (!list.rows.some(held)) return state;
  return withList(state, a.list, { ...list, rows: list.rows.map((row) => (held(row) ? { ...row, ...changes } : row)) });
}

/** The lists an action names: one key, or (with `prefix`) every key that starts with it. */
interface ListsNamed {
  list: string;
  prefix?: boolean;
}

const named = (state: PagedListsState, a: ListsNamed): string[] => Object.keys(state).filter((key) => (a.prefix ? key.startsWith(a.list) : key === a.list));

/** Forgets lists whole: their rows, and every load still on its way (its answer finds no list and is dropped). */
function onForget(state: PagedListsState, a: ListsNamed): PagedListsState {
  const gone = named(state, a);
  if (gone.length === 0) return state;
  const next = { ...state };
  for (const key of gone) delete next[key];
  return next;
}

export interface SetField extends ListsNamed {
  kind: ListKindName;
  ids: unknown[];
  /** Keys from the row down to the field; the records on the way are copied, not changed. */
  field: string[];
  value: unknown;
}

function setAt(record: ListRow, [key, ...rest]: string[], value: unknown): ListRow {
  if (rest.length === 0) return { ...record, [key]: value };
  const inner = record[key];
  const base = inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as ListRow) : {};
  return { ...record, [key]: setAt(base, rest, value) };
}

/** A change the server has accepted, made to the rows it concerns in place (a notification now read). */
function onSetField(state: PagedListsState, a: SetField): PagedListsState {
  if (!Array.isArray(a.ids) || !Array.isArray(a.field) || a.field.length === 0) return state;
  const { idKey } = LIST_KINDS[a.kind];
  const ids = new Set(a.ids.map((id) => String(id).trim()));
  const change = (row: ListRow) => (ids.has(rowKey(row, idKey)) ? setAt(row, a.field, a.value) : row);
  let next = state;
  for (const key of named(state, a)) {
    const list = state[key];
    if (!list.rows.some((row) => ids.has(rowKey(row, idKey))) && !list.newer.some((row) => ids.has(rowKey(row, idKey)))) continue;
    next = withList(next, key, { ...list, rows: list.rows.map(change), newer: list.newer.map(change) });
  }
  return next;
}

export const pagedListRequest = createAction<ListMeta>(PAGED_LIST_REQUEST);
export const pagedListSuccess = createAction<ListAnswer>(PAGED_LIST_SUCCESS);
export const pagedListFail = createAction<ListFail>(PAGED_LIST_FAIL);
export const pagedListRestore = createAction<{ list: string; saved: SavedList }>(PAGED_LIST_RESTORE);
export const pagedListShowNewer = createAction<{ list: string; kind: ListKindName }>(PAGED_LIST_SHOW_NEWER);
export const pagedListDropItem = createAction<ListsNamed & { kind: ListKindName; id: unknown }>(PAGED_LIST_DROP_ITEM);
export const pagedListChangePost = createAction<PostChange>(PAGED_LIST_CHANGE_POST);
export const pagedListForget = createAction<ListsNamed>(PAGED_LIST_FORGET);
export const pagedListSetField = createAction<SetField>(PAGED_LIST_SET_FIELD);

const initialState: PagedListsState = Object.freeze({}) as PagedListsState;

const namesList = (payload: unknown): boolean => typeof payload === 'object' && payload !== null && 'list' in payload && typeof payload.list === 'string';

export default function pagedListsReducer(state: PagedListsState = initialState, action: Action): PagedListsState {
  if (action.type === RESET_PAGED_LISTS_STATE) return Object.keys(state).length ? initialState : state;
  if (pagedListChangePost.match(action)) return onChangePost(state, action.payload ?? { id: undefined, changes: {} });
  // Every other action of the family names its list.
  if (!namesList(action.payload)) return state;
  if (pagedListRequest.match(action)) return onRequest(state, action.payload);
  if (pagedListSuccess.match(action)) {
    const next = onSuccess(state, action.payload);
    // An answer dropped as overtaken is no news for the other lists either.
    return next !== state && isPostList(action.payload.list) ? spreadFresh(next, action.payload) : next;
  }
  if (pagedListFail.match(action)) return onFail(state, action.payload);
  if (pagedListRestore.match(action)) return onRestore(state, action.payload);
  if (pagedListShowNewer.match(action)) return onShowNewer(state, action.payload);
  if (pagedListDropItem.match(action)) return onDrop(state, action.payload);
  if (pagedListForget.match(action)) return onForget(state, action.payload);
  if (pagedListSetField.match(action)) return onSetField(state, action.payload);
  if (courseTrackUpdate.match(action)) return onCourseTrack(state, action.payload);
  return state;
}

export { initialState as pagedListsInitialState };
