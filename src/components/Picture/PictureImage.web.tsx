import type { ImageProps } from 'expo-image';
import { useState } from 'react';
import { Image, type ImageLoadEvent } from 'react-native';

import { later } from '../Later/later';

/**
 * The first screen's pictures: the browser's own image, as react-native-web draws it (already in
 * the first script), fading in as expo-image does. expo-image adds about 10 KB gzipped on the
 * web, so it comes with the later parts; pictures that would wait for it draw this way instead.
 */
function FirstScreenImage({ source, contentFit, transition, onLoad, onError, style, testID }: ImageProps) {
  const [shown, setShown] = useState(false);
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  const fade = typeof transition === 'number' ? transition : 0;
  return (
    <Image
      // A bundled asset (a number) as it is.
      source={typeof source === 'number' ? source : { uri }}
      resizeMode={contentFit === 'contain' ? 'contain' : 'cover'}
      style={[style as object, { opacity: shown || fade === 0 ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${fade}ms` }]}
      onLoad={(event: ImageLoadEvent) => {
        setShown(true);
        const { width = 0, height = 0 } = event.nativeEvent.source ?? {};
        onLoad?.({ source: { url: uri ?? '', width, height, mediaType: null }, cacheType: 'none' });
      }}
      onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
      testID={testID}
    />
  );
}

/** expo-image once the later parts are here (every screen but the first); the light image before. */
export function PictureImage(props: ImageProps) {
  // Chosen once: a picture never swaps how it is drawn, so it never flashes.
  const [ExpoImage] = useState(() => later.loaded()?.ExpoImage);
  return ExpoImage ? <ExpoImage {...props} /> : <FirstScreenImage {...props} />;
}
