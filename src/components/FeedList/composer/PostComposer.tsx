import { zodResolver } from '@hookform/resolvers/zod';
import { Picker } from '@react-native-picker/picker';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { z } from 'zod';

import { textColor } from '../../../app/theme';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { AttachedVideoPreview } from './AttachedVideoPreview';
import { composerStyles as styles } from './composerStyles';
import { EMPTY_COMPOSER, type ComposerValues } from './postBodies';

export interface JoinableSpace {
  slug: string;
  title: string;
}

/** The composer's rules; the space is fixed on a space screen and chosen elsewhere. */
export function validationSchema(spaceRequired: boolean) {
  return z.object({
    title: z.string().min(1, 'Title is required'),
    message: z.string().min(1, 'Message is required'),
    space: spaceRequired ? z.string().min(1, 'Please select a space') : z.string(),
    survey: z.array(z.string()),
    allowMultiple: z.boolean().optional(),
  });
}

export interface PostComposerProps {
  /** The space screen's setting: the space is fixed and the picker hidden. */
  formshow: boolean;
  /** The Home list: an emoji keyboard for the focused field. */
  home: boolean;
  joinableSpaces: JoinableSpace[];
  imageUrl: string;
  videoUrl: string;
  videoProvider?: unknown;
  uploading: boolean;
  creating: boolean;
  pollBuilderOpen: boolean;
  onTogglePoll: () => void;
  onPickImage: () => void;
  onOpenVideo: () => void;
  onRemoveVideo: () => void;
  onClose: () => void;
  /** Called with valid values; true when the post was sent, and the form is then emptied. */
  onSubmit: (values: ComposerValues) => boolean;
}

type Field = 'title' | 'message';

