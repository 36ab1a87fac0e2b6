import { useCallback, useMemo, useState } from 'react';

import { getLessonDetails } from '../../services/courses/coursesService';
import { courseOf, courseProgressOf, lessonPlaceOf, videoUrlOf } from '../../services/courses/coursesTypes';
import { textOf, type Id } from '../../lib/records';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { useRead } from '../Write/useRead';
import { lessonFrameOf } from './lessonFrame';
import { t } from '../../lib/i18n/i18n';

/** The failure told when the course answers without the lesson asked for. */
export const lessonNotFound = () => t('learning.lesson.notFound');

interface LessonRoute {
  lessonId?: Id;
  meta?: unknown;
  lessonTitle?: unknown;
  courseSlug?: string;
  lessonSlug?: string;
}

/**
 * A lesson's text, title and video, its place in the course and the member's progress there: the
 * course answer asked for this lesson, which alone carries its text. Every lesson fills the same
 * slot; the read takes only its own answer, and follows the new track a completion brings.
 */
export function useLessonText({ lessonId, meta, lessonTitle, courseSlug, lessonSlug }: LessonRoute) {
  const details = useRead('courses', coursesSlot.lessonDetails, {
    load: useMemo(() => (courseSlug && lessonSlug ? () => getLessonDetails(courseSlug, lessonSlug) : undefined), [courseSlug, lessonSlug]),
    failure: t('learning.lesson.textFailed'),
  });
  const place = details.data !== undefined ? lessonPlaceOf(details.data, lessonId, lessonSlug) : {};
  const progress = courseProgressOf(place.lesson ? details.data : undefined);

  // The outline's copy of the lesson has no video before enrolling; the lesson's own answer does.
  const videoUrl = videoUrlOf(meta) ?? videoUrlOf(place.lesson?.meta);
  const heading = textOf(lessonTitle) || textOf(place.lesson?.title);
  // A time in a comment starts YouTube's player there; other frames take no start time.
  const [videoStart, setVideoStart] = useState<{ seconds: number; times: number } | undefined>();
  const playAt = useCallback((seconds: number) => setVideoStart((last) => ({ seconds, times: (last?.times ?? 0) + 1 })), []);
  const timesPlay = videoUrl !== undefined && lessonFrameOf(videoUrl) === 'youtube';

  let failure = details.status === 'failed' ? details.failureText : undefined;
  // The course answered without this lesson: the address (or link) named one it does not have.
  if (details.status === 'ready' && place.lesson === undefined) failure = lessonNotFound();

  return {
    heading: heading || t('learning.lesson.fallbackTitle'),
    /** The lesson's own title; empty while unknown. */
    title: heading,
    videoUrl,
    videoStart,
    playAt: timesPlay ? playAt : undefined,
    text: {
      shown: details.status !== 'idle',
      loading: details.status === 'loading',
      failure,
      // A reload after a completion that failed leaves the text shown, and says so above it.
      refreshFailure: details.refreshFailed ? details.failureText : undefined,
      retry: details.reload,
      html: textOf(place.lesson?.content),
    },
    place,
    progress,
    courseTitle: place.lesson ? textOf(courseOf(details.data)?.title) : '',
    reload: details.reload,
  };
}
