import { ConfirmDialog } from './ConfirmDialog';

interface DeletePostDialogProps {
  visible: boolean;
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
  /** The comment confirmation asks its own question. */
  question?: string;
  testID?: string;
}

/** Asks before a post or comment is deleted. */
export function DeletePostDialog({
  visible,
  deleting,
  onClose,
  onDelete,
  question = 'Are you sure you want to delete this feed?',
  testID = 'delete-post',
}: DeletePostDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={deleting}
      title="Confirm Delete"
      question={question}
      confirmLabel="Delete"
      onClose={onClose}
      onConfirm={onDelete}
      testID={testID}
    />
  );
}
