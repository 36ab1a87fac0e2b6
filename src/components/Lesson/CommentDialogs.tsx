import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';
import EmojiPicker from 'rn-emoji-keyboard';

import type { MediaDescriptor } from '../../services/feedTypes';
import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';
import { AttachRow } from './AttachRow';

function DialogHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.head}>
      <Text variant="titleLarge">{title}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} style={styles.close}>
        <FontAwesome name="close" size={18} color="#52525b" />
      </Pressable>
    </View>
  );
}

interface EditCommentDialogProps {
  visible: boolean;
  message: string;
  onChangeMessage: (message: string) => void;
  emojiOpen: boolean;
  setEmojiOpen: (open: boolean) => void;
  image: MediaDescriptor;
  uploading: boolean;
  onPickImage: () => void;
  updating: boolean;
  onUpdate: () => void;
  onClose: () => void;
}

/** Edits one's own lesson comment; stays open until the server has accepted the change. */
export function EditCommentDialog(props: EditCommentDialogProps) {
  const { visible, message, onChangeMessage, emojiOpen, setEmojiOpen, onClose } = props;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="edit-comment-dialog">
        <DialogHead title="Edit Comment" onClose={onClose} />
        <Dialog.Content>
          <TextInput mode="outlined" placeholder="Message" value={message} onChangeText={onChangeMessage} multiline style={styles.input} />
          <EmojiPicker open={emojiOpen} onClose={() => setEmojiOpen(false)} onEmojiSelected={(emoji) => onChangeMessage(message + emoji.emoji)} />
          <AttachRow
            uploading={props.uploading}
            image={props.image}
            previewSize={100}
            onPickImage={props.onPickImage}
            onEmoji={() => setEmojiOpen(true)}
          />
          <Button mode="contained" loading={props.updating} onPress={props.onUpdate}>
            Update
          </Button>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

interface DeleteCommentDialogProps {
  visible: boolean;
  deleting: boolean;
  onDelete: () => void;
  onClose: () => void;
}

/** Asks before a lesson comment (and its replies) is deleted. */
export function DeleteCommentDialog({ visible, deleting, onDelete, onClose }: DeleteCommentDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={deleting}
      title="Confirm Delete"
      question="Are you sure you want to delete this Comment?"
      confirmLabel="Delete"
      onClose={onClose}
      onConfirm={onDelete}
      testID="delete-comment"
    />
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  close: { padding: 4 },
  input: { backgroundColor: '#fff' },
});
