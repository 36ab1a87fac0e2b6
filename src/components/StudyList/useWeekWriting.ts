import { useEffect, useMemo, useState } from 'react';

import { feedsList } from '../../services/feed/feedService';
import { profileCommentsList } from '../../services/profile/profileService';
import { countInWeek, reachesPast } from '../../services/studyList/weekFigures';
import type { ListSource } from '../../services/client/pagedAction';
import { usePagedList } from '../ListState/usePagedList';

/**
 * How many of a member's own list (newest first) fall in the last seven days: the list the
 * profile shows, paged on until it reaches past the week. Undefined while that is not known
 * (loading, failed, or a next page that failed).
 */
function useWeekCount(source: ListSource, what: string, enabled: boolean, now: number): number | undefined {
  const view = usePagedList<Record<string, unknown>>(source, what);
  const { status, rows, ended, loadingMore, moreFailed, show, more } = view;
  // A list already asked for (the profile's own) is not asked again.
  useEffect(() => {
    if (enabled && status === 'loading') show();
  }, [enabled, status, show]);
  const past = reachesPast(rows, now);
  useEffect(() => {
    if (enabled && status === 'ready' && !past && !ended && !loadingMore && !moreFailed) more();
  }, [enabled, status, past, ended, loadingMore, moreFailed, more]);
  if (status === 'empty') return 0;
  if (status !== 'ready' || (!past && !ended)) return undefined;
  return countInWeek(rows, now);
}

/** The member's posts and comments of the last seven days, from their own lists. */
export function useWeekWriting(memberId: string | undefined, username: string, enabled: boolean) {
  const [now] = useState(() => Date.now());
  const posts = useMemo(() => feedsList('', memberId || 'none'), [memberId]);
  const comments = useMemo(() => profileCommentsList(username), [username]);
  const on = enabled && !!memberId && !!username;
  return { posts: useWeekCount(posts, 'posts', on, now), comments: useWeekCount(comments, 'comments', on, now) };
}
