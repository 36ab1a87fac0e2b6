import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

interface HomeMenuProps {
  anchor: ReactNode;
  onClose: () => void;
  onStudyList: () => void;
}

/** The Home header's open menu, below its trigger. */
export function HomeMenu({ anchor, onClose, onStudyList }: HomeMenuProps) {
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor} contentStyle={styles.menu}>
      <View accessibilityRole="menu">
        <Menu.Item title="Study list" onPress={onStudyList} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
});
