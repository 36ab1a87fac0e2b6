/*
 * Draws the dialog for changing a comment's text and images, without holding any of it: the text,
 * the image list and the progress flags come in as props, and each edit goes out through a
 * callback. The text is usable from the start, but "Update" stays locked until the stored comment
 * has arrived. A note at the top offers to discard changes restored from an earlier visit.
 */
import { StyleSheet, TextInput } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogHead, RemovableImageRow } from '../../DialogHead/DialogHead';
import { isBlank } from '../../../lib/blankText';
import { BlankNote } from '../../Write/BlankNote';
import { BusyButton } from '../../Write/BusyButton';
import { DraftNote } from '../../Write/DraftNote';
import type { ImageUpload } from '../../Write/useImageUpload';
import { AttachRow, type CommentBox } from './AttachRow';
import type { Palette } from '../../../lib/palette';
import { fieldBox } from '../fieldBox';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

interface EditCommentDialogProps {
  visible: boolean;
  message: string;
  /** The comment has come from the server; until then "Update" could overwrite it with a stale text or drop its image. */
  loaded: boolean;
  /** The dialog opened with the changes the member left unsent last time. */
  restored: boolean;
  onDiscard: () => void;
  /** The comment's stored images and any added here; each is sent back whole. */
  imageUrls: string[];
  upload: ImageUpload<CommentBox>;
  /** An upload of the thread is under way: "Update" waits for it. */
  uploadBusy: boolean;
  updating: boolean;
  onChangeMessage: (text: string) => void;
  /**
   * Takes the position in `imageUrls`, not an address, so the receiver's list must keep the same
   * order.
   */
  onRemoveImage: (index: number) => void;
  onOpenEmoji: () => void;
  onUpdate: () => void;
  onClose: () => void;
}

export function EditCommentDialog(props: EditCommentDialogProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const { visible, message, loaded, imageUrls, upload, uploadBusy, updating, onClose } = props;
  // "Update" needs a loaded comment, no running upload, and something to save. Once loaded, two
  // spaces with one image can be saved; two spaces with no image can't. The blank note follows the
  // same rule: it gets the message only when there are no images, since an image alone is enough.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="edit-comment-dialog">
        <DialogHead title={t('feed.comments.editTitle')} onClose={onClose} />
        <Dialog.Content>
          {props.restored && <DraftNote text={t('feed.edit.kept')} onDiscard={props.onDiscard} />}
          <TextInput
            value={message}
            onChangeText={props.onChangeMessage}
            placeholder={t('feed.edit.message')}
            placeholderTextColor={palette.placeholder}
            style={styles.input}
            multiline
            testID="edit-comment-input"
          />
          <BlankNote text={imageUrls.length === 0 ? message : undefined} />
          <RemovableImageRow urls={imageUrls} onRemove={props.onRemoveImage} />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <AttachRow upload={upload} owner="edit-comment" imageUrl="" onOpenEmoji={props.onOpenEmoji} label={t('feed.comments.editTarget')}>
            <BusyButton
              mode="contained"
              busy={updating}
              disabled={!loaded || uploadBusy || (isBlank(message) && imageUrls.length === 0)}
              onPress={props.onUpdate}
              testID="update-comment"
            >
              {t('feed.comments.update')}
            </BusyButton>
          </AttachRow>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * `fieldBox` is spread first so that the keys after it win where both set the same one.
 * `textAlignVertical` keeps a short text at the top of the 80-high box on Android.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: c.surface, borderRadius: 12 },
    input: {
      ...fieldBox(c),
      minHeight: 80,
      paddingVertical: 10,
      fontSize: 15,
      textAlignVertical: 'top',
    },
    actions: { paddingHorizontal: 16, paddingBottom: 16 },
  });
