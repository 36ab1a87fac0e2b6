import { useEffect, useState } from 'react';

import { useAppNavigation } from '../../lib/navigation';
import { recordOf, textOf } from '../../lib/records';
import { failureMessage } from '../../services/client/messageOf';
import { loadContinueLearning } from '../../services/courses/coursesService';
import { courseOf, courseProgressOf, type LessonRecord } from '../../services/courses/coursesTypes';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { useAppDispatch } from '../../store/hooks';
import { useSlot } from '../../store/useSlot';
import { lessonParams } from '../Lesson/lessonParams';
import { t } from '../../lib/i18n/i18n';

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

// Complete courses the card has said so for: they leave it the next time it is drawn.
const saidComplete = new Set<string>();

/**
 * Home's "Continue learning": asked once the first posts are drawn, never before them, and once per
 * sign-in: its answer stays in the store, so a return to Home draws it at once and moves no post. A
 * completion elsewhere reaches it at once through the course track update; a course it showed as
 * complete leaves at the next return to Home.
 */
export function useContinueLearning(afterFirstPost: boolean) {
  const { go } = useAppNavigation();
  const dispatch = useAppDispatch();
  const slot = useSlot('courses', coursesSlot.continueLearning);
  const asked = slot.loading || slot.success || slot.error;
  useEffect(() => {
    if (!afterFirstPost || asked) return;
    saidComplete.clear();
    dispatch(loadContinueLearning());
  }, [afterFirstPost, asked, dispatch]);

  // Before the card's first answer, nothing has left it yet.
  const [left] = useState(() => (asked ? new Set(saidComplete) : new Set<string>()));
  const courses = unfinishedCoursesOf(slot.success ? slot.data : undefined).filter((course) => !left.has(course.slug));
  const complete = courses
    .filter((course) => course.complete)
    .map((course) => course.slug)
    .join(' ');
  useEffect(() => {
    if (complete) complete.split(' ').forEach((slug) => saidComplete.add(slug));
  }, [complete]);

  // A site with its courses switched off has no course routes: the card has nothing to say there.
  const noCourses = recordOf(slot.data)?.code === 'rest_no_route';
  return {
    failure: slot.error && !noCourses ? failureMessage(slot.data, t('learning.continue.failed')) : undefined,
    retry: () => dispatch(loadContinueLearning()),
    courses,
    openLesson: (course: UnfinishedCourse) => course.next && go('Lesson', lessonParams(course.next.lesson, course.slug)),
    openCourse: (course: UnfinishedCourse) => go('Course', { slug: course.slug }),
  };
}
