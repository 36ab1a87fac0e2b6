import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { fontFaces } from '../../app/theme';
import { courses } from '../../services/courses/coursesService';
import { coursesOf, type CourseRecord } from '../../services/courses/coursesTypes';
import { textOf } from '../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PlaceholderCard } from './PlaceholderCard';

const show = (value: unknown) => textOf(value) || '0';

/** The counts line; the words stay singular whatever the counts. */
export function countsLine(course: CourseRecord): string {
  return `${show(course.sectionsCount)} Section - ${show(course.lessonsCount)} Lesson - ${show(course.studentsCount)} Student`;
}

function CourseCard({ course, onOpen }: { course: CourseRecord; onOpen: (slug: string) => void }) {
  const cover = textOf(course.cover_photo);
  const description = textOf(course.description);
  return (
    <View style={styles.card} testID={`course-card-${course.id}`}>
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{textOf(course.title)}</Text>
        <Text style={styles.counts}>{countsLine(course)}</Text>
        {description ? <Text variant="bodySmall" style={styles.description}>{description}</Text> : null}
        {course.isEnrolled === true && (
          <Button mode="contained" onPress={() => onOpen(textOf(course.slug))} style={styles.button}>
            View Course
          </Button>
        )}
      </View>
    </View>
  );
}

/** The Courses tab: the course list, loaded each time the tab gains focus. */
export function Course() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const coursersLoading = useAppSelector((s) => s.courses.coursersLoading);
  const coursersData = useAppSelector((s) => s.courses.coursersData);

  useFocusEffect(
    useCallback(() => {
      dispatch(courses());
    }, [dispatch]),
  );

  const open = useCallback((slug: string) => go('Course', { slug }), [go]);

  if (coursersLoading) {
    return (
      <View style={styles.screen}>
        {[0, 1, 2].map((n) => (
          <PlaceholderCard key={n} pictureHeight={150} lines={2} />
        ))}
      </View>
    );
  }
  const list = coursesOf(coursersData);
  if (!list) return <View style={styles.screen} />;
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={list.length ? styles.list : styles.empty}
      data={list}
      keyExtractor={(course) => String(course.id)}
      renderItem={({ item }) => <CourseCard course={item} onOpen={open} />}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={<Text style={styles.emptyText}>No courses available</Text>}
      testID="course-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  list: { paddingVertical: 6 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#52525b', textAlign: 'center' },
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  cover: { width: '100%', height: 200, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: '#e4e4e7' },
  body: { padding: 14, gap: 6 },
  title: { fontFamily: fontFaces.medium, fontSize: 18 },
  counts: { color: '#3f3f46' },
  description: { color: '#52525b' },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
