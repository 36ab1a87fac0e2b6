import { Pressable, StyleSheet } from 'react-native';

import { EditDeleteMenu } from '../../EditDeleteMenu/EditDeleteMenu';
import FontAwesome from '../../Icon/FontAwesome';
import type { CommentMenuAction } from './CommentsContext';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

interface CommentMenuProps {
  commentId: number;
  postId: number;
  visible: boolean;
  onOpen: (commentId: number) => void;
  onClose: () => void;
  onAction: (action: CommentMenuAction, commentId: number, postId: number) => void;
}

/** The author's menu of one comment: "Edit" and "Delete". */
export function CommentMenu({ commentId, postId, visible, onOpen, onClose, onAction }: CommentMenuProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const trigger = (
    <Pressable
      onPress={() => onOpen(commentId)}
      accessibilityRole="button"
      accessibilityLabel={t('feed.comments.menu')}
      hitSlop={8}
      style={styles.trigger}
      testID={`comment-menu-${commentId}`}
    >
      <FontAwesome name="ellipsis-v" size={16} color={palette.hint} />
    </Pressable>
  );
  // Mounted only while open, like the post menu: a hidden paper Menu moves the focus on the web.
  if (!visible) return trigger;
  return (
    <EditDeleteMenu
      anchor={trigger}
      onClose={onClose}
      onEdit={() => onAction('edit', commentId, postId)}
      onDelete={() => onAction('delete', commentId, postId)}
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // 48 to press, in the 30 it was drawn in.
    trigger: { width: 48, height: 48, margin: -9, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  });
