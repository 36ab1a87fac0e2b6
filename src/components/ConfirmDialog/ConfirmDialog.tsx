/*
 * Draws a question with a cancel and a confirm button, keeping no state of its own. The caller
 * shows it through `visible`, starts its write in `onConfirm` and reports progress through `busy`;
 * confirming does not close the dialog, so the caller must also turn `visible` off once the write
 * has ended.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogHead } from '../DialogHead/DialogHead';
import { BusyButton } from '../Write/BusyButton';
import { Button } from '../Button/Button';
import type { Palette } from '../../lib/palette';
import { useT } from '../../lib/i18n/i18n';
import { Text } from '../PaperText/PaperText';
import { useColors, useThemedStyles } from '../../lib/useColors';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The call is under way: the confirm button spins and cannot be pressed again. */
  busy: boolean;
  title: string;
  question: string;
  confirmLabel: string;
  /**
   * Reached in three ways: dismissing the dialog, the head's close control and the cancel button.
   * It can arrive while `busy` is true.
   */
  onClose: () => void;
  onConfirm: () => void;
  /** Gives `<testID>-dialog` and `confirm-<testID>`. */
  testID: string;
}

/** Asks before a write the member cannot undo; stays open until the server has answered. Its confirm button is drawn as destructive. */
export function ConfirmDialog({ visible, busy, title, question, confirmLabel, onClose, onConfirm, testID }: ConfirmDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // Needed beside the themed styles because the confirm button takes its two colours as props, not
  // through a style.
  const palette = useColors();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID={`${testID}-dialog`}>
        <DialogHead title={title} onClose={onClose} />
        <Dialog.Content>
          <Text variant="bodyMedium">{question}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="outlined" onPress={onClose} style={styles.button}>
            {t('common.action.cancel')}
          </Button>
          <BusyButton
            mode="contained"
            buttonColor={palette.danger}
            textColor={palette.onDanger}
            busy={busy}
            onPress={onConfirm}
            style={styles.button}
            testID={`confirm-${testID}`}
          >
            {confirmLabel}
          </BusyButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Wrapping lets long translated labels put the buttons on separate lines instead of squeezing
 * them.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: c.surface, borderRadius: 12 },
    actions: { gap: 8, paddingHorizontal: 16, paddingBottom: 16, flexWrap: 'wrap' },
    button: { minWidth: 96 },
  });
