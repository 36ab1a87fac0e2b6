/*
 * Lists a member's comments, each under the title of its post, with a delete button where the
 * caller allows one. Status, retry and paging come from `view`, while the rows come from
 * `comments`, so the caller can leave rows out without changing the paged list. One status worked
 * out here tells `ListState` what to show. Deletion is handed to the caller through `onDelete`;
 * this view sends no request itself and holds no list state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { textOf } from '../../lib/records';
import { commentPostOf, type ProfileComment } from '../../services/profile/profileTypes';
import type { PagedView } from '../ListState/usePagedList';
import { ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { SafeHtml } from '../SafeHtml/SafeHtml';
import { TimeText } from '../TimeText/TimeText';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * Uses the same padding, corner radius and background as a real card, with bars of unequal width
 * standing in for text.
 */
function CommentSkeleton() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.skeletonRow} testID="comment-skeleton">
      <View style={styles.circle} />
      <View style={styles.lines}>
        <View style={[styles.line, { width: '70%' }]} />
        <View style={[styles.line, { width: '50%' }]} />
      </View>
    </View>
  );
}

interface CommentsViewProps {
  view: PagedView<ProfileComment>;
  /**
   * The rows to draw, which may be fewer than those `view` holds.
   */
  comments: ProfileComment[];
  /**
   * Asked for each row as it is drawn; false leaves the button out altogether rather than
   * disabling it.
   */
  canDelete: (comment: ProfileComment) => boolean;
  /**
   * Only reports the press. The row stays until `comments` arrives without it.
   */
  onDelete: (comment: ProfileComment) => void;
}

/** The member's comments with the post each belongs to. */
export function CommentsView({ view, comments, canDelete, onDelete }: CommentsViewProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // The index is enough as a key because the nine placeholder rows are fixed and never change
  // order.
  const skeleton = (
    <View style={styles.list}>
      {Array.from({ length: 9 }, (_, key) => (
        <CommentSkeleton key={key} />
      ))}
    </View>
  );
  // Covers a loaded page whose rows the caller has all left out: "ready" with 0 comments becomes
  // "empty", so the text for no comments shows instead of a blank list. Other statuses pass
  // unchanged, so 0 comments during loading still show the skeleton.
  const status = view.status === 'ready' && comments.length === 0 ? 'empty' : view.status;
  // Each row prefers the rendered message and falls back to the plain one when the rendered text
  // is missing or empty.
  return (
    <ListState
      status={status}
      skeleton={skeleton}
      empty={<Text style={styles.empty}>{t('profile.comments.none')}</Text>}
      failureText={view.failureText}
      onRetry={view.retry}
    >
      <PagedList
        paging={view}
        testID="profile-comments"
        data={comments}
        keyExtractor={(comment) => String(comment.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`profile-comment-${item.id}`}>
            <View style={styles.text}>
              <Text style={styles.title}>{textOf(commentPostOf(item).title)}</Text>
              {textOf(item.message_rendered) !== '' ? (
                <SafeHtml html={item.message_rendered} compact />
              ) : (
                <Text style={styles.message}>{textOf(item.message)}</Text>
              )}
              <TimeText value={item.created_at} style={styles.time} />
            </View>
            {canDelete(item) ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('profile.comments.delete')} hitSlop={8} onPress={() => onDelete(item)}>
                <Text style={styles.delete}>{t('profile.comments.delete')}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      />
    </ListState>
  );
}

/**
 * `flex: 1` on `text` gives the message the width left beside the delete button, and `flex-start`
 * keeps that button at the top of a tall card.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { padding: 12, gap: 10 },
    card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12, borderRadius: 10, backgroundColor: c.surface },
    text: { flex: 1, gap: 4 },
    title: { fontFamily: fontFaces.medium, fontWeight: 'bold', fontSize: 15, color: c.text },
    message: { fontFamily: fontFaces.regular, fontSize: 15, color: c.text },
    time: { fontFamily: fontFaces.regular, fontSize: 12, color: c.meta },
    delete: { fontFamily: fontFaces.medium, fontSize: 14, color: c.error },
    empty: { padding: 24, textAlign: 'center', fontFamily: fontFaces.regular, fontSize: 16, color: c.text },
    skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 10, backgroundColor: c.surface },
    circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.divider },
    lines: { flex: 1, gap: 8 },
    line: { height: 12, borderRadius: 6, backgroundColor: c.divider },
  });
