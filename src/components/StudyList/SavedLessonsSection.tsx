/*
 * Draws one row per saved lesson, in the order given, and keeps no state of its own: the lessons,
 * what is known of their presence and the write under way come in as props, and a removal goes out
 * through `onRemove`. A lesson that is gone loses its link but keeps its Remove button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { useAppNavigation } from '../../lib/navigation';
import { fontFaces } from '../../lib/theme';
import type { LessonPresence, SavedLesson } from '../../store/reducers/studyListReducer';
import { BusyButton } from '../Write/BusyButton';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

interface SavedLessonsSectionProps {
  lessons: SavedLesson[];
  /**
   * Keyed by lesson id; a lesson not checked yet has no entry.
   */
  presence: Record<string, LessonPresence>;
  /** Takes the lesson out: through the site while it exists, on the phone alone once it is gone. */
  onRemove: (lesson: SavedLesson, gone: boolean) => void;
  /**
   * A write for some lesson is under way. It disables Remove on the rows that need the site, while
   * gone lessons can still be removed.
   */
  busy: boolean;
  /**
   * Id of the lesson being written. With `busy` true and `removing` "31", row 31 shows as busy and
   * row 32 is only disabled.
   */
  removing?: string;
}

/** The study list's "Lessons": each saved lesson opens it; one its course no longer lists says so. */
export function SavedLessonsSection({ lessons, presence, onRemove, busy, removing }: SavedLessonsSectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { go } = useAppNavigation();
  const t = useT();
  // The heading goes too, so the parent can place this block without counting the lessons.
  if (lessons.length === 0) return null;
  return (
    <View style={styles.section} testID="saved-lessons">
      <Text style={styles.heading} {...heading(2)}>
        {t('learning.studyList.lessons')}
      </Text>
      {lessons.map((lesson) => {
        // Only "gone" takes the link away: an unchecked lesson, or one whose course could not be
        // reached, still opens.
        const gone = presence[lesson.lessonId] === 'gone';
        // A stored title can be empty. The fallback is for the row and the Remove label; the route
        // still gets the stored title.
        const title = lesson.title || t('learning.studyList.lessonFallback');
        return (
          <View key={lesson.lessonId} style={styles.row} testID={`saved-lesson-${lesson.lessonId}`}>
            {gone ? (
              <View style={styles.main}>
                <Text style={[styles.title, styles.goneTitle]}>{title}</Text>
                <Text style={styles.gone}>{t('learning.studyList.lessonGone')}</Text>
              </View>
            ) : (
              <Pressable
                style={styles.main}
                accessibilityRole="link"
                accessibilityHint={t('learning.studyList.lessonHint')}
                onPress={() =>
                  go('Lesson', { courseSlug: lesson.courseSlug, lessonId: lesson.lessonId, lessonSlug: lesson.lessonSlug, lessonTitle: lesson.title })
                }
              >
                <Text style={styles.title}>{title}</Text>
              </Pressable>
            )}
            <BusyButton
              mode="outlined"
              compact
              busy={busy && removing === lesson.lessonId}
              disabled={busy && !gone}
              onPress={() => onRemove(lesson, gone)}
              accessibilityLabel={t('learning.studyList.removeLesson', { title })}
            >
              {t('learning.studyList.remove')}
            </BusyButton>
          </View>
        );
      })}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    section: { marginHorizontal: 12, marginTop: 12, marginBottom: 6, padding: 14, borderRadius: 10, backgroundColor: c.surface, gap: 4 },
    heading: { fontFamily: fontFaces.medium, fontSize: 18, color: c.text, marginBottom: 4 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
    main: { flex: 1, minHeight: 48, justifyContent: 'center' },
    title: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text },
    goneTitle: { color: c.muted },
    gone: { fontFamily: fontFaces.regular, fontSize: 14, color: c.muted },
  });
