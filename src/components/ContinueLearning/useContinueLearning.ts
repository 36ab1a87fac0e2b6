import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { useAppNavigation } from '../../lib/navigation';
import { recordOf, textOf } from '../../lib/records';
import { loadContinueLearning } from '../../services/courses/coursesService';
import { courseOf, courseProgressOf, type LessonRecord } from '../../services/courses/coursesTypes';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { lessonParams } from '../Lesson/lessonParams';
import { useRead } from '../Write/useRead';

export interface UnfinishedCourse {
  key: string;
  slug: string;
  title: string;
  cover?: string;
  /** Whole percentage done, rounded to the nearest. */
  progress: number;
  /** The next lesson to take and its place in the outline, when one is open. */
  next?: { lesson: LessonRecord; title: string; number: number };
  total: number;
  complete: boolean;
}

/** The courses of the card's answer the member is still enrolled in, in the answer's order. */
export function unfinishedCoursesOf(data: unknown): UnfinishedCourse[] {
  const answers = recordOf(data)?.courses;
  if (!Array.isArray(answers)) return [];
  return answers.flatMap((answer: unknown, index): UnfinishedCourse[] => {
    const course = courseOf(answer);
    const slug = textOf(course?.slug).trim();
    const progress = courseProgressOf(answer);
    if (!slug || progress.enrolled === false) return [];
    const { next, nextNumber } = progress;
    return [
      {
        key: `${slug}-${index}`,
        slug,
        title: textOf(course?.title) || slug,
        cover: textOf(course?.cover_photo).trim() || undefined,
        progress: progress.progress,
        next: next && nextNumber !== undefined ? { lesson: next, title: textOf(next.title), number: nextNumber } : undefined,
        total: progress.total,
        complete: progress.complete,
      },
    ];
  });
}

/**
 * Home's "Continue learning": asked once the first posts are drawn, never before them. A
 * completion elsewhere reaches it at once through the course track update; a course it showed
 * as complete leaves at the next return to Home, when the card asks again.
 */
export function useContinueLearning(afterFirstPost: boolean) {
  const { go } = useAppNavigation();
  const focused = useIsFocused();
  const read = useRead('courses', coursesSlot.continueLearning, {
    load: useMemo(() => (afterFirstPost ? loadContinueLearning : undefined), [afterFirstPost]),
    failure: 'Your courses could not be loaded.',
  });
  const courses = unfinishedCoursesOf(read.data);
  const shownComplete = courses.some((course) => course.complete);

  const wasFocused = useRef(focused);
  const { reload } = read;
  useEffect(() => {
    if (focused && !wasFocused.current && shownComplete) reload();
    wasFocused.current = focused;
  }, [focused, shownComplete, reload]);

  // A site with its courses switched off has no course routes: the card has nothing to say there.
  const noCourses = recordOf(read.failureBody)?.code === 'rest_no_route';
  return {
    status: read.status,
    failure: read.status === 'failed' && !noCourses ? read.failureText : undefined,
    retry: reload,
    courses,
    openLesson: (course: UnfinishedCourse) => course.next && go('Lesson', lessonParams(course.next.lesson, course.slug)),
    openCourse: (course: UnfinishedCourse) => go('Course', { slug: course.slug }),
  };
}
