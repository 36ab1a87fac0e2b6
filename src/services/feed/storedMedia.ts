// Images a post or comment already carries, in the forms an edit must send back to keep them.

import { recordsOf } from '../../lib/records';
import { EMPTY_MEDIA, metaOf, previewOf, type MediaDescriptor, type StoredMediaItem } from './feedTypes';

/**
 * An image attached to a write. A stored one keeps every field it came with (`media_id` above
 * all) beside the five a descriptor needs, so an edit sends it back whole.
 */
export type AttachedMedia = MediaDescriptor & { media_id?: number };

function attachedOf(item: StoredMediaItem): AttachedMedia | undefined {
  if (typeof item.url !== 'string' || !item.url) return undefined;
  return {
    ...item,
    height: typeof item.height === 'number' ? item.height : 0,
    width: typeof item.width === 'number' ? item.width : 0,
    provider: typeof item.provider === 'string' ? item.provider : 'uploader',
    type: typeof item.type === 'string' ? item.type : 'image',
    url: item.url,
  };
}

/** Every image of `meta.media_items` that has an address, whole. */
export function storedImagesOf(record: unknown): AttachedMedia[] {
  return recordsOf<StoredMediaItem>(metaOf(record).media_items, null)
    .map(attachedOf)
    .filter((item): item is AttachedMedia => item !== undefined);
}

/**
 * A post's uploaded images: all of `meta.media_items` when the post has them (the site's web
 * portal stores several there), else its single uploaded `media_preview`.
 */
export function postImagesOf(post: unknown): AttachedMedia[] {
  const items = storedImagesOf(post);
  if (items.length > 0) return items;
  const preview = previewOf(post);
  if (!preview || preview.type !== 'meta_data' || preview.provider !== 'uploader') return [];
  if (typeof preview.image !== 'string' || !preview.image) return [];
  // The stored address has no media key; the server finds it among the post's own uploads.
  return [
    {
      ...preview,
      height: typeof preview.height === 'number' ? preview.height : 0,
      width: typeof preview.width === 'number' ? preview.width : 0,
      provider: preview.provider,
      type: preview.type,
      url: preview.image,
    },
  ];
}

/** `media_images` of a comment or post body: the attached images, or the empty text when none. */
export function mediaImagesOf(images: readonly AttachedMedia[]): AttachedMedia[] | '' {
  return images.length > 0 ? [...images] : '';
}

/** The same for the bodies that always send a list: the empty descriptor stands in when nothing is attached. */
export function mediaListOf(images: readonly AttachedMedia[]): AttachedMedia[] {
  return images.length > 0 ? [...images] : [{ ...EMPTY_MEDIA }];
}
