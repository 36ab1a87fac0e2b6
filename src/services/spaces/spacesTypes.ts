// Space records as the server sends them: `cover_photo` is null when unset, the
// discover list's `space_pivot` is null (not absent) without a membership, and a
// member's own list puts the membership under `pivot`.

import { recordOf, recordsOf, textOf, type Id } from '../../lib/records';

export interface SpaceMembership {
  user_id?: Id;
  space_id?: Id;
  role?: string;
  /** "active" for a full member; other values ("pending") are shown as they are. */
  status?: string;
  created_at?: string;
  [key: string]: unknown;
}

export interface SpaceRecord {
  id: number;
  slug: string;
  title: string;
  cover_photo?: string | null;
  /** "private" marks a private space; any other value counts as public. */
  privacy?: string;
  members_count?: number;
  settings?: { can_request_join?: string; [key: string]: unknown };
  space_pivot?: SpaceMembership | null;
  pivot?: SpaceMembership | null;
  [key: string]: unknown;
}

/** `GET spaces/discover`: a page record of spaces. */
export interface DiscoverSpacesAnswer {
  spaces?: { data?: SpaceRecord[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** `GET spaces` and `GET profile/<username>/spaces`: a plain list. */
export interface SpaceListAnswer {
  spaces?: SpaceRecord[];
  [key: string]: unknown;
}

/** The spaces of a plain-list answer that carry an id, or undefined when the answer holds no list. */
export function spaceListOf(answer: unknown): SpaceRecord[] | undefined {
  const spaces = recordOf(answer)?.spaces;
  return Array.isArray(spaces) ? recordsOf<SpaceRecord>(spaces) : undefined;
}

/** The discover answer's spaces that carry an id, or undefined when the data holds none (no answer yet, or a failure). */
export function discoverSpacesOf(data: unknown): SpaceRecord[] | undefined {
  const list = recordOf(recordOf(data)?.spaces)?.data;
  return Array.isArray(list) ? recordsOf<SpaceRecord>(list) : undefined;
}

export interface ComposerSpace {
  slug: string;
  title: string;
  /** The member may post there; not while their request waits. */
  canPost: boolean;
}

/**
 * The spaces the composer offers (`GET spaces`), by slug, each with the title to show, and whether
 * the member's membership is active there: listed among their own active `memberships` (a pivot,
 * when it has one, saying "active"); the others wait for approval. Without that list no space is
 * known to take posts, and none is offered.
 */
export function composerSpacesOf(answer: unknown): ComposerSpace[] {
  const list = recordOf(answer)?.memberships;
  if (!Array.isArray(list)) return [];
  const memberships = recordsOf<SpaceRecord>(list, 'slug');
  const active = new Set(memberships.filter((s) => !s.pivot || s.pivot.status === 'active').map((s) => textOf(s.slug)));
  return recordsOf<SpaceRecord>(recordOf(answer)?.spaces, 'slug').map((s) => ({
    slug: textOf(s.slug),
    title: textOf(s.title) || textOf(s.slug),
    canPost: active.has(textOf(s.slug)),
  }));
}
