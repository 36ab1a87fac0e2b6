/*
 * Supplies the fixed wording for deleting a comment to ConfirmDialog; visibility, the busy flag
 * and both callbacks come from the caller, so nothing is deleted or closed in here.
 */
import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';

interface DeleteCommentDialogProps {
  visible: boolean;
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
}

/** Asks before one of the member's comments is deleted. */
export function DeleteCommentDialog({ visible, deleting, onClose, onDelete }: DeleteCommentDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={deleting}
      title="Confirm Delete"
      question="Are you sure you want to delete this comment?"
      confirmLabel="Delete"
      onClose={onClose}
      onConfirm={onDelete}
      testID="delete-comment"
    />
  );
}
