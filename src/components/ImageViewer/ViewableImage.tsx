import { useState } from 'react';
import { Image, Pressable, StyleSheet, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { ImageViewer, type ViewerImage } from './ImageViewer';

export interface ViewableImageProps {
  /** Every image the viewer swipes through; the one drawn here is `images[index]`. */
  images: readonly ViewerImage[];
  index?: number;
  /** The box the image fills: its size, corners and place. */
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** The image's own label and test id, as screens and tests know it. */
  accessibilityLabel: string;
  testID?: string;
}

/** An image in a post, comment or message that opens full screen when tapped. */
export function ViewableImage({ images, index = 0, style, resizeMode = 'cover', accessibilityLabel, testID }: ViewableImageProps) {
  const [open, setOpen] = useState(false);
  // Mounted on the first tap, then kept, so it can fade out when closed.
  const [opened, setOpened] = useState(false);
  const image = images[index];
  if (!image) return null;
  return (
    <>
      <Pressable
        style={[style, styles.box]}
        onPress={() => {
          setOpened(true);
          setOpen(true);
        }}
        accessibilityRole="button"
        // Not the image's own label again, which screens and tests look the image up by.
        accessibilityLabel={images.length > 1 ? `Open image ${index + 1} of ${images.length} full screen` : 'Open image full screen'}
      >
        <Image source={{ uri: image.url }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} testID={testID} />
      </Pressable>
      {opened && <ImageViewer visible={open} images={images} index={index} onClose={() => setOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
