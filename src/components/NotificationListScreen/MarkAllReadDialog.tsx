/*
 * Fills the shared confirm dialog with the texts for marking all notifications as read; the caller
 * decides through the props when it is open, when it is busy and what closing or confirming does.
 */
import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';

interface MarkAllReadDialogProps {
  visible: boolean;
  marking: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks before every notification is marked as read. */
export function MarkAllReadDialog({ visible, marking, onClose, onConfirm }: MarkAllReadDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={marking}
      title="Mark As All Read"
      question="Are you sure you want to Mark As All Read Notification?"
      confirmLabel="Mark all as read"
      onClose={onClose}
      onConfirm={onConfirm}
      testID="mark-all-read"
    />
  );
}
