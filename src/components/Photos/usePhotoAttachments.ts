import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { pickPhotos, PHOTO_SOURCES } from '../../services/media/pickPhotos';
import { preparePhoto } from '../../services/media/preparePhoto';
import type { PhotoSource, PickOutcome, PreparedPhoto } from '../../services/media/photoTypes';
import { uploadPhoto } from '../../services/media/uploadPhoto';
import type { AttachedMedia } from '../../services/feed/storedMedia';
import { showToast } from '../Toast/showToast';
import { t } from '../../lib/i18n/i18n';

export type PhotoStatus = 'preparing' | 'uploading' | 'uploaded' | 'failed';

export interface PhotoItem {
  key: string;
  /** What the thumbnail shows: the picture on the phone, or the stored one. */
  previewUri: string;
  status: PhotoStatus;
  /** Share of the upload's bytes sent, 0 to 1. */
  progress: number;
  /** The stored picture, whole, once uploaded (or when it came with the post). */
  media?: AttachedMedia;
  /** Why the upload failed. */
  message?: string;
}

export const limitMessage = (max: number) => t('media.photo.limit', { count: max });

let nextKey = 0;
const keyOf = () => `photo-${++nextKey}`;

const storedItem = (media: AttachedMedia): PhotoItem => ({ key: keyOf(), previewUri: media.url, status: 'uploaded', progress: 1, media });

/**
 * The pictures of one box, each uploaded on its own as soon as it is chosen: shrunk first, its
 * progress told as the bytes go, removable at any time (an upload under way is stopped), and
 * tried again alone when it failed. Answers land on the picture that asked, found by its key.
 */
export function usePhotoAttachments({ max, initial = [] }: { max: number; initial?: readonly AttachedMedia[] }) {
  const [items, setItems] = useState<PhotoItem[]>(() => initial.map(storedItem));
  const [picking, setPicking] = useState(false);
  const [denied, setDenied] = useState<PhotoSource | undefined>(undefined);
  // Only the latest pick counts: a new press supersedes a dialog that never answered.
  const pickTicket = useRef(0);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });
  const prepared = useRef(new Map<string, PreparedPhoto>());
  const running = useRef(new Map<string, AbortController>());
  // Pictures still in the box; one removed while it was being shrunk is never sent.
  const live = useRef(new Set<string>());

  const change = useCallback((key: string, patch: Partial<PhotoItem>) => {
    setItems((list) => list.map((item) => (item.key === key ? { ...item, ...patch } : item)));
  }, []);

  const send = useCallback(
    async (key: string, photo: PreparedPhoto) => {
      const controller = new AbortController();
      running.current.get(key)?.abort();
      running.current.set(key, controller);
      change(key, { status: 'uploading', progress: 0, message: undefined });
      const outcome = await uploadPhoto(photo, { signal: controller.signal, onProgress: (progress) => change(key, { progress }) });
      if (running.current.get(key) !== controller) return;
      running.current.delete(key);
      if (outcome.kind === 'uploaded') change(key, { status: 'uploaded', progress: 1, media: outcome.media });
      else if (outcome.kind === 'failed') {
        change(key, { status: 'failed', message: outcome.message });
        showToast(outcome.message, 'error');
      }
    },
    [change],
  );

  useEffect(() => {
    const uploads = running.current;
    return () => {
      for (const controller of uploads.values()) controller.abort();
      uploads.clear();
    };
  }, []);

  /** Opens the picker; true once something was chosen. The uploads go on after it answers. */
  const add = useCallback(
    async (source: PhotoSource): Promise<boolean> => {
      const room = max - itemsRef.current.length;
      if (room <= 0) {
        showToast(limitMessage(max), 'info');
        return false;
      }
      const mine = ++pickTicket.current;
      setPicking(true);
      let outcome: PickOutcome;
      try {
        outcome = await pickPhotos(source, room);
      } finally {
        if (pickTicket.current === mine) setPicking(false);
      }
      if (pickTicket.current !== mine) return false;
      if (outcome.kind === 'denied') setDenied(outcome.source);
      if (outcome.kind !== 'picked') return false;
      const chosen = outcome.photos.slice(0, room);
      if (outcome.photos.length > room) showToast(limitMessage(max), 'info');
      const keys = chosen.map(() => keyOf());
      for (const key of keys) live.current.add(key);
      // In the order chosen, before any of them is ready.
      setItems((list) => [...list, ...chosen.map((photo, i) => ({ key: keys[i], previewUri: photo.uri, status: 'preparing' as const, progress: 0 }))]);
      chosen.forEach(async (photo, i) => {
        const key = keys[i];
        const ready = await preparePhoto(photo);
        if (!live.current.has(key)) return;
        if (ready.kind === 'refused') {
          live.current.delete(key);
          setItems((list) => list.filter((item) => item.key !== key));
          showToast(ready.reason, 'error');
          return;
        }
        prepared.current.set(key, ready.photo);
        change(key, { previewUri: ready.photo.uri });
        await send(key, ready.photo);
      });
      return true;
    },
    [max, change, send],
  );

  const remove = useCallback((key: string) => {
    running.current.get(key)?.abort();
    running.current.delete(key);
    prepared.current.delete(key);
    live.current.delete(key);
    setItems((list) => list.filter((item) => item.key !== key));
  }, []);

  const retry = useCallback(
    (key: string) => {
      const photo = prepared.current.get(key);
      if (photo) void send(key, photo);
    },
    [send],
  );

  /** Starts over with these stored pictures; every upload under way is stopped. */
  const reset = useCallback((media: readonly AttachedMedia[] = []) => {
    for (const controller of running.current.values()) controller.abort();
    running.current.clear();
    prepared.current.clear();
    live.current.clear();
    setItems(media.map(storedItem));
  }, []);

  const media = useMemo(() => items.flatMap((item) => (item.status === 'uploaded' && item.media ? [item.media] : [])), [items]);

  return {
    items,
    /** Uploaded and stored pictures, in order: what a write sends. */
    media,
    /** Some picture is not up yet, or failed: the write waits until it is up or removed. */
    pending: items.some((item) => item.status !== 'uploaded'),
    full: items.length >= max,
    max,
    picking,
    sources: PHOTO_SOURCES,
    add,
    remove,
    retry,
    reset,
    denied,
    closeDenied: () => setDenied(undefined),
    openSettings: () => {
      setDenied(undefined);
      void Linking.openSettings();
    },
  };
}

export type PhotoAttachments = ReturnType<typeof usePhotoAttachments>;
