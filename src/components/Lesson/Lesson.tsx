import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import EmojiPicker from 'rn-emoji-keyboard';

import { fontFaces } from '../../app/theme';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { AttachRow } from './AttachRow';
import { DeleteCommentDialog, EditCommentDialog } from './CommentDialogs';
import { LessonCommentCard } from './LessonCommentCard';
import { LessonVideo } from './LessonVideo';
import { useLesson } from './useLesson';

/** One lesson: its title, its video and its comment thread. */
export function Lesson() {
  const {
    userId,
    lessonHeading,
    videoUrl,
    lessonsCommentLoading,
    lessonsCommentError,
    loadError,
    commentTree,
    thread,
    newCommentText,
    setNewCommentText,
    feeds,
    attachedImage,
    pickImage,
    commentEmojiOpen,
    setCommentEmojiOpen,
    addComment,
    editDialogOpen,
    setEditDialogOpen,
    editMessage,
    setEditMessage,
    editEmojiOpen,
    setEditEmojiOpen,
    previewImage,
    sendUpdate,
    deleteDialogOpen,
    setDeleteDialogOpen,
    sendDelete,
  } = useLesson();

  if (userId === undefined || userId === null || userId === '') {
    return (
      <View style={styles.screen}>
        <PlaceholderCard lines={5} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="lesson-screen">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">{lessonHeading || 'Lesson Content'}</Text>
        {videoUrl ? <LessonVideo url={videoUrl} /> : <Text style={styles.noVideo}>Video not available.</Text>}
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">Comments</Text>
        {lessonsCommentLoading ? (
          <PlaceholderCard lines={5} />
        ) : lessonsCommentError ? (
          loadError ? <Text style={styles.error}>{loadError}</Text> : null
        ) : commentTree.length ? (
          commentTree.map((comment) => <LessonCommentCard key={comment.id} comment={comment} thread={thread} />)
        ) : (
          <Text style={styles.none}>No comments yet.</Text>
        )}

        <View style={styles.commentBox}>
          <TextInput
            mode="outlined"
            placeholder="Write a comment..."
            value={newCommentText}
            onChangeText={setNewCommentText}
            multiline
            style={styles.input}
          />
          <AttachRow
            uploading={feeds.uploadMediaLoading}
            image={attachedImage}
            previewSize={60}
            onPickImage={pickImage}
            onEmoji={() => setCommentEmojiOpen(true)}
          />
          <EmojiPicker
            open={commentEmojiOpen}
            onClose={() => setCommentEmojiOpen(false)}
            onEmojiSelected={(emoji) => setNewCommentText((text) => text + emoji.emoji)}
          />
          <Button mode="contained" loading={feeds.addCommentOnFeedsLoading} onPress={addComment}>
            Add Comment
          </Button>
        </View>
      </View>

      <EditCommentDialog
        visible={editDialogOpen}
        message={editMessage}
        onChangeMessage={setEditMessage}
        emojiOpen={editEmojiOpen}
        setEmojiOpen={setEditEmojiOpen}
        image={previewImage}
        uploading={feeds.uploadMediaLoading}
        onPickImage={pickImage}
        updating={feeds.updateCommentLoading}
        onUpdate={sendUpdate}
        onClose={() => {
          setEditDialogOpen(false);
          setEditEmojiOpen(false);
        }}
      />
      <DeleteCommentDialog
        visible={deleteDialogOpen}
        deleting={feeds.deleteCommentLoading}
        onDelete={sendDelete}
        onClose={() => setDeleteDialogOpen(false)}
      />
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