import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { MediaDescriptor } from '../../services/feed/feedTypes';
import { PHOTO_SOURCES, pickPhotos } from '../../services/media/pickPhotos';
import { preparePhoto } from '../../services/media/preparePhoto';
import type { PhotoSource, PreparedPhoto } from '../../services/media/photoTypes';
import { uploadPhoto } from '../../services/media/uploadPhoto';
import { showToast } from '../Toast/showToast';

export { uploadFailedMessage } from '../../services/media/uploadPhoto';

/** The one picture on its way up, and the box (`owner`) that asked for it. */
export interface OneUpload<O> {
  owner: O;
  preview: string;
  status: 'preparing' | 'uploading' | 'failed';
  progress: number;
}

/**
 * The image buttons of one screen whose boxes each take one picture (comments, replies, chat):
 * the same picker, shrinking and progress as a post's pictures. One upload runs at a time, and
 * the picture goes only to the box whose button asked for it; stopping or a newer pick drops an
 * older answer.
 */
export function useImageUpload<O>(onUploaded: (media: MediaDescriptor, owner: O) => void) {
  const [current, setCurrent] = useState<OneUpload<O> | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const [denied, setDenied] = useState<PhotoSource | undefined>(undefined);
  const busyRef = useRef(false);
  const ticket = useRef(0);
  const photo = useRef<PreparedPhoto | undefined>(undefined);
  const controller = useRef<AbortController | undefined>(undefined);
  const latest = useRef(onUploaded);
  useEffect(() => {
    latest.current = onUploaded;
  });
  useEffect(() => () => controller.current?.abort(), []);

  const send = useCallback(async (owner: O, ready: PreparedPhoto, mine: number) => {
    controller.current?.abort();
    const stop = new AbortController();
    controller.current = stop;
    setCurrent({ owner, preview: ready.uri, status: 'uploading', progress: 0 });
    const outcome = await uploadPhoto(ready, {
      signal: stop.signal,
      onProgress: (progress) => {
        if (ticket.current === mine) setCurrent((was) => (was ? { ...was, progress } : was));
      },
    });
    if (ticket.current !== mine) return;
    busyRef.current = false;
    if (outcome.kind === 'uploaded') {
      setCurrent(undefined);
      latest.current(outcome.media, owner);
    } else if (outcome.kind === 'failed') {
      setCurrent({ owner, preview: ready.uri, status: 'failed', progress: 0 });
      showToast(outcome.message, 'error');
    }
  }, []);

  const pick = useCallback(
    async (owner: O, source: PhotoSource = 'library') => {
      // A picture on its way up waits for its answer; a pick that never answered is superseded.
      if (busyRef.current) return;
      const mine = ++ticket.current;
      setPicking(true);
      try {
        const outcome = await pickPhotos(source, 1);
        if (ticket.current !== mine) return;
        if (outcome.kind === 'denied') setDenied(outcome.source);
        if (outcome.kind !== 'picked') return;
        busyRef.current = true;
        const chosen = outcome.photos[0];
        setCurrent({ owner, preview: chosen.uri, status: 'preparing', progress: 0 });
        setPicking(false);
        const ready = await preparePhoto(chosen);
        if (ticket.current !== mine) return;
        if (ready.kind === 'refused') {
          busyRef.current = false;
          setCurrent(undefined);
          showToast(ready.reason, 'error');
          return;
        }
        photo.current = ready.photo;
        await send(owner, ready.photo, mine);
      } finally {
        if (ticket.current === mine) setPicking(false);
      }
    },
    [send],
  );

  /** Stops the upload under way, or drops the failed picture. */
  const cancel = useCallback(() => {
    ticket.current += 1;
    controller.current?.abort();
    busyRef.current = false;
    photo.current = undefined;
    setCurrent(undefined);
  }, []);

  const retry = useCallback(() => {
    const ready = photo.current;
    if (!ready || !current || current.status !== 'failed' || busyRef.current) return;
    busyRef.current = true;
    void send(current.owner, ready, ++ticket.current);
  }, [current, send]);

  const running = current !== undefined && current.status !== 'failed';
  return {
    pick,
    /** A picture is being shrunk or sent: the box's send waits for it. */
    busy: running,
    /** Who asked, while the picture is being shrunk or sent. */
    uploadingFor: running ? current.owner : undefined,
    current,
    cancel,
    retry,
    picking,
    sources: PHOTO_SOURCES,
    denied,
    closeDenied: () => setDenied(undefined),
    openSettings: () => {
      setDenied(undefined);
      void Linking.openSettings();
    },
  };
}

export type ImageUpload<O> = ReturnType<typeof useImageUpload<O>>;
