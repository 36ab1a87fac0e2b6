import { StyleSheet, TextInput } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { fontFaces, textColor } from '../../../app/theme';
import { DialogHead, RemovableImagePreview } from '../../DialogHead/DialogHead';
import { AttachRow } from './AttachRow';

interface EditCommentDialogProps {
  visible: boolean;
  message: string;
  /** The comment has come from the server; until then "Update" could overwrite it with a stale text or drop its image. */
  loaded: boolean;
  imageUrl: string;
  uploading: boolean;
  updating: boolean;
  onChangeMessage: (text: string) => void;
  onRemoveImage: () => void;
  onPickImage: () => void;
  onOpenEmoji: () => void;
  onUpdate: () => void;
  onClose: () => void;
}

export function EditCommentDialog(props: EditCommentDialogProps) {
  const { visible, message, loaded, imageUrl, uploading, updating, onClose } = props;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="edit-comment-dialog">
        <DialogHead title="Edit Comment" onClose={onClose} />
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
            <RemovableImagePreview url={imageUrl} onRemove={props.onRemoveImage} />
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

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12 },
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
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
});
