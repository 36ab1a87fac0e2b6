import { useCallback, useMemo } from 'react';

import { useT } from '../../lib/i18n/i18n';
import { useAppNavigation } from '../../lib/navigation';
import { recordOf, textOf } from '../../lib/records';
import { DISCOVER_SPACES_LIST, resetSpaceJoinState, spaceJoinRequest } from '../../services/spaces/spacesService';
import type { SpaceMembership, SpaceRecord } from '../../services/spaces/spacesTypes';
import { useAppDispatch } from '../../store/hooks';
import { pagedListSetField } from '../../store/reducers/pagedListsReducer';
import { spacesSlot } from '../../store/reducers/spacesReducer';
import { usePagedList } from '../ListState/usePagedList';
import { useWrite } from '../Write/useWrite';
import { useCancelRequest } from './useCancelRequest';

/** The membership a join answer reports (`membership.pivot`), when it names a state. */
export function joinedPivotOf(answer: unknown): SpaceMembership | undefined {
  const pivot = recordOf(recordOf(recordOf(answer)?.membership)?.pivot);
  return pivot && typeof pivot.status === 'string' && pivot.status ? (pivot as SpaceMembership) : undefined;
}

export interface SpaceActions {
  open: (space: SpaceRecord) => void;
  join: (space: SpaceRecord) => void;
  cancel: (space: SpaceRecord) => void;
  /** A join request for any space is under way: every "Join" waits for it. */
  joining: boolean;
  /** A request is being withdrawn: every "Cancel request" waits for it. */
  cancelling: boolean;
  /** Slugs of spaces whose request the site kept when asked to withdraw it. */
  kept: ReadonlySet<string>;
}

/**
 * What a member can do with a space wherever it is shown (the Spaces tab, a profile, the space's
 * own header). The member's standing is held once, in the discover list's record of the space:
 * a join's answer says the new standing, which goes there at once, so every card and header
 * showing the space changes together; the list is then read again for its counts.
 */
export function useSpaceActions(): SpaceActions {
  const dispatch = useAppDispatch();
  const t = useT();
  const { go } = useAppNavigation();
  const { show } = usePagedList<SpaceRecord>(DISCOVER_SPACES_LIST, 'spaces');

  const setStanding = useCallback(
    (space: SpaceRecord, pivot: SpaceMembership | null) =>
      dispatch(pagedListSetField({ list: DISCOVER_SPACES_LIST.list, kind: 'spaces', ids: [space.id], field: ['space_pivot'], value: pivot })),
    [dispatch],
  );

  // A public space is joined at once and a private one gets a request; the server's answer says which.
  const joinWrite = useWrite<SpaceRecord>('spaces', spacesSlot.spaceJoinRequest, {
    success: t('spaces.join.sent'),
    onSuccess: (data, space) => {
      const pivot = joinedPivotOf(data);
      if (pivot) setStanding(space, pivot);
      show();
    },
    failure: t('spaces.join.failed'),
    reset: resetSpaceJoinState,
  });
  const { cancel, busy: cancelling, kept } = useCancelRequest(show, (space) => setStanding(space, null));
  const startJoin = joinWrite.start;

  const open = useCallback((space: SpaceRecord) => go('SingleFeed', { slug: textOf(space.slug), title: textOf(space.title) }), [go]);
  const join = useCallback((space: SpaceRecord) => void startJoin(space, spaceJoinRequest(textOf(space.slug))), [startJoin]);

  const joining = joinWrite.busy;
  // One object while nothing changes, so the cards it is handed are not drawn again.
  return useMemo(() => ({ open, join, cancel, joining, cancelling, kept }), [open, join, cancel, joining, cancelling, kept]);
}
