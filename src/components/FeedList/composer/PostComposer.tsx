/*
 * Draws the form for writing a post: title, message with mention suggestions, space picker, photo,
 * video and poll controls, and the Post button. `useComposer` owns the form values, attachments,
 * draft and post call; the component itself keeps only the last focused text field and whether the
 * emoji keyboard is open. Inputs write into the form through `Controller`, while mentions and
 * emoji write with `setValue`. Post runs `composer.submit`, which validates first; once the server
 * accepts, the draft is emptied, the feed refreshed and the composer closed, in that order.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Controller, useWatch } from 'react-hook-form';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';

import type { ComposerSpace } from '../../../services/spaces/spacesTypes';
import type { Id } from '../../../lib/records';
import { isBlank } from '../../../lib/blankText';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { MentionSuggestions } from '../../Mentions/MentionSuggestions';
import { useMentions } from '../../Mentions/useMentions';
import { BlankNote } from '../../Write/BlankNote';
import { BusyButton } from '../../Write/BusyButton';
import { DraftNote } from '../../Write/DraftNote';
import { ConfirmDialog } from '../../ConfirmDialog/ConfirmDialog';
import { PhotoButton } from '../../Photos/PhotoButton';
import { PhotoStrip } from '../../Photos/PhotoStrip';
import { AttachVideoDialog } from './AttachVideoDialog';
import { AttachedVideoPreview } from './AttachedVideoPreview';
import { MultipleChoiceToggle } from './MultipleChoiceToggle';
import { makeComposerStyles } from './composerStyles';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import type { ComposerPrefill } from '../../../lib/routes';
import { hasUrl } from './postBodies';
import { useComposer } from './useComposer';
import { Button } from '../../Button/Button';
import { useT } from '../../../lib/i18n/i18n';

export { validationSchema } from './useComposer';

/**
 * `slug` serves as both list key and picked value, so it has to be unique among the spaces;
 * `title` is the label, and `canPost` decides whether the entry can be selected.
 */
export type JoinableSpace = ComposerSpace;

export interface PostComposerProps {
  /**
   * Goes into the key the draft is stored under. The stored draft is read on the first render
   * only, so a later change of member does not load another one.
   */
  memberId: Id;
  /** The space screen's setting: the space is fixed and the picker hidden. */
  formshow: boolean;
  /**
   * A non-empty slug wins over the form's `space` when the post body is built, with or without
   * `formshow`; it becomes part of the draft key only with `formshow`.
   */
  spaceSlug?: string;
  /** The Home list: an emoji keyboard for the focused field. */
  home: boolean;
  /**
   * When empty, no picker is drawn, even where a space is required.
   */
  joinableSpaces: JoinableSpace[];
  /**
   * Called after an accepted post, once the form and draft are empty and before `onClose`; a
   * refused post does not call it.
   */
  getFeedRefresh: () => void;
  /** The close control; what was typed stays as a draft. */
  onClose: () => void;
  /** A text and space to start with, added to what the draft holds; `onPrefilled` once taken. */
  prefill?: ComposerPrefill;
  /**
   * The host can drop `prefill` here. While it is still passed, a new `prefill` object or a new
   * `onPrefilled` function applies it again: text already in the message is not added twice, but a
   * prefilled space would replace the one picked since.
   */
  onPrefilled?: () => void;
}

/**
 * The names match string values of the form, so `addEmoji` can hand them straight to `getValues`
 * and `setValue`. Poll option inputs don't record focus, so after typing in one, an emoji still
 * goes to the title or message focused before it.
 */
type Field = 'title' | 'message';

/**
 * Post is disabled while a picture is pending or the message is blank; the other rules show up as
 * errors after a press. With the message "Hi" and no space chosen outside a space screen, the
 * press makes no call and shows the space error under the picker.
 */
