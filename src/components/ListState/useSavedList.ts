import { useEffect, useRef } from 'react';

import type { ListSource } from '../../services/client/pagedAction';
import { restoreSavedList, writeSavedList } from '../../services/session/savedLists';
import { useStoredUser } from '../../services/session/useStoredUser';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { EMPTY_LIST, rowKey, LIST_KINDS } from '../../store/reducers/pagedListsReducer';

/**
 * Keeps the first page of a list the member saw, under their own id: drawn at once on the
 * next start (and when no answer comes) until the server's first page arrives, and saved
 * again each time a first page is taken.
 */
export function useSavedList(source: ListSource) {
  const dispatch = useAppDispatch();
  const userId = useStoredUser()?.user_id;
  const list = useAppSelector((s) => s.pagedLists[source.list] ?? EMPTY_LIST);
  const { list: key, kind } = source;

  useEffect(() => {
    if (userId !== undefined && userId !== null && userId !== '') dispatch(restoreSavedList(key, userId));
  }, [dispatch, key, userId]);

  const savedAt = useRef<number | undefined>(undefined);
  const { answered, restored, takenAt, rows, pinned, pageOf } = list;
  useEffect(() => {
    if (!answered || restored || takenAt === undefined || savedAt.current === takenAt) return;
    if (userId === undefined || userId === null || userId === '') return;
    savedAt.current = takenAt;
    const { idKey } = LIST_KINDS[kind];
    const firstPage = rows.filter((row) => pageOf[rowKey(row, idKey)] === 1);
    void writeSavedList(userId, key, firstPage, pinned, takenAt);
  }, [answered, restored, takenAt, rows, pinned, pageOf, userId, key, kind]);
}
