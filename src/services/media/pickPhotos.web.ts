import type { PhotoSource, PickOutcome } from './photoTypes';

// The browser offers its own camera inside the file dialog where it has one.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['library'];

/** The browser's file dialog, for pictures, several at once when `max` allows. */
export function pickPhotos(_source: PhotoSource, max: number): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    const done = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) {
        done({ kind: 'none' });
        return;
      }
      done({
        kind: 'picked',
        photos: files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name || 'photo', type: file.type, bytes: file.size, file })),
      });
    });
    input.addEventListener('cancel', () => done({ kind: 'none' }));
    document.body.appendChild(input);
    input.click();
  });
}
