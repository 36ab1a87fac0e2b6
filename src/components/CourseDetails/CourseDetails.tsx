/*
 * Draws one course as a scrolling page: a head with the cover and teacher, a card for progress or
 * enrolment, and a card for each section of the outline. The state and the actions come from
 * `useCourseDetails`, which `CourseDetails` calls once and hands down as `details`, so the parts
 * hold no state of their own and cannot disagree. Loading and a failed load return early, and the
 * head and cards are drawn only after them. A failed reload is different: the page stays, with a
 * retry row on top.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { heading } from '../../lib/a11y';
import { TOUCH_TARGET, fontFaces } from '../../lib/theme';
import { log } from '../../lib/log';
import { isId, textOf } from '../../lib/records';
import { lessonsOf } from '../../services/courses/coursesTypes';
import { LessonMark } from '../Course/LessonMark';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { ProgressBar, progressLabel } from '../Course/ProgressBar';
import { WideButton } from '../Course/WideButton';
import { FailedLoad } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import { Picture } from '../Picture/Picture';
import { BusyButton } from '../Write/BusyButton';
import { useCourseDetails } from './useCourseDetails';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';
import { Text } from '../PaperText/PaperText';

/**
 * Derived from the hook's return value, so a field renamed or removed there shows up as a type
 * error in the parts below.
 */
type Details = ReturnType<typeof useCourseDetails>;

/** "Resume: Outlines that help (2 of 3)": where the member picks the course up again. */
export const resumeLabel = (title: string, number: number, total: number) => t('learning.course.resume', { title, number, total });

