import { ConfirmDialog } from './ConfirmDialog';

interface DeletePostDialogProps {
  visible: boolean;
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
  /** A comment's confirmation names the comment. */
  of?: 'post' | 'comment';
  testID?: string;
}

/** Asks before a post or comment is deleted. */
export function DeletePostDialog({ visible, deleting, onClose, onDelete, of = 'post', testID = 'delete-post' }: DeletePostDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={deleting}
      title={`Delete this ${of}?`}
      question={`The ${of} will be removed for everyone. This cannot be undone.`}
      confirmLabel="Delete"
      onClose={onClose}
      onConfirm={onDelete}
      testID={testID}
    />
  );
}
