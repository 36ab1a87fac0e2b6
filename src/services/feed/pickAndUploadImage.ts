import * as DocumentPicker from 'expo-document-picker';

import { appendImageFile } from './imageFilePart';
import { log } from '../../lib/log';

export const FALLBACK_IMAGE_NAME = 'uploaded-image.jpg';
export const FALLBACK_IMAGE_TYPE = 'image/jpeg';

/**
 * Every image button of the app: pick one image and build the upload form for it, or nothing
 * when the member picked none. The screen then starts `uploadMedia` with the form.
 */
export async function pickImageForm(): Promise<FormData | undefined> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({ type: 'image/*', copyToCacheDirectory: true });
  } catch (error) {
    log.error('Error selecting image:', error);
    return undefined;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;

  const form = new FormData();
  appendImageFile(form, asset, {
    uri: asset.uri,
    name: asset.name || FALLBACK_IMAGE_NAME,
    type: asset.mimeType || FALLBACK_IMAGE_TYPE,
  });
  form.append('resize', 'true');
  form.append('max_width', '1000');
  return form;
}
