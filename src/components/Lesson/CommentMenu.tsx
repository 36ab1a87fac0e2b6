import { Pressable, StyleSheet } from 'react-native';

import { EditDeleteMenu } from '../EditDeleteMenu/EditDeleteMenu';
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
  return <EditDeleteMenu anchor={trigger} onClose={onClose} onEdit={onEdit} onDelete={onDelete} />;
}

const styles = StyleSheet.create({
  // 48 to press, in the 32 it was drawn in.
  trigger: { width: 48, height: 48, margin: -8, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
