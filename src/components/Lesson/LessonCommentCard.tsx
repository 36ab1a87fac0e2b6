/*
 * Draws a lesson comment and, by calling itself for each reply, the whole branch below it. The
 * cards hold no state: the open menu, the open reply box, its text and its picture live with
 * whoever supplies `ThreadControls`, and the same object is handed down to every depth. A card
 * compares its own id with the ids in there to decide what it shows, and reports presses back
 * through the callbacks. Because that state is single, opening a box on one comment closes the one
 * on another.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { ViewableImage } from '../ImageViewer/ViewableImage';
import { TimeText } from '../TimeText/TimeText';

import { decorative } from '../../app/a11y';
import { fontFaces } from '../../app/theme';
import { commentImageOf, type CommentNode } from '../../services/courses/coursesTypes';
import type { MediaDescriptor } from '../../services/feed/feedTypes';
import { recordOf, sameId, textOf } from '../../services/client/records';
import { EmojiKeyboard } from '../EmojiKeyboard/EmojiKeyboard';
import { BusyButton } from '../Write/BusyButton';
import { AttachRow } from './AttachRow';
import { CommentMenu } from './CommentMenu';
import { commentPieces } from '../FeedList/comments/commentTimes';
import { Button } from '../Button/Button';

/** What every card of one thread shares: who is reading, the open menu and reply box, and the actions. */
export interface ThreadControls {
  /**
   * Unknown because an id can come as text or as a number; it is compared through `sameId`, not
   * with ===.
   */
  currentUserId: unknown;
  /**
   * Holds one id at most, so two menus cannot be open together; undefined means none is.
   */
  menuCommentId: number | undefined;
  openMenu: (commentId: number) => void;
  closeMenu: () => void;
  /**
   * Gets the whole comment, where the menu and reply callbacks get just its id.
   */
  onEdit: (comment: CommentNode) => void;
  onDelete: (comment: CommentNode) => void;
  /**
   * The comment whose reply box is open, or undefined for none.
   */
  replyTargetId: number | undefined;
  toggleReply: (commentId: number) => void;
  /**
   * One text for the whole thread, so a reply begun under one comment is still there when the box
   * moves to another.
   */
  replyText: string;
  setReplyText: (text: string) => void;
  replyEmojiOpen: boolean;
  setReplyEmojiOpen: (open: boolean) => void;
  /**
   * Shared as well: the box shows this picture under whichever comment it is open.
   */
  attachedImage: MediaDescriptor;
  uploading: boolean;
  /**
   * Holds back "Post Reply" too, so a reply does not leave before its picture is ready;
   * `uploading` goes to the attach row alone.
   */
  uploadBusy: boolean;
  pickImage: () => void;
  /** A comment or reply is under way: every send button waits. */
  adding: boolean;
  /** The comment whose reply is under way. */
  replyingTo: number | undefined;
  /**
   * Takes the parent's id and nothing more; the text and picture are the shared ones above.
   */
  postReply: (parentId: number) => void;
  /** Starts the lesson's video at a second; absent when the video cannot be started at a time. */
  playAt?: (seconds: number) => void;
}

