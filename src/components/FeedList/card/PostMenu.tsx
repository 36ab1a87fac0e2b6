import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../lib/i18n/i18n';
import { later } from '../../Later/later';
import FontAwesome from '../../Icon/FontAwesome';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';

export type PostMenuAction = 'edit' | 'delete' | 'save';

// The menu itself loads when a member first opens one; until then its trigger stands alone.
const EditDeleteMenu = later.component((m) => m.EditDeleteMenu, {
  fallback: ({ anchor }) => <>{anchor}</>,
  failure: 'toast',
  onFailure: ({ onClose }) => onClose(),
});

interface PostMenuProps {
  postId: number;
  slug: string;
  visible: boolean;
  onOpen: (slug: string) => void;
  onClose: () => void;
  onAction: (action: PostMenuAction, slug: string, postId: number) => void;
  /** The member wrote the post: "Edit" and "Delete" too. */
  owner: boolean;
  saved: boolean;
  saveBusy: boolean;
}

/** The menu of one post: a vertical ellipsis that opens "Save" (or "Saved"), and for its author "Edit" and "Delete". */
export function PostMenu({ postId, slug, visible, onOpen, onClose, onAction, owner, saved, saveBusy }: PostMenuProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const trigger = (
    <Pressable
      onPress={() => onOpen(slug)}
      accessibilityRole="button"
      accessibilityLabel={t('feed.card.menu')}
      hitSlop={8}
      style={styles.trigger}
      testID={`post-menu-${postId}`}
    >
      <FontAwesome name="ellipsis-v" size={20} color={palette.hint} />
    </Pressable>
  );
  // A closed menu is only its trigger: a mounted, hidden paper Menu moves the focus
  // (and so the scroll position) to its anchor on the web.
  if (!visible) return trigger;
  return (
    <EditDeleteMenu
      anchor={trigger}
      onClose={onClose}
      save={{ label: saved ? t('feed.card.saved') : t('feed.card.save'), onPress: () => onAction('save', slug, postId), disabled: saveBusy }}
      onEdit={owner ? () => onAction('edit', slug, postId) : undefined}
      onDelete={owner ? () => onAction('delete', slug, postId) : undefined}
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // 48 to press, in the 36 it was drawn in.
    trigger: { width: 48, height: 48, margin: -6, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  });
