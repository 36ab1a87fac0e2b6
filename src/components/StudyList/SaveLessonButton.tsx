/*
 * Toggles the lesson named by the route's params in the member's study list. Whether it is saved
 * is worked out from the stored lessons on each render and not kept here, so the label changes
 * only when that list does.
 */
import { StyleSheet } from 'react-native';

import { useRouteParams } from '../../lib/navigation';
import { isId, textOf } from '../../lib/records';
import { BusyButton } from '../Write/BusyButton';
import { useLessonSave } from './useLessonSave';
import { useSavedLessons } from './useSavedLessons';
import { useT } from '../../lib/i18n/i18n';

/** "Save lesson" on a lesson, or "Saved" once it is in the member's study list (a press takes it out). */
export function SaveLessonButton({ title }: { title: string }) {
  const params = useRouteParams<'Lesson'>();
  const t = useT();
  const { memberId, read, lessons } = useSavedLessons();
  const lessonSave = useLessonSave(memberId);
  const courseSlug = textOf(params.courseSlug);
  const lessonId = textOf(params.lessonId).trim();
  // Until the stored lessons are read, a lesson already in the list would be offered for saving;
  // without a course slug and a valid id there is nothing to save.
  if (!read || !courseSlug || !isId(lessonId)) return null;
  const saved = lessons.some((lesson) => lesson.lessonId === lessonId);
  return (
    <BusyButton
      mode="outlined"
      compact
      busy={lessonSave.busy}
      onPress={() => lessonSave.toggle({ courseSlug, lessonId, lessonSlug: textOf(params.lessonSlug), title: title || textOf(params.lessonTitle) }, saved)}
      accessibilityHint={saved ? t('learning.studyList.unsaveHint') : t('learning.studyList.saveHint')}
      style={styles.button}
      testID="save-lesson"
    >
      {saved ? t('learning.studyList.saved') : t('learning.studyList.saveLesson')}
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginBottom: 10 },
});