/** The comment's text, its times ("3:15", "1:02:07") as links that start the video there. */
function CommentText({ text, playAt }: { text: string; playAt?: (seconds: number) => void }) {
  // With no way to start the video at a time, the text is left whole and no times are looked for.
  if (!playAt) return <Text style={styles.message}>{text}</Text>;
  // In "See 3:15 again" the middle piece becomes a link to second 195 (3 × 60 + 15), with plain
  // text on both sides. The test is against undefined, so a time at second 0 is a link too. The
  // index can serve as the key because the pieces are cut anew from the text in order and hold no
  // state.
  return (
    <Text style={styles.message}>
      {commentPieces(text).map((piece, index) =>
        piece.seconds === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={styles.timeLink}
            accessibilityRole="link"
            accessibilityHint="Plays the lesson's video from this time"
            onPress={() => playAt(piece.seconds)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

interface LessonCommentCardProps {
  comment: CommentNode;
  thread: ThreadControls;
}

/** One lesson comment, its reply box when open, and its replies indented below it. */
export function LessonCommentCard({ comment, thread }: LessonCommentCardProps) {
  // The profile may be missing or no record at all, hence the `?.` on each field read from it.
  const author = recordOf(comment.xprofile);
  const name = textOf(author?.display_name);
  const avatar = textOf(author?.avatar);
  const message = textOf(comment.message);
  const image = commentImageOf(comment);
  // Decides whether the edit and delete menu is drawn. An author id of "2" and a reader id of 2
  // have to count as the same person.
  const own = sameId(comment.user_id, thread.currentUserId);
  // The undefined check comes first, so a closed reply box is never compared with a comment's id.
  const replying = thread.replyTargetId !== undefined && sameId(thread.replyTargetId, comment.id);

  // Missing text or a missing picture leaves out its element, and a missing avatar leaves a plain
  // circle so the names stay in line. "Post Reply" shows as busy on the card being answered, but
  // is disabled on any card while something is being sent. An emoji goes at the end of the reply
  // text, not at the cursor. Replies are keyed by String(id), and each level adds its own indent
  // inside its parent's, so depth needs no counting.
  return (
    <View style={styles.card} testID={`lesson-comment-${comment.id}`}>
      <View style={styles.head}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} {...decorative} />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text style={styles.name}>{name}</Text>
        <TimeText value={comment.created_at} style={styles.time} />
        {own && (
          <CommentMenu
            commentId={comment.id}
            visible={thread.menuCommentId !== undefined && sameId(thread.menuCommentId, comment.id)}
            onOpen={() => thread.openMenu(comment.id)}
            onClose={thread.closeMenu}
            onEdit={() => thread.onEdit(comment)}
            onDelete={() => thread.onDelete(comment)}
          />
        )}
      </View>
      {message ? <CommentText text={message} playAt={thread.playAt} /> : null}
      {image ? <ViewableImage images={[{ url: image }]} style={styles.image} accessibilityLabel={name ? `Photo in ${name}'s comment` : 'Photo in a comment'} /> : null}
      <Button compact mode="text" onPress={() => thread.toggleReply(comment.id)} style={styles.replyButton} labelStyle={styles.replyLabel}>
        Reply
      </Button>

      {replying && (
        <View style={styles.replyBox} testID={`reply-box-${comment.id}`}>
          <TextInput
            mode="outlined"
            placeholder="Write a reply..."
            value={thread.replyText}
            onChangeText={thread.setReplyText}
            multiline
            dense
            style={styles.input}
          />
          <EmojiKeyboard
            open={thread.replyEmojiOpen}
            onClose={() => thread.setReplyEmojiOpen(false)}
            onEmojiSelected={(emoji) => thread.setReplyText(thread.replyText + emoji.emoji)}
          />
          <AttachRow
            uploading={thread.uploading}
            uploadBusy={thread.uploadBusy}
            image={thread.attachedImage}
            previewSize={60}
            onPickImage={thread.pickImage}
            onEmoji={() => thread.setReplyEmojiOpen(true)}
          />
          <BusyButton
            mode="contained"
            busy={thread.replyingTo !== undefined && sameId(thread.replyingTo, comment.id)}
            disabled={thread.adding || thread.uploadBusy}
            onPress={() => thread.postReply(comment.id)}
          >
            Post Reply
          </BusyButton>
        </View>
      )}

      {comment.replies.length > 0 && (
        <View style={styles.replies}>
          {comment.replies.map((reply) => (
            <LessonCommentCard key={String(reply.id)} comment={reply} thread={thread} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The message starts at 50, the avatar's 40 plus the gap of 10, so it lines up under the name; the
 * reply box uses the same 50. A reply level moves in by 32: 20 of margin, 2 of border and 10 of
 * padding, so a reply to a reply stands 64 in. The avatar's gray background also fills the circle
 * while a picture loads.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#e4e4e7' },
  name: { flex: 1, fontFamily: fontFaces.medium },
  time: { fontSize: 12, color: '#71717a', marginLeft: 6 },
  timeLink: { color: '#1d4ed8', textDecorationLine: 'underline', fontFamily: fontFaces.medium },
  message: { marginTop: 6, marginLeft: 50 },
  image: { width: '100%', height: 150, borderRadius: 8, marginTop: 8 },
  // 48 high to press; the row keeps the 24 it was drawn in.
  replyButton: { alignSelf: 'flex-start', marginLeft: 42, marginVertical: -12 },
  replyLabel: { fontSize: 13, marginVertical: 2 },
  replyBox: { marginLeft: 50, marginBottom: 8 },
  input: { backgroundColor: '#fff' },
  replies: { marginLeft: 20, paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: '#e4e4e7' },
});
