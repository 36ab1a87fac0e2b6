/*
 * Draws the member directory in a dialog and hands the pressed member to its caller. The typed
 * text feeds `useMemberSearch`, whose paged answer loses the signed-in member before `ListState`
 * chooses between skeleton, empty text, failure and list. A press only calls `onPick`: the caller
 * owns `visible`, `asking` and `busy`, so it starts the chat, reports progress back through those
 * props and closes the dialog when it is done.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { fontFaces } from '../../lib/theme';
import type { MemberRecord } from '../../services/members/membersTypes';
import { sameId, textOf } from '../../lib/records';
import { DialogHead } from '../DialogHead/DialogHead';
import { EmptyText, ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import { MemberSkeleton } from '../Members/MemberSkeleton';
import { noMembersText, useMemberSearch } from '../Members/useMemberSearch';
import { SearchField } from '../SearchField/SearchField';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

interface NewMessageDialogProps {
  visible: boolean;
  /** The signed-in member, left out of the list. */
  ownId: unknown;
  /** The member whose chat is being asked for. */
  asking: MemberRecord | undefined;
  /** A chat is being asked for: every row waits. */
  busy: boolean;
  /**
   * Gets the whole member record, not just its id. The dialog stays open after the call, so the
   * pressed row can show its spinner until the caller hides the dialog.
   */
  onPick: (member: MemberRecord) => void;
  onClose: () => void;
}

/** "New message": the directory, searchable, to pick the member a conversation starts with. */
export function NewMessageDialog({ visible, ownId, asking, busy, onPick, onClose }: NewMessageDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  // Held here rather than inside the dialog's content, so the typed text outlives a close for as
  // long as the caller keeps this component mounted.
  const [typed, setTyped] = useState('');
  const { search, members } = useMemberSearch(typed);
  const { show } = members;

  // The inbox keeps this component mounted while the dialog is closed, so mounting must not ask
  // for members by itself. The request waits for `visible` to turn true, and runs again if `show`
  // changes while the dialog is open.
  useEffect(() => {
    if (visible) show();
  }, [visible, show]);

  // Filtered on each render and kept apart from `members`, which still goes to `PagedList` whole
  // for its paging. If the loaded rows are just the member's own entry, `rows` has length 0 and a
  // 'ready' status becomes 'empty'; loading and failure pass through unchanged.
  const rows = members.rows.filter((member) => !sameId(member.user_id, ownId));
  // A page holding only the member themself is as empty as none.
  const status = members.status === 'ready' && rows.length === 0 ? 'empty' : members.status;

  const renderRow = ({ item }: { item: MemberRecord }) => {
    const name = textOf(item.display_name);
    const username = textOf(item.username);
    // Without a member being asked for this is false for each row. During a request all rows are
    // disabled, but the asked one keeps full opacity and gains the spinner while the others fade.
    const asked = !!asking && sameId(asking.user_id, item.user_id);
    return (
      <Pressable
        onPress={() => onPick(item)}
        disabled={busy}
        accessibilityRole="button"
        // Named by what it shows (name, then @username); the hint says what a press does.
        accessibilityHint={t('chat.pick.opensChat')}
        accessibilityState={{ disabled: busy, busy: asked }}
        style={[styles.row, busy && !asked && styles.waiting]}
        testID={`pick-member-${String(item.user_id)}`}
      >
        <MemberAvatar uri={item.avatar} name={name} size={40} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.username} numberOfLines={1}>{`@${username}`}</Text>
        </View>
        {asked && <ActivityIndicator color={palette.hint} accessibilityLabel={t('chat.pick.opening')} />}
      </Pressable>
    );
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="new-message-dialog">
        <DialogHead title={t('chat.pick.title')} onClose={onClose} />
        <SearchField value={typed} onChangeText={setTyped} placeholder={t('chat.pick.search')} testID="new-message-search" />
        <View style={styles.body}>
          <ListState
            status={status}
            skeleton={<MemberSkeleton />}
            empty={<EmptyText>{search ? noMembersText(search) : t('chat.pick.noMembers')}</EmptyText>}
            failureText={members.failureText}
            onRetry={members.retry}
          >
            <PagedList
              paging={members}
              pullToRefresh={false}
              data={rows}
              keyExtractor={(member) => String(member.user_id)}
              renderItem={renderRow}
              keyboardShouldPersistTaps="handled"
              testID="new-message-members"
            />
          </ListState>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The fixed body height keeps the dialog the same size as skeleton, empty text and list replace
 * each other. `maxWidth` is worked out when the styles are made: a window 400 wide gives 376.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dialog: {
      backgroundColor: c.surface,
      borderRadius: 12,
      maxWidth: Dimensions.get('window').width * 0.94,
      width: '94%',
      alignSelf: 'center',
    },
    body: { height: 380, paddingBottom: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, gap: 12 },
    waiting: { opacity: 0.5 },
    names: { flex: 1 },
    name: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text, textAlign: 'start' },
    username: { fontFamily: fontFaces.regular, fontSize: 13, color: c.meta, marginTop: 2, textAlign: 'start' },
  });
