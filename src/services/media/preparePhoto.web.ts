/*
 * Prepares a picked file in the browser by decoding it first, since only then are its dimensions
 * known. The dimensions and the metadata found in the file's head go to the shared plan, which
 * refuses the picture, passes the original file on, or has it redrawn on a canvas as JPEG.
 * Failures to decode or encode come back as refusals with a reason.
 */
import { JPEG_QUALITY, NOT_A_PICTURE, UNREADABLE, carriesMetadata, jpegName, planPhoto, tooLargeAfterShrinking } from './photoPlan';
import type { PickedPhoto, Preparation } from './photoTypes';

// EXIF sits at the start of a file.
const HEAD_BYTES = 128 * 1024;

/**
 * Wraps the callback of toBlob in a promise; it yields null when the canvas cannot be encoded,
 * which the caller must handle.
 */
function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

/**
 * Shrinks a picture in the browser: decoded with its rotation applied, drawn on a canvas at most
 * `MAX_SIDE` across and encoded as JPEG, which carries none of the original's EXIF (location included).
 */
export async function preparePhoto(picked: PickedPhoto): Promise<Preparation> {
  const file = picked.file;
  if (!file) return { kind: 'refused', reason: UNREADABLE(picked.name) };
  // Turns away a file that names another type before the cost of decoding; an empty type goes on,
  // and decoding decides.
  if (file.type && !file.type.startsWith('image/')) return { kind: 'refused', reason: NOT_A_PICTURE(picked.name) };
  let bitmap: ImageBitmap;
  try {
    // The bitmap's width and height are those after rotation, so the plan and the canvas work with
    // the picture as it is seen.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    // A file that claimed to be an image is called unreadable; one without a type is called not a
    // picture.
    return { kind: 'refused', reason: file.type ? UNREADABLE(picked.name) : NOT_A_PICTURE(picked.name) };
  }
  try {
    const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
    const plan = planPhoto({
      name: picked.name,
      type: file.type,
      width: bitmap.width,
      height: bitmap.height,
      bytes: file.size,
      hasMetadata: carriesMetadata(head),
    });
    if (plan.kind === 'refuse') return { kind: 'refused', reason: plan.reason };
    if (plan.kind === 'send') {
      return {
        kind: 'ready',
        photo: { uri: picked.uri, name: picked.name, type: file.type, width: bitmap.width, height: bitmap.height, bytes: file.size, file },
      };
    }
    const canvas = document.createElement('canvas');
    // Setting a canvas dimension resets its drawing state, so both come before the fill colour and
    // smoothing are set.
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'refused', reason: UNREADABLE(picked.name) };
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, plan.width, plan.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, plan.width, plan.height);
    const blob = await encode(canvas);
    if (!blob) return { kind: 'refused', reason: UNREADABLE(picked.name) };
    // Only redrawn pictures need this check, as one sent untouched is at most 1 MiB, well under
    // the 10 MiB limit.
    const tooLarge = tooLargeAfterShrinking(picked.name, blob.size);
    if (tooLarge) return { kind: 'refused', reason: tooLarge };
    const name = jpegName(picked.name);
    return {
      kind: 'ready',
      photo: { uri: URL.createObjectURL(blob), name, type: 'image/jpeg', width: plan.width, height: plan.height, bytes: blob.size, file: blob },
    };
  } finally {
    // Frees the decoded pixels on every way out of the block above, refusals and errors included.
    bitmap.close();
  }
}
