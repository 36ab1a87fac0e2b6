/*
 * Draws the comment part of a lesson in one card: the heading, a retry row when there is a
 * failure, then either a placeholder, an empty text or the rows, and last the box for a new
 * comment. The caller runs the comments hook and passes its result in; `view` decides what this
 * card shows, while `source` goes to ThreadProvider for the list and the box beneath it. Both of
 * those take the lesson's id as their `postId`.
 */
import { StyleSheet, View } from 'react-native';

import { heading as headingLevel } from '../../lib/a11y';
import { fontFaces } from '../../lib/theme';
import type { Id } from '../../lib/records';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { CommentList, NewCommentBox } from '../FeedList/comments/CommentThread';
import { LESSON_THREAD } from '../FeedList/comments/threadSettings';
import { ThreadProvider } from '../FeedList/comments/ThreadProvider';
import type { useLessonComments } from '../FeedList/comments/useLessonComments';
import { RetryRow } from '../ListState/PagedList';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';
import { Text } from '../PaperText/PaperText';

interface LessonCommentsProps {
  lessonId: number;
  memberId: Id | undefined;
  comments: ReturnType<typeof useLessonComments>;
  playAt: ((seconds: number) => void) | undefined;
}

/** The lesson's thread: the same rows, boxes and dialogs as a post's, with the lesson's settings. */
export function LessonComments({ lessonId, memberId, comments: { view, source }, playAt }: LessonCommentsProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // The failure row stands outside the loading/empty/list choice, so a failure can appear above
  // rows that are still shown. Loading is tested before empty, which keeps "no comments" from
  // appearing while the answer is still awaited.
  return (
    <ThreadProvider settings={LESSON_THREAD} source={source} currentUserId={memberId} playAt={playAt}>
      <View style={styles.card}>
        <Text style={styles.heading} {...headingLevel(2)}>
          {t('learning.lesson.comments')}
        </Text>
        {view.failure !== undefined && <RetryRow text={view.failure} onRetry={view.retry} testID="lesson-comments-failed" />}
        {view.loading ? (
          <PlaceholderCard lines={5} />
        ) : view.empty ? (
          <Text style={styles.none}>{t('learning.lesson.noComments')}</Text>
        ) : (
          <View style={styles.thread}>
            <CommentList postId={lessonId} comments={view.comments} />
          </View>
        )}
        <NewCommentBox postId={lessonId} />
      </View>
    </ThreadProvider>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { padding: 14, borderRadius: 10, backgroundColor: c.surface },
    heading: { fontFamily: fontFaces.medium, fontSize: 18 },
    none: { color: c.meta, fontSize: 13, marginTop: 8 },
    thread: { marginTop: 8 },
  });
