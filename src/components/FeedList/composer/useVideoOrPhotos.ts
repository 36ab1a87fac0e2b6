import { useState } from 'react';

import { t } from '../../../lib/i18n/i18n';
import type { PhotoSource } from '../../../services/media/photoTypes';
import type { PhotoAttachments } from '../../Photos/usePhotoAttachments';
import type { AttachedVideo } from './postBodies';

type Asking = { kind: 'video'; video: AttachedVideo } | { kind: 'photos'; source: PhotoSource };

/** What the site keeps of a post with both: one preview, so pictures and a video never go together. */
export function replaceQuestion(asking: Asking['kind'], pictures: number): string {
  if (asking === 'photos') return t('feed.replace.videoWithPictures');
  return t('feed.replace.picturesWithVideo', { count: pictures });
}

/**
 * Pictures and a video in one box. A post keeps one of them, so choosing the second asks first;
 * Cancel keeps what is attached, and nothing goes before its replacement has come.
 */
export function useVideoOrPhotos(photos: PhotoAttachments, video: AttachedVideo, setVideo: (video: AttachedVideo) => void, hasVideo: boolean) {
  const [asking, setAsking] = useState<Asking | undefined>(undefined);

  const addPhotos = async (source: PhotoSource): Promise<boolean> => {
    if (!hasVideo) return photos.add(source);
    setAsking({ kind: 'photos', source });
    return false;
  };
  const takeVideo = (next: AttachedVideo) => {
    if (photos.items.length === 0) setVideo(next);
    else setAsking({ kind: 'video', video: next });
  };
  const confirm = () => {
    if (!asking) return;
    setAsking(undefined);
    if (asking.kind === 'video') {
      photos.reset();
      setVideo(asking.video);
    } else {
      void photos.add(asking.source).then((picked) => {
        if (picked) setVideo({});
      });
    }
  };

  return {
    /** The box's picture controls, the picture button asking first while a video is attached. */
    photos: { ...photos, add: addPhotos },
    takeVideo,
    video,
    dialog: {
      visible: asking !== undefined,
      busy: false,
      title: asking?.kind === 'photos' ? t('feed.replace.videoTitle') : t('feed.replace.picturesTitle'),
      question: asking ? replaceQuestion(asking.kind, photos.items.length) : '',
      confirmLabel: t('feed.replace.confirm'),
      onClose: () => setAsking(undefined),
      onConfirm: confirm,
      testID: 'replace-attachment',
    },
  };
}
