import * as DocumentPicker from 'expo-document-picker';

import type { AppDispatch } from '../../store/store';
import { uploadMedia } from './feedService';
import { appendImageFile } from './imageFilePart';
import { log } from '../client/log';

export const FALLBACK_IMAGE_NAME = 'uploaded-image.jpg';
export const FALLBACK_IMAGE_TYPE = 'image/jpeg';

/**
 * Every image button of the app: pick one image, then upload it through the
 * shared image-upload slot. The screen watches that slot for the result.
 */
export async function pickAndUploadImage(dispatch: AppDispatch): Promise<void> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({ type: 'image/*', copyToCacheDirectory: true });
  } catch (error) {
    log.error('Error selecting image:', error);
    return;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return;

  const form = new FormData();
  appendImageFile(form, asset, {
    uri: asset.uri,
    name: asset.name || FALLBACK_IMAGE_NAME,
    type: asset.mimeType || FALLBACK_IMAGE_TYPE,
  });
  form.append('resize', 'true');
  form.append('max_width', '1000');
  dispatch(uploadMedia(form));
}
