import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { fontFaces, textColor } from '../../../app/theme';
import { recordOf, textOf } from '../../../services/client/records';
import type { Voter } from './voters';

export function PollVotersDialog({ visible, voters, onClose }: { visible: boolean; voters: Voter[]; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="voters-dialog">
        <Dialog.Title>Voter List</Dialog.Title>
        <View style={styles.body}>
          <ScrollView>
            {voters.map((voter) => {
              const profile = recordOf(voter.xprofile);
              const name = textOf(profile?.display_name);
              const avatar = textOf(profile?.avatar) || undefined;
              return (
                <View key={String(voter.user_id)}>
                  <View style={styles.row}>
                    {avatar ? (
                      <Avatar.Image size={40} source={{ uri: avatar }} style={styles.avatar} />
                    ) : (
                      <Avatar.Text size={40} label={name.slice(0, 1).toUpperCase() || '?'} style={styles.avatar} />
                    )}
                    <Text style={styles.name}>{name}</Text>
                  </View>
                  <Divider />
                </View>
              );
            })}
          </ScrollView>
        </View>
        <Dialog.Actions>
          <Button onPress={onClose}>Close</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 12,
    maxWidth: Dimensions.get('window').width * 0.9,
    width: '90%',
    alignSelf: 'center',
  },
  body: { height: 300, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: { backgroundColor: '#e4e4e7' },
  name: { fontFamily: fontFaces.medium, fontSize: 15, color: textColor, marginLeft: 12 },
});
