/*
 * Joins the search field, the paged member list and the profile screen. Typed text is kept here
 * and handed to useMemberSearch, which returns the settled search and its list; ListState then
 * decides from the status what to draw around or instead of the rows.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { useAppNavigation } from '../../lib/navigation';
import type { MemberRecord } from '../../services/members/membersTypes';
import { EmptyText, ListState } from '../ListState/ListState';
import { PagedList } from '../ListState/PagedList';
import { textOf } from '../../lib/records';
import { MemberCard } from './MemberCard';
import { MemberSkeleton } from './MemberSkeleton';
import { SearchField } from '../SearchField/SearchField';
import { noMembersText, useMemberSearch } from './useMemberSearch';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * List keys must be strings, and the id stays the same when a member moves within the list.
 */
const keyOf = (member: MemberRecord) => String(member.user_id);

/**
 * The Members tab: the directory page by page, its first page asked afresh on every
 * focus and for every search the member types. An empty directory leaves the page empty,
 * an empty search says so; a failed load says why and offers "Try again".
 */
export function Members() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { go } = useAppNavigation();
  const [typed, setTyped] = useState('');
  // The settled search can lag behind typed, so the empty message quotes search: the text the list
  // belongs to.
  const { search, members } = useMemberSearch(typed);
  const { show } = members;

  // Runs on focus, and again while focused whenever show changes. Without useCallback the effect
  // would run after every render.
  useFocusEffect(
    useCallback(() => {
      show();
    }, [show]),
  );

  // Kept stable between renders because MemberCard is memoised; a new function each time would
  // redraw every card shown.
  const openProfile = useCallback((member: MemberRecord) => go('Profile', { username: textOf(member.username), user_id: member.user_id }), [go]);

  return (
    <View style={styles.screen} testID="members-screen">
      <SearchField value={typed} onChangeText={setTyped} placeholder={t('profile.members.search')} testID="members-search" />
      <ListState
        status={members.status}
        skeleton={<MemberSkeleton />}
        empty={search ? <EmptyText>{noMembersText(search)}</EmptyText> : null}
        failureText={members.failureText}
        onRetry={members.retry}
      >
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    content: { paddingVertical: 7 },
  });
