import { useMemo } from 'react';

import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { enrollCourse, getCoursesDetails, resetEnrollCourseState } from '../../services/courses/coursesService';
import { courseAuthorOf, courseOf, courseProgressOf, isLessonLocked, privacyOf, sectionsOf, type LessonRecord } from '../../services/courses/coursesTypes';
import { htmlToText } from '../../lib/html';
import { textOf, toCount, type Id } from '../../lib/records';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { lessonParams } from '../Lesson/lessonParams';
import { useRead } from '../Write/useRead';
import { useWrite } from '../Write/useWrite';
import { t } from '../../lib/i18n/i18n';

/** One course: its answer, the member's progress in it, enrolling, and opening a lesson. */
export function useCourseDetails() {
  const { go } = useAppNavigation();
  const { slug } = useRouteParams<'Course'>();
  // Each course screen in the stack takes its own answer, and the new track an enrolment or a
  // lesson's completion brings to it.
  const course = useRead('courses', coursesSlot.courseDetails, {
    load: useMemo(() => (slug === undefined ? undefined : () => getCoursesDetails(slug)), [slug]),
    failure: t('learning.course.loadFailed'),
  });
  const courseDetailsData = course.data;
  const load = course.reload;

  // Enrolling opens the lessons, whose videos the server sends only now: the course is read again.
  const enrol = useWrite<{ courseId: Id; slug: string }>('courses', coursesSlot.enrollCourse, {
    success: t('learning.course.enrolled'),
    failure: t('learning.course.enrolFailed'),
    onSuccess: (_data, ask) => {
      if (ask.slug === slug) load();
    },
    reset: resetEnrollCourseState,
  });

  const progress = courseProgressOf(courseDetailsData);
  const { courseId } = progress;
  const startEnrol = () => {
    if (courseId !== undefined && slug !== undefined) enrol.start({ courseId, slug }, enrollCourse(courseId));
  };

  const openLesson = (lesson: LessonRecord) => go('Lesson', lessonParams(lesson, slug));
  const record = courseOf(courseDetailsData);
  const author = courseAuthorOf(courseDetailsData);
  const sections = sectionsOf(courseDetailsData);

  return {
    loading: course.status === 'loading' || course.status === 'idle',
    failure: course.status === 'failed' ? course.failureText : undefined,
    // A reload after enrolling that failed leaves the outline shown, and says so above it.
    refreshFailure: course.refreshFailed ? course.failureText : undefined,
    retry: load,
    title: textOf(record?.title),
    cover: textOf(record?.cover_photo).trim() || undefined,
    description: htmlToText(record?.description).trim(),
    author,
    openAuthor: () => author && go('Profile', { username: author.username, user_id: author.userId }),
    // The outline leaves out sections without a published lesson; the record's count may hold drafts.
    sectionsCount: sections.length || toCount(record?.sectionsCount),
    lessonsCount: progress.total,
    sections,
    progress,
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
