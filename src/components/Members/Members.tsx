import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { MEMBERS_LIST } from '../../services/members/membersService';
import type { MemberRecord } from '../../services/members/membersTypes';
import { usePagedList } from '../../store/usePagedList';
import { ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { textOf } from '../../services/client/records';
import { MemberCard } from './MemberCard';
import { MemberSkeleton } from './MemberSkeleton';

const keyOf = (member: MemberRecord) => String(member.user_id);

/**
 * The Members tab: the directory page by page, its first page asked afresh on every
 * focus. An empty answer leaves the page empty; a failed one says why and offers "Try again".
 */
export function Members() {
  const { go } = useAppNavigation();
  const members = usePagedList<MemberRecord>(MEMBERS_LIST, 'members');
  const { show } = members;

  useFocusEffect(
    useCallback(() => {
      show();
    }, [show]),
  );

  const openProfile = useCallback(
    (member: MemberRecord) => go('Profile', { username: textOf(member.username), user_id: member.user_id }),
    [go],
  );

  return (
    <View style={styles.screen}>
      <ListState status={members.status} skeleton={<MemberSkeleton />} empty={null} failureText={members.failureText} onRetry={members.retry}>
        <PagedList
          paging={members}
          data={members.rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <MemberCard member={item} onOpen={openProfile} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          testID="members-list"
        />
      </ListState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { paddingVertical: 7 },
});
