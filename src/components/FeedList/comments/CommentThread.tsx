// comments/: a post's comment thread: the tree, its rows and menus, the reply and edit dialogs, and their writes.
import { StyleSheet, TextInput, View } from 'react-native';

import { fontFaces, placeholderColor, textColor } from '../../../app/theme';
import type { FeedItem } from '../../../services/feed/feedTypes';
import { sameId } from '../../../services/client/records';
import { useMentions } from '../../Mentions/useMentions';
import { BusyButton } from '../../Write/BusyButton';
import { AttachRow } from './AttachRow';
import { CommentRow } from './CommentRow';
import { useCommentsState } from './CommentsContext';
import { threadOf } from './commentTree';

/** Below a card's footer: the post's comments with their replies, then the row to write a new comment. */
export function CommentThread({ post }: { post: FeedItem }) {
  const state = useCommentsState();
  const thread = threadOf(post.comments);
  const asking = state.addingFor;
  const mine = !!asking && asking.parentId === undefined && sameId(asking.postId, post.id);
  // Every card shows the one comment text; only the card it is typed in suggests.
  const mentions = useMentions(state.commentText ?? '', (text) => state.typeComment(post.id, text), sameId(state.commentTargetPostId, post.id));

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
          onSelectionChange={mentions.onSelectionChange}
          placeholder="Write a comment..."
          placeholderTextColor={placeholderColor}
          style={styles.input}
          multiline
          testID={`comment-input-${post.id}`}
        />
        <BusyButton
          mode="contained"
          compact
          busy={mine}
          // Another card's comment or reply is under way, or an image is still uploading.
          disabled={state.adding || state.uploadBusy}
          onPress={() => state.saveNewComment(post.id)}
          style={styles.post}
          testID={`post-comment-${post.id}`}
        >
          Post
        </BusyButton>
      </View>
      {mentions.suggestions}
      <AttachRow
        uploading={state.uploading}
        uploadBusy={state.uploadBusy}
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
