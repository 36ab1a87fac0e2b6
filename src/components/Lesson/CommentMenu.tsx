import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import FontAwesome from '../Icon/FontAwesome';

interface CommentMenuProps {
  commentId: number;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The author's menu of one lesson comment. */
export function CommentMenu({ commentId, visible, onOpen, onClose, onEdit, onDelete }: CommentMenuProps) {
  const trigger = (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="Comment menu"
      hitSlop={8}
      style={styles.trigger}
      testID={`comment-menu-${commentId}`}
    >
      <FontAwesome name="ellipsis-v" size={18} color="#52525b" />
    </Pressable>
  );
  // A closed menu is only its trigger: a hidden paper Menu still moves the focus on the web.
  if (!visible) return trigger;
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={trigger} contentStyle={styles.menu}>
      <Menu.Item title="Edit" onPress={onEdit} />
      <Menu.Item title="Delete" onPress={onDelete} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
  trigger: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
});
