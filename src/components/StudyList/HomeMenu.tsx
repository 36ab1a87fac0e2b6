/*
 * Draws a menu that is already open: it keeps no open state, so the parent shows it by rendering
 * it and has to stop rendering it when `onClose` runs. The trigger comes in as `anchor`, and the
 * one entry calls `onStudyList`, which leaves closing the menu to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';
import { MenuItem } from '../PaperText/PaperText';

interface HomeMenuProps {
  anchor: ReactNode;
  onClose: () => void;
  onStudyList: () => void;
}

/** The Home header's open menu, below its trigger. */
export function HomeMenu({ anchor, onClose, onStudyList }: HomeMenuProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor} contentStyle={styles.menu}>
      <View accessibilityRole="menu">
        <MenuItem title={t('learning.studyList.menuItem')} onPress={onStudyList} />
      </View>
    </Menu>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    menu: { backgroundColor: c.surface },
  });
