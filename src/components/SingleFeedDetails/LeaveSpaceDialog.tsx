import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { solidButtonFill } from '../../app/theme';

interface LeaveSpaceDialogProps {
  visible: boolean;
  leaving: boolean;
  onClose: () => void;
  onLeave: () => void;
}

/** Asks before the member leaves the space; stays open until the server has answered. */
export function LeaveSpaceDialog({ visible, leaving, onClose, onLeave }: LeaveSpaceDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="leave-space-dialog">
        <View style={styles.head}>
          <Text variant="titleLarge">Leave Space</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} style={styles.close}>
            <FontAwesome name="close" size={18} color="#52525b" />
          </Pressable>
        </View>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to leave this community?</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="outlined" onPress={onClose} style={styles.button}>
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={solidButtonFill('danger')}
            loading={leaving}
            onPress={onLeave}
            style={styles.button}
            testID="confirm-leave-space"
          >
            Leave Space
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
