/*
 * Draws one comment with its pictures, like and reply buttons, the menu on the member's own
 * comments, and the reply box once it is open. The comment's data comes in as a prop, but
 * everything that changes while the member works (open menus, open reply boxes, the typed reply,
 * the attached image, running requests) is read from the thread's shared state. Presses go out as
 * ids through that state's callbacks, and a row shows their effect when it is drawn again with a
 * new record or state. Nothing is kept locally, so a row can be unmounted without losing a
 * half-written reply.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { footerCount } from '../../../lib/countText';
import { fontFaces } from '../../../lib/theme';
import { mediaItemOf, previewOf, type CommentRecord } from '../../../services/feed/feedTypes';
import { recordOf, sameId, textOf, toCount } from '../../../lib/records';
import FontAwesome from '../../Icon/FontAwesome';
import { ViewableImage } from '../../ImageViewer/ViewableImage';
import { SafeHtml } from '../../SafeHtml/SafeHtml';
import { TimeText } from '../../TimeText/TimeText';
import { MentionSuggestions } from '../../Mentions/MentionSuggestions';
import { useMentions } from '../../Mentions/useMentions';
import { BlankNote } from '../../Write/BlankNote';
import { BusyButton } from '../../Write/BusyButton';
import { Folded } from '../card/Folded';
import { wasEdited } from '../card/edited';
import { AttachRow } from './AttachRow';
import { CommentMenu } from './CommentMenu';
import { CommentText } from './CommentText';
import { useCommentsState } from './CommentsContext';
import { canSendReply } from './threadSettings';
import { isLiked } from './useCommentLike';
import { MemberAvatar } from '../../Avatar/MemberAvatar';
import type { Palette } from '../../../lib/palette';
import { fieldBox } from '../fieldBox';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

/**
 * Indent for each level of the thread: depth 0 starts at the edge, depth 2 at 2 × 30 = 60. It is
 * applied as `marginStart`, so it follows the reading direction.
 */
export const REPLY_INDENT = 30;

/**
 * The picture attached to the comment itself. An empty address becomes undefined, because `image
 * && …` would otherwise leave a bare string inside a `View`, and React Native wants strings inside
 * `Text`.
 */
function firstImage(comment: CommentRecord): string | undefined {
  return textOf(mediaItemOf(comment)?.url) || undefined;
}

/**
 * The image of the comment's preview, looked up apart from the attached picture: a comment with
 * both draws both, this one at the very bottom of the row.
 */
function previewImage(comment: CommentRecord): string | undefined {
  return textOf(previewOf(comment)?.image) || undefined;
}

/** One comment of a post's or a lesson's thread, its actions and, once opened, its reply box. */
export function CommentRow({ comment, depth, postId }: { comment: CommentRecord; depth: number; postId: number }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // Throws when no provider is above the row. All rows read the same context value, so a change to
  // it draws each of them again.
  const state = useCommentsState();
  // The author's profile may be absent; name and avatar are then read from undefined without
  // failing, and the picture and reply labels fall back to their wording without a name.
  const author = recordOf(comment.xprofile);
  const name = textOf(author?.display_name);
  const avatar = textOf(author?.avatar) || undefined;
  const message = textOf(comment.message);
  // Preferred over `message` as long as the thread has no `playAt`. With no rendered text the
  // plain message is drawn instead, and with both empty the folded body has nothing in it.
  const rendered = textOf(comment.message_rendered);
  const liked = isLiked(comment);
  // One number feeds both the visible count and the spoken label, so the two can't drift apart.
  const likes = toCount(comment.reactions_count);
  const image = firstImage(comment);
  const preview = previewImage(comment);
  // Decides whether the menu is drawn at all. Ids go through `sameId` because they can differ in
  // type: a record may carry `'2'` where the current user is `2`.
  const own = sameId(comment.user_id, state.currentUserId);

  // The order matters to the reader: text, attached picture, buttons, reply box, preview.
  // `state.liking` is shared by the thread, so one like under way disables the heart on every row
  // until it is answered.
  return (
    <View style={[styles.comment, { marginStart: depth * REPLY_INDENT }]} testID={`comment-${comment.id}`}>
      <View style={styles.head}>
        <MemberAvatar uri={avatar} name={name} size={28} style={styles.avatar} />
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.timeLine}>
            <TimeText value={comment.created_at} style={styles.time} />
            {wasEdited(comment) && <Text style={styles.time}>{` · ${t('feed.card.edited')}`}</Text>}
          </View>
          <Folded testID={`folded-comment-${comment.id}`}>
            {/* A lesson's times are links in the plain text; elsewhere the site's rendered text is drawn. */}
            {rendered !== '' && !state.playAt ? (
              <SafeHtml html={rendered} compact style={styles.rendered} />
            ) : (
              message !== '' && <CommentText text={message} playAt={state.playAt} style={styles.message} />
            )}
          </Folded>
        </View>
        {own && (
          <CommentMenu
            commentId={comment.id}
            postId={postId}
            visible={state.commentMenuKey !== undefined && sameId(state.commentMenuKey, comment.id)}
            onOpen={state.openMenuForComment}
            onClose={state.closeMenuForComment}
            onAction={state.handleMenuActionForComment}
          />
        )}
      </View>

      {image && (
        <ViewableImage
          images={[{ url: image }]}
          style={styles.image}
          accessibilityLabel={name ? t('feed.comments.photoOf', { name }) : t('feed.comments.photo')}
        />
      )}

      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          onPress={() => state.likeDislikeCommentCallback(postId, comment.id)}
          disabled={state.liking}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.liking }}
          accessibilityLabel={liked ? t('feed.card.liked', { likes: footerCount(likes, 'Like') }) : footerCount(likes, 'Like')}
          testID={`comment-like-${comment.id}`}
        >
          <FontAwesome name={liked ? 'heart' : 'heart-o'} size={15} color={liked ? palette.liked : palette.meta} />
          <Text style={styles.actionText}>{footerCount(likes, 'Like')}</Text>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => state.toggleReply(postId, comment.id)}
          accessibilityRole="button"
          accessibilityLabel={name ? t('feed.comments.replyTo', { name }) : t('feed.comments.replyToComment')}
          testID={`reply-${comment.id}`}
        >
          <FontAwesome name="reply-all" size={15} color={palette.meta} />
          <Text style={styles.actionText}>{t('feed.comments.reply')}</Text>
        </Pressable>
      </View>

      {state.isReplyOpen(postId, comment.id) && <ReplyBox commentId={comment.id} postId={postId} />}

      {preview && (
        <ViewableImage
          images={[{ url: preview }]}
          style={styles.image}
          accessibilityLabel={name ? t('feed.comments.previewOf', { name }) : t('feed.comments.preview')}
        />
      )}
    </View>
  );
}

