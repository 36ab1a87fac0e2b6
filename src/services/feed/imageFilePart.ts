import type { DocumentPickerAsset } from 'expo-document-picker';

export interface PickedImage {
  uri: string;
  name: string;
  type: string;
}

/** On the phone, React Native's FormData sends the cached copy named by this record. */
export function appendImageFile(form: FormData, asset: DocumentPickerAsset, image: PickedImage): void {
  form.append('file', image as unknown as Blob);
}
