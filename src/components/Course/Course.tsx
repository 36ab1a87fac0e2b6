/*
 * Draws the list of courses and leads from each card to that course's details. `usePagedList`
 * holds the rows, the status and the retry; gaining focus calls its `show`, `ListState` picks
 * between skeleton, empty text, failure and list by the status, and each row becomes a
 * `CourseCard`. A card only reads its record and reports a press with the slug, so navigation
 * stays in `Course`. Records come from the site, so their fields go through helpers such as
 * `textOf` and `toCount` before they are shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { useAppNavigation } from '../../lib/navigation';
import { nearestProgress } from '../../lib/percent';
import { fontFaces } from '../../lib/theme';
import { COURSES_LIST } from '../../services/courses/coursesService';
import { isEnrolledOf, progressOf, type CourseRecord } from '../../services/courses/coursesTypes';
import { usePagedList } from '../ListState/usePagedList';
import { EmptyText, ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { useSavedList } from '../ListState/useSavedList';
import { textOf, toCount } from '../../lib/records';
import { PlaceholderCard } from './PlaceholderCard';
import { ProgressBar, progressLabel } from './ProgressBar';
import { Button } from '../Button/Button';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { Picture } from '../Picture/Picture';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';
import { Text } from '../PaperText/PaperText';

/** The member's progress to the nearest whole percent; the site's own figure is rounded down. */
const shownProgress = (course: CourseRecord) => nearestProgress(progressOf(course), toCount(course.lessonsCount));

/** The counts line, "2 Sections · 4 Lessons · 1 Student". */
export function countsLine(course: CourseRecord): string {
  // Each count is passed to its own translation, which picks the plural form for that number:
  // counts of 1, 1 and 1 give "1 Section · 1 Lesson · 1 Student".
  return [
    t('learning.courses.sections', { count: toCount(course.sectionsCount) }),
    t('learning.courses.lessons', { count: toCount(course.lessonsCount) }),
    t('learning.courses.students', { count: toCount(course.studentsCount) }),
  ].join(' · ');
}

// The course list stands the site's own placeholder in for a missing cover: the app draws its generated one instead.
const SITE_PLACEHOLDER = /\/course-placeholder\.[a-z]+$/i;
/**
 * Undefined makes the card fall back to its generated cover. The pattern needs the slash before
 * the name and the extension at the very end, so "/img/course-placeholder.png" is dropped, while
 * "/img/my-course-placeholder.png" or an address with a query after the extension is kept as a
 * real cover.
 */
const coverOf = (course: CourseRecord) => {
  const cover = textOf(course.cover_photo);
  return SITE_PLACEHOLDER.test(cover) ? undefined : cover;
};

/**
 * Both buttons call `onOpen` with the slug; enrolment changes only the wording, the button's look
 * and whether progress is drawn.
 */
