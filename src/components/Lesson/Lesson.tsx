/*
 * Draws one lesson from what two hooks return: `useLesson` for the lesson, its course and its
 * completion, and `useLessonComments` for the thread. The screen keeps no data of its own beyond
 * two refs for scrolling. A time tapped in the thread goes out through `playAt` and comes back as
 * `videoStart`, which starts the video afresh and scrolls up to it. Until `ready`, a placeholder
 * takes the place of everything, though the hooks are already at work.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { heading as headingLevel } from '../../lib/a11y';
import { TOUCH_TARGET, fontFaces } from '../../lib/theme';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { ProgressBar, progressLabel } from '../Course/ProgressBar';
import { WideButton } from '../Course/WideButton';
import { KeyboardRoom } from '../KeyboardRoom/KeyboardRoom';
import { RetryRow } from '../ListState/PagedList';
import { SafeHtml } from '../SafeHtml/SafeHtml';
import { BusyButton } from '../Write/BusyButton';
import { useLessonComments } from '../FeedList/comments/useLessonComments';
import { LessonComments } from './LessonComments';
import { LessonVideo } from './LessonVideo';
import { useLesson } from './useLesson';
import { Button } from '../Button/Button';
import { SaveLessonButton } from '../StudyList/SaveLessonButton';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';
import { Text } from '../PaperText/PaperText';

/**
 * Taken from the hook's return value, so the props of the two parts below follow `useLesson`
 * without being declared twice.
 */
type LessonState = ReturnType<typeof useLesson>;

