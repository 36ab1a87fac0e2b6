import type { ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';

import { later } from '../Later/later';

/**
 * expo-image's picture once its code is there; nothing meanwhile (the box's tint shows). On the web
 * expo-image adds about 10 KB gzipped, so it comes with the later parts when the first picture is
 * drawn (after the first post on Home), not in the first screen's script.
 */
export function PictureImage(props: ImageProps) {
  const [Image, setImage] = useState(() => later.loaded()?.ExpoImage);
  const { onError } = props;
  useEffect(() => {
    if (Image) return;
    let live = true;
    later.load().then(
      (module) => {
        if (live) setImage(() => module.ExpoImage);
      },
      // Without its code the picture cannot be drawn: the box shows what stands in for it.
      () => {
        if (live) onError?.({ error: 'The picture could not be drawn.' });
      },
    );
    return () => {
      live = false;
    };
  }, [Image, onError]);
  return Image ? <Image {...props} /> : null;
}
