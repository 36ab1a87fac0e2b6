import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';
import { MenuItem } from '../PaperText/PaperText';

interface EditDeleteMenuProps {
  anchor: ReactNode;
  onClose: () => void;
  /** Absent for a post the member did not write: the menu then only saves it. */
  onEdit?: () => void;
  onDelete?: () => void;
  /** A post's "Save" or "Saved", first in the menu. */
  save?: { label: string; onPress: () => void; disabled: boolean };
}

/** The open menu of a post or comment below its trigger: a post's "Save", the author's "Edit" and "Delete". */
export function EditDeleteMenu({ anchor, onClose, onEdit, onDelete, save }: EditDeleteMenuProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor} contentStyle={styles.menu}>
      {/* The toolkit draws its items as menu items but no menu around them. */}
      <View accessibilityRole="menu">
        {save && <MenuItem title={save.label} onPress={save.onPress} disabled={save.disabled} />}
        {onEdit && <MenuItem title={t('common.action.edit')} onPress={onEdit} />}
        {onDelete && <MenuItem title={t('common.action.delete')} onPress={onDelete} titleStyle={styles.destructive} />}
      </View>
    </Menu>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    menu: { backgroundColor: c.surface },
    destructive: { color: c.error },
  });
