import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from '../../lib/log';
import { JPEG_QUALITY, UNREADABLE, jpegName, planPhoto } from './photoPlan';
import type { PickedPhoto, Preparation } from './photoTypes';

/** A location, or a rotation the file leaves to the viewer: either is a reason to re-encode. */
export function exifNeedsRewrite(exif: Record<string, unknown> | null | undefined): boolean {
  if (!exif) return false;
  return Object.keys(exif).some((key) => /gps/i.test(key) || (key === 'Orientation' && Number(exif[key]) !== 1));
}

/**
 * Shrinks a picture on the phone: drawn again at most `MAX_SIDE` across and saved as JPEG, which
 * applies its rotation and leaves its EXIF block (location included) behind.
 */
export async function preparePhoto(picked: PickedPhoto): Promise<Preparation> {
  const plan = planPhoto({
    name: picked.name,
    type: picked.type,
    width: picked.width ?? 0,
    height: picked.height ?? 0,
    bytes: picked.bytes ?? 0,
    hasMetadata: exifNeedsRewrite(picked.exif),
  });
  if (plan.kind === 'refuse') return { kind: 'refused', reason: plan.reason };
  if (plan.kind === 'send') {
    return {
      kind: 'ready',
      photo: { uri: picked.uri, name: picked.name, type: picked.type, width: picked.width ?? 0, height: picked.height ?? 0, bytes: picked.bytes ?? 0 },
    };
  }
  try {
    const context = ImageManipulator.manipulate(picked.uri);
    if (plan.width !== picked.width || plan.height !== picked.height) context.resize({ width: plan.width, height: plan.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    // The phone keeps the file; its size is not read back here: a 2000 px JPEG stays far below any site's limit.
    return { kind: 'ready', photo: { uri: saved.uri, name: jpegName(picked.name), type: 'image/jpeg', width: saved.width, height: saved.height, bytes: 0 } };
  } catch (error) {
    log.error('Error preparing image:', error);
    return { kind: 'refused', reason: UNREADABLE(picked.name) };
  }
}
