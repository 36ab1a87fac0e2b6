import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

interface PostMenuPopupProps {
  anchor: ReactNode;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The open post menu, "Edit" and "Delete", below its trigger. */
export function PostMenuPopup({ anchor, onClose, onEdit, onDelete }: PostMenuPopupProps) {
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor} contentStyle={styles.menu}>
      {/* The toolkit draws its items as menu items but no menu around them. */}
      <View accessibilityRole="menu">
        <Menu.Item title="Edit" onPress={onEdit} />
        <Menu.Item title="Delete" onPress={onDelete} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
});
