import type { SpaceRecord } from '../../services/spaces/spacesTypes';

export type SpaceControl = 'view' | 'invite' | 'join';

/**
 * Which control a card offers. Only an active membership opens the space; any
 * other status counts as none, so a private space that takes requests offers
 * "Join" again.
 */
export function spaceControlOf(space: SpaceRecord): SpaceControl {
  if (space.space_pivot?.status === 'active') return 'view';
  if (space.privacy !== 'private' || space.settings?.can_request_join !== 'yes') return 'invite';
  return 'join';
}
