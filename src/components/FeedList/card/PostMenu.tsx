import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

export type PostMenuAction = 'edit' | 'delete';

interface PostMenuProps {
  postId: number;
  slug: string;
  visible: boolean;
  onOpen: (slug: string) => void;
  onClose: () => void;
  onAction: (action: PostMenuAction, slug: string, postId: number) => void;
}

/** The author's menu of one post: a vertical ellipsis that opens "Edit" and "Delete". */
export function PostMenu({ postId, slug, visible, onOpen, onClose, onAction }: PostMenuProps) {
  const trigger = (
    <Pressable
      onPress={() => onOpen(slug)}
      accessibilityRole="button"
      accessibilityLabel="Post menu"
      hitSlop={8}
      style={styles.trigger}
      testID={`post-menu-${postId}`}
    >
      <FontAwesome name="ellipsis-v" size={20} color="#52525b" />
    </Pressable>
  );
  // A closed menu is only its trigger: a mounted, hidden paper Menu moves the focus
  // (and so the scroll position) to its anchor on the web.
  if (!visible) return trigger;
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={trigger} contentStyle={styles.menu}>
      <Menu.Item title="Edit" onPress={() => onAction('edit', slug, postId)} />
      <Menu.Item title="Delete" onPress={() => onAction('delete', slug, postId)} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
  trigger: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
});
