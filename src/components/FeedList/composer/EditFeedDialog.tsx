/*
 * Draws the dialog for editing a post: title, message, poll options, pictures and an attached
 * video. It holds no form state: values come from edit and photos, and changes go back through
 * callbacks for the owner to apply. A post with options is laid out as a poll, which adds the
 * option rows and takes away the picture, video and emoji buttons. The confirmation for replacing
 * media is rendered beside the edit dialog, not inside it, and is driven entirely by
 * replaceDialog.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { fontFaces } from '../../../lib/theme';
import { ConfirmDialog, type ConfirmDialogProps } from '../../ConfirmDialog/ConfirmDialog';
import { DialogHead } from '../../DialogHead/DialogHead';
import { PhotoButton } from '../../Photos/PhotoButton';
import { PhotoStrip } from '../../Photos/PhotoStrip';
import type { PhotoAttachments } from '../../Photos/usePhotoAttachments';
import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { isBlank } from '../../../lib/blankText';
import { BlankNote } from '../../Write/BlankNote';
import { BusyButton } from '../../Write/BusyButton';
import { DraftNote } from '../../Write/DraftNote';
import { AttachedVideoPreview } from './AttachedVideoPreview';
import { makeComposerStyles } from './composerStyles';
import { MultipleChoiceToggle } from './MultipleChoiceToggle';
import { hasUrl, type EditState } from './postBodies';
import { Button } from '../../Button/Button';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';
import { Text } from '../../PaperText/PaperText';

/**
 * Tells the owner which text a change or focus belongs to. Poll options are not covered: they
 * report by index and send no focus.
 */
export type EditField = 'title' | 'message';

interface EditFeedDialogProps {
  visible: boolean;
  edit: EditState;
  /** The post has come from the server; until then "Update" would send stale texts and drop its image or video. */
  loaded: boolean;
  /** The dialog opened with the changes the member left unsent last time. */
  restored: boolean;
  /**
   * Offered only through the draft note, so it can be called only while restored is true.
   */
  onDiscard: () => void;
  /** The post's pictures, stored and added; "Update" waits until each is up or removed. */
  photos: PhotoAttachments;
  /** Asks before pictures and a video replace each other. */
  replaceDialog: ConfirmDialogProps;
  /**
   * Drives the button's busy state alone; the fields stay editable and the dialog can still be
   * closed while the update runs.
   */
  updating: boolean;
  onChangeText: (field: EditField, text: string) => void;
  /**
   * onOpenEmoji names no field, so this is how the owner can tell whether an emoji belongs in the
   * title or the message.
   */
  onFocusField: (field: EditField) => void;
  /**
   * The index is the position in edit.options, counted from 0, while the placeholder shows one
   * more: the row labelled 1 reports 0.
   */
  handleEditFeedOptionChange: (index: number, text: string) => void;
  /**
   * The control for this is drawn only while there are at least two options. With two, removing
   * one leaves a single row without the control, so the dialog cannot empty the list and turn the
   * poll into a plain post.
   */
  handleEditFeedRemoveOption: (index: number) => void;
  handleEditFeedAddOption: () => void;
  onToggleMultiple: () => void;
  onRemoveVideo: () => void;
  /**
   * Reachable only without a poll, whereas a video already on the post can be removed in either
   * layout.
   */
  onOpenVideo: () => void;
  onOpenEmoji: () => void;
  /**
   * The button is disabled until the post is loaded, no photo is pending and the message is not
   * blank; a blank title does not hold it back.
   */
  onUpdate: () => void;
  onClose: () => void;
}

