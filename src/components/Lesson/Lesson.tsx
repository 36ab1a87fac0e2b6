import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { fontFaces } from '../../app/theme';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { EmojiKeyboard } from '../EmojiKeyboard/EmojiKeyboard';
import { RetryRow } from '../ListState/PagedList';
import { BusyButton } from '../Write/BusyButton';
import { AttachRow } from './AttachRow';
import { DeleteCommentDialog, EditCommentDialog } from './CommentDialogs';
import { LessonCommentCard } from './LessonCommentCard';
import { LessonVideo } from './LessonVideo';
import { useLesson } from './useLesson';

/** One lesson: its title, its video and its comment thread. */
export function Lesson() {
  const { ready, heading, videoUrl, comments, thread, composer, editDialog, deleteDialog } = useLesson();

  if (!ready) {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="lesson-screen">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">{heading}</Text>
        {videoUrl ? <LessonVideo url={videoUrl} /> : <Text style={styles.noVideo}>Video not available.</Text>}
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">Comments</Text>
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
            multiline
            style={styles.input}
          />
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { padding: 12, gap: 12, paddingBottom: 40 },
  card: { padding: 14, borderRadius: 10, backgroundColor: '#fff' },
  title: { fontFamily: fontFaces.medium, fontSize: 22, marginBottom: 10 },
  noVideo: { color: '#52525b' },
  heading: { fontFamily: fontFaces.medium, fontSize: 18 },
  error: { color: '#dc2626', fontSize: 13, marginTop: 8 },
  none: { color: '#71717a', fontSize: 13, marginTop: 8 },
  commentBox: { marginTop: 16 },
  input: { backgroundColor: '#fff' },
});