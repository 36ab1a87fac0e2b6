import { t } from '../../lib/i18n/i18n';
import type { SpaceMembership, SpaceRecord } from '../../services/spaces/spacesTypes';

export type SpaceControl = 'view' | 'requested' | 'join' | 'invite' | 'none';
export type Membership = 'active' | 'pending' | 'other' | 'none';

// Roles that only a full member holds.
const MEMBER_ROLES = new Set(['member', 'moderator', 'admin']);

/** The signed-in member's standing in a space, from its membership record (`space_pivot`, or `pivot` in a member's own list). */
export function membershipOf(space: SpaceRecord): Membership {
  const pivot: SpaceMembership | null | undefined = space.space_pivot ?? space.pivot;
  if (!pivot || typeof pivot !== 'object') return 'none';
  if (pivot.status === 'active') return 'active';
  if (pivot.status === 'pending') return 'pending';
  // A record without a status but with a member's role is a membership.
  if ((pivot.status === undefined || pivot.status === null || pivot.status === '') && typeof pivot.role === 'string' && MEMBER_ROLES.has(pivot.role)) {
    return 'active';
  }
  return 'other';
}

/**
 * Which control a card offers: only what the server allows. An active member opens the space; a
 * pending request shows as requested and can be withdrawn; public spaces can be joined at once and
 * private ones that take requests can be asked to join. Secret spaces, private ones that take no
 * requests, unknown kinds of space and unknown membership states offer nothing to press.
 */
export function spaceControlOf(space: SpaceRecord): SpaceControl {
  const membership = membershipOf(space);
  if (membership === 'active') return 'view';
  if (membership === 'pending') return 'requested';
  if (membership === 'other') return 'none';
  if (space.privacy === 'public') return 'join';
  if (space.privacy === 'private') return space.settings?.can_request_join === 'yes' ? 'join' : 'invite';
  return 'invite';
}

export type MembershipIcon = 'check' | 'clock-o';

/**
 * The member's standing as a card states it: "Joined", "Request pending", or the site's own word
 * for a state the app does not know ("Status: blocked"); nothing without a membership record.
 */
export function membershipFactOf(space: SpaceRecord): { text: string; icon?: MembershipIcon } | undefined {
  const membership = membershipOf(space);
  if (membership === 'active') return { text: t('spaces.membership.joined'), icon: 'check' };
  if (membership === 'pending') return { text: t('spaces.membership.pending'), icon: 'clock-o' };
  if (membership === 'none') return undefined;
  const pivot = space.space_pivot ?? space.pivot;
  const status = typeof pivot?.status === 'string' ? pivot.status.trim() : '';
  return status ? { text: t('spaces.membership.status', { status }) } : undefined;
}

export type PrivacyIcon = 'globe' | 'lock' | 'eye-slash';

/** How a space's privacy is shown: its word and its icon; a kind the app does not know gets none. */
export function privacyOf(privacy: unknown): { label: string; icon: PrivacyIcon } | undefined {
  if (privacy === 'public') return { label: t('spaces.privacy.public'), icon: 'globe' };
  if (privacy === 'private') return { label: t('spaces.privacy.private'), icon: 'lock' };
  if (privacy === 'secret') return { label: t('spaces.privacy.secret'), icon: 'eye-slash' };
  return undefined;
}

/** Only an active member reads a space that is not public; the site answers anyone else with no posts. */
export function isClosedTo(space: SpaceRecord): boolean {
  return space.privacy !== 'public' && membershipOf(space) !== 'active';
}
