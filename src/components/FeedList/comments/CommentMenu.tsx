import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import FontAwesome from '../../Icon/FontAwesome';
import type { CommentMenuAction } from './CommentsContext';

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
  const trigger = (
    <Pressable
      onPress={() => onOpen(commentId)}
      accessibilityRole="button"
      accessibilityLabel="Comment menu"
      hitSlop={8}
      style={styles.trigger}
      testID={`comment-menu-${commentId}`}
    >
      <FontAwesome name="ellipsis-v" size={16} color="#52525b" />
    </Pressable>
  );
  // Mounted only while open, like the post menu: a hidden paper Menu moves the focus on the web.
  if (!visible) return trigger;
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={trigger} contentStyle={styles.menu}>
      <Menu.Item title="Edit" onPress={() => onAction('edit', commentId, postId)} />
      <Menu.Item title="Delete" onPress={() => onAction('delete', commentId, postId)} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
  trigger: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
});
