import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';

interface LeaveSpaceDialogProps {
  visible: boolean;
  leaving: boolean;
  onClose: () => void;
  onLeave: () => void;
}

/** Asks before the member leaves the space. */
export function LeaveSpaceDialog({ visible, leaving, onClose, onLeave }: LeaveSpaceDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={leaving}
      title="Leave this space?"
      question="You will no longer be a member of this space. To come back, you will need to join it again."
      confirmLabel="Leave Space"
      onClose={onClose}
      onConfirm={onLeave}
      testID="leave-space"
    />
  );
}
