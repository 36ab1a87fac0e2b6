import type { DocumentPickerAsset } from 'expo-document-picker';

import type { PickedImage } from './imageFilePart';

export type { PickedImage } from './imageFilePart';

/** In the browser the record would be sent as the text "[object Object]"; send the picked File. */
export function appendImageFile(form: FormData, asset: DocumentPickerAsset, image: PickedImage): void {
  if (asset.file) form.append('file', asset.file, image.name);
  else form.append('file', image as unknown as Blob);
}
