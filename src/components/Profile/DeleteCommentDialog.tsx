import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { solidButtonFill } from '../../app/theme';

interface DeleteCommentDialogProps {
  visible: boolean;
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
}

/** Asks before one of the member's comments is deleted; stays open until the server agrees. */
export function DeleteCommentDialog({ visible, deleting, onClose, onDelete }: DeleteCommentDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="delete-comment-dialog">
        <View style={styles.head}>
          <Text variant="titleLarge">Confirm Delete</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} style={styles.close}>
            <FontAwesome name="close" size={18} color="#52525b" />
          </Pressable>
        </View>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to delete this comment?</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="outlined" onPress={onClose} style={styles.button}>
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={solidButtonFill('danger')}
            loading={deleting}
            onPress={onDelete}
            style={styles.button}
            testID="confirm-delete-comment"
          >
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  close: { padding: 4 },
  actions: { gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  button: { minWidth: 96 },
});
