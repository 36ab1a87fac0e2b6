import { useState } from 'react';

import type { PhotoSource } from '../../../services/media/photoTypes';
import type { PhotoAttachments } from '../../Photos/usePhotoAttachments';
import type { AttachedVideo } from './postBodies';

type Asking = { kind: 'video'; video: AttachedVideo } | { kind: 'photos'; source: PhotoSource };

/** What the site keeps of a post with both: one preview, so pictures and a video never go together. */
export function replaceQuestion(asking: Asking['kind'], pictures: number): string {
  if (asking === 'photos') return 'Replace the video with pictures?';
  return pictures === 1 ? 'Replace the picture with the video?' : `Replace the ${pictures} pictures with the video?`;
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
      title: asking?.kind === 'photos' ? 'Replace the video?' : 'Replace the pictures?',
      question: asking ? replaceQuestion(asking.kind, photos.items.length) : '',
      confirmLabel: 'Replace',
      onClose: () => setAsking(undefined),
      onConfirm: confirm,
      testID: 'replace-attachment',
    },
  };
}
