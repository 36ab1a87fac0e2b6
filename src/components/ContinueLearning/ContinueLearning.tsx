import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { heading } from '../../lib/a11y';
import { fontFaces } from '../../lib/theme';
import { ProgressBar } from '../Course/ProgressBar';
import { WideButton } from '../Course/WideButton';
import { RetryRow } from '../ListState/PagedList';
import { useContinueLearning, type UnfinishedCourse } from './useContinueLearning';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { Picture } from '../Picture/Picture';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';

/** "Lesson 2 of 3 · 33 %": the next lesson's place and the share done. */
export const placeLine = (number: number, total: number, progress: number) => t('learning.continue.place', { number, total, progress });

const GAP = 10;
const SIDE = 12;

function CourseCover({ course }: { course: UnfinishedCourse }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Picture
      uri={course.cover}
      style={styles.cover}
      testID="continue-cover"
      fallback={<GeneratedCover title={course.title} initialsSize={18} testID="continue-generated-cover" />}
    />
  );
}

function CourseCard({
  course,
  width,
  onOpenLesson,
  onOpenCourse,
}: {
  course: UnfinishedCourse;
  width: number;
  onOpenLesson: () => void;
  onOpenCourse: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  useT();
  const { next } = course;
  return (
    <View style={[styles.card, { width }]} testID={`continue-${course.slug}`}>
      <Text style={styles.kicker} {...heading(2)}>
        {t('learning.continue.heading')}
      </Text>
      <View style={styles.top}>
        <CourseCover course={course} />
        <View style={styles.topText}>
          <Text style={styles.title}>{course.title}</Text>
          {course.complete ? (
            <Text style={styles.complete}>{t('learning.continue.complete')}</Text>
          ) : next ? (
            <Text style={styles.place}>{placeLine(next.number, course.total, course.progress)}</Text>
          ) : (
            <Text style={styles.place}>{t('learning.continue.share', { progress: course.progress })}</Text>
          )}
        </View>
      </View>
      <ProgressBar progress={course.progress} height={6} testID={`continue-progress-${course.slug}`} />
      <Text style={styles.next}>
        {course.complete
          ? t('learning.continue.everyLessonDone')
          : next
            ? t('learning.continue.nextUp', { title: next.title })
            : t('learning.continue.nextNotOpen')}
      </Text>
      {next && !course.complete ? (
        <WideButton label={t('learning.continue.openLesson')} onPress={onOpenLesson} />
      ) : (
        <WideButton mode="outlined" label={t('learning.continue.viewCourse')} onPress={onOpenCourse} />
      )}
    </View>
  );
}

/**
 * The card above Home's first post for each course the member has not finished, side by side to
 * scroll through. Nothing shows while it loads or when every course is done; a failure is told
 * unless `quietFailure` (the posts' own failure is on screen). It comes with the first screen's
 * code, so it draws nothing of the toolkit, whose theme comes later.
 */
export function ContinueLearning({ afterFirstPost = true, quietFailure = false }: { afterFirstPost?: boolean; quietFailure?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const learning = useContinueLearning(afterFirstPost);
  const { width: screenWidth } = useWindowDimensions();
  if (learning.failure !== undefined) {
    // The posts above say the site is failing already.
    if (quietFailure) return null;
    return (
      <View style={styles.failed}>
        <RetryRow text={learning.failure} onRetry={learning.retry} testID="continue-failed" />
      </View>
    );
  }
  const { courses } = learning;
  if (courses.length === 0) return null;
  // With several, the next card peeks in at the edge, where the screen has room for it.
  const peek = courses.length > 1 && screenWidth >= 320 ? 36 : 0;
  const width = screenWidth - SIDE * 2 - peek;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={width + GAP}
      decelerationRate="fast"
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID="continue-learning"
    >
      {courses.map((course) => (
        <CourseCard
          key={course.key}
          course={course}
          width={width}
          onOpenLesson={() => learning.openLesson(course)}
          onOpenCourse={() => learning.openCourse(course)}
        />
      ))}
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    strip: { flexGrow: 0 },
    row: { paddingHorizontal: SIDE, paddingVertical: 6, gap: GAP },
    failed: { paddingHorizontal: SIDE, paddingVertical: 6 },
    // The row stretches every card to the tallest, so moving between courses moves nothing below.
    card: { padding: 14, borderRadius: 12, backgroundColor: c.surface, gap: 8, justifyContent: 'space-between' },
    kicker: { fontFamily: fontFaces.medium, fontSize: 13, color: c.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
    top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
    cover: { width: 52, height: 52, borderRadius: 8, backgroundColor: c.divider },
    topText: { flex: 1, gap: 2 },
    title: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text },
    place: { color: c.muted },
    complete: { color: c.done, fontFamily: fontFaces.medium },
    next: { color: c.text },
  });
