import { useCallback, useMemo } from 'react';

import { failureMessage } from '../../services/client/messageOf';
import { loadListPage, type ListSource } from '../../services/client/pagedAction';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { t, useT } from '../../lib/i18n/i18n';
import { EMPTY_LIST, pagedListDropItem, pagedListShowNewer, type ListRow } from '../../store/reducers/pagedListsReducer';

/** What a list screen draws: `loading` (skeleton), `failed` (text and "Try again"), `empty`, `ready`. */
export type ListStatus = 'loading' | 'failed' | 'empty' | 'ready';

export interface PagedView<T = ListRow> {
  rows: T[];
  pinned?: T;
  status: ListStatus;
  /** The plain failure text of the last load that failed, at whatever stage. */
  failureText?: string;
  /** A first page asked by pulling is on its way while rows are shown. */
  refreshing: boolean;
  /** A first page failed while rows stay shown (with an answer: a banner offers "Try again"). */
  refreshFailed: boolean;
  /** No answer came for the first page: the rows shown are the last ones taken, maybe from storage. */
  offline: boolean;
  offlineNote: string;
  loadingMore: boolean;
  moreFailed: boolean;
  ended: boolean;
  /** Entries the last next page added (-1 before any); 0 with more to come means ask again. */
  lastAdded: number;
  newerCount: number;
  newerLabel: string;
  /** The page a row came from, so a write can reload just that page. */
  pageOf: (id: unknown) => number | undefined;
  show: () => void;
  pull: () => void;
  more: () => void;
  retry: () => void;
  showNewer: () => void;
  update: (page: number) => void;
  /** After a write: the first page, and the page of the row written to when it lies further down. */
  refreshFor: (id?: unknown) => void;
  drop: (id: unknown) => void;
  /** The body of the last first page taken (for the fields beside the rows). */
  head?: unknown;
}

type ListTexts = { failed: () => string; offline: () => string; newer: () => string };

// The texts of each kind of row a screen names its list by.
const LIST_TEXTS: Record<string, ListTexts> = {
  posts: { failed: () => t('common.list.failed.posts'), offline: () => t('common.list.offline.posts'), newer: () => t('common.list.newer.posts') },
  post: { failed: () => t('common.list.failed.post'), offline: () => t('common.list.offline.post'), newer: () => t('common.list.newer.post') },
  'saved posts': {
    failed: () => t('common.list.failed.savedPosts'),
    offline: () => t('common.list.offline.savedPosts'),
    newer: () => t('common.list.newer.savedPosts'),
  },
  comments: { failed: () => t('common.list.failed.comments'), offline: () => t('common.list.offline.comments'), newer: () => t('common.list.newer.comments') },
  notifications: {
    failed: () => t('common.list.failed.notifications'),
    offline: () => t('common.list.offline.notifications'),
    newer: () => t('common.list.newer.notifications'),
  },
  courses: { failed: () => t('common.list.failed.courses'), offline: () => t('common.list.offline.courses'), newer: () => t('common.list.newer.courses') },
  members: { failed: () => t('common.list.failed.members'), offline: () => t('common.list.offline.members'), newer: () => t('common.list.newer.members') },
  chats: { failed: () => t('common.list.failed.chats'), offline: () => t('common.list.offline.chats'), newer: () => t('common.list.newer.chats') },
  messages: { failed: () => t('common.list.failed.messages'), offline: () => t('common.list.offline.messages'), newer: () => t('common.list.newer.messages') },
  spaces: { failed: () => t('common.list.failed.spaces'), offline: () => t('common.list.offline.spaces'), newer: () => t('common.list.newer.spaces') },
};

const ANY_LIST: ListTexts = {
  failed: () => t('common.list.failed.other'),
  offline: () => t('common.list.offline.other'),
  newer: () => t('common.list.newer.other'),
};

/**
 * One paged list as a screen reads and drives it. `what` names the rows in the texts the
 * member sees ("posts": "The posts could not be loaded.", "Offline — showing saved posts").
 */
export function usePagedList<T = ListRow>(source: ListSource, what: string): PagedView<T> {
  const dispatch = useAppDispatch();
  // The texts, made again when the language changes.
  useT();
  const texts = LIST_TEXTS[what] ?? ANY_LIST;
  const [failedText, offlineNote, newerLabel] = [texts.failed(), texts.offline(), texts.newer()];
  const list = useAppSelector((s) => s.pagedLists[source.list] ?? EMPTY_LIST);
  const { list: key, kind } = source;

  // The source is rebuilt by the screen on each render; its key and kind say which list it is.
  const sourceRef = useMemo(() => source, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const show = useCallback(() => dispatch(loadListPage(sourceRef, 'show')), [dispatch, sourceRef]);
  const pull = useCallback(() => dispatch(loadListPage(sourceRef, 'pull')), [dispatch, sourceRef]);
  const more = useCallback(() => dispatch(loadListPage(sourceRef, 'more')), [dispatch, sourceRef]);
  const update = useCallback((page: number) => dispatch(loadListPage(sourceRef, 'update', page)), [dispatch, sourceRef]);
  const showNewer = useCallback(() => dispatch(pagedListShowNewer({ list: key, kind })), [dispatch, key, kind]);
  const drop = useCallback((id: unknown) => dispatch(pagedListDropItem({ list: key, kind, id })), [dispatch, key, kind]);

  const { failure } = list;
  const retry = failure?.stage === 'more' ? more : show;
  const pageOf = useCallback((id: unknown) => list.pageOf[String(id).trim()], [list.pageOf]);
  const refreshFor = useCallback(
    (id?: unknown) => {
      show();
      const page = id === undefined || id === null ? undefined : pageOf(id);
      if (page !== undefined && page > 1) update(page);
    },
    [show, update, pageOf],
  );

  return useMemo(() => {
    const shown = list.rows.length > 0 || !!list.pinned;
    let status: ListStatus;
    if (shown) status = 'ready';
    else if (failure?.stage === 'first' && list.firstTicket === undefined) status = 'failed';
    else if (list.answered && list.firstTicket === undefined) status = 'empty';
    else status = 'loading';
    return {
      rows: list.rows as T[],
      pinned: list.pinned as T | undefined,
      status,
      failureText: failure ? failureMessage(failure.answered ? failure.body : undefined, failedText) : undefined,
      refreshing: list.firstTicket !== undefined && list.firstIntent === 'pull' && shown,
      refreshFailed: shown && failure?.stage !== 'more' && !!failure && failure.answered,
      offline: shown && !!failure && failure.stage !== 'more' && !failure.answered,
      offlineNote,
      loadingMore: list.moreTicket !== undefined,
      moreFailed: failure?.stage === 'more',
      ended: list.ended,
      lastAdded: list.lastAdded,
      newerCount: list.newerReplace ? Math.max(1, list.newer.length) : list.newer.length,
      newerLabel,
      pageOf,
      show,
      pull,
      more,
      retry,
      showNewer,
      update,
      refreshFor,
      drop,
      head: list.head,
    };
  }, [list, failure, failedText, offlineNote, newerLabel, pageOf, show, pull, more, retry, showNewer, update, refreshFor, drop]);
}

export type { ListRow };
