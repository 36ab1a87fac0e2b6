import { useState } from 'react';

import { t } from '../../../lib/i18n/i18n';
import { recordOf } from '../../../lib/records';
import { failureMessage } from '../../../services/client/messageOf';
import { resetUploadVideoState, uploadVideo } from '../../../services/feed/feedService';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { showToast } from '../../Toast/showToast';
import { useWrite } from '../../Write/useWrite';
import type { AttachedVideo } from './postBodies';

/** The site's "No oembed data found" means it found nothing to embed at the address: the member's words for it. */
export function embedFailure(data: unknown): string {
  const message = recordOf(data)?.message;
  if (typeof message === 'string' && /no oembed data found/i.test(message)) return t('feed.video.notAVideo');
  return failureMessage(data, t('feed.video.embedFailed'));
}

/** One "Attach video" dialog and its embed call; the video goes to the box that opened it. */
export function useVideoEmbed(onEmbedded: (video: AttachedVideo) => void) {
  const [open, setOpen] = useState(false);
  // Kept after the dialog closes, and sent again by "Embed" until it is changed.
  const [url, setUrl] = useState('');
  const embed = useWrite('feeds', feedsSlot.uploadVideo, {
    onSuccess: (data) => {
      const oembed = recordOf<AttachedVideo>(recordOf(data)?.oembed);
      if (!oembed) {
        showToast(t('feed.video.embedFailed'), 'error');
        return;
      }
      onEmbedded(oembed);
      setOpen(false);
    },
    // The dialog stays open with the address for another try.
    failure: embedFailure,
    reset: resetUploadVideoState,
  });

  return {
    open: () => setOpen(true),
    dialog: {
      visible: open,
      url,
      embedding: embed.busy,
      onChangeUrl: setUrl,
      onEmbed: () => {
        if (url.trim() !== '') embed.start(true, uploadVideo(url));
      },
      onClose: () => setOpen(false),
    },
  };
}
