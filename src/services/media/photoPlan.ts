// What happens to a picked picture before it goes up: sent as it is, shrunk and re-encoded, or refused.

import { t } from '../../lib/i18n/i18n';

/** The longest side a stored picture keeps: sharp enough to zoom into on a phone. */
export const MAX_SIDE = 2000;
/** A picture this small, already in a web format and carrying nothing private, goes up untouched. */
export const SEND_AS_IS_BYTES = 1024 * 1024;
/** The largest upload the app sends; sites commonly refuse bigger bodies before the community sees them. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** JPEG quality of a re-encoded picture. */
export const JPEG_QUALITY = 0.82;

/** Types the community stores; others are refused before anything is sent. */
const SENDABLE = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

export const NOT_A_PICTURE = (name: string) => t('common.photo.notPicture', { name });
export const TOO_LARGE = (name: string) => t('common.photo.tooLarge', { name });
export const UNREADABLE = (name: string) => t('common.photo.unreadable', { name });

export interface PhotoFacts {
  name: string;
  /** The MIME type as the phone or browser names it; may be empty. */
  type: string;
  width: number;
  height: number;
  bytes: number;
  /** Location, camera details or a rotation that would have to be applied. */
  hasMetadata: boolean;
}

export type PhotoPlan = { kind: 'send' } | { kind: 'resize'; width: number; height: number } | { kind: 'refuse'; reason: string };

/** The size a picture is drawn at: its own when small enough, else the longest side at `MAX_SIDE`. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= MAX_SIDE) return { width, height };
  const scale = MAX_SIDE / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function planPhoto(photo: PhotoFacts): PhotoPlan {
  const type = photo.type.toLowerCase();
  if (type !== '' && !type.startsWith('image/')) return { kind: 'refuse', reason: NOT_A_PICTURE(photo.name) };
  if (!(photo.width > 0 && photo.height > 0)) return { kind: 'refuse', reason: UNREADABLE(photo.name) };
  const small = Math.max(photo.width, photo.height) <= MAX_SIDE && photo.bytes > 0 && photo.bytes <= SEND_AS_IS_BYTES;
  if (small && SENDABLE.has(type) && !photo.hasMetadata) return { kind: 'send' };
  return { kind: 'resize', ...fittedSize(photo.width, photo.height) };
}

/** The re-encoded picture is still beyond what a site takes. */
export function tooLargeAfterShrinking(name: string, bytes: number): string | undefined {
  return bytes > MAX_UPLOAD_BYTES ? TOO_LARGE(name) : undefined;
}

const ascii = (bytes: Uint8Array, at: number, text: string) => {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
};

/**
 * Whether the first bytes of a file hold an EXIF block (where phones write the place a photo was
 * taken and its rotation): JPEG's APP1 "Exif", PNG's eXIf chunk, WebP's EXIF chunk.
 */
export function carriesMetadata(bytes: Uint8Array): boolean {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 4 <= bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      // Start of scan: the picture itself follows, no more headers.
      if (marker === 0xda) return false;
      const length = (bytes[at + 2] << 8) | bytes[at + 3];
      if (marker === 0xe1 && ascii(bytes, at + 4, 'Exif')) return true;
      at += 2 + length;
    }
    return false;
  }
  if (ascii(bytes, 0, '\x89PNG')) {
    for (let at = 8; at + 8 <= bytes.length;) {
      const length = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
      if (ascii(bytes, at + 4, 'eXIf')) return true;
      if (ascii(bytes, at + 4, 'IDAT')) return false;
      at += 12 + length;
    }
    return false;
  }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) {
    for (let at = 12; at + 8 <= bytes.length;) {
      const length = (bytes[at + 4] | (bytes[at + 5] << 8) | (bytes[at + 6] << 16) | (bytes[at + 7] << 24)) >>> 0;
      if (ascii(bytes, at, 'EXIF')) return true;
      at += 8 + length + (length % 2);
    }
  }
  return false;
}

/** The name a re-encoded picture goes up under. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[A-Za-z0-9]+$/, '') || 'photo';
  return `${base}.jpg`;
}