/** The box a reply is written in, below the comment it answers. */
function ReplyBox({ commentId, postId }: { commentId: number; postId: number }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // There is one reply text and one attached image for the whole thread. Where several boxes are
  // open at once, typing in one shows in all of them, and the comment answered is settled by whose
  // button is pressed.
  const state = useCommentsState();
  // Marks the box whose own reply is being sent. `{ postId: 15 }` is a new comment and matches no
  // box; `{ postId: 15, parentId: 13 }` shows the busy button under comment 13 alone, while
  // `state.adding` disables the others.
  const replying = !!state.addingFor && state.addingFor.parentId !== undefined && sameId(state.addingFor.parentId, commentId);
  const mentions = useMentions(state.replyText, state.typeReply);
  // `canSendReply` rules both the note and the button, so they agree: a reply that can be sent
  // hands the note undefined, any other hands it the typed text. The button also waits for a
  // running send and a running upload.
  return (
    <View style={styles.replyBox} testID={`reply-box-${commentId}`}>
      <TextInput
        value={state.replyText}
        onChangeText={state.typeReply}
        onSelectionChange={mentions.onSelectionChange}
        placeholder={t('feed.comments.writeReply')}
        placeholderTextColor={palette.placeholder}
        style={styles.input}
        multiline
      />
      <BlankNote text={canSendReply(state.settings, state.replyText, state.attachedImage) ? undefined : state.replyText} testID={`reply-blank-${commentId}`} />
      {mentions.suggestions && <MentionSuggestions {...mentions.suggestions} />}
      <AttachRow
        upload={state.upload}
        owner="comment"
        imageUrl={state.attachedImage.url}
        onRemoveImage={state.removeImage}
        onOpenEmoji={() => state.openEmoji('reply')}
        label={t('feed.comments.replyTarget')}
      />
      <BusyButton
        mode="contained"
        compact
        busy={replying}
        disabled={state.adding || state.uploadBusy || !canSendReply(state.settings, state.replyText, state.attachedImage)}
        onPress={() => state.handleReplyComment(commentId, postId)}
        style={styles.send}
        testID={`post-reply-${commentId}`}
      >
        {t('feed.comments.postReply')}
      </BusyButton>
    </View>
  );
}

/**
 * The 36 before the actions and the reply box is the avatar's 28 plus the body's margin of 8,
 * which lines them up with the text; change them together. For `action`, an icon of 15 with 17 of
 * padding above and below gives 49 to press, and the margins of -11 take 22 off again, leaving 27
 * in the row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    comment: { paddingVertical: 6 },
    head: { flexDirection: 'row', alignItems: 'flex-start' },
    avatar: { marginTop: 2 },
    body: { flex: 1, marginStart: 8 },
    name: { fontFamily: fontFaces.medium, fontSize: 14, color: c.text, textAlign: 'start' },
    timeLine: { flexDirection: 'row', alignItems: 'center' },
    time: { fontFamily: fontFaces.regular, fontSize: 12, color: c.meta, marginTop: 1 },
    message: { fontFamily: fontFaces.regular, fontSize: 14, lineHeight: 20, color: c.textSoft, marginTop: 2 },
    rendered: { marginTop: 2 },
    image: { width: '100%', height: 200, borderRadius: 8, marginTop: 8, backgroundColor: c.screen },
    actions: { flexDirection: 'row', alignItems: 'center', marginTop: 2, marginStart: 36 },
    // 48 by 48 at least to press; the row keeps the 27 it took.
    action: { flexDirection: 'row', alignItems: 'center', minWidth: 48, paddingVertical: 17, marginVertical: -11, paddingEnd: 16 },
    actionText: { fontFamily: fontFaces.regular, fontSize: 13, color: c.hint, marginStart: 5 },
    replyBox: { marginStart: 36, marginTop: 4 },
    input: {
      minHeight: 40,
      ...fieldBox(c),
      fontSize: 14,
    },
    send: { alignSelf: 'flex-end', marginTop: 6 },
  });
