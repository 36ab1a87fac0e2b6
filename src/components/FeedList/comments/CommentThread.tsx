// comments/: one comment thread for posts and lessons: the tree, its rows and menus, the boxes, the dialogs and their writes.
import { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { commentsOf, type FeedItem } from '../../../services/feed/feedTypes';
import { sameId } from '../../../lib/records';
import { MentionSuggestions } from '../../Mentions/MentionSuggestions';
import { useMentions } from '../../Mentions/useMentions';
import { BlankNote } from '../../Write/BlankNote';
import { BusyButton } from '../../Write/BusyButton';
import { AttachRow } from './AttachRow';
import { CommentRow } from './CommentRow';
import { useCommentsState } from './CommentsContext';
import { threadOf } from './commentTree';
import { canSendComment } from './threadSettings';
import type { Palette } from '../../../lib/palette';
import { fieldBox } from '../fieldBox';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

/** The comments of one post or lesson, each reply right under what it answers, indented by its depth. */
export function CommentList({ postId, comments }: { postId: number; comments: unknown }) {
  const { settings } = useCommentsState();
  return (
    <>
      {threadOf(comments, settings.orphansAtTop).map(({ comment, depth }) => (
        <CommentRow key={String(comment.id)} comment={comment} depth={depth} postId={postId} />
      ))}
    </>
  );
}

/** The row a new comment is written in, with its image and emoji buttons. */
export function NewCommentBox({ postId }: { postId: number }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const state = useCommentsState();
  const asking = state.addingFor;
  const mine = !!asking && asking.parentId === undefined && sameId(asking.postId, postId);
  // Every card shows the one comment text; only the card it is typed in suggests.
  const typedHere = sameId(state.commentTargetPostId, postId);
  const mentions = useMentions(state.commentText ?? '', (text) => state.typeComment(postId, text), typedHere);
  const { offerDraft } = state;
  useEffect(() => offerDraft(postId), [offerDraft, postId]);

  return (
    <>
      <View style={styles.newComment}>
        <TextInput
          value={state.commentText ?? ''}
          onChangeText={(text) => state.typeComment(postId, text)}
          onSelectionChange={mentions.onSelectionChange}
          placeholder={t('feed.comments.write')}
          placeholderTextColor={palette.placeholder}
          style={styles.input}
          multiline
          testID={`comment-input-${postId}`}
        />
        <BusyButton
          mode="contained"
          compact
          busy={mine}
          // Another comment or reply is under way, an image is still uploading, or there is nothing to send.
          disabled={state.adding || state.uploadBusy || !canSendComment(state.commentText, state.attachedImage)}
          onPress={() => state.saveNewComment(postId)}
          style={styles.post}
          testID={`post-comment-${postId}`}
        >
          {state.settings.sendLabel()}
        </BusyButton>
      </View>
      {typedHere && !state.attachedImage.url && <BlankNote text={state.commentText} testID={`comment-blank-${postId}`} />}
      {mentions.suggestions && <MentionSuggestions {...mentions.suggestions} />}
      <AttachRow
        upload={state.upload}
        owner="comment"
        imageUrl={state.attachedImage.url}
        onRemoveImage={state.removeImage}
        onOpenEmoji={() => state.openEmoji('comment')}
        label={t('feed.comments.target')}
      />
    </>
  );
}

/** Below a card's footer: the post's comments with their replies, then the row to write a new comment. */
export function CommentThread({ post }: { post: FeedItem }) {
  const styles = useThemedStyles(makeStyles);
  const hasComments = commentsOf(post).length > 0;
  return (
    <View testID={`thread-${post.id}`}>
      {hasComments && (
        <View style={styles.thread}>
          <CommentList postId={post.id} comments={post.comments} />
        </View>
      )}
      <NewCommentBox postId={post.id} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    thread: {
      marginTop: 8,
      marginStart: 40,
      paddingTop: 4,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    newComment: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
    input: {
      flex: 1,
      minHeight: 40,
      ...fieldBox(c),
      fontSize: 14,
    },
    post: { minWidth: 64 },
  });
