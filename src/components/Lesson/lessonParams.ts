import type { RootStackParamList } from '../../lib/routes';
import { textOf } from '../../lib/records';
import type { LessonRecord } from '../../services/courses/coursesTypes';

/** What the lesson screen opens with: the lesson from the outline, and the slugs that ask for its text. */
export function lessonParams(lesson: LessonRecord, courseSlug: string | undefined): NonNullable<RootStackParamList['Lesson']> {
  return {
    lessonId: lesson.id,
    meta: lesson.meta,
    lessonTitle: textOf(lesson.title),
    courseSlug,
    lessonSlug: textOf(lesson.slug) || undefined,
  };
}
