import { useCallback, useState } from 'react';

import { t, useT } from '../../lib/i18n/i18n';
import { textOf } from '../../lib/records';
import { getSpaceMemberships, leaveSpaces, resetLeaveSpacesState, resetSpaceMembershipsState } from '../../services/spaces/spacesService';
import { spaceListOf, type SpaceRecord } from '../../services/spaces/spacesTypes';
import { leaveSpacesSlot } from '../../store/reducers/leaveSpacesReducer';
import { spacesSlot } from '../../store/reducers/spacesReducer';
import { showToast } from '../Toast/showToast';
import { useWrite } from '../Write/useWrite';

const requestWithdrawn = () => t('spaces.cancel.withdrawn');
const requestKept = () => t('spaces.cancel.kept');
const requestUnchecked = () => t('spaces.cancel.unchecked');

export interface CancelRequest {
  cancel: (space: SpaceRecord) => void;
  /** A withdrawal or its check is under way: every "Cancel request" waits for it. */
  busy: boolean;
  /** Slugs of spaces whose request the site kept: the app offers no withdrawal for them any more. */
  kept: ReadonlySet<string>;
}

/**
 * Withdraws a pending join request through the leave route, the only one the server offers.
 * Some sites answer that route with "left" and keep the request (their leave removes only an
 * active membership), so the answer alone proves nothing: the member's memberships are read
 * again, and only a list without the space shows the request withdrawn. `reload` runs after
 * each outcome, so the cards show what the site now holds.
 */
export function useCancelRequest(reload: () => void, onWithdrawn?: (space: SpaceRecord) => void): CancelRequest {
  // Drawn again in a new language, so the texts below are made in it.
  useT();
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());

  const check = useWrite<SpaceRecord>('spaces', spacesSlot.spaceMemberships, {
    onSuccess: (data, space) => {
      const slug = textOf(space.slug);
      const spaces = spaceListOf(data);
      if (!spaces) {
        showToast(requestUnchecked(), 'error');
      } else if (spaces.some((space) => textOf(space.slug) === slug)) {
        showToast(requestKept(), 'error');
        setKept((before) => new Set(before).add(slug));
      } else {
        showToast(requestWithdrawn(), 'success');
        onWithdrawn?.(space);
      }
      reload();
    },
    failure: requestUnchecked,
    onFailure: () => reload(),
    reset: resetSpaceMembershipsState,
  });
  const startCheck = check.start;

  const leave = useWrite<SpaceRecord>('leaveSpaces', leaveSpacesSlot.leaveSpaces, {
    onSuccess: (_data, space) => {
      if (!startCheck(space, getSpaceMemberships())) {
        showToast(requestUnchecked(), 'error');
        reload();
      }
    },
    // A refusal the server explains is told in its words.
    failure: t('spaces.cancel.failed'),
    reset: resetLeaveSpacesState,
  });
  const startLeave = leave.start;

  const cancel = useCallback((space: SpaceRecord) => void startLeave(space, leaveSpaces(textOf(space.slug))), [startLeave]);

  return { cancel, busy: leave.busy || check.busy, kept };
}
