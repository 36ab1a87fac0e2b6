import type { PhotoSource, PickOutcome } from './photoTypes';

// The browser offers its own camera inside the file dialog where it has one.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['library'];

// A dialog closed without a word: browsers without the input's "cancel" event never say so.
let open: (() => void) | undefined;

/**
 * The browser's file dialog, for pictures, several at once when `max` allows. A new call ends the
 * one before as picking nothing, so a dialog the browser closed silently never holds the button.
 */
export function pickPhotos(_source: PhotoSource, max: number): Promise<PickOutcome> {
  open?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    const done = (outcome: PickOutcome) => {
      if (open === abandon) open = undefined;
      input.remove();
      resolve(outcome);
    };
    const abandon = () => done({ kind: 'none' });
    open = abandon;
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
