import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { heading } from '../../lib/a11y';
import { countText } from '../../lib/countText';
import { TOUCH_TARGET, fontFaces } from '../../lib/theme';
import { log } from '../../lib/log';
import { isId, textOf } from '../../lib/records';
import { lessonsOf } from '../../services/courses/coursesTypes';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { LessonMark } from '../Course/LessonMark';
import { ProgressBar, progressLabel } from '../Course/ProgressBar';
import { FailedLoad } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';
import { BusyButton } from '../Write/BusyButton';
import { useCourseDetails } from './useCourseDetails';
import { Button } from '../Button/Button';

type Details = ReturnType<typeof useCourseDetails>;

/** Where the member stands: progress with "Continue", or "Course complete"; or, before enrolling, "Enrol". */
function ProgressCard({ details }: { details: Details }) {
  const { progress, counts } = details;
  if (progress.enrolled === false) {
    return (
      <View style={styles.card} testID="course-enrol">
        <Text style={styles.heading} {...heading(2)}>
          {details.privateCourse ? 'Private course' : 'Enrol to open'}
        </Text>
        <Text style={styles.note}>
          {details.privateCourse
            ? 'This course is for invited members: enrolling may need an invitation from the course admin.'
            : 'Enrol in this course to open its lessons and keep track of your progress.'}
        </Text>
        <BusyButton mode="contained" busy={details.enrolling} disabled={!details.canEnrol} onPress={details.enrol} style={styles.action}>
          Enrol
        </BusyButton>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      <Text style={styles.heading} {...heading(2)}>
        Course Progress
      </Text>
      <Text style={styles.progressLine}>{`Completed ${counts.completed} of ${counts.total}`}</Text>
      <View style={styles.bar}>
        <ProgressBar progress={progress.progress} />
      </View>
      <Text style={styles.progressLabel}>{progressLabel(progress.progress)}</Text>
      {progress.complete ? (
        <Text style={styles.complete} testID="course-complete">
          Course complete
        </Text>
      ) : progress.next ? (
        <Button mode="contained" onPress={() => progress.next && details.openLesson(progress.next)} style={styles.action}>
          Continue
        </Button>
      ) : null}
    </View>
  );
}

/** A course's progress and its outline of sections and lessons; a lesson opens the lesson screen. */
export function CourseDetails() {
  const details = useCourseDetails();

  if (details.loading) {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  // A failed load says why and offers another try, rather than an empty outline.
  if (details.failure !== undefined) return <FailedLoad text={details.failure} onRetry={details.retry} />;

  const { sections } = details;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="course-details">
      {details.refreshFailure !== undefined && <RetryRow text={details.refreshFailure} onRetry={details.retry} testID="course-reload-failed" />}
      <ProgressCard details={details} />

      <Text style={[styles.heading, styles.contentHeading]} {...heading(2)}>
        Course Content
      </Text>
      {sections.length ? (
        sections.map((section, index) => {
          const lessons = lessonsOf(section);
          return (
            <View key={isId(section.id) ? String(section.id) : `section-${index}`} style={styles.card} testID={`course-section-${index}`}>
              {/* A tap only writes its log line: to a screen reader the header is a heading, not a button. */}
              <Pressable style={styles.sectionHead} accessibilityRole="header" onPress={() => log.info(`Toggled ${textOf(section.title)}`)}>
                <Text style={styles.sectionTitle}>{textOf(section.title)}</Text>
                <Text style={styles.sectionCount}>{countText(lessons.length, 'lesson')}</Text>
              </Pressable>
              <Divider style={styles.divider} />
              {lessons.map((lesson) => {
                const title = textOf(lesson.title);
                const done = details.isDone(lesson);
                // A lesson the member may not open has no video or text to show yet.
                const locked = details.isLocked(lesson);
                return (
                  <Pressable
                    key={String(lesson.id)}
                    onPress={locked ? undefined : () => details.openLesson(lesson)}
                    disabled={locked}
                    accessibilityRole="button"
                    accessibilityLabel={done ? `${title}, completed` : locked ? `${title}, locked` : title}
                    accessibilityState={{ disabled: locked }}
                    style={({ pressed }) => [styles.lesson, pressed && styles.pressed]}
                    testID={`lesson-row-${lesson.id}`}
                  >
                    <View style={styles.lessonLine}>
                      <LessonMark state={done ? 'done' : locked ? 'locked' : 'open'} />
                      <Text style={[styles.lessonText, locked && styles.locked]}>{title}</Text>
                    </View>
                  </Pressable>
                );
              })}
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
  note: { marginTop: 6, color: '#3f3f46', lineHeight: 20 },
  progressLine: { marginTop: 8, color: '#3f3f46' },
  bar: { marginTop: 10 },
  progressLabel: { marginTop: 6, alignSelf: 'flex-end', fontFamily: fontFaces.medium },
  complete: { marginTop: 10, fontFamily: fontFaces.medium, fontSize: 16, color: '#15803d' },
  action: { marginTop: 12, alignSelf: 'stretch' },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  sectionTitle: { flex: 1, fontFamily: fontFaces.medium, fontSize: 16 },
  sectionCount: { color: '#52525b' },
  divider: { marginVertical: 10 },
  lesson: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingVertical: 10, borderRadius: 6 },
  pressed: { backgroundColor: '#f4f4f5' },
  lessonLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lessonText: { flex: 1, fontSize: 15 },
  locked: { color: '#a1a1aa' },
  empty: { textAlign: 'center', color: '#52525b', marginTop: 16 },
});
