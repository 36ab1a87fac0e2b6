/*
 * Fixes the wording and test id of a ConfirmDialog for leaving a space; it keeps no state, so the
 * parent decides when it shows, when it is busy and what confirming does.
 */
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
      title="Leave Space"
      question="Are you sure you want to leave this community?"
      confirmLabel="Leave Space"
      onClose={onClose}
      onConfirm={onLeave}
      testID="leave-space"
    />
  );
}
