import type { PreparedPhoto } from './photoTypes';

/** In the browser a record would be sent as the text "[object Object]": send the file itself. */
export function appendPhotoFile(form: FormData, photo: PreparedPhoto): void {
  if (photo.file) form.append('file', photo.file, photo.name);
}
