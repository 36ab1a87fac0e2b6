import {
  pollOptionsOf,
  previewOf,
  surveyOf,
  type EditedPostBody,
  type FeedItem,
  type MediaDescriptor,
  type NewPostBody,
  type PollOption,
} from '../../../services/feed/feedTypes';
import { htmlToText, recordOf, textOf } from '../../../services/client/records';

/** An embedded video record, or an empty object when none is attached. */
export type AttachedVideo = Record<string, unknown>;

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
  attachedImage: MediaDescriptor,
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
    media_images: attachedImage.url ? [attachedImage] : null,
    space: spaceSlug ? spaceSlug : values.space,
  };
}

export interface EditState {
  title: string;
  message: string;
  options: PollOption[];
  multiple: boolean;
}

export function editedPostBody(
  postId: number,
  edit: EditState,
  attachedImage: MediaDescriptor,
  attachedVideo: AttachedVideo,
  home: boolean,
): EditedPostBody {
  return {
    id: postId,
    media: hasUrl(attachedVideo) ? attachedVideo : {},
    title: edit.title,
    message: edit.message,
    survey: { type: edit.multiple ? 'multi_choice' : 'single_choice', options: edit.options },
    // The Home list always sends the descriptor; the server ignores one without an address.
    media_images: home || attachedImage.url ? [attachedImage] : '',
  };
}

/** What the "Edit Feed" dialog starts from for a post loaded by its slug. */
export function editFromPost(feed: FeedItem | null | undefined): { edit: EditState; image?: MediaDescriptor; video?: AttachedVideo } {
  const post = recordOf<FeedItem>(feed);
  const preview = previewOf(post);
  const survey = surveyOf(post);
  const options = pollOptionsOf(post).map((o) => ({ ...o, label: textOf(o.label) }));
  const edit: EditState = {
    title: textOf(post?.title),
    message: htmlToText(post?.message_rendered).trim(),
    options,
    multiple: options.length > 0 && survey?.type !== 'single_choice',
  };
  let image: MediaDescriptor | undefined;
  let video: AttachedVideo | undefined;
  if (preview && preview.type === 'meta_data' && preview.provider === 'uploader' && typeof preview.image === 'string' && preview.image) {
    // The stored address has no media key; the server finds it among the post's own uploads.
    image = {
      height: typeof preview.height === 'number' ? preview.height : 0,
      width: typeof preview.width === 'number' ? preview.width : 0,
      provider: preview.provider,
      type: preview.type,
      url: preview.image,
    };
  }
  // Every embedded video, not only YouTube's: the edit rebuilds the post's meta, so one not sent again is lost.
  if (preview && preview.type === 'oembed' && typeof preview.url === 'string' && preview.url) video = { ...preview };
  return { edit, image, video };
}
