import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { later } from '../Later/later';
import { useOpenedOnce } from '../../lib/useOpenedOnce';
import { MissingPicture } from '../Picture/MissingPicture';
import { Picture } from '../Picture/Picture';
import type { ViewerImage } from './ImageViewer';
import { useT } from '../../lib/i18n/i18n';

// Loaded with the other later parts the first time an image is opened.
const ImageViewer = later.dialog((m) => m.ImageViewer);

export interface ViewableImageProps {
  /** Every image the viewer swipes through; the one drawn here is `images[index]`. */
  images: readonly ViewerImage[];
  index?: number;
  /** The box the image fills: its size, corners and place. */
  style: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  /** What the image shows or where it belongs ("Photo in Maren Holt's post"): its text alternative. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn in place of the plain image, filling the box (a card draws its pictures late). */
  children?: ReactNode;
}

/** An image in a post, comment or message that opens full screen when tapped. */
export function ViewableImage({ images, index = 0, style, resizeMode = 'cover', accessibilityLabel, testID, children }: ViewableImageProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Mounted on the first tap, then kept, so it can fade out when closed.
  const opened = useOpenedOnce(open);
  const image = images[index];
  if (!image) return null;
  const what = accessibilityLabel ?? (images.length > 1 ? t('media.viewer.imageOf', { number: index + 1, total: images.length }) : t('media.viewer.image'));
  return (
    <>
      <Pressable
        style={[style, styles.box]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // A screen reader reads the button, not the picture inside it: say what it shows, then what a tap does.
        accessibilityLabel={t('media.viewer.openFull', { image: what })}
      >
        {children ?? (
          <Picture
            uri={image.url}
            style={StyleSheet.absoluteFill}
            contentFit={resizeMode}
            fallback={<MissingPicture />}
            accessibilityLabel={accessibilityLabel}
            imageTestID={testID}
          />
        )}
      </Pressable>
      {opened && <ImageViewer visible={open} images={images} index={index} onClose={() => setOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
