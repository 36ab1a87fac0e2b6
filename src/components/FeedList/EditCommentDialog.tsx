/*
 * Draws the dialog for editing a comment: the text, a preview of its image, and a row with the
 * image and emoji controls and "Update". It keeps no state of its own. Text, image and progress
 * come in as props and every action goes out through a callback, so a change shows only once the
 * parent passes the new value back in.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fontFaces, textColor } from '../../app/theme';
import { AttachRow } from './AttachRow';

interface EditCommentDialogProps {
  visible: boolean;
  message: string;
  /** The comment has come from the server; until then "Update" could overwrite it with a stale text or drop its image. */
  loaded: boolean;
  /**
   * An empty string means no image; the preview and its remove control are drawn only for a
   * non-empty one.
   */
  imageUrl: string;
  /**
   * Turns "Update" off, so the edit cannot be sent while its new image is still on the way.
   */
  uploading: boolean;
  /**
   * Puts the spinner on "Update"; whether the button is disabled depends on `loaded` and
   * `uploading` alone.
   */
  updating: boolean;
  onChangeMessage: (text: string) => void;
  onRemoveImage: () => void;
  onPickImage: () => void;
  onOpenEmoji: () => void;
  onUpdate: () => void;
  /**
   * Called by the corner control and also when the dialog is dismissed by other means, such as a
   * press outside it.
   */
  onClose: () => void;
}

/**
 * AttachRow gets an empty `imageUrl` even when an image is attached: the picture and its remove
 * control are drawn in the dialog's content instead.
 */
export function EditCommentDialog(props: EditCommentDialogProps) {
  const { visible, message, loaded, imageUrl, uploading, updating, onClose } = props;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="edit-comment-dialog">
        <View style={styles.head}>
          <Text variant="titleLarge">Edit Comment</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} style={styles.close}>
            <FontAwesome name="close" size={18} color="#52525b" />
          </Pressable>
        </View>
        <Dialog.Content>
          <TextInput
            value={message}
            onChangeText={props.onChangeMessage}
            placeholder="Message"
            placeholderTextColor="#a1a1aa"
            style={styles.input}
            multiline
            testID="edit-comment-input"
          />
          {imageUrl !== '' && (
            <View style={styles.previewBox}>
              <Image source={{ uri: imageUrl }} style={styles.preview} accessibilityLabel="Attached image" resizeMode="cover" />
              <Pressable
                onPress={props.onRemoveImage}
                accessibilityRole="button"
                accessibilityLabel="Remove image"
                hitSlop={8}
                style={styles.remove}
              >
                <FontAwesome name="close" size={12} color="#fff" />
              </Pressable>
            </View>
          )}
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <AttachRow uploading={uploading} imageUrl="" onPickImage={props.onPickImage} onOpenEmoji={props.onOpenEmoji} label="edited comment">
            <Button mode="contained" loading={updating} disabled={!loaded || uploading} onPress={props.onUpdate} testID="update-comment">
              Update
            </Button>
          </AttachRow>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The box and the picture share one size, 100 by 100, so the remove dot's offsets of -6 count from
 * the picture's own corner. Its radius of 11 is half of 22, which makes it round, and a hitSlop of
 * 8 widens the area to press to 38. Change these sizes together.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  close: { padding: 4 },
  input: {
    minHeight: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d4d4d8',
    borderRadius: 8,
    padding: 10,
    fontFamily: fontFaces.regular,
    fontSize: 15,
    color: textColor,
    textAlignVertical: 'top',
  },
  previewBox: { width: 100, height: 100, marginTop: 12 },
  preview: { width: 100, height: 100, borderRadius: 8, backgroundColor: '#f4f4f5' },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#18181b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
});
