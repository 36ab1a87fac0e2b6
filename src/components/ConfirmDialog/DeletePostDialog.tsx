/*
 * Supplies the words for deleting a post or a comment and leaves drawing, closing and the busy
 * state to `ConfirmDialog`.
 */
import { ConfirmDialog } from './ConfirmDialog';
import { useT } from '../../lib/i18n/i18n';

interface DeletePostDialogProps {
  visible: boolean;
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
  /** A comment's confirmation names the comment. */
  of?: 'post' | 'comment';
  /**
   * Left out, it yields `delete-post-dialog` and `confirm-delete-post`, for a comment as well,
   * since the default does not look at `of`.
   */
  testID?: string;
}

/** Asks before a post or comment is deleted. */
export function DeletePostDialog({ visible, deleting, onClose, onDelete, of = 'post', testID = 'delete-post' }: DeletePostDialogProps) {
  const t = useT();
  // An omitted `of` counts as 'post', so this is false.
  const comment = of === 'comment';
  return (
    <ConfirmDialog
      visible={visible}
      busy={deleting}
      title={comment ? t('common.confirm.deleteCommentTitle') : t('common.confirm.deletePostTitle')}
      question={comment ? t('common.confirm.deleteCommentQuestion') : t('common.confirm.deletePostQuestion')}
      confirmLabel={t('common.action.delete')}
      onClose={onClose}
      onConfirm={onDelete}
      testID={testID}
    />
  );
}
