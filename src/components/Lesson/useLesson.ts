import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { getLessonDetails, resetLessonCompletionState, updateLessonCompletion, type CompletionState } from '../../services/courses/coursesService';
import { courseProgressOf, isLessonLocked, lessonPlaceOf, progressOf, videoUrlOf, type LessonRecord } from '../../services/courses/coursesTypes';
import { failureMessage } from '../../services/client/messageOf';
import { recordOf, textOf } from '../../services/client/records';
import { useStoredUser } from '../../services/session/useStoredUser';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';
import { lessonFrameOf } from './lessonFrame';
import { lessonParams } from './lessonParams';

export const LESSON_NOT_FOUND = 'This lesson could not be found in the course.';

/**
 * One lesson's state and calls: its text, its place in the course and the member's completion of it.
 * Its comment thread is the shared one (useLessonComments and the thread's hooks).
 */
export function useLesson() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const { lessonId, meta, lessonTitle, courseSlug, lessonSlug } = useRouteParams<'Lesson'>();

  const lessonDetailsLoading = useAppSelector((s) => s.courses.lessonDetailsLoading);
  const lessonDetailsData = useAppSelector((s) => s.courses.lessonDetailsData);
  const lessonDetailsSuccess = useAppSelector((s) => s.courses.lessonDetailsSuccess);
  const lessonDetailsError = useAppSelector((s) => s.courses.lessonDetailsError);

  const currentUser = useStoredUser();

  // Until this screen's own request is answered, the slot holds the answer of the lesson opened
  // before. Declared before the first load, so that answer, seen on opening, is passed over.
  const detailsRequested = useRef(false);
  const [detailsAnswered, setDetailsAnswered] = useState(false);
  const takeDetails = () => {
    if (detailsRequested.current) setDetailsAnswered(true);
  };
  useSlotOutcome(
    { loading: lessonDetailsLoading, success: lessonDetailsSuccess, error: lessonDetailsError, data: lessonDetailsData },
    { onSuccess: takeDetails, onFailure: takeDetails },
  );
  const canAskDetails = !!courseSlug && !!lessonSlug;
  const loadDetails = useCallback(() => {
    if (!courseSlug || !lessonSlug) return;
    detailsRequested.current = true;
    dispatch(getLessonDetails(courseSlug, lessonSlug));
  }, [dispatch, courseSlug, lessonSlug]);
  useEffect(() => {
    loadDetails();
  }, [loadDetails]);

  const details = detailsAnswered && !lessonDetailsLoading ? lessonDetailsData : undefined;
  const place = details && !lessonDetailsError ? lessonPlaceOf(details, lessonId) : {};
  const progress = courseProgressOf(place.lesson ? details : undefined);

  // The outline's copy of the lesson has no video before enrolling; the lesson's own answer does.
  const videoUrl = videoUrlOf(meta) ?? videoUrlOf(place.lesson?.meta);
  const lessonHeading = textOf(lessonTitle) || textOf(place.lesson?.title);
  // A time in a comment starts YouTube's player there; other frames take no start time.
  const [videoStart, setVideoStart] = useState<{ seconds: number; times: number } | undefined>();
  const playAt = useCallback((seconds: number) => setVideoStart((last) => ({ seconds, times: (last?.times ?? 0) + 1 })), []);
  const timesPlay = videoUrl !== undefined && lessonFrameOf(videoUrl) === 'youtube';

  const completion = useWrite<CompletionState>('courses', coursesSlot.lessonCompletion, {
    failure: 'The lesson could not be marked. Please try again.',
    onSuccess: (data, state) => {
      // The new track has reached every course answer shown; without one, the answer says nothing
      // of where the member stands: ask for the course again.
      const track = recordOf(recordOf(data)?.track);
      if (!track) loadDetails();
      if (state === 'completed' && (recordOf(data)?.is_completed === true || (track !== undefined && progressOf(track) >= 100))) {
        showToast('Course complete', 'success');
      }
    },
    reset: resetLessonCompletionState,
  });
  const lessonDone = lessonId !== undefined && progress.completed.has(String(lessonId).trim());
  const toggleCompletion = () => {
    if (progress.courseId === undefined || lessonId === undefined) return;
    const state: CompletionState = lessonDone ? 'incomplete' : 'completed';
    completion.start(state, updateLessonCompletion(progress.courseId, lessonId, state));
  };
  const openNeighbour = (lesson: LessonRecord | undefined) =>
    lesson && !isLessonLocked(lesson) ? () => go('Lesson', lessonParams(lesson, courseSlug)) : undefined;
  const userId = currentUser?.user_id;

  const detailsShown = detailsAnswered && !lessonDetailsLoading;
  let textFailure: string | undefined;
  if (detailsShown && lessonDetailsError) textFailure = failureMessage(lessonDetailsData, 'The lesson text could not be loaded.');
  // The course answered without this lesson: the address (or link) named one it does not have.
  else if (detailsShown && place.lesson === undefined) textFailure = LESSON_NOT_FOUND;

  return {
    // Nothing but a placeholder until the stored member is known to have an id.
    ready: userId !== undefined && userId !== null && userId !== '',
    lessonId,
    memberId: userId ?? undefined,
    heading: lessonHeading || 'Lesson Content',
    videoUrl,
    videoStart,
    text: {
      shown: canAskDetails,
      loading: canAskDetails && (!detailsAnswered || lessonDetailsLoading),
      failure: textFailure,
      retry: loadDetails,
      html: textOf(place.lesson?.content),
    },
    previous: openNeighbour(place.previous),
    next: openNeighbour(place.next),
    completion: {
      // Only an enrolled member's completion counts.
      shown: progress.enrolled === true && place.lesson !== undefined,
      done: lessonDone,
      busy: completion.busy,
      toggle: toggleCompletion,
      progress: progress.progress,
      courseComplete: progress.complete,
    },
    // A time in a comment starts the video there, where the video can start at a time.
    playAt: timesPlay ? playAt : undefined,
  };
}
