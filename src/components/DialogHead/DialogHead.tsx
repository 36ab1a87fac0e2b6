/*
 * Supplies the pieces shared by dialogs: a title row with a close control, and previews of
 * attached images that can be taken off. They hold no state; closing and removing are passed to
 * the caller, which owns the dialog and the list of images and has to render again with the new
 * values.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import FontAwesome from '../Icon/FontAwesome';
import { MissingPicture } from '../Picture/MissingPicture';
import { Picture } from '../Picture/Picture';
import { useDialogFocus } from './dialogFocus';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';
import { Text } from '../PaperText/PaperText';

/** A dialog's title with its close control in the corner, where the keyboard's focus starts. */
export function DialogHead({ title, onClose }: { title: string; onClose: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // The ref has to sit on the close control, because that is where the dialog's focus starts.
  const first = useDialogFocus();
  const t = useT();
  return (
    <View style={styles.head}>
      <Text variant="titleLarge">{title}</Text>
      <Pressable ref={first} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.action.close')} hitSlop={10} style={styles.close}>
        <FontAwesome name="close" size={18} color={palette.hint} />
      </Pressable>
    </View>
  );
}

/** The image attached in an edit dialog, 100 by 100, with a control that takes it off. */
export function RemovableImagePreview({ url, onRemove }: { url: string; onRemove: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const palette = useColors();
  // The picture and its remove control are siblings, so a press on the picture itself removes
  // nothing.
  return (
    <View style={styles.previewBox}>
      <Picture uri={url} style={styles.preview} accessibilityLabel={t('common.image.attached')} fallback={<MissingPicture />} />
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={t('common.image.remove')} style={styles.remove}>
        <View style={styles.removeDot}>
          <FontAwesome name="close" size={12} color={palette.onChip} />
        </View>
      </Pressable>
    </View>
  );
}

/** Every image attached in an edit dialog, each with its own remove control. */
export function RemovableImageRow({ urls, onRemove }: { urls: readonly string[]; onRemove: (index: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  // Without images there is no row at all, so no empty container is left in the layout. The check
  // follows the hook, which has to run on every render.
  if (urls.length === 0) return null;
  // `onRemove` receives the position, not the address, so the right one goes even if an image is
  // attached twice. The position in the key keeps such duplicates apart.
  return (
    <View style={styles.imageRow} testID="attached-images">
      {urls.map((url, index) => (
        <RemovableImagePreview key={`${index}:${url}`} url={url} onRemove={() => onRemove(index)} />
      ))}
    </View>
  );
}

/**
 * The close control is 18 of icon plus 15 of padding on each side, 48 in all, and the margin of
 * -11 takes it back to 26 in the layout. The remove control is centred 5 inside the picture's
 * corner (24 - 19), so its dot of 22 sticks out by 6.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    imageRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
    // Drawn 26 across, pressed as 48.
    close: { padding: 15, margin: -11 },
    previewBox: { width: 100, height: 100, marginTop: 12 },
    preview: { width: 100, height: 100, borderRadius: 8 },
    // 48 by 48 to press, around the 22 dot drawn over the picture's corner.
    remove: { position: 'absolute', top: -19, end: -19, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    removeDot: {
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: c.chip,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
