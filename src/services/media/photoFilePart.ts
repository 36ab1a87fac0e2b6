import type { PreparedPhoto } from './photoTypes';

/** On the phone, React Native's FormData sends the file named by this record. */
export function appendPhotoFile(form: FormData, photo: PreparedPhoto): void {
  form.append('file', { uri: photo.uri, name: photo.name, type: photo.type || 'image/jpeg' } as unknown as Blob);
}
