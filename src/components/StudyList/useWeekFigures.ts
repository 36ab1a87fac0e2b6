/*
 * Joins two sources for the week card: lessons and rank, loaded through the store, and post and
 * comment counts from useWeekWriting. Nothing is loaded until `load` is true and the stored user
 * has a valid id. The status follows the store's figures only, so the card can be ready while the
 * counts are still undefined.
 */
import { useCallback, useEffect } from 'react';

import { isId, textOf } from '../../lib/records';
import { failureMessage } from '../../services/client/messageOf';
import { useStoredUser } from '../../services/session/useStoredUser';
import { dismissWeekCard, loadWeekFigures, type WeekFigures } from '../../services/studyList/weekService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useWeekWriting } from './useWeekWriting';
import { t } from '../../lib/i18n/i18n';

export type WeekStatus = 'loading' | 'failed' | 'ready';

/** The signed-in member's week, loaded when `load` turns true (once per screen). */
export function useWeekFigures({ load, home = false }: { load: boolean; home?: boolean }) {
  const dispatch = useAppDispatch();
  const user = useStoredUser();
  const memberId = user && isId(user.user_id) ? user.user_id : undefined;
  const username = textOf(user?.username);
  const success = useAppSelector((s) => s.studyList.weekFiguresSuccess);
  const error = useAppSelector((s) => s.studyList.weekFiguresError);
  const data = useAppSelector((s) => s.studyList.weekFiguresData);

  // Works whatever `load` says, since it answers a press on "Try again".
  const reload = useCallback(() => {
    if (memberId !== undefined) dispatch(loadWeekFigures(memberId));
  }, [memberId, dispatch]);
  useEffect(() => {
    if (load && memberId !== undefined) dispatch(loadWeekFigures(memberId));
  }, [load, memberId, dispatch]);

  const dismiss = useCallback(() => memberId !== undefined && dispatch(dismissWeekCard(memberId)), [memberId, dispatch]);

  // Stays "loading" while neither flag is set, which includes the time before a member is known.
  // Success is tested before error. The same `data` field holds the figures or the failure's body,
  // so it is read as figures only after success.
  let status: WeekStatus = 'loading';
  if (success) status = 'ready';
  else if (error) status = 'failed';
  const writing = useWeekWriting(memberId === undefined ? undefined : String(memberId), username, load);
  return {
    status,
    figures: success ? (data as WeekFigures) : undefined,
    writing,
    failureText: error ? failureMessage(data, t('learning.week.failed')) : undefined,
    retry: reload,
    // On Home the card shows once something is there to show.
    shown: home ? status !== 'loading' : true,
    dismiss,
  };
}
