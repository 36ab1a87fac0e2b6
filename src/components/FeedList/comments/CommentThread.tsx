// comments/: a post's comment thread: the tree, its rows and menus, the reply and edit dialogs, and their writes.
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFaces, textColor } from '../../../app/theme';
import type { FeedItem } from '../../../services/feed/feedTypes';
import { sameId } from '../../../services/client/records';
import { AttachRow } from './AttachRow';
import { CommentRow } from './CommentRow';
import { useCommentsState } from './CommentsContext';
import { threadOf } from './commentTree';

/** Below a card's footer: the post's comments with their replies, then the row to write a new comment. */
export function CommentThread({ post }: { post: FeedItem }) {
  const state = useCommentsState();
  const thread = threadOf(post.comments);
  const busy = state.adding && state.commentTargetPostId !== undefined && sameId(state.commentTargetPostId, post.id);

  return (
    <View testID={`thread-${post.id}`}>
      {thread.length > 0 && (
        <View style={styles.thread}>
          {thread.map(({ comment, depth }) => (
            <CommentRow key={String(comment.id)} comment={comment} depth={depth} postId={post.id} />
          ))}
        </View>
      )}
      <View style={styles.newComment}>
        <TextInput
          value={state.commentText ?? ''}
          onChangeText={(text) => state.typeComment(post.id, text)}
          placeholder="Write a comment..."
          placeholderTextColor="#a1a1aa"
          style={styles.input}
          multiline
          testID={`comment-input-${post.id}`}
        />
        <Button
          mode="contained"
          compact
          loading={busy}
          onPress={() => state.saveNewComment(post.id)}
          style={styles.post}
          testID={`post-comment-${post.id}`}
        >
          Post
        </Button>
      </View>
      <AttachRow
        uploading={state.uploading}
        imageUrl={state.attachedImage.url}
        onPickImage={state.pickImage}
        onOpenEmoji={() => state.openEmoji('comment')}
        label="comment"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thread: {
    marginTop: 8,
    marginLeft: 40,
    paddingTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e7',
  },
  newComment: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d4d4d8',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fontFaces.regular,
    fontSize: 14,
    color: textColor,
  },
  post: { minWidth: 64 },
});
