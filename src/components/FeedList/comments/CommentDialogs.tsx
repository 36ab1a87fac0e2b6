/*
 * Keeps no state of its own: what each overlay shows, and what its buttons do, comes in through
 * `edit`, `remove` and `emoji`. The edit dialog and the keyboard don't know each other; the dialog
 * asks through `emoji.openForEdit`, and a picked emoji goes back through `emoji.select`.
 */
import { DeletePostDialog } from '../../ConfirmDialog/DeletePostDialog';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import { EditCommentDialog } from './EditCommentDialog';
import type { CommentThreadControls } from './useCommentThread';

/** A thread's edit dialog, delete confirmation and emoji keyboard, drawn from the thread's controls. */
export function CommentDialogs({ edit, remove, emoji }: Omit<CommentThreadControls, 'state'>) {
  // Both dialogs stay in the tree and are shown by their `visible` prop, while the keyboard comes
  // and goes with `emoji.target`.
  return (
    <>
      <EditCommentDialog
        visible={edit.visible}
        message={edit.message}
        loaded={edit.loaded}
        restored={edit.restored}
        onDiscard={edit.discard}
        imageUrls={edit.imageUrls}
        uploading={edit.uploading}
        uploadBusy={edit.uploadBusy}
        updating={edit.updating}
        onChangeMessage={edit.setMessage}
        onRemoveImage={edit.removeImage}
        onPickImage={edit.pickImage}
        onOpenEmoji={emoji.openForEdit}
        onUpdate={edit.update}
        onClose={edit.close}
      />
      <DeletePostDialog visible={remove.visible} deleting={remove.busy} onClose={remove.close} onDelete={remove.confirm} of="comment" testID="delete-comment" />
      {/* Mounted only while open: a closed keyboard still runs its animations. */}
      {emoji.target !== undefined && <EmojiKeyboard open onClose={emoji.close} onEmojiSelected={(e) => emoji.select(e.emoji)} />}
    </>
  );
}
