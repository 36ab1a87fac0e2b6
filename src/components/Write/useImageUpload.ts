import { useCallback, useRef } from 'react';

import { resetUploadMediaState, uploadMedia } from '../../services/feed/feedService';
import { mediaFromUpload, type MediaDescriptor } from '../../services/feed/feedTypes';
import { pickImageForm } from '../../services/feed/pickAndUploadImage';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { showToast } from '../Toast/showToast';
import { useWrite } from './useWrite';

export const UPLOAD_FAILED = 'The image could not be uploaded. Please try again.';

/**
 * The image buttons of one screen. The upload slot serves the whole app, so an uploaded image
 * goes only to the box (`owner`) whose button asked for it, and one upload runs at a time.
 */
export function useImageUpload<O>(onUploaded: (media: MediaDescriptor, owner: O) => void) {
  const write = useWrite<O>('feeds', feedsSlot.uploadMedia, {
    onSuccess: (data, owner) => {
      const media = mediaFromUpload(data);
      if (media) onUploaded(media, owner);
      else showToast(UPLOAD_FAILED, 'error');
    },
    failure: UPLOAD_FAILED,
    reset: resetUploadMediaState,
  });
  // The picker is open: a second tap must not open another.
  const picking = useRef(false);
  const { start } = write;

  const pick = useCallback(
    async (owner: O) => {
      if (picking.current) return;
      picking.current = true;
      try {
        const form = await pickImageForm();
        if (form) start(owner, uploadMedia(form));
      } finally {
        picking.current = false;
      }
    },
    [start],
  );

  return { pick, busy: write.busy, uploadingFor: write.asking };
}
