import { Pressable, StyleSheet, View } from 'react-native';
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
      {/* The toolkit draws its items as menu items but no menu around them. */}
      <View accessibilityRole="menu">
        <Menu.Item title="Edit" onPress={() => onAction('edit', commentId, postId)} />
        <Menu.Item title="Delete" onPress={() => onAction('delete', commentId, postId)} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
  // 48 to press, in the 30 it was drawn in.
  trigger: { width: 48, height: 48, margin: -9, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
