import * as ImagePicker from 'expo-image-picker';

import { log } from '../../lib/log';
import type { PhotoSource, PickOutcome } from './photoTypes';

export const PHOTO_SOURCES: readonly PhotoSource[] = ['library', 'camera'];

/**
 * Opens the phone's photo library (several at once when `max` allows) or its camera. Permission is
 * asked here, when the member has chosen the source, and never before.
 */
export async function pickPhotos(source: PhotoSource, max: number): Promise<PickOutcome> {
  try {
    const permission = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'denied', source };
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: 'images',
      quality: 1,
      // Read to learn whether the file carries a location or a rotation; never sent.
      exif: true,
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      orderedSelection: true,
    };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return { kind: 'none' };
    return {
      kind: 'picked',
      photos: result.assets.map((asset, i) => ({
        uri: asset.uri,
        name: asset.fileName || `photo-${i + 1}.jpg`,
        type: asset.mimeType ?? '',
        width: asset.width,
        height: asset.height,
        bytes: asset.fileSize,
        exif: asset.exif ?? null,
      })),
    };
  } catch (error) {
    log.error('Error selecting image:', error);
    return { kind: 'none' };
  }
}
