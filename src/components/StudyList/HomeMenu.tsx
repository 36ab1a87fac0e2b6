import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

interface HomeMenuProps {
  anchor: ReactNode;
  onClose: () => void;
  onStudyList: () => void;
}

/** The Home header's open menu, below its trigger. */
export function HomeMenu({ anchor, onClose, onStudyList }: HomeMenuProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor} contentStyle={styles.menu}>
      <View accessibilityRole="menu">
        <Menu.Item title="Study list" onPress={onStudyList} />
      </View>
    </Menu>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    menu: { backgroundColor: c.surface },
  });
