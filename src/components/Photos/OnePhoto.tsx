import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MissingPicture } from '../Picture/MissingPicture';
import { Picture } from '../Picture/Picture';
import type { ImageUpload } from '../Write/useImageUpload';
import FontAwesome from '../Icon/FontAwesome';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { PhotoButton } from './PhotoButton';
import { PhotoStrip } from './PhotoStrip';
import { useT } from '../../lib/i18n/i18n';

interface OnePhotoProps<O> {
  upload: ImageUpload<O>;
  /** The box this button serves: only its own picture's progress shows here. */
  owner: O;
  /** The picture attached to the box; empty when none. */
  imageUrl: string;
  label: string;
  /** Takes the attached picture off; without it the picture stays until sent. */
  onRemoveImage?: () => void;
  accessibilityLabel?: string;
  icon?: ReactNode;
  disabled?: boolean;
}

/** A box's one picture: the shared image button, the picture's progress while it goes up, and the picture once attached. */
export function OnePhoto<O>({ upload, owner, imageUrl, label, onRemoveImage, accessibilityLabel, icon, disabled }: OnePhotoProps<O>) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const mine = upload.current !== undefined && upload.current.owner === owner ? upload.current : undefined;
  const photos = {
    add: async (source: Parameters<typeof upload.pick>[1]) => {
      void upload.pick(owner, source);
      return true;
    },
    picking: upload.picking,
    // One picture at a time: the button waits while it goes up.
    full: upload.busy,
    sources: upload.sources,
    denied: upload.denied,
    closeDenied: upload.closeDenied,
    openSettings: upload.openSettings,
  };
  return (
    <>
      <PhotoButton photos={photos} label={label} accessibilityLabel={accessibilityLabel} icon={icon} disabled={disabled} />
      {mine && (
        <View style={styles.pending}>
          <PhotoStrip
            items={[{ key: 'one', previewUri: mine.preview, status: mine.status, progress: mine.progress }]}
            onRemove={upload.cancel}
            onRetry={upload.retry}
          />
        </View>
      )}
      {!mine && imageUrl !== '' && (
        <View style={styles.attached}>
          <Picture uri={imageUrl} style={styles.preview} accessibilityLabel={t('media.photo.attached', { label })} fallback={<MissingPicture />} />
          {onRemoveImage && (
            <Pressable onPress={onRemoveImage} accessibilityRole="button" accessibilityLabel={t('media.photo.removeAttached', { label })} style={styles.remove}>
              <View style={styles.removeDot}>
                <FontAwesome name="close" size={10} color={palette.onChip} />
              </View>
            </Pressable>
          )}
        </View>
      )}
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pending: { marginTop: -12 },
    attached: { width: 50, height: 50 },
    preview: { width: 50, height: 50, borderRadius: 6, backgroundColor: c.pictureTint },
    remove: { position: 'absolute', top: -17, end: -17, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    removeDot: { width: 18, height: 18, borderRadius: 9, backgroundColor: c.chip, alignItems: 'center', justifyContent: 'center' },
  });