function CourseCard({ course, onOpen }: { course: CourseRecord; onOpen: (slug: string) => void }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  // An empty description is left out entirely, as even an empty text would take up one of the
  // body's gaps.
  const description = textOf(course.description);
  // Only a definite true counts as enrolled; anything else gets the explanation and the outlined
  // button.
  const enrolled = isEnrolledOf(course) === true;
  // The bar depends on the `progress` key being present, not on its value, so an enrolled member
  // at 0 still sees an empty bar. Without enrolment, "private" and "secret" read as a private
  // course, and every other privacy value, a missing one included, reads as open to enrolment.
  return (
    <View style={styles.card} testID={`course-card-${course.id}`}>
      <Picture
        uri={coverOf(course)}
        style={styles.cover}
        accessibilityLabel={t('learning.courses.cover', { title: textOf(course.title) })}
        fallback={<GeneratedCover title={course.title} />}
      />
      <View style={styles.body}>
        <Text style={styles.title} {...heading(2)}>
          {textOf(course.title)}
        </Text>
        <Text style={styles.counts}>{countsLine(course)}</Text>
        {description ? (
          <Text variant="bodySmall" style={styles.description}>
            {description}
          </Text>
        ) : null}
        {enrolled ? (
          <>
            {'progress' in course ? (
              <View style={styles.progress}>
                <View style={styles.progressBar}>
                  <ProgressBar progress={shownProgress(course)} height={6} testID={`course-progress-${course.id}`} />
                </View>
                <Text style={styles.progressText}>{progressLabel(shownProgress(course))}</Text>
              </View>
            ) : null}
            <Button mode="contained" onPress={() => onOpen(textOf(course.slug))} style={styles.button}>
              {t('learning.courses.viewCourse')}
            </Button>
          </>
        ) : (
          // Why there is no "View Course": the course details say more and offer to enrol.
          <>
            <Text style={styles.closed}>
              {course.privacy === 'private' || course.privacy === 'secret' ? t('learning.courses.privateCourse') : t('learning.courses.enrolToOpen')}
            </Text>
            <Button mode="outlined" onPress={() => onOpen(textOf(course.slug))} style={styles.button}>
              {t('learning.courses.aboutCourse')}
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The Courses tab: the course list page by page, its first page asked each time the tab
 * gains focus; the member's saved page shows meanwhile, and when no answer comes.
 */
export function Course() {
  const styles = useThemedStyles(makeStyles);
  useT();
  const { go } = useAppNavigation();
  const list = usePagedList<CourseRecord>(COURSES_LIST, 'courses');
  useSavedList(COURSES_LIST);
  // Taken out of `list` so that the focus callback depends on this function alone. Depending on
  // the whole object would run the effect again whenever that object was replaced while the tab
  // had focus.
  const { show } = list;

  // The callback has to be memoised: `useFocusEffect` runs again for each new callback while the
  // screen is focused, so an inline one would call `show` on every render.
  useFocusEffect(
    useCallback(() => {
      // The braces discard what `show` returns, because `useFocusEffect` would take a returned
      // value for its cleanup function.
      show();
    }, [show]),
  );

  // `Course` here names the route for one course's details, found by slug, and not this component,
  // which is the list.
  const open = useCallback((slug: string) => go('Course', { slug }), [go]);

  // Three cards with a picture block and two lines roughly match the shape of the real ones.
  const skeleton = (
    <View style={styles.screen}>
      {[0, 1, 2].map((n) => (
        <PlaceholderCard key={n} pictureHeight={150} lines={2} />
      ))}
    </View>
  );
  return (
    <View style={styles.screen}>
      <ListState
        status={list.status}
        skeleton={skeleton}
        empty={<EmptyText>{t('learning.courses.empty')}</EmptyText>}
        failureText={list.failureText}
        onRetry={list.retry}
      >
        <PagedList
          paging={list}
          style={styles.screen}
          contentContainerStyle={styles.list}
          data={list.rows}
          keyExtractor={(course) => String(course.id)}
          renderItem={({ item }) => <CourseCard course={item} onOpen={open} />}
          showsVerticalScrollIndicator={false}
          testID="course-list"
        />
      </ListState>
    </View>
  );
}

/**
 * `screen` serves the outer view, the skeleton and the list, so the background stays the same from
 * loading to rows. `overflow: 'hidden'` on the card clips the cover to the rounded corners, and
 * `progressBar` takes the width the percentage text leaves.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    list: { paddingVertical: 6 },
    card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 10, backgroundColor: c.surface, overflow: 'hidden' },
    cover: { width: '100%', height: 200, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    body: { padding: 14, gap: 6 },
    title: { fontFamily: fontFaces.medium, fontSize: 18 },
    counts: { color: c.textSoft },
    description: { color: c.hint },
    button: { marginTop: 8, alignSelf: 'stretch' },
    progress: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
    progressBar: { flex: 1 },
    progressText: { fontSize: 13, color: c.textSoft, fontFamily: fontFaces.medium },
    closed: { marginTop: 4, color: c.hint, fontFamily: fontFaces.medium },
  });