export function PostComposer(props: PostComposerProps) {
  const { formshow, home, joinableSpaces, pollBuilderOpen, creating } = props;
  const schema = useMemo(() => validationSchema(!formshow), [formshow]);
  const {
    control,
    handleSubmit,
    reset,
    getValues,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<ComposerValues>({
    resolver: zodResolver(schema),
    // Nothing is touched until the first attempt to post; from then on errors follow the values.
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_COMPOSER,
  });
  const [composerFocusedField, setComposerFocusedField] = useState<Field | undefined>(undefined);
  const [composerEmojiOpen, setComposerEmojiOpen] = useState(false);

  const submit = handleSubmit((values) => {
    if (props.onSubmit(values)) reset(EMPTY_COMPOSER, { keepIsSubmitted: true });
  });

  const addEmoji = (emoji: string) => {
    if (!composerFocusedField) return;
    setValue(composerFocusedField, getValues(composerFocusedField) + emoji, { shouldValidate: isSubmitted });
  };

  const showPicker = !formshow && joinableSpaces.length > 0;

  return (
    <View style={styles.composer} testID="post-composer">
      <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel="Close composer" hitSlop={8} style={styles.close}>
        <FontAwesome name="times-circle-o" size={22} color="#52525b" />
      </Pressable>

      <Controller
        control={control}
        name="title"
        render={({ field: { value, onChange } }) => (
          <TextInput
            value={value}
            onChangeText={onChange}
            onFocus={() => setComposerFocusedField('title')}
            placeholder="Title (optional)"
            placeholderTextColor="#a1a1aa"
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
            placeholder="Write something here..."
            placeholderTextColor="#a1a1aa"
            style={[styles.input, styles.message]}
            multiline
            testID="composer-message"
          />
        )}
      />
      {errors.message?.message && <Text style={styles.error}>{errors.message.message}</Text>}

      {showPicker && (
        <Controller
          control={control}
          name="space"
          render={({ field: { value, onChange } }) => (
            <View style={styles.pickerBox}>
              <Picker selectedValue={value} onValueChange={(v) => onChange(String(v))} style={styles.picker} testID="composer-space">
                <Picker.Item label="Select Space" value="" />
                {joinableSpaces.map((space) => (
                  <Picker.Item key={space.slug} label={space.title} value={space.slug} />
                ))}
              </Picker>
            </View>
          )}
        />
      )}
      {errors.space?.message && <Text style={styles.error}>{errors.space.message}</Text>}

      <View style={styles.controls}>
        <Pressable onPress={props.onPickImage} accessibilityRole="button" accessibilityLabel="Add image to post" hitSlop={6} style={styles.icon}>
          <FontAwesome name="image" size={20} color="#52525b" />
        </Pressable>
        {props.uploading && <ActivityIndicator size={18} accessibilityLabel="Uploading image" />}
        {props.imageUrl !== '' && (
          <Image source={{ uri: props.imageUrl }} style={styles.preview} accessibilityLabel="Image attached to post" resizeMode="cover" />
        )}
        <Pressable onPress={props.onOpenVideo} accessibilityRole="button" accessibilityLabel="Add video to post" hitSlop={6} style={styles.icon}>
          <FontAwesome name="video-camera" size={20} color="#52525b" />
        </Pressable>
        <Pressable onPress={props.onTogglePoll} accessibilityRole="button" accessibilityLabel="Add poll to post" hitSlop={6} style={styles.icon}>
          <FontAwesome name="bar-chart" size={20} color={pollBuilderOpen ? textColor : '#52525b'} />
        </Pressable>
        {home && (
          <Pressable
            onPress={() => setComposerEmojiOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Add emoji to post"
            hitSlop={6}
            style={styles.icon}
          >
            <Entypo name="emoji-happy" size={20} color="#52525b" />
          </Pressable>
        )}
      </View>

      {pollBuilderOpen && (
        <Controller
          control={control}
          name="survey"
          render={({ field: { value, onChange } }) => (
            <View style={styles.poll} testID="poll-builder">
              <Text style={styles.pollLabel}>Poll Options</Text>
              {value.map((text, i) => (
                <View key={i} style={styles.optionRow}>
                  <TextInput
                    value={text}
                    onChangeText={(next) => onChange(value.map((t, j) => (j === i ? next : t)))}
                    placeholder={`Option ${i + 1}`}
                    placeholderTextColor="#a1a1aa"
                    style={[styles.input, styles.option]}
                  />
                  {value.length > 1 && (
                    <Pressable
                      onPress={() => onChange(value.filter((_, j) => j !== i))}
                      accessibilityRole="button"
                      accessibilityLabel={`Remove option ${i + 1}`}
                      hitSlop={6}
                      style={styles.icon}
                    >
                      <FontAwesome name="close" size={18} color="#dc2626" />
                    </Pressable>
                  )}
                </View>
              ))}
              <Button mode="text" compact onPress={() => onChange([...value, ''])} style={styles.addMore}>
                + Add More
              </Button>
              <Controller
                control={control}
                name="allowMultiple"
                render={({ field: { value: multiple, onChange: setMultiple } }) => (
                  <Pressable
                    onPress={() => setMultiple(!multiple)}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: !!multiple }}
                    style={styles.toggle}
                  >
                    <FontAwesome name={multiple ? 'check-square' : 'square-o'} size={20} color="#52525b" />
                    <Text style={styles.toggleText}>Users can choose multiple options</Text>
                  </Pressable>
                )}
              />
            </View>
          )}
        />
      )}

      {props.videoUrl !== '' && <AttachedVideoPreview url={props.videoUrl} provider={props.videoProvider} onRemove={props.onRemoveVideo} />}

      <Button mode="contained" onPress={submit} loading={creating} disabled={creating} style={styles.post} testID="composer-post">
        Post
      </Button>

      {home && composerEmojiOpen && (
        <EmojiKeyboard open onClose={() => setComposerEmojiOpen(false)} onEmojiSelected={(e) => addEmoji(e.emoji)} />
      )}
    </View>
  );
}
