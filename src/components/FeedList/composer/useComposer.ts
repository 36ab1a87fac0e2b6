import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';

import { t } from '../../../lib/i18n/i18n';
import { isBlank as isBlankText, writeSomethingFirst } from '../../../lib/blankText';
import type { Id } from '../../../lib/records';
import type { ComposerPrefill } from '../../../lib/routes';
import { createNewPost, resetnewPostState } from '../../../services/feed/feedService';
import type { MediaDescriptor } from '../../../services/feed/feedTypes';
import type { AttachedMedia } from '../../../services/feed/storedMedia';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { draftKey, readDraft, writeDraft } from '../../../services/drafts/drafts';
import { usePhotoAttachments } from '../../Photos/usePhotoAttachments';
import { useWrite } from '../../Write/useWrite';
import { EMPTY_COMPOSER, POST_PHOTO_LIMIT, hasUrl, newPostBody, type AttachedVideo, type ComposerValues } from './postBodies';
import { useVideoEmbed } from './useVideoEmbed';
import { useVideoOrPhotos } from './useVideoOrPhotos';

/** The composer's rules; the space is fixed on a space screen and chosen elsewhere. The title is optional, as its placeholder says. */
export function validationSchema(spaceRequired: boolean) {
  return z.object({
    title: z.string(),
    message: z.string().refine((text) => !isBlankText(text), writeSomethingFirst()),
    space: spaceRequired ? z.string().min(1, t('feed.composer.selectSpaceError')) : z.string(),
    survey: z.array(z.string()),
    allowMultiple: z.boolean().optional(),
  });
}

/** Everything the composer holds until the server has accepted the post. */
export interface PostDraft {
  values: ComposerValues;
  /** The uploaded pictures, in order. */
  images: AttachedMedia[];
  /** One picture, as drafts kept before a post took several. */
  image?: MediaDescriptor;
  video: AttachedVideo;
  pollBuilderOpen: boolean;
}

function isBlank(draft: PostDraft): boolean {
  const { values } = draft;
  return (
    values.title.trim() === '' &&
    values.message.trim() === '' &&
    values.survey.every((option) => option.trim() === '') &&
    draft.images.length === 0 &&
    !hasUrl(draft.video)
  );
}

export interface ComposerOptions {
  memberId: Id;
  /** The space screen's setting: the space is fixed and the picker hidden. */
  formshow: boolean;
  spaceSlug?: string;
  getFeedRefresh: () => void;
  /** Closes the composer once the post has been accepted. */
  onPosted: () => void;
  prefill?: ComposerPrefill;
  onPrefilled?: () => void;
}

/** The message with a prefilled text added below what the member had written, unless it is there already. */
export function withPrefill(message: string, added: string): string {
  if (!message.trim()) return added;
  return message.includes(added) ? message : `${message.trimEnd()}\n\n${added}`;
}

/**
 * The composer's form, its own image and video, the poll builder, and the post call. Nothing the
 * member typed or attached is dropped before the server accepts the post: it stays in the form on
 * a refusal, and is kept as a draft that the composer offers again when closed and reopened.
 */
export function useComposer({ memberId, formshow, spaceSlug, getFeedRefresh, onPosted, prefill, onPrefilled }: ComposerOptions) {
  const key = draftKey(memberId, { kind: 'post', space: formshow ? spaceSlug : undefined });
  const [kept] = useState(() => readDraft<PostDraft>(key));
  const schema = useMemo(() => validationSchema(!formshow), [formshow]);
  const form = useForm<ComposerValues>({
    resolver: zodResolver(schema),
    // Nothing is touched until the first attempt to post; from then on errors follow the values.
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: kept?.values ?? EMPTY_COMPOSER,
  });
  const { control, reset, getValues, setValue } = form;
  const [keptImages] = useState<AttachedMedia[]>(() => kept?.images ?? (kept?.image?.url ? [kept.image] : []));
  const photos = usePhotoAttachments({ max: POST_PHOTO_LIMIT, initial: keptImages });
  const images = photos.media;
  const [video, setVideo] = useState<AttachedVideo>(kept?.video ?? {});
  const [pollBuilderOpen, setPollBuilderOpen] = useState(kept?.pollBuilderOpen ?? false);
  const [restored, setRestored] = useState(kept !== undefined);

  // Every change goes to the draft at once, so closing the composer loses nothing.
  const values = useWatch({ control }) as ComposerValues;
  useEffect(() => {
    const draft: PostDraft = { values: { ...EMPTY_COMPOSER, ...values }, images, video, pollBuilderOpen };
    writeDraft(key, isBlank(draft) ? undefined : draft);
  }, [key, values, images, video, pollBuilderOpen]);

  // A draft the member left is kept: the prefilled text goes below it, and the space is the one asked for.
  useEffect(() => {
    if (!prefill) return;
    setValue('message', withPrefill(getValues('message'), prefill.message));
    if (prefill.space && !formshow) setValue('space', prefill.space);
    onPrefilled?.();
  }, [prefill, formshow, getValues, setValue, onPrefilled]);

  const resetPhotos = photos.reset;
  const empty = () => {
    reset(EMPTY_COMPOSER);
    resetPhotos();
    setVideo({});
    setPollBuilderOpen(false);
    setRestored(false);
    writeDraft(key, undefined);
  };

  const choice = useVideoOrPhotos(photos, video, setVideo, hasUrl(video));
  const embed = useVideoEmbed(choice.takeVideo);

  const create = useWrite('feeds', feedsSlot.newPostCreate, {
    success: t('feed.composer.published'),
    onSuccess: () => {
      empty();
      getFeedRefresh();
      onPosted();
    },
    failure: t('feed.composer.publishFailed'),
    reset: resetnewPostState,
  });

  const submit = () =>
    form.handleSubmit((values) => {
      if (photos.pending) return;
      create.start(true, createNewPost(newPostBody(values, images, video, spaceSlug)));
    })();

  return {
    form,
    photos: choice.photos,
    replaceDialog: choice.dialog,
    video,
    pollBuilderOpen,
    /** The composer opened with what the member left in it last time. */
    restored,
    discard: empty,
    // The site keeps a poll beside pictures or a video: nothing attached is dropped.
    togglePoll: () => setPollBuilderOpen((open) => !open),
    removeVideo: () => setVideo({}),
    /** A picture is not up yet or failed: Post waits until it is up or removed. */
    photosPending: photos.pending,
    embed,
    posting: create.busy,
    submit,
  };
}
