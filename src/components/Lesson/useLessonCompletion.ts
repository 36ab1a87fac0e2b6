import { resetLessonCompletionState, updateLessonCompletion, type CompletionState } from '../../services/courses/coursesService';
import { progressOf, type CourseProgress } from '../../services/courses/coursesTypes';
import { recordOf, type Id } from '../../lib/records';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';
import { t } from '../../lib/i18n/i18n';

/** "Mark as complete" and "Completed": the member's completion of one lesson, and "Course complete". */
export function useLessonCompletion(lessonId: Id | undefined, progress: CourseProgress, shown: boolean, reloadCourse: () => void) {
  const completion = useWrite<CompletionState>('courses', coursesSlot.lessonCompletion, {
    failure: t('learning.lesson.markFailed'),
    onSuccess: (data, state) => {
      // The new track has reached every course answer shown; without one, the answer says nothing
      // of where the member stands: ask for the course again.
      const track = recordOf(recordOf(data)?.track);
      if (!track) reloadCourse();
      if (state === 'completed' && (recordOf(data)?.is_completed === true || (track !== undefined && progressOf(track) >= 100))) {
        showToast(t('learning.lesson.courseComplete'), 'success');
      }
    },
    reset: resetLessonCompletionState,
  });
  const done = lessonId !== undefined && progress.completed.has(String(lessonId).trim());
  return {
    // Only an enrolled member's completion counts.
    shown: progress.enrolled === true && shown,
    done,
    busy: completion.busy,
    toggle: () => {
      if (progress.courseId === undefined || lessonId === undefined) return;
      const state: CompletionState = done ? 'incomplete' : 'completed';
      completion.start(state, updateLessonCompletion(progress.courseId, lessonId, state));
    },
    progress: progress.progress,
    courseComplete: progress.complete,
  };
}
