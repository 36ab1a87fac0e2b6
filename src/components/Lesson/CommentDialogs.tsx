/*
 * The two dialogs for a member's own lesson comment: one edits it, the other confirms its
 * deletion. Neither holds state: text, images, open flags and progress come in as props, and each
 * action goes out through a callback. The parent therefore decides when a dialog closes, which
 * lets it stay open while a request is under way.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';
import { DialogHead, RemovableImageRow } from '../DialogHead/DialogHead';
import { EmojiKeyboard } from '../EmojiKeyboard/EmojiKeyboard';
import { BusyButton } from '../Write/BusyButton';
import { DraftNote } from '../Write/DraftNote';
import { AttachRow } from './AttachRow';

export interface EditCommentDialogProps {
  visible: boolean;
  message: string;
  /**
   * Receives the whole new text, not the change. Typing and the emoji keyboard both use it; an
   * emoji is added at the end of `message`, wherever the cursor stands.
   */
  onChangeMessage: (message: string) => void;
  /** The dialog opened with the changes the member left unsent last time. */
  restored: boolean;
  onDiscard: () => void;
  emojiOpen: boolean;
  setEmojiOpen: (open: boolean) => void;
  /** The comment's stored images and any added here; each is sent back whole. */
  imageUrls: string[];
  /**
   * The index is a position in `imageUrls`, so the parent must remove from that same list in the
   * same order.
   */
  onRemoveImage: (index: number) => void;
  /**
   * Shows the spinner in this dialog's row. `uploadBusy` is wider: it disables the image control
   * and also Update, so a comment is not sent while an image is still on its way.
   */
  uploading: boolean;
  uploadBusy: boolean;
  onPickImage: () => void;
  /**
   * The change is being sent; it drives the busy state of the Update button.
   */
  updating: boolean;
  onUpdate: () => void;
  /**
   * Called by the head's close control and by dismissing the dialog. Nothing closes until the
   * parent sets `visible` to false.
   */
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
          {props.restored && <DraftNote text="Your unsent changes were kept." onDiscard={props.onDiscard} />}
          <TextInput mode="outlined" placeholder="Message" value={message} onChangeText={onChangeMessage} multiline style={styles.input} />
          <EmojiKeyboard open={emojiOpen} onClose={() => setEmojiOpen(false)} onEmojiSelected={(emoji) => onChangeMessage(message + emoji.emoji)} />
          <AttachRow
            uploading={props.uploading}
            uploadBusy={props.uploadBusy}
            previewSize={100}
            onPickImage={props.onPickImage}
            onEmoji={() => setEmojiOpen(true)}
          />
          <RemovableImageRow urls={props.imageUrls} onRemove={props.onRemoveImage} />
          <BusyButton mode="contained" busy={props.updating} disabled={props.uploadBusy} onPress={props.onUpdate} style={styles.update}>
            Update
          </BusyButton>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

export interface DeleteCommentDialogProps {
  visible: boolean;
  /**
   * Passed on as the confirm dialog's busy state while the deletion is under way.
   */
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
  input: { backgroundColor: '#fff' },
  update: { marginTop: 12 },
});
