import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Divider, Portal } from 'react-native-paper';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { Button } from '../Button/Button';
import { useDialogFocus } from '../DialogHead/dialogFocus';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { Text, usePageTextStyle } from '../PaperText/PaperText';

/** One member of the list: name and avatar, and what a tap on them opens, if anything. */
export interface Person {
  key: string;
  name: string;
  avatar?: string;
  onPress?: () => void;
  testID?: string;
}

export interface PeopleDialogProps {
  visible: boolean;
  title: string;
  people: readonly Person[];
  /** Drawn in place of the list while it loads, failed or is empty. */
  instead?: ReactNode;
  onClose: () => void;
  testID?: string;
}

function PersonRow({ person }: { person: Person }) {
  const styles = useThemedStyles(makeStyles);
  const { name, avatar, onPress, testID } = person;
  const face = <MemberAvatar uri={avatar} name={name} size={40} />;
  return (
    <View>
      {onPress ? (
        <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={name} testID={testID}>
          {face}
          <Text style={styles.name}>{name}</Text>
        </Pressable>
      ) : (
        <View style={styles.row} testID={testID}>
          {face}
          <Text style={styles.name}>{name}</Text>
        </View>
      )}
      <Divider />
    </View>
  );
}

/** A dialog listing members, as the voters of a poll option or who liked a post. */
export function PeopleDialog({ visible, title, people, instead, onClose, testID }: PeopleDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID={testID}>
        <PeopleDialogBody title={title} people={people} instead={instead} onClose={onClose} />
      </Dialog>
    </Portal>
  );
}

/**
 * Mounted while the dialog shows: the keyboard's focus starts on its title. As the dialog's
 * first child it takes the top margin the dialog gives its first child, for the title.
 */
function PeopleDialogBody({ title, people, instead, onClose, style }: Omit<PeopleDialogProps, 'visible' | 'testID'> & { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const first = useDialogFocus();
  const titleDirection = usePageTextStyle();
  return (
    <>
      <View ref={first} style={style}>
        <Dialog.Title style={titleDirection}>{title}</Dialog.Title>
      </View>
      <View style={styles.body}>
        {instead ?? (
          <ScrollView>
            {people.map((person) => (
              <PersonRow key={person.key} person={person} />
            ))}
          </ScrollView>
        )}
      </View>
      <Dialog.Actions>
        <Button onPress={onClose}>{t('profile.people.close')}</Button>
      </Dialog.Actions>
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dialog: {
      backgroundColor: c.surface,
      borderRadius: 12,
      maxWidth: Dimensions.get('window').width * 0.9,
      width: '90%',
      alignSelf: 'center',
    },
    body: { height: 300, paddingHorizontal: 24 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    name: { flex: 1, fontFamily: fontFaces.medium, fontSize: 15, color: c.text, marginStart: 12, textAlign: 'start' },
  });
