import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppNavigation, useRouteParams } from '../../app/navigation';
import { fontFaces } from '../../app/theme';
import { getCoursesDetails } from '../../services/courses/coursesService';
import { lessonsOf, progressCounts, sectionsOf, trackOf, type LessonRecord } from '../../services/courses/coursesTypes';
import { log } from '../../services/client/log';
import { failureMessage } from '../../services/client/messageOf';
import { isId, textOf } from '../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { FailedLoad } from '../ListState/ListState';

/** The server's progress, read as a number for the bar; 0 when missing or unreadable. */
function progressValue(progress: unknown): number {
  const value = typeof progress === 'number' ? progress : Number(textOf(progress) || 0);
  return Number.isFinite(value) ? value : 0;
}

/** A course's progress and its outline of sections and lessons; a lesson opens the lesson screen. */
export function CourseDetails() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const { slug } = useRouteParams<'Course'>();
  const courseDetailsLoading = useAppSelector((s) => s.courses.courseDetailsLoading);
  const courseDetailsData = useAppSelector((s) => s.courses.courseDetailsData);
  const courseDetailsError = useAppSelector((s) => s.courses.courseDetailsError);

  const load = useCallback(() => {
    if (slug !== undefined) dispatch(getCoursesDetails(slug));
  }, [dispatch, slug]);
  useEffect(() => {
    load();
  }, [load]);

  if (courseDetailsLoading) {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  // A failed load says why and offers another try, rather than an empty outline.
  if (courseDetailsError) {
    return <FailedLoad text={failureMessage(courseDetailsData, 'The course could not be loaded.')} onRetry={load} />;
  }

  const { completed, total } = progressCounts(courseDetailsData);
  const progress = progressValue(trackOf(courseDetailsData).progress);
  const width = Math.min(Math.max(progress, 0), 100);
  const sections = sectionsOf(courseDetailsData);
  const openLesson = (lesson: LessonRecord) =>
    go('Lesson', { lessonId: lesson.id, meta: lesson.meta, lessonTitle: textOf(lesson.title) });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="course-details">
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">Course Progress</Text>
        <Text style={styles.progressLine}>{`Completed ${completed} of ${total}`}</Text>
        <View style={styles.track} testID="progress-bar">
          <View style={[styles.fill, { width: `${width.toFixed(2)}%` as `${number}%` }]} testID="progress-fill" />
        </View>
        <Text style={styles.progressLabel}>{`${progress}%`}</Text>
      </View>

      <Text style={[styles.heading, styles.contentHeading]} accessibilityRole="header">Course Content</Text>
      {sections.length ? (
        sections.map((section, index) => {
          const lessons = lessonsOf(section);
          return (
            <View key={isId(section.id) ? String(section.id) : `section-${index}`} style={styles.card} testID={`course-section-${index}`}>
              <Pressable style={styles.sectionHead} onPress={() => log.info(`Toggled ${textOf(section.title)}`)}>
                <Text style={styles.sectionTitle}>{textOf(section.title)}</Text>
                <Text style={styles.sectionCount}>{`${lessons.length} ${lessons.length > 1 ? 'lessons' : 'lesson'}`}</Text>
              </Pressable>
              <Divider style={styles.divider} />
              {lessons.map((lesson) => (
                <Pressable
                  key={String(lesson.id)}
                  onPress={() => openLesson(lesson)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.lesson, pressed && styles.pressed]}
                >
                  <Text style={styles.lessonText}>{`○ ${textOf(lesson.title)}`}</Text>
                </Pressable>
              ))}
            </View>
          );
        })
      ) : (
        <Text style={styles.empty}>No course content available.</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  card: { padding: 16, borderRadius: 10, backgroundColor: '#fff' },
  heading: { fontFamily: fontFaces.medium, fontSize: 20 },
  contentHeading: { marginTop: 4 },
  progressLine: { marginTop: 8, color: '#3f3f46' },
  track: { height: 10, borderRadius: 5, backgroundColor: '#e4e4e7', overflow: 'hidden', marginTop: 10 },
  fill: { height: 10, borderRadius: 5, backgroundColor: '#16a34a' },
  progressLabel: { marginTop: 6, alignSelf: 'flex-end', fontFamily: fontFaces.medium },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  sectionTitle: { flex: 1, fontFamily: fontFaces.medium, fontSize: 16 },
  sectionCount: { color: '#52525b' },
  divider: { marginVertical: 10 },
  lesson: { paddingVertical: 10, borderRadius: 6 },
  pressed: { backgroundColor: '#f4f4f5' },
  lessonText: { fontSize: 15 },
  empty: { textAlign: 'center', color: '#52525b', marginTop: 16 },
});
