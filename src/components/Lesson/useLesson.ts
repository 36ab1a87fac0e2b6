import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { isLessonLocked, type LessonRecord } from '../../services/courses/coursesTypes';
import { useStoredUser } from '../../services/session/useStoredUser';
import { lessonParams } from './lessonParams';
import { useLessonCompletion } from './useLessonCompletion';
import { useLessonText } from './useLessonText';

export { LESSON_NOT_FOUND } from './useLessonText';

/**
 * One lesson's state and calls: its text, its place in the course and the member's completion of it.
 * Its comment thread is the shared one (useLessonComments and the thread's hooks).
 */
export function useLesson() {
  const { go } = useAppNavigation();
  const { lessonId, meta, lessonTitle, courseSlug, lessonSlug } = useRouteParams<'Lesson'>();
  const currentUser = useStoredUser();

  const lesson = useLessonText({ lessonId, meta, lessonTitle, courseSlug, lessonSlug });
  const { place, playAt } = lesson;
  const completion = useLessonCompletion(lessonId, lesson.progress, place.lesson !== undefined, lesson.reload);
  const openNeighbour = (neighbour: LessonRecord | undefined) =>
    neighbour && !isLessonLocked(neighbour) ? () => go('Lesson', lessonParams(neighbour, courseSlug)) : undefined;
  const userId = currentUser?.user_id;

  return {
    // Nothing but a placeholder until the stored member is known to have an id.
    ready: userId !== undefined && userId !== null && userId !== '',
    lessonId,
    memberId: userId ?? undefined,
    heading: lesson.heading,
    videoUrl: lesson.videoUrl,
    videoStart: lesson.videoStart,
    text: lesson.text,
    previous: openNeighbour(place.previous),
    next: openNeighbour(place.next),
    completion,
    // A time in a comment starts the video there, where the video can start at a time.
    playAt,
  };
}
