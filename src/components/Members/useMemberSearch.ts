import { useMemo } from 'react';

import { t } from '../../lib/i18n/i18n';
import { membersSearchList } from '../../services/members/membersService';
import type { MemberRecord } from '../../services/members/membersTypes';
import { usePagedList } from '../ListState/usePagedList';
import { useSettledSearch } from '../SearchField/useSettledSearch';

/** What an empty search says. */
export const noMembersText = (search: string) => t('profile.members.noMatch', { search });

/**
 * The members matching what is typed, asked from the server once typing pauses; blank text
 * is the whole directory. The caller asks for the first page
 * (`members.show`) when it wants one; each text keeps its own list.
 */
export function useMemberSearch(typed: string) {
  const search = useSettledSearch(typed);
  const source = useMemo(() => membersSearchList(search), [search]);
  const members = usePagedList<MemberRecord>(source, 'members');
  return { search, members };
}
