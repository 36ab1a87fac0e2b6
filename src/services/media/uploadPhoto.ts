import { appendPhotoFile } from './photoFilePart';
import { MAX_SIDE } from './photoPlan';
import type { PreparedPhoto } from './photoTypes';
import { mediaFromUpload, type MediaDescriptor } from '../feed/feedTypes';
import { RequestFailure, UPLOAD_TIMEOUT_MS, request } from '../client/request';
import { failureMessage } from '../client/messageOf';
import { log } from '../../lib/log';
import { t } from '../../lib/i18n/i18n';

export const uploadFailedMessage = () => t('common.photo.uploadFailed');

/** The upload form of one prepared picture. The site shrinks nothing the app has already made small. */
export function photoForm(photo: PreparedPhoto): FormData {
  const form = new FormData();
  appendPhotoFile(form, photo);
  form.append('resize', 'true');
  form.append('max_width', String(MAX_SIDE));
  return form;
}

export type UploadOutcome = { kind: 'uploaded'; media: MediaDescriptor } | { kind: 'failed'; message: string } | { kind: 'stopped' };

/**
 * Sends one picture to `feeds/media-upload`, telling the bytes sent as they go. Resolves, never
 * rejects: with the stored picture, with the failure in words a member can read, or as stopped.
 */
export async function uploadPhoto(
  photo: PreparedPhoto,
  { onProgress, signal }: { onProgress: (fraction: number) => void; signal: AbortSignal },
): Promise<UploadOutcome> {
  try {
    const answer = await request('POST', '/fluent-community/v2/feeds/media-upload', photoForm(photo), true, true, {
      timeoutMs: UPLOAD_TIMEOUT_MS,
      signal,
      onUploadProgress: (sent, total) => onProgress(total > 0 ? sent / total : 0),
    });
    const media = mediaFromUpload(answer);
    return media ? { kind: 'uploaded', media } : { kind: 'failed', message: uploadFailedMessage() };
  } catch (error) {
    if (signal.aborted) return { kind: 'stopped' };
    // An upload that fails is worth a line in the log: sizes and hosts' limits differ.
    if (error instanceof RequestFailure) log.error('Error Details:', { status: error.status, body: error.body, message: error.message });
    else log.error('catch error', error);
    const body = error instanceof RequestFailure ? (error.answered ? error.body : undefined) : null;
    return { kind: 'failed', message: failureMessage(body, uploadFailedMessage()) };
  }
}