/** The course the lesson belongs to (a tap opens it), the lesson's place, and the course's progress. */
function CourseLine({ course, progress, showProgress }: { course: NonNullable<LessonState['course']>; progress: number; showProgress: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // The place needs both the number and the total. They are compared with undefined rather than
  // tested for truth, so a 0 would still be printed.
  return (
    <View style={styles.courseLine} testID="lesson-course">
      <Pressable onPress={course.open} accessibilityRole="link" accessibilityHint={t('learning.lesson.courseHint')} style={styles.courseLink}>
        <Text style={styles.courseTitle}>{course.title}</Text>
      </Pressable>
      {course.number !== undefined && course.total !== undefined ? (
        <Text style={styles.place}>{t('learning.lesson.place', { number: course.number, total: course.total })}</Text>
      ) : null}
      {showProgress ? <ProgressBar progress={progress} height={6} testID="lesson-course-progress" /> : null}
    </View>
  );
}

/** "Mark as complete" or "Completed", the course's progress beside it, and "Course complete" once it is. */
function CompletionRow({ completion, nextUp }: { completion: LessonState['completion']; nextUp: LessonState['nextUp'] }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  // Comes after the hooks, which React needs in the same order on every render. When completion is
  // not shown, the "Course complete" line and the next-lesson button go with it.
  if (!completion.shown) return null;
  // One button serves both ways: `toggle` is the same handler, and `done` changes its look, label
  // and hint. An undefined textColor leaves the color to the button's mode. The next-lesson button
  // depends on `nextUp` alone, not on whether this lesson is done.
  return (
    <View style={styles.completion} testID="lesson-completion">
      <View style={styles.completionRow}>
        <BusyButton
          mode={completion.done ? 'outlined' : 'contained'}
          textColor={completion.done ? palette.done : undefined}
          busy={completion.busy}
          onPress={completion.toggle}
          accessibilityHint={completion.done ? t('learning.lesson.markIncompleteHint') : undefined}
        >
          {completion.done ? t('learning.lesson.completed') : t('learning.lesson.markComplete')}
        </BusyButton>
        <Text style={styles.courseProgress}>{progressLabel(completion.progress)}</Text>
      </View>
      {completion.courseComplete ? <Text style={styles.courseComplete}>{t('learning.lesson.courseComplete')}</Text> : null}
      {nextUp ? <WideButton label={t('learning.lesson.nextUp', { title: nextUp.title })} onPress={nextUp.open} testID="lesson-next-up" /> : null}
    </View>
  );
}

/** One lesson: its title, its video, its text, the way to the lessons around it, and its comment thread. */
export function Lesson() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // The lesson id may be text, a number or missing. The thread is drawn for digits alone, spaces
  // around them allowed: "15" and " 15 " both give 15, while "abc" and "1.5" give no thread id and
  // LessonComments is left out.
  const { ready, heading, videoUrl, videoStart, text, previous, next, nextUp, course, completion, ask, lessonId, memberId, playAt } = useLesson();
  // Read from the start, the member's record or not.
  const lessonComments = useLessonComments(lessonId);
  // An address gives the id as text; the thread's writes name it as a number.
  const threadId = lessonId !== undefined && /^\d+$/.test(String(lessonId).trim()) ? Number(lessonId) : undefined;
  const scroll = useRef<ScrollViewInstance>(null);
  // The card's top within the scrolled content, written by its onLayout. It is a ref because a new
  // position needs no new render; it stays 0 until the first layout.
  const videoTop = useRef(0);
  // A time tapped in a comment far below brings the video into view.
  const played = videoStart?.times;
  // Depends on `times` and not on the second, so a new count scrolls again even if the second is
  // the same. Undefined or 0 means that no time has been chosen, and opening the lesson does not
  // scroll.
  useEffect(() => {
    if (played) scroll.current?.scrollTo({ y: videoTop.current, animated: true });
  }, [played]);

  // Placed below the hooks, so their order stays the same when `ready` changes. Neither the scroll
  // view nor the card exists yet, which is why the effect above uses `scroll.current?.`.
  if (!ready) {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  // "handled" lets a tap reach a button while the keyboard is up, instead of spending it on
  // closing the keyboard. LessonVideo is keyed by `times`: a new value makes React drop the player
  // and mount one with the new `startAt`. For the text, loading wins over failure and failure over
  // content, while a failed refresh is shown above the text already there. If one neighbor lesson
  // is missing, its button is disabled; if both are, the row goes.
  return (
    <KeyboardRoom style={styles.room}>
      <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="lesson-screen">
        <View style={styles.card} onLayout={(event) => (videoTop.current = event.nativeEvent.layout.y)} testID="lesson-card">
          {course ? <CourseLine course={course} progress={completion.progress} showProgress={completion.shown} /> : null}
          <Text style={styles.title} {...headingLevel(2)}>
            {heading}
          </Text>
          <SaveLessonButton title={heading} />
          {videoUrl ? (
            <LessonVideo key={videoStart?.times ?? 0} url={videoUrl} startAt={videoStart?.seconds} />
          ) : (
            <Text style={styles.noVideo}>{t('learning.lesson.noVideo')}</Text>
          )}
          {text.shown ? (
            <View style={styles.text}>
              {text.loading ? (
                <PlaceholderCard lines={3} />
              ) : text.failure !== undefined ? (
                <RetryRow text={text.failure} onRetry={text.retry} testID="lesson-text-failed" />
              ) : (
                <>
                  {text.refreshFailure !== undefined && <RetryRow text={text.refreshFailure} onRetry={text.retry} testID="lesson-text-reload-failed" />}
                  <SafeHtml html={text.html} testID="lesson-text" />
                </>
              )}
            </View>
          ) : null}
          <CompletionRow completion={completion} nextUp={nextUp} />
          {ask ? (
            <Button mode="outlined" onPress={ask} style={styles.ask} testID="lesson-ask">
              {t('learning.lesson.ask')}
            </Button>
          ) : null}
          {previous || next ? (
            <View style={styles.steps}>
              <Button mode="outlined" disabled={!previous} onPress={previous} style={styles.step}>
                {t('learning.lesson.previous')}
              </Button>
              <Button mode="outlined" disabled={!next} onPress={next} style={styles.step}>
                {t('learning.lesson.next')}
              </Button>
            </View>
          ) : null}
        </View>

        {threadId !== undefined && <LessonComments lessonId={threadId} memberId={memberId} comments={lessonComments} playAt={playAt} />}
      </ScrollView>
    </KeyboardRoom>
  );
}

/**
 * Built from the palette, so the colors follow the theme; it sits outside the components, so they
 * all pass the same function to `useThemedStyles`. In `content`, paddingBottom overrides padding
 * for that one side: 40 below, 12 elsewhere. `courseLink` takes its height from TOUCH_TARGET, so a
 * short title can still be pressed, and flex 1 on `step` gives the two buttons equal widths.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    room: { flex: 1 },
    screen: { flex: 1, backgroundColor: c.screen },
    content: { padding: 12, gap: 12, paddingBottom: 40 },
    card: { padding: 14, borderRadius: 10, backgroundColor: c.surface },
    title: { fontFamily: fontFaces.medium, fontSize: 22, marginBottom: 10 },
    noVideo: { color: c.hint },
    text: { marginTop: 14 },
    completion: { marginTop: 16, gap: 8 },
    completionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    courseProgress: { color: c.textSoft, fontFamily: fontFaces.medium },
    courseComplete: { fontFamily: fontFaces.medium, fontSize: 16, color: c.done },
    steps: { flexDirection: 'row', gap: 12, marginTop: 16 },
    ask: { marginTop: 12 },
    courseLine: { gap: 4, marginBottom: 12 },
    courseLink: { minHeight: TOUCH_TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
    courseTitle: { color: c.link, fontFamily: fontFaces.medium, fontSize: 15 },
    place: { color: c.muted, marginBottom: 4 },
    step: { flex: 1 },
  });
