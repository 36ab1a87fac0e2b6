import { useEffect } from 'react';

import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { textOf } from '../../lib/records';
import { isLessonLocked, type LessonRecord } from '../../services/courses/coursesTypes';
import { useStoredUser } from '../../services/session/useStoredUser';
import { lessonParams } from './lessonParams';
import { useAskAboutLesson } from './useAskAboutLesson';
import { useLessonCompletion } from './useLessonCompletion';
import { useLessonText } from './useLessonText';

export { lessonNotFound } from './useLessonText';

/**
 * One lesson's state and calls: its text, its place in the course and the member's completion of it.
 * Its comment thread is the shared one (useLessonComments and the thread's hooks).
 */
export function useLesson() {
  const { go, setParams } = useAppNavigation();
  const { lessonId: routeLessonId, meta, lessonTitle, courseSlug, lessonSlug } = useRouteParams<'Lesson'>();
  const currentUser = useStoredUser();

  const lesson = useLessonText({ lessonId: routeLessonId, meta, lessonTitle, courseSlug, lessonSlug });
  const { place, playAt } = lesson;
  // A lesson's address on the site names it by slug: its id is known once the course has answered.
  const lessonId = routeLessonId ?? place.lesson?.id;
  // ...and then goes into the route, so the screen's address names the lesson.
  const foundId = routeLessonId === undefined ? place.lesson?.id : undefined;
  useEffect(() => {
    if (foundId !== undefined) setParams({ lessonId: foundId });
  }, [foundId, setParams]);
  const completion = useLessonCompletion(lessonId, lesson.progress, place.lesson !== undefined, lesson.reload);
  const open = (neighbour: LessonRecord | undefined) =>
    neighbour && !isLessonLocked(neighbour) ? () => go('Lesson', lessonParams(neighbour, courseSlug)) : undefined;
  const userId = currentUser?.user_id;
  const memberId = userId ?? undefined;
  const ask = useAskAboutLesson(memberId ?? undefined, lesson.title, courseSlug, lessonSlug || textOf(place.lesson?.slug) || undefined);
  const openNext = open(place.next);

  return {
    // Nothing but a placeholder until the stored member is known to have an id.
    ready: userId !== undefined && userId !== null && userId !== '',
    lessonId,
    memberId,
    heading: lesson.heading,
    videoUrl: lesson.videoUrl,
    videoStart: lesson.videoStart,
    text: lesson.text,
    previous: open(place.previous),
    next: openNext,
    // Once this lesson is done, the next one is offered by name.
    nextUp: completion.shown && completion.done && openNext && place.next ? { title: textOf(place.next.title), open: openNext } : undefined,
    course:
      courseSlug && lesson.courseTitle
        ? { title: lesson.courseTitle, open: () => go('Course', { slug: courseSlug }), number: place.number, total: place.total }
        : undefined,
    completion,
    ask,
    // A time in a comment starts the video there, where the video can start at a time.
    playAt,
  };
}
