import { useCallback } from 'react';

import { bookmarkBody, bookmarkLesson, resetBookmarkLessonState } from '../../services/studyList/bookmarks';
import { forgetSavedLesson, keepSavedLesson } from '../../services/studyList/studyListService';
import { useAppDispatch } from '../../store/hooks';
import { studyListSlot, type SavedLesson } from '../../store/reducers/studyListReducer';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';
import { t } from '../../lib/i18n/i18n';

export type LessonToSave = Omit<SavedLesson, 'savedAt'>;

interface SaveAsk {
  memberId: string;
  lesson: LessonToSave;
  saved: boolean;
}

/**
 * Saving a lesson: the site takes the bookmark on the lesson's record, and the phone keeps the
 * lesson in the member's study list (no list of the site shows saved lessons). The list changes
 * only once the site has taken it; a refusal says why and leaves it as it was.
 */
export function useLessonSave(memberId: string | undefined) {
  const dispatch = useAppDispatch();
  const write = useWrite<SaveAsk>('studyList', studyListSlot.bookmarkLesson, {
    onSuccess: (_data, ask) => {
      if (ask.saved) dispatch(forgetSavedLesson(ask.memberId, ask.lesson.lessonId));
      else dispatch(keepSavedLesson(ask.memberId, { ...ask.lesson, savedAt: Date.now() }));
      showToast(ask.saved ? t('learning.studyList.removedToast') : t('learning.studyList.savedToast'), 'success');
    },
    failure: t('learning.studyList.changeFailed'),
    reset: resetBookmarkLessonState,
  });
  const { start } = write;
  const toggle = useCallback(
    (lesson: LessonToSave, saved: boolean) => {
      if (!memberId) return;
      start({ memberId, lesson, saved }, bookmarkLesson(lesson.lessonId, bookmarkBody(saved, Date.now())));
    },
    [memberId, start],
  );
  const forget = useCallback((lessonId: string) => memberId && dispatch(forgetSavedLesson(memberId, lessonId)), [memberId, dispatch]);
  return { busy: write.busy, asking: write.asking?.lesson.lessonId, toggle, forget };
}
