/*
 * Puts the translated leave texts into the shared confirm dialog and keeps no state: the caller
 * decides when it shows, passes leaving through as busy, and does the leaving itself in onLeave.
 */
import { useT } from '../../lib/i18n/i18n';
import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';

interface LeaveSpaceDialogProps {
  visible: boolean;
  leaving: boolean;
  onClose: () => void;
  onLeave: () => void;
}

/** Asks before the member leaves the space. */
export function LeaveSpaceDialog({ visible, leaving, onClose, onLeave }: LeaveSpaceDialogProps) {
  const t = useT();
  return (
    <ConfirmDialog
      visible={visible}
      busy={leaving}
      title={t('spaces.leave.title')}
      question={t('spaces.leave.question')}
      confirmLabel={t('spaces.leave.confirm')}
      onClose={onClose}
      onConfirm={onLeave}
      testID="leave-space"
    />
  );
}
