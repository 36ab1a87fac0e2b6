/*
 * Gathers the state and actions of one course screen. The slug from the route starts the load, the
 * store holds the answer, and progress, counts and sections are worked out from that one answer on
 * each render, so a track updated in the store shows without another request. The same slot holds
 * the error body after a failure, which is why the failure text is read from it too.
 */
import { useCallback, useEffect } from 'react';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { enrollCourse, getCoursesDetails, resetEnrollCourseState } from '../../services/courses/coursesService';
import {
  courseProgressOf,
  isLessonLocked,
  privacyOf,
  progressCounts,
  sectionsOf,
  type LessonRecord,
} from '../../services/courses/coursesTypes';
import { failureMessage } from '../../services/client/messageOf';
import type { Id } from '../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { lessonParams } from '../Lesson/lessonParams';
import { useWrite } from '../Write/useWrite';

/** One course: its answer, the member's progress in it, enrolling, and opening a lesson. */
export function useCourseDetails() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const { slug } = useRouteParams<'Course'>();
  const courseDetailsLoading = useAppSelector((s) => s.courses.courseDetailsLoading);
  const courseDetailsData = useAppSelector((s) => s.courses.courseDetailsData);
  const courseDetailsError = useAppSelector((s) => s.courses.courseDetailsError);

  // Changes only with the slug, so the effect below loads once per course and again if the route's
  // slug changes. Without a slug nothing is asked.
  const load = useCallback(() => {
    if (slug !== undefined) dispatch(getCoursesDetails(slug));
  }, [dispatch, slug]);
  useEffect(() => {
    load();
  }, [load]);

  // Enrolling opens the lessons, whose videos the server sends only now: the course is read again.
  const enrol = useWrite<{ courseId: Id; slug: string }>('courses', coursesSlot.enrollCourse, {
    success: 'You have been enrolled in this course.',
    failure: 'You could not be enrolled. Please try again.',
    // The slug sent along with the request is compared with the current one, so an enrolment that
    // finishes after the screen has moved to another course does not reload that one.
    onSuccess: (_data, ask) => {
      if (ask.slug === slug) load();
    },
    reset: resetEnrollCourseState,
  });

  const progress = courseProgressOf(courseDetailsData);
  const { courseId } = progress;
  // The id comes from the loaded answer, so a press before it is known does nothing.
  const startEnrol = () => {
    if (courseId !== undefined && slug !== undefined) enrol.start({ courseId, slug }, enrollCourse(courseId));
  };

  const openLesson = (lesson: LessonRecord) => go('Lesson', lessonParams(lesson, slug));

  return {
    loading: courseDetailsLoading,
    failure: courseDetailsError ? failureMessage(courseDetailsData, 'The course could not be loaded.') : undefined,
    retry: load,
    sections: sectionsOf(courseDetailsData),
    counts: progressCounts(courseDetailsData),
    progress,
    // Completed ids are compared as trimmed text: the number 15 matches "15".
    isDone: (lesson: LessonRecord) => progress.completed.has(String(lesson.id).trim()),
    isLocked: isLessonLocked,
    privateCourse: privacyOf(courseDetailsData) === 'private' || privacyOf(courseDetailsData) === 'secret',
    enrolling: enrol.busy,
    // Without the course's id there is nothing to enrol in.
    canEnrol: courseId !== undefined,
    enrol: startEnrol,
    openLesson,
  };
}
