/*
 * Asks for the member's saved lessons when the member is known or changes, and hands back what the
 * store holds once it belongs to that member.
 */
import { useEffect } from 'react';

import { isId } from '../../lib/records';
import { useStoredUser } from '../../services/session/useStoredUser';
import { readSavedLessons } from '../../services/studyList/studyListService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The signed-in member's saved lessons, read from the phone the first time a screen needs them. */
export function useSavedLessons() {
  const dispatch = useAppDispatch();
  const user = useStoredUser();
  const memberId = user && isId(user.user_id) ? String(user.user_id) : undefined;
  const held = useAppSelector((s) => s.studyList.lessonsOf);
  const lessons = useAppSelector((s) => s.studyList.savedLessons);
  const presence = useAppSelector((s) => s.studyList.lessonPresence);
  useEffect(() => {
    if (memberId) dispatch(readSavedLessons(memberId));
  }, [memberId, dispatch]);
  // The store keeps one member's lessons at a time. Until `held` matches, the list is given as
  // empty, so another member's lessons are not shown.
  const read = !!memberId && held === memberId;
  return { memberId, read, lessons: read ? lessons : [], presence };
}
