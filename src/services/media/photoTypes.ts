import { t } from '../../lib/i18n/i18n';

export type PhotoSource = 'library' | 'camera';

/** A picture as the phone's picker or the browser's file input hands it over. */
export interface PickedPhoto {
  uri: string;
  name: string;
  /** MIME type; empty when the picker does not say. */
  type: string;
  /** Known on the phone; the browser learns them when it decodes the picture. */
  width?: number;
  height?: number;
  bytes?: number;
  /** The phone's reading of the picture's EXIF block, when it gave one. */
  exif?: Record<string, unknown> | null;
  /** The browser's file. */
  file?: Blob;
}

export type PickOutcome = { kind: 'picked'; photos: PickedPhoto[] } | { kind: 'none' } | { kind: 'denied'; source: PhotoSource };

/** A picture ready to go up, as it will be sent. */
export interface PreparedPhoto {
  uri: string;
  name: string;
  type: string;
  width: number;
  height: number;
  bytes: number;
  file?: Blob;
}

export type Preparation = { kind: 'ready'; photo: PreparedPhoto } | { kind: 'refused'; reason: string };

/** Why nothing was picked when the phone refused the app its photos or camera. */
export const deniedMessage = (source: PhotoSource): string => (source === 'camera' ? t('common.photo.deniedCamera') : t('common.photo.deniedLibrary'));
