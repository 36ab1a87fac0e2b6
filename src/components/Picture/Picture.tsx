import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../../lib/useColors';
import { PictureImage } from './PictureImage';

const FADE_MS = 180;
// Addresses drawn once already: a row scrolled back into view shows its picture at once, without fading it in again.
const shown = new Set<string | number>();

/** A server's picture address, or undefined for anything that is not one (absent, blank, not text). */
export function pictureAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return address === '' ? undefined : address;
}

/**
 * The address of a bundled picture (`require(...)`): a number on Android, and on the web the
 * build's `{ uri, width, height }` record of the file.
 */
function bundledAddressOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const { uri, width, height } = value as { uri?: unknown; width?: unknown; height?: unknown };
  return typeof uri === 'string' && typeof width === 'number' && typeof height === 'number' ? uri : undefined;
}

export interface PictureProps {
  /** The picture's address as the site sent it; a bundled asset (`require(...)`) for the app's own. */
  uri: unknown;
  /** The box the picture fills: size, corners, place. It is drawn at once, tinted, before the picture loads. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Drawn in the box when there is no picture or it cannot be loaded; without one the tint stays. */
  fallback?: ReactNode;
  /** False keeps the tinted box and fetches nothing yet (cards below the first post wait). */
  load?: boolean;
  /** The box's colour while its picture loads; the palette's picture tint by default. */
  tint?: string;
  accessibilityLabel?: string;
  /** On the box while it holds (or waits for) the picture; the fallback carries its own. */
  testID?: string;
  /** On the picture itself. */
  imageTestID?: string;
  /** The picture's own width and height, once loaded. */
  onSize?: (width: number, height: number) => void;
  /** The picture failed to load (told once per address). */
  onFailed?: () => void;
}

/**
 * Every picture the app draws from an address: kept in memory and on disk, so a row scrolled
 * back into view shows it at once; a tinted box of its size while it loads, then a fade-in;
 * and `fallback` in its place when there is none or it fails (a 404, a refused host, offline).
 */
export function Picture({
  uri,
  style,
  contentFit = 'cover',
  fallback,
  load = true,
  tint,
  accessibilityLabel,
  testID,
  imageTestID,
  onSize,
  onFailed,
}: PictureProps) {
  const colors = useColors();
  const address = bundledAddressOf(uri) ?? pictureAddressOf(uri);
  // Which address failed, so a new address for the same box is tried again.
  const [failed, setFailed] = useState<string | number | undefined>(undefined);
  const broken = address === undefined || failed === address;

  return (
    <View
      style={[styles.box, { backgroundColor: tint ?? colors.pictureTint }, style]}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={broken ? undefined : testID}
    >
      {broken
        ? fallback
        : load && (
            <PictureImage
              source={typeof address === 'number' ? address : { uri: address }}
              style={StyleSheet.absoluteFill}
              contentFit={contentFit}
              cachePolicy="memory-disk"
              transition={shown.has(address) ? 0 : FADE_MS}
              // Rows in a list are reused: without the key a reused row shows the last row's picture first.
              recyclingKey={String(address)}
              // The box names the picture; the image itself is left out for screen readers.
              accessible={false}
              accessibilityLabel=""
              // On the web an image drags by default, which would take the viewer's swipes.
              draggable={false}
              onLoad={(event: ImageLoadEventData) => {
                shown.add(address);
                const { width, height } = event.source;
                if (onSize && width > 0 && height > 0) onSize(width, height);
              }}
              onError={() => {
                setFailed(address);
                onFailed?.();
              }}
              testID={imageTestID}
            />
          )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
