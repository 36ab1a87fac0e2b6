import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Menu, Portal } from 'react-native-paper';

import { deniedMessage, type PhotoSource } from '../../services/media/photoTypes';
import { Button } from '../Button/Button';
import { DialogHead } from '../DialogHead/DialogHead';
import { PhotoTrigger } from './PhotoTrigger';
import type { PhotoAttachments } from './usePhotoAttachments';
import { t, useT } from '../../lib/i18n/i18n';
import { MenuItem, Text } from '../PaperText/PaperText';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

export interface PhotoButtonProps {
  /** Only what the button needs of the box's pictures, so a one-picture box can drive it too. */
  photos: Pick<PhotoAttachments, 'add' | 'picking' | 'full' | 'sources' | 'denied' | 'closeDenied' | 'openSettings'>;
  /** Names the button apart when several boxes are on screen: "Add image to <label>". */
  label: string;
  disabled?: boolean;
  /** In place of "Add image to <label>". */
  accessibilityLabel?: string;
  /** In place of the picture glyph. */
  icon?: ReactNode;
}

const SOURCE_TITLE: Record<PhotoSource, () => string> = { library: () => t('media.photo.fromLibrary'), camera: () => t('media.photo.takePhoto') };

/**
 * The image button of every box: the library or the camera, chosen from a small menu; permission
 * is asked only then, and a refusal says how to allow it, with a way to the settings.
 */
export function PhotoButton({ photos, label, disabled = false, accessibilityLabel, icon }: PhotoButtonProps) {
  useT();
  const styles = useThemedStyles(makeStyles);
  const [menuOpen, setMenuOpen] = useState(false);
  const off = disabled || photos.full;
  const choose = (source: PhotoSource) => {
    setMenuOpen(false);
    void photos.add(source);
  };
  const trigger = (
    <PhotoTrigger
      onPress={() => (photos.sources.length > 1 ? setMenuOpen(true) : choose(photos.sources[0]))}
      off={off}
      label={label}
      accessibilityLabel={accessibilityLabel}
      icon={icon}
    />
  );
  return (
    <>
      <Menu key={String(menuOpen)} visible={menuOpen} onDismiss={() => setMenuOpen(false)} anchor={trigger} contentStyle={styles.menu}>
        <View accessibilityRole="menu">
          {photos.sources.map((source) => (
            <MenuItem key={source} title={SOURCE_TITLE[source]()} onPress={() => choose(source)} />
          ))}
        </View>
      </Menu>
      {photos.denied && (
        <Portal>
          <Dialog visible onDismiss={photos.closeDenied} style={styles.dialog} testID="photo-access-dialog">
            <DialogHead title={photos.denied === 'camera' ? t('media.access.cameraTitle') : t('media.access.photosTitle')} onClose={photos.closeDenied} />
            <Dialog.Content>
              <Text variant="bodyMedium">{deniedMessage(photos.denied)}</Text>
            </Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              <Button mode="outlined" onPress={photos.closeDenied}>
                {t('media.access.notNow')}
              </Button>
              <Button mode="contained" onPress={photos.openSettings}>
                {t('media.access.openSettings')}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      )}
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    menu: { backgroundColor: c.surface },
    dialog: { backgroundColor: c.surface, borderRadius: 12 },
    actions: { gap: 8, paddingHorizontal: 16, paddingBottom: 16, flexWrap: 'wrap' },
  });