export function EditFeedDialog(props: EditFeedDialogProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const { visible, edit, loaded, photos, updating, onClose } = props;
  // The option count alone tells a poll from a plain post. Its rows are keyed by position, so
  // removing the second of three makes the second row show the third's label; that works because
  // each input takes its text from edit rather than keeping its own.
  const hasPoll = edit.options.length > 0;
  // An empty string stands for no video and hides the preview. The url is turned into text because
  // the preview takes a string.
  const videoUrl = hasUrl(edit.video) ? String(edit.video.url) : '';
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="edit-feed-dialog">
        <DialogHead title={t('feed.edit.title')} onClose={onClose} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {props.restored && <DraftNote text={t('feed.edit.kept')} onDiscard={props.onDiscard} />}
          <TextInput
            value={edit.title}
            onChangeText={(text) => props.onChangeText('title', text)}
            onFocus={() => props.onFocusField('title')}
            placeholder={t('feed.edit.titlePlaceholder')}
            placeholderTextColor={palette.placeholder}
            style={styles.input}
            testID="edit-feed-title"
          />
          <TextInput
            value={edit.message}
            onChangeText={(text) => props.onChangeText('message', text)}
            onFocus={() => props.onFocusField('message')}
            placeholder={t('feed.edit.message')}
            placeholderTextColor={palette.placeholder}
            style={[styles.input, styles.message]}
            multiline
            testID="edit-feed-message"
          />
          <BlankNote text={edit.message} />
          {hasPoll && (
            <View testID="edit-poll">
              <Text style={styles.pollHeading}>{t('feed.edit.poll')}</Text>
              {edit.options.map((option, i) => (
                <View key={i} style={styles.optionRow}>
                  <TextInput
                    value={option.label}
                    onChangeText={(text) => props.handleEditFeedOptionChange(i, text)}
                    placeholder={t('feed.composer.option', { number: i + 1 })}
                    placeholderTextColor={palette.placeholder}
                    style={[styles.input, styles.option]}
                  />
                  {edit.options.length > 1 && (
                    <Pressable
                      onPress={() => props.handleEditFeedRemoveOption(i)}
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
              <Button mode="text" compact onPress={props.handleEditFeedAddOption} style={styles.addMore}>
                {t('feed.composer.addOption')}
              </Button>
              <MultipleChoiceToggle checked={edit.multiple} onToggle={props.onToggleMultiple} />
            </View>
          )}
          <PhotoStrip items={photos.items} onRemove={photos.remove} onRetry={photos.retry} />
          {videoUrl !== '' && <AttachedVideoPreview url={videoUrl} provider={edit.video.provider} onRemove={props.onRemoveVideo} />}
        </ScrollView>
        <Dialog.Actions style={styles.actions}>
          {!hasPoll && (
            <View style={styles.tools}>
              <PhotoButton photos={photos} label={t('feed.edit.target')} />
              <Pressable onPress={props.onOpenVideo} accessibilityRole="button" accessibilityLabel={t('feed.edit.addVideo')} hitSlop={6} style={styles.icon}>
                <FontAwesome name="video-camera" size={20} color={palette.hint} />
              </Pressable>
              <Pressable onPress={props.onOpenEmoji} accessibilityRole="button" accessibilityLabel={t('feed.edit.addEmoji')} hitSlop={6} style={styles.icon}>
                <Entypo name="emoji-happy" size={20} color={palette.hint} />
              </Pressable>
            </View>
          )}
          <View style={styles.fill} />
          <BusyButton
            mode="contained"
            busy={updating}
            disabled={!loaded || photos.pending || isBlank(edit.message)}
            onPress={props.onUpdate}
            testID="update-feed"
          >
            {t('feed.edit.update')}
          </BusyButton>
        </Dialog.Actions>
      </Dialog>
      <ConfirmDialog {...props.replaceDialog} />
    </Portal>
  );
}

/**
 * The scroll area does not grow, so a short form keeps the dialog small, while the 90% cap makes a
 * long one scroll. The fill view takes the spare width of the action row, which keeps the update
 * button at the end even when a poll hides the tools.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: c.surface, borderRadius: 12, maxHeight: '90%' },
    scroll: { flexGrow: 0 },
    body: { paddingHorizontal: 24, paddingBottom: 8 },
    // The composer's fields, so an edit looks like the post it began as.
    input: makeComposerStyles(c).input,
    message: { minHeight: 80, textAlignVertical: 'top' },
    pollHeading: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text, textAlign: 'center', marginTop: 14 },
    optionRow: { flexDirection: 'row', alignItems: 'center' },
    option: { flex: 1 },
    icon: { padding: 6 },
    addMore: { alignSelf: 'flex-start', marginTop: 4 },
    actions: { paddingHorizontal: 16, paddingBottom: 16 },
    tools: { flexDirection: 'row', alignItems: 'center' },
    fill: { flex: 1 },
  });
