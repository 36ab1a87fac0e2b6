import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { errorColor } from '../../lib/theme';

interface EditDeleteMenuProps {
  anchor: ReactNode;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The author's open menu of a post or comment, "Edit" and "Delete", below its trigger. */
export function EditDeleteMenu({ anchor, onClose, onEdit, onDelete }: EditDeleteMenuProps) {
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor} contentStyle={styles.menu}>
      {/* The toolkit draws its items as menu items but no menu around them. */}
      <View accessibilityRole="menu">
        <Menu.Item title="Edit" onPress={onEdit} />
        <Menu.Item title="Delete" onPress={onDelete} titleStyle={styles.destructive} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
  destructive: { color: errorColor },
});
