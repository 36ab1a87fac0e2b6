import { pollOptionsOf, previewOf, surveyOf, type EditedPostBody, type FeedItem, type NewPostBody, type PollOption } from '../../../services/feed/feedTypes';
import { htmlToText } from '../../../lib/html';
import { recordOf, textOf } from '../../../lib/records';
import { mediaImagesOf, mediaListOf, postImagesOf, type AttachedMedia } from '../../../services/feed/storedMedia';

/** An embedded video record, or an empty object when none is attached. */
export type AttachedVideo = Record<string, unknown>;

/** Pictures a post keeps: the community's default `media_images` limit, a site setting. */
export const POST_PHOTO_LIMIT = 4;

export const hasUrl = (media: { url?: unknown }): boolean => typeof media.url === 'string' && media.url !== '';

export interface ComposerValues {
  title: string;
  message: string;
  space: string;
  survey: string[];
  allowMultiple?: boolean;
}

export const EMPTY_COMPOSER: ComposerValues = { title: '', message: '', space: '', survey: [], allowMultiple: false };

export function newPostBody(
  values: ComposerValues,
  images: readonly AttachedMedia[],
  attachedVideo: AttachedVideo,
  spaceSlug: string | undefined,
): NewPostBody {
  return {
    title: values.title,
    type: 'text',
    media: hasUrl(attachedVideo) ? attachedVideo : {},
    message: values.message,
    survey: {
      type: values.allowMultiple ? 'multi_choice' : 'single_choice',
      // Sent also while the builder is hidden; the server drops empty labels.
      options: values.survey.map((label, i) => ({ slug: `opt_${i + 1}`, label })),
    },
    media_images: images.length > 0 ? [...images] : null,
    space: spaceSlug ? spaceSlug : values.space,
  };
}

export interface EditState {
  title: string;
  message: string;
  options: PollOption[];
  multiple: boolean;
  /** The post's stored images, whole, and any added in the dialog. */
  images: AttachedMedia[];
  video: AttachedVideo;
}

export const NO_EDIT: EditState = { title: '', message: '', options: [], multiple: false, images: [], video: {} };

export function editedPostBody(postId: number, edit: EditState, home: boolean): EditedPostBody {
  return {
    id: postId,
    media: hasUrl(edit.video) ? edit.video : {},
    title: edit.title,
    message: edit.message,
    survey: { type: edit.multiple ? 'multi_choice' : 'single_choice', options: edit.options },
    // The edit rebuilds the post's media from this list: every image it should keep goes again.
    // The Home list always sends a list; the server ignores the empty descriptor.
    media_images: home ? mediaListOf(edit.images) : mediaImagesOf(edit.images),
  };
}

/** What the "Edit Feed" dialog starts from for a post loaded by its slug. */
export function editFromPost(feed: FeedItem | null | undefined): EditState {
  const post = recordOf<FeedItem>(feed);
  const preview = previewOf(post);
  const survey = surveyOf(post);
  const options = pollOptionsOf(post).map((o) => ({ ...o, label: textOf(o.label) }));
  return {
    title: textOf(post?.title),
    message: htmlToText(post?.message_rendered).trim(),
    options,
    multiple: options.length > 0 && survey?.type !== 'single_choice',
    images: postImagesOf(post),
    // Every embedded video, not only YouTube's: the edit rebuilds the post's meta, so one not sent again is lost.
    video: preview && preview.type === 'oembed' && typeof preview.url === 'string' && preview.url ? { ...preview } : {},
  };
}