/** The course's cover, title, description, who teaches it and its size. */
function CourseHead({ details }: { details: Details }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  // What is missing takes no space: an empty title or description and an absent author draw
  // nothing, while a missing cover is replaced by one generated from the title. The line of counts
  // is drawn in each case, even at 0.
  const { author } = details;
  return (
    <View style={styles.headCard} testID="course-head">
      <Picture
        uri={details.cover}
        style={styles.cover}
        accessibilityLabel={t('learning.courses.cover', { title: details.title })}
        fallback={<GeneratedCover title={details.title} />}
        testID="course-cover"
      />
      <View style={styles.headBody}>
        {details.title ? (
          <Text style={styles.title} {...heading(2)}>
            {details.title}
          </Text>
        ) : null}
        <Text
          style={styles.counts}
        >{`${t('learning.course.sections', { count: details.sectionsCount })} · ${t('learning.course.lessons', { count: details.lessonsCount })}`}</Text>
        {details.description ? <Text style={styles.description}>{details.description}</Text> : null}
        {author ? (
          <Pressable
            onPress={details.openAuthor}
            accessibilityRole="button"
            accessibilityHint={t('learning.course.teacherHint')}
            style={({ pressed }) => [styles.author, pressed && styles.pressed]}
            testID="course-author"
          >
            <MemberAvatar uri={author.avatar} name={author.name} size={40} />
            <View style={styles.authorText}>
              <Text style={styles.authorRole}>{t('learning.course.taughtBy')}</Text>
              <Text style={styles.authorName}>{author.name}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Where the member stands: "Enrol", then "Start course", "Resume: …", and "Course complete". */
function ProgressCard({ details }: { details: Details }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  // The comparison with `false` is strict on purpose of the unknown case: an answer without a
  // track leaves enrolment undecided and gets the progress card, not an offer to enrol. The
  // private wording also covers courses marked `secret`. The button is disabled when the answer
  // brought no course id, because the request is addressed by that id.
  const { progress } = details;
  if (progress.enrolled === false) {
    return (
      <View style={styles.card} testID="course-enrol">
        <Text style={styles.heading} {...heading(2)}>
          {details.privateCourse ? t('learning.course.privateCourse') : t('learning.course.enrolToOpen')}
        </Text>
        <Text style={styles.note}>{details.privateCourse ? t('learning.course.privateNote') : t('learning.course.enrolNote')}</Text>
        <BusyButton mode="contained" busy={details.enrolling} disabled={!details.canEnrol} onPress={details.enrol} style={styles.action}>
          {t('learning.course.enrol')}
        </BusyButton>
      </View>
    );
  }
  // The order of the checks below matters. A complete course wins; otherwise a next lesson gives
  // the button; what remains is a course with lessons left that cannot be opened yet. With none
  // done the button reads "Start course"; with the first of three done it reads "Resume: Your week
  // (2 of 3)". `nextNumber` is compared with undefined because the label needs a real number.
  const { next, nextNumber } = progress;
  return (
    <View style={styles.card} testID="course-progress">
      <Text style={styles.heading} {...heading(2)}>
        {t('learning.course.yourProgress')}
      </Text>
      <Text style={styles.progressLine}>{t('learning.course.lessonsDone', { done: progress.done, count: progress.total })}</Text>
      <View style={styles.bar}>
        <ProgressBar progress={progress.progress} />
      </View>
      <Text style={styles.progressLabel}>{progressLabel(progress.progress)}</Text>
      {progress.complete ? (
        <Text style={styles.complete} testID="course-complete">
          {t('learning.course.complete')}
        </Text>
      ) : next && nextNumber !== undefined ? (
        <WideButton
          label={progress.done === 0 ? t('learning.course.start') : resumeLabel(textOf(next.title), nextNumber, progress.total)}
          onPress={() => details.openLesson(next)}
          style={styles.action}
          testID="course-resume"
        />
      ) : (
        <Text style={styles.note}>{t('learning.course.nextNotOpen')}</Text>
      )}
    </View>
  );
}

/** A course: what it is and who teaches it, the member's progress, and its outline; a lesson opens the lesson screen. */
export function CourseDetails() {
  // The hooks run ahead of the early returns below, since React needs the same hooks in the same
  // order on every render.
  const styles = useThemedStyles(makeStyles);
  useT();
  const details = useCourseDetails();

  // `loading` is also true while the read is still idle, so the first render shows the placeholder
  // and not "no content" for a moment.
  if (details.loading) {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  // A failed load says why and offers another try, rather than an empty outline.
  if (details.failure !== undefined) return <FailedLoad text={details.failure} onRetry={details.retry} />;

  // From here on there is an answer to show. `refreshFailure` may still be set, when the reload
  // that follows an enrolment failed; its retry row repeats the same read as the full-page failure
  // does.
  const { sections } = details;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="course-details">
      {details.refreshFailure !== undefined && <RetryRow text={details.refreshFailure} onRetry={details.retry} testID="course-reload-failed" />}
      <CourseHead details={details} />
      <ProgressCard details={details} />

      <Text style={[styles.heading, styles.contentHeading]} {...heading(2)}>
        {t('learning.course.content')}
      </Text>
      {sections.length ? (
        sections.map((section, index) => {
          // A section without a list of lessons gives an empty one here, so its card still appears
          // with a count of 0. The card's key is the section's id, which keeps it tied to its
          // section if the order changes; the position is used only when the id is not usable.
          const lessons = lessonsOf(section);
          return (
            <View key={isId(section.id) ? String(section.id) : `section-${index}`} style={styles.card} testID={`course-section-${index}`}>
              {/* A tap only writes its log line: to a screen reader the header is a heading, not a button. */}
              <Pressable style={styles.sectionHead} accessibilityRole="header" onPress={() => log.info(`Toggled ${textOf(section.title)}`)}>
                <Text style={styles.sectionTitle}>{textOf(section.title)}</Text>
                <Text style={styles.sectionCount}>{t('learning.course.lessons', { count: lessons.length })}</Text>
              </Pressable>
              <Divider style={styles.divider} />
              {lessons.map((lesson) => {
                // The title is also the base of the row's spoken label, which adds whether the
                // lesson is completed or locked, since the mark shows that only by sight.
                const title = textOf(lesson.title);
                // Done is asked before locked for both the label and the mark, so a finished
                // lesson that has since been locked still reads as completed. It stays closed all
                // the same, because pressing depends on `locked` alone.
                const done = details.isDone(lesson);
                // A lesson the member may not open has no video or text to show yet.
                const locked = details.isLocked(lesson);
                // A locked row gets no press handler and is disabled as well, so touch and screen
                // reader agree. It stays in the list, so the member can see what is still to come.
                return (
                  <Pressable
                    key={String(lesson.id)}
                    onPress={locked ? undefined : () => details.openLesson(lesson)}
                    disabled={locked}
                    accessibilityRole="button"
                    accessibilityLabel={done ? t('learning.course.lessonDone', { title }) : locked ? t('learning.course.lessonLocked', { title }) : title}
                    accessibilityState={{ disabled: locked }}
                    style={({ pressed }) => [styles.lesson, pressed && styles.pressed]}
                    testID={`lesson-row-${lesson.id}`}
                  >
                    <LessonMark state={done ? 'done' : locked ? 'locked' : 'open'} />
                    <Text style={[styles.lessonText, locked && styles.locked]}>{title}</Text>
                  </Pressable>
                );
              })}
            </View>
          );
        })
      ) : (
        <Text style={styles.empty}>{t('learning.course.noContent')}</Text>
      )}
    </ScrollView>
  );
}

/**
 * Takes the palette as an argument, so the same sheet can be built for each set of colours.
 * `overflow: 'hidden'` on the head card clips the cover to the rounded corners, as the cover has
 * no radius itself. The cover's height follows from its width: 320 wide gives 180 high. In
 * `content`, `paddingBottom` overrides the general 12 at the lower end, while `gap` spaces the
 * cards, which therefore need no margins of their own.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    content: { padding: 12, gap: 12, paddingBottom: 32 },
    headCard: { borderRadius: 10, backgroundColor: c.surface, overflow: 'hidden' },
    cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: c.divider },
    headBody: { padding: 16, gap: 8 },
    title: { fontFamily: fontFaces.medium, fontSize: 22, color: c.text },
    counts: { color: c.muted },
    description: { color: c.textSoft, lineHeight: 21 },
    author: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TOUCH_TARGET, marginTop: 4, borderRadius: 8 },
    authorText: { flex: 1 },
    authorRole: { color: c.muted, fontSize: 13 },
    authorName: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text },
    card: { padding: 16, borderRadius: 10, backgroundColor: c.surface },
    heading: { fontFamily: fontFaces.medium, fontSize: 20 },
    contentHeading: { marginTop: 4 },
    note: { marginTop: 6, color: c.textSoft, lineHeight: 20 },
    progressLine: { marginTop: 8, color: c.textSoft },
    bar: { marginTop: 10 },
    progressLabel: { marginTop: 6, alignSelf: 'flex-end', fontFamily: fontFaces.medium },
    complete: { marginTop: 10, fontFamily: fontFaces.medium, fontSize: 16, color: c.done },
    action: { marginTop: 12, alignSelf: 'stretch' },
    sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    sectionTitle: { flex: 1, fontFamily: fontFaces.medium, fontSize: 16 },
    sectionCount: { color: c.hint },
    divider: { marginVertical: 10 },
    lesson: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderRadius: 6 },
    pressed: { backgroundColor: c.screen },
    lessonText: { flex: 1, fontSize: 15 },
    locked: { color: c.meta },
    empty: { textAlign: 'center', color: c.hint, marginTop: 16 },
  });
