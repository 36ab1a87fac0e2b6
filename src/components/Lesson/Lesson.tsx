import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { heading as headingLevel } from '../../app/a11y';
import { fontFaces } from '../../app/theme';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { progressLabel } from '../Course/ProgressBar';
import { EmojiKeyboard } from '../EmojiKeyboard/EmojiKeyboard';
import { KeyboardRoom } from '../KeyboardRoom/KeyboardRoom';
import { RetryRow } from '../ListState/PagedList';
import { useMentions } from '../Mentions/useMentions';
import { SafeHtml } from '../SafeHtml/SafeHtml';
import { BusyButton } from '../Write/BusyButton';
import { AttachRow } from './AttachRow';
import { DeleteCommentDialog, EditCommentDialog } from './CommentDialogs';
import { LessonCommentCard } from './LessonCommentCard';
import { LessonVideo } from './LessonVideo';
import { useLesson } from './useLesson';
import { Button } from '../Button/Button';

type LessonState = ReturnType<typeof useLesson>;

/** "Mark as complete" or "Completed", the course's progress beside it, and "Course complete" once it is. */
function CompletionRow({ completion }: { completion: LessonState['completion'] }) {
  if (!completion.shown) return null;
  return (
    <View style={styles.completion} testID="lesson-completion">
      <View style={styles.completionRow}>
        <BusyButton
          mode={completion.done ? 'outlined' : 'contained'}
          textColor={completion.done ? '#15803d' : undefined}
          busy={completion.busy}
          onPress={completion.toggle}
          accessibilityHint={completion.done ? 'Marks the lesson as not completed' : undefined}
        >
          {completion.done ? 'Completed' : 'Mark as complete'}
        </BusyButton>
        <Text style={styles.courseProgress}>{progressLabel(completion.progress)}</Text>
      </View>
      {completion.courseComplete ? <Text style={styles.courseComplete}>Course complete</Text> : null}
    </View>
  );
}

/** One lesson: its title, its video, its text, the way to the lessons around it, and its comment thread. */
export function Lesson() {
  const { ready, heading, videoUrl, videoStart, text, previous, next, completion, comments, thread, composer, editDialog, deleteDialog } =
    useLesson();
  const mentions = useMentions(composer.text, composer.setText);
  const scroll = useRef<ScrollViewInstance>(null);
  const videoTop = useRef(0);
  // A time tapped in a comment far below brings the video into view.
  const played = videoStart?.times;
  useEffect(() => {
    if (played) scroll.current?.scrollTo({ y: videoTop.current, animated: true });
  }, [played]);

  if (!ready) {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  return (
    <KeyboardRoom style={styles.room}>
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="lesson-screen">
      <View style={styles.card} onLayout={(event) => (videoTop.current = event.nativeEvent.layout.y)}>
        <Text style={styles.title} {...headingLevel(2)}>{heading}</Text>
        {videoUrl ? (
          <LessonVideo key={videoStart?.times ?? 0} url={videoUrl} startAt={videoStart?.seconds} />
        ) : (
          <Text style={styles.noVideo}>Video not available.</Text>
        )}
        {text.shown ? (
          <View style={styles.text}>
            {text.loading ? (
              <PlaceholderCard lines={3} />
            ) : text.failure !== undefined ? (
              <RetryRow text={text.failure} onRetry={text.retry} testID="lesson-text-failed" />
            ) : (
              <SafeHtml html={text.html} testID="lesson-text" />
            )}
          </View>
        ) : null}
        <CompletionRow completion={completion} />
        {previous || next ? (
          <View style={styles.steps}>
            <Button mode="outlined" disabled={!previous} onPress={previous} style={styles.step}>
              Previous
            </Button>
            <Button mode="outlined" disabled={!next} onPress={next} style={styles.step}>
              Next
            </Button>
          </View>
        ) : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} {...headingLevel(2)}>Comments</Text>
        {comments.loading ? (
          <PlaceholderCard lines={5} />
        ) : comments.failed ? (
          <RetryRow text={comments.failure} onRetry={comments.retry} testID="lesson-comments-failed" />
        ) : comments.tree.length ? (
          comments.tree.map((comment) => <LessonCommentCard key={String(comment.id)} comment={comment} thread={thread} />)
        ) : (
          <Text style={styles.none}>No comments yet.</Text>
        )}

        <View style={styles.commentBox}>
          <TextInput
            mode="outlined"
            placeholder="Write a comment..."
            value={composer.text}
            onChangeText={composer.setText}
            onSelectionChange={mentions.onSelectionChange}
            multiline
            style={styles.input}
          />
          {mentions.suggestions}
          <AttachRow
            uploading={composer.uploading}
            uploadBusy={composer.uploadBusy}
            image={composer.image}
            previewSize={60}
            onPickImage={composer.pickImage}
            onEmoji={() => composer.setEmojiOpen(true)}
          />
          <EmojiKeyboard
            open={composer.emojiOpen}
            onClose={() => composer.setEmojiOpen(false)}
            onEmojiSelected={(emoji) => composer.addEmoji(emoji.emoji)}
          />
          <BusyButton
            mode="contained"
            busy={composer.sendingComment}
            disabled={composer.adding || composer.uploadBusy}
            onPress={composer.add}
          >
            Add Comment
          </BusyButton>
        </View>
      </View>

      <EditCommentDialog {...editDialog} />
      <DeleteCommentDialog {...deleteDialog} />
    </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { padding: 12, gap: 12, paddingBottom: 40 },
  card: { padding: 14, borderRadius: 10, backgroundColor: '#fff' },
  title: { fontFamily: fontFaces.medium, fontSize: 22, marginBottom: 10 },
  noVideo: { color: '#52525b' },
  text: { marginTop: 14 },
  completion: { marginTop: 16, gap: 8 },
  completionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  courseProgress: { color: '#3f3f46', fontFamily: fontFaces.medium },
  courseComplete: { fontFamily: fontFaces.medium, fontSize: 16, color: '#15803d' },
  steps: { flexDirection: 'row', gap: 12, marginTop: 16 },
  step: { flex: 1 },
  heading: { fontFamily: fontFaces.medium, fontSize: 18 },
  error: { color: '#dc2626', fontSize: 13, marginTop: 8 },
  none: { color: '#71717a', fontSize: 13, marginTop: 8 },
  commentBox: { marginTop: 16 },
  input: { backgroundColor: '#fff' },
});