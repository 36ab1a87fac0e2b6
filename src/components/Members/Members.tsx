import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { getMembersData } from '../../services/members/membersService';
import { membersOf, type MemberRecord } from '../../services/members/membersTypes';
import { textOf } from '../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MemberCard } from './MemberCard';
import { MemberSkeleton } from './MemberSkeleton';

const keyOf = (member: MemberRecord) => String(member.user_id);

/**
 * The Members tab: the server's first page of members, loaded afresh on every
 * focus. A failed or empty answer leaves the page empty.
 */
export function Members() {
  const dispatch = useAppDispatch();
  const { go } = useAppNavigation();
  const membersLoading = useAppSelector((s) => s.members.membersLoading);
  const membersData = useAppSelector((s) => s.members.membersData);

  useFocusEffect(
    useCallback(() => {
      dispatch(getMembersData());
    }, [dispatch]),
  );

  const openProfile = useCallback(
    (member: MemberRecord) => go('Profile', { username: textOf(member.username), user_id: member.user_id }),
    [go],
  );

  const members = membersOf(membersData);

  return (
    <View style={styles.screen}>
      {membersLoading ? (
        <MemberSkeleton />
      ) : (
        members.length > 0 && (
          <FlatList
            data={members}
            keyExtractor={keyOf}
            renderItem={({ item }) => <MemberCard member={item} onOpen={openProfile} />}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            testID="members-list"
          />
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  content: { paddingVertical: 7 },
});
