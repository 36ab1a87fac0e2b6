import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { fontFaces, placeholderColor, textColor } from '../../../lib/theme';
import { DialogHead, RemovableImageRow } from '../../DialogHead/DialogHead';
import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { isBlank } from '../../../lib/blankText';
import { BlankNote } from '../../Write/BlankNote';
import { BusyButton } from '../../Write/BusyButton';
import { DraftNote } from '../../Write/DraftNote';
import { UploadingNote } from '../../Write/UploadingNote';
import { AttachedVideoPreview } from './AttachedVideoPreview';
import { composerStyles } from './composerStyles';
import { MultipleChoiceToggle } from './MultipleChoiceToggle';
import { hasUrl, type EditState } from './postBodies';
import { Button } from '../../Button/Button';

export type EditField = 'title' | 'message';

interface EditFeedDialogProps {
  visible: boolean;
  edit: EditState;
  /** The post has come from the server; until then "Update" would send stale texts and drop its image or video. */
  loaded: boolean;
  /** The dialog opened with the changes the member left unsent last time. */
  restored: boolean;
  onDiscard: () => void;
  /** This dialog's upload is under way. */
  uploading: boolean;
  /** An upload of any box is under way: the image button and "Update" wait for it. */
  uploadBusy: boolean;
  updating: boolean;
  onChangeText: (field: EditField, text: string) => void;
  onFocusField: (field: EditField) => void;
  handleEditFeedOptionChange: (index: number, text: string) => void;
  handleEditFeedRemoveOption: (index: number) => void;
  handleEditFeedAddOption: () => void;
  onToggleMultiple: () => void;
  onRemoveImage: (index: number) => void;
  onRemoveVideo: () => void;
  onPickImage: () => void;
  onOpenVideo: () => void;
  onOpenEmoji: () => void;
  onUpdate: () => void;
  onClose: () => void;
}

export function EditFeedDialog(props: EditFeedDialogProps) {
  const { visible, edit, loaded, uploading, uploadBusy, updating, onClose } = props;
  const hasPoll = edit.options.length > 0;
  const videoUrl = hasUrl(edit.video) ? String(edit.video.url) : '';
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="edit-feed-dialog">
        <DialogHead title="Edit Post" onClose={onClose} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {props.restored && <DraftNote text="Your unsent changes were kept." onDiscard={props.onDiscard} />}
          <TextInput
            value={edit.title}
            onChangeText={(text) => props.onChangeText('title', text)}
            onFocus={() => props.onFocusField('title')}
            placeholder="Title"
            placeholderTextColor={placeholderColor}
            style={styles.input}
            testID="edit-feed-title"
          />
          <TextInput
            value={edit.message}
            onChangeText={(text) => props.onChangeText('message', text)}
            onFocus={() => props.onFocusField('message')}
            placeholder="Message"
            placeholderTextColor={placeholderColor}
            style={[styles.input, styles.message]}
            multiline
            testID="edit-feed-message"
          />
          <BlankNote text={edit.message} />
          {hasPoll && (
            <View testID="edit-poll">
              <Text style={styles.pollHeading}>Edit Poll</Text>
              {edit.options.map((option, i) => (
                <View key={i} style={styles.optionRow}>
                  <TextInput
                    value={option.label}
                    onChangeText={(text) => props.handleEditFeedOptionChange(i, text)}
                    placeholder={`Option ${i + 1}`}
                    placeholderTextColor={placeholderColor}
                    style={[styles.input, styles.option]}
                  />
                  {edit.options.length > 1 && (
                    <Pressable
                      onPress={() => props.handleEditFeedRemoveOption(i)}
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
              <Button mode="text" compact onPress={props.handleEditFeedAddOption} style={styles.addMore}>
                + Add More
              </Button>
              <MultipleChoiceToggle checked={edit.multiple} onToggle={props.onToggleMultiple} />
            </View>
          )}
          {uploading && (
            <View style={styles.spinner}>
              <UploadingNote />
            </View>
          )}
          <RemovableImageRow urls={edit.images.map((image) => image.url)} onRemove={props.onRemoveImage} />
          {videoUrl !== '' && <AttachedVideoPreview url={videoUrl} provider={edit.video.provider} onRemove={props.onRemoveVideo} />}
        </ScrollView>
        <Dialog.Actions style={styles.actions}>
          {!hasPoll && (
            <View style={styles.tools}>
              <Pressable
                onPress={props.onPickImage}
                disabled={uploadBusy}
                accessibilityRole="button"
                accessibilityLabel="Add image to edited post"
                accessibilityState={{ disabled: uploadBusy }}
                hitSlop={6}
                style={styles.icon}
              >
                <FontAwesome name="image" size={20} color="#52525b" />
              </Pressable>
              <Pressable onPress={props.onOpenVideo} accessibilityRole="button" accessibilityLabel="Add video to edited post" hitSlop={6} style={styles.icon}>
                <FontAwesome name="video-camera" size={20} color="#52525b" />
              </Pressable>
              <Pressable onPress={props.onOpenEmoji} accessibilityRole="button" accessibilityLabel="Add emoji to edited post" hitSlop={6} style={styles.icon}>
                <Entypo name="emoji-happy" size={20} color="#52525b" />
              </Pressable>
            </View>
          )}
          <View style={styles.fill} />
          <BusyButton mode="contained" busy={updating} disabled={!loaded || uploadBusy || isBlank(edit.message)} onPress={props.onUpdate} testID="update-feed">
            Update
          </BusyButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12, maxHeight: '90%' },
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 24, paddingBottom: 8 },
  // The composer's fields, so an edit looks like the post it began as.
  input: composerStyles.input,
  message: { minHeight: 80, textAlignVertical: 'top' },
  pollHeading: { fontFamily: fontFaces.medium, fontSize: 16, color: textColor, textAlign: 'center', marginTop: 14 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  option: { flex: 1 },
  icon: { padding: 6 },
  addMore: { alignSelf: 'flex-start', marginTop: 4 },
  spinner: { marginTop: 10, alignSelf: 'flex-start' },
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
  tools: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
