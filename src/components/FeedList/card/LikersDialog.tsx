import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { fontFaces, textColor } from '../../../app/theme';
import type { ReactionRecord } from '../../../services/feed/feedTypes';
import { recordOf, textOf } from '../../../services/client/records';
import type { ListStatus } from '../../../store/usePagedList';
import { EmptyText, FailedLoad } from '../../ListState/ListState';

export interface LikersDialogProps {
  visible: boolean;
  status: ListStatus;
  likers: ReactionRecord[];
  failureText?: string;
  onRetry: () => void;
  onClose: () => void;
  onOpenProfile: (liker: ReactionRecord) => void;
}

/** A member who liked the post: avatar and name, opening their profile when the like names it. */
function LikerRow({ liker, onOpenProfile }: { liker: ReactionRecord; onOpenProfile: (liker: ReactionRecord) => void }) {
  const profile = recordOf(liker.xprofile);
  const name = textOf(profile?.display_name);
  const avatar = textOf(profile?.avatar) || undefined;
  const opens = textOf(profile?.username) !== '';
  return (
    <>
      <Pressable
        style={styles.row}
        disabled={!opens}
        onPress={() => onOpenProfile(liker)}
        accessibilityRole={opens ? 'button' : undefined}
        accessibilityLabel={name}
        testID={`liker-${String(liker.user_id)}`}
      >
        {avatar ? (
          <Avatar.Image size={40} source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <Avatar.Text size={40} label={name.slice(0, 1).toUpperCase() || '?'} style={styles.avatar} />
        )}
        <Text style={styles.name}>{name}</Text>
      </Pressable>
      <Divider />
    </>
  );
}

/** "Liked by": the members who liked a post, loading, failed with "Try again", or empty. */
export function LikersDialog({ visible, status, likers, failureText, onRetry, onClose, onOpenProfile }: LikersDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="likers-dialog">
        <Dialog.Title>Liked by</Dialog.Title>
        <View style={styles.body}>
          {status === 'loading' && <ActivityIndicator style={styles.wait} accessibilityLabel="Loading likes" />}
          {status === 'failed' && <FailedLoad text={failureText ?? ''} onRetry={onRetry} />}
          {status === 'empty' && <EmptyText>No likes yet</EmptyText>}
          {status === 'ready' && (
            <ScrollView>
              {likers.map((liker) => (
                <LikerRow key={String(liker.user_id)} liker={liker} onOpenProfile={onOpenProfile} />
              ))}
            </ScrollView>
          )}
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
  wait: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: { backgroundColor: '#e4e4e7' },
  name: { flex: 1, fontFamily: fontFaces.medium, fontSize: 15, color: textColor, marginLeft: 12 },
});