export function PostComposer(props: PostComposerProps) {
  const t = useT();
  const styles = useThemedStyles(makeComposerStyles);
  const palette = useColors();
  const { formshow, home, joinableSpaces } = props;
  // `onPosted` and the close button share `onClose`. The difference is that an accepted post
  // clears the draft first, while the button leaves it stored for the next opening.
  const composer = useComposer({
    memberId: props.memberId,
    formshow,
    spaceSlug: props.spaceSlug,
    getFeedRefresh: props.getFeedRefresh,
    onPosted: props.onClose,
    prefill: props.prefill,
    onPrefilled: props.onPrefilled,
  });
  // Reading `errors` and `isSubmitted` during render is what subscribes this component to them;
  // react-hook-form tracks which parts of `formState` are read.
  const {
    form: {
      control,
      getValues,
      setValue,
      formState: { errors, isSubmitted },
    },
    pollBuilderOpen,
  } = composer;
  // Not cleared on blur, because opening the emoji keyboard can take focus from the input and the
  // emoji still needs its target.
  const [composerFocusedField, setComposerFocusedField] = useState<Field | undefined>(undefined);
  const [composerEmojiOpen, setComposerEmojiOpen] = useState(false);

  // Watched rather than read once, so that the mention suggestions, the blank note and the Post
  // button's disabled state follow each keystroke.
  const message = useWatch({ control, name: 'message' });
  // A chosen mention replaces the whole message text. `setValue` does not validate by default, so
  // `shouldValidate` is turned on after the first attempt to post: errors then follow the text,
  // and none appear before it.
  const mentions = useMentions(message ?? '', (text) => setValue('message', text, { shouldValidate: isSubmitted }));

  // The emoji goes at the end of the field, not at the cursor: "Hi" becomes "Hi😀" wherever the
  // caret stands. With neither field focused yet, the pick is ignored.
  const addEmoji = (emoji: string) => {
    if (!composerFocusedField) return;
    // `getValues` reads the form at the moment of the pick, so quick picks build on each other
    // instead of on the text of the last render.
    setValue(composerFocusedField, getValues(composerFocusedField) + emoji, { shouldValidate: isSubmitted });
  };

  // The space error is drawn outside this condition, so a missing required space is still reported
  // when there is no picker.
  const showPicker = !formshow && joinableSpaces.length > 0;
  // The video record's values are `unknown` and `hasUrl` returns a plain boolean, so `String` is
  // there for the type; the check has already established a non-empty string.
  const videoUrl = hasUrl(composer.video) ? String(composer.video.url) : '';

  // Hiding the poll builder leaves its options in the form, so they return on reopening. Rows are
  // keyed by position, which works because each input takes its text from the form: removing the
  // second of "a", "b", "c" leaves "a", "c". The last remaining row has no remove button.
  return (
    <View style={styles.composer} testID="post-composer">
      <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel={t('feed.composer.close')} hitSlop={8} style={styles.close}>
        <FontAwesome name="times-circle-o" size={22} color={palette.hint} />
      </Pressable>

      {composer.restored && <DraftNote text={t('feed.composer.kept')} onDiscard={composer.discard} />}

      <Controller
        control={control}
        name="title"
        render={({ field: { value, onChange } }) => (
          <TextInput
            value={value}
            onChangeText={onChange}
            onFocus={() => setComposerFocusedField('title')}
            // Opening the composer takes the keyboard's focus into it on the web; on a phone
            // the keyboard opens when the member taps a field.
            autoFocus={Platform.OS === 'web'}
            placeholder={t('feed.composer.title')}
            accessibilityLabel={t('feed.composer.title')}
            placeholderTextColor={palette.placeholder}
            style={styles.input}
            testID="composer-title"
          />
        )}
      />
      {errors.title?.message && <Text style={styles.error}>{errors.title.message}</Text>}

      <Controller
        control={control}
        name="message"
        render={({ field: { value, onChange } }) => (
          <TextInput
            value={value}
            onChangeText={onChange}
            onFocus={() => setComposerFocusedField('message')}
            onSelectionChange={mentions.onSelectionChange}
            placeholder={t('feed.composer.message')}
            accessibilityLabel={t('feed.composer.messageLabel')}
            placeholderTextColor={palette.placeholder}
            style={[styles.input, styles.message]}
            multiline
            testID="composer-message"
          />
        )}
      />
      {mentions.suggestions && <MentionSuggestions {...mentions.suggestions} />}
      {errors.message?.message ? <Text style={styles.error}>{errors.message.message}</Text> : <BlankNote text={message} />}

      {showPicker && (
        <Controller
          control={control}
          name="space"
          render={({ field: { value, onChange } }) => (
            <View style={styles.pickerBox}>
              <Picker
                selectedValue={value}
                onValueChange={(v) => onChange(String(v))}
                style={styles.picker}
                accessibilityLabel={t('feed.composer.space')}
                testID="composer-space"
              >
                <Picker.Item label={t('feed.composer.selectSpace')} value="" />
                {joinableSpaces.map((space) =>
                  // A request not yet accepted: shown, but posting there would fail.
                  space.canPost ? (
                    <Picker.Item key={space.slug} label={space.title} value={space.slug} />
                  ) : (
                    <Picker.Item key={space.slug} label={t('feed.composer.waiting', { space: space.title })} value={space.slug} enabled={false} />
                  ),
                )}
              </Picker>
            </View>
          )}
        />
      )}
      {errors.space?.message && <Text style={styles.error}>{errors.space.message}</Text>}

      <View style={styles.controls}>
        <PhotoButton photos={composer.photos} label={t('feed.composer.target')} />
        <Pressable onPress={composer.embed.open} accessibilityRole="button" accessibilityLabel={t('feed.composer.addVideo')} hitSlop={6} style={styles.icon}>
          <FontAwesome name="video-camera" size={20} color={palette.hint} />
        </Pressable>
        <Pressable onPress={composer.togglePoll} accessibilityRole="button" accessibilityLabel={t('feed.composer.addPoll')} hitSlop={6} style={styles.icon}>
          <FontAwesome name="bar-chart" size={20} color={pollBuilderOpen ? palette.text : palette.hint} />
        </Pressable>
        {home && (
          <Pressable
            onPress={() => setComposerEmojiOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={t('feed.composer.addEmoji')}
            hitSlop={6}
            style={styles.icon}
          >
            <Entypo name="emoji-happy" size={20} color={palette.hint} />
          </Pressable>
        )}
      </View>

      {pollBuilderOpen && (
        <Controller
          control={control}
          name="survey"
          render={({ field: { value, onChange } }) => (
            <View style={styles.poll} testID="poll-builder">
              <Text style={styles.pollLabel}>{t('feed.composer.pollOptions')}</Text>
              {value.map((text, i) => (
                <View key={i} style={styles.optionRow}>
                  <TextInput
                    value={text}
                    onChangeText={(next) => onChange(value.map((option, j) => (j === i ? next : option)))}
                    placeholder={t('feed.composer.option', { number: i + 1 })}
                    placeholderTextColor={palette.placeholder}
                    style={[styles.input, styles.option]}
                  />
                  {value.length > 1 && (
                    <Pressable
                      onPress={() => onChange(value.filter((_, j) => j !== i))}
                      accessibilityRole="button"
                      accessibilityLabel={t('feed.composer.removeOption', { number: i + 1 })}
                      hitSlop={6}
                      style={styles.icon}
                    >
                      <FontAwesome name="close" size={18} color={palette.error} />
                    </Pressable>
                  )}
                </View>
              ))}
              <Button mode="text" compact onPress={() => onChange([...value, ''])} style={styles.addMore}>
                {t('feed.composer.addOption')}
              </Button>
              <Controller
                control={control}
                name="allowMultiple"
                render={({ field: { value: multiple, onChange: setMultiple } }) => (
                  <MultipleChoiceToggle checked={!!multiple} onToggle={() => setMultiple(!multiple)} />
                )}
              />
            </View>
          )}
        />
      )}

      <PhotoStrip items={composer.photos.items} onRemove={composer.photos.remove} onRetry={composer.photos.retry} />
      {videoUrl !== '' && <AttachedVideoPreview url={videoUrl} provider={composer.video.provider} onRemove={composer.removeVideo} />}

      <BusyButton
        mode="contained"
        onPress={composer.submit}
        busy={composer.posting}
        disabled={composer.photosPending || isBlank(message)}
        style={styles.post}
        testID="composer-post"
      >
        {t('feed.composer.post')}
      </BusyButton>

      <AttachVideoDialog {...composer.embed.dialog} />
      <ConfirmDialog {...composer.replaceDialog} />
      {home && composerEmojiOpen && <EmojiKeyboard open onClose={() => setComposerEmojiOpen(false)} onEmojiSelected={(e) => addEmoji(e.emoji)} />}
    </View>
  );
}
