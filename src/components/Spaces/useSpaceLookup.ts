import { useEffect, useMemo } from 'react';

import { textOf } from '../../lib/records';
import { DISCOVER_SPACES_LIST } from '../../services/spaces/spacesService';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { usePagedList } from '../ListState/usePagedList';

/** `looking` while pages are still coming; `missing` once the whole list was read without it. */
export type LookupStatus = 'found' | 'looking' | 'missing' | 'failed';

export interface SpaceLookup {
  /** The member's own record of each space found, by slug. */
  bySlug: ReadonlyMap<string, SpaceRecord>;
  /** Where the lookup stands for the spaces asked about as a whole: `found` once every one is. */
  status: LookupStatus;
  failureText?: string;
  retry: () => void;
}

/**
 * The member's own records of some spaces, read where they are held: the discover list, which
 * holds every space the member may see with their standing in it. The site has no call for one
 * space, so the list is asked for its first page fresh, then page after page until it holds
 * every space asked about or ends.
 */
export function useSpaceLookup(slugs: readonly string[]): SpaceLookup {
  const list = usePagedList<SpaceRecord>(DISCOVER_SPACES_LIST, 'spaces');
  const { show, more, rows, ended, moreFailed, status: listStatus, head } = list;

  // The standing may have changed since the list was read: its first page once more.
  useEffect(() => {
    show();
  }, [show]);

  const bySlug = useMemo(() => new Map(rows.map((space) => [textOf(space.slug), space])), [rows]);
  const wanted = slugs.filter(Boolean);
  const missing = wanted.some((slug) => !bySlug.has(slug));

  // `more` waits by itself for the first page and for a page already on its way.
  useEffect(() => {
    if (missing && !ended && !moreFailed) more();
  }, [missing, ended, moreFailed, more, rows, head]);

  let status: LookupStatus = 'found';
  if (missing) {
    if (listStatus === 'failed' || moreFailed) status = 'failed';
    else if (ended || listStatus === 'empty') status = 'missing';
    else status = 'looking';
  }
  return { bySlug, status, failureText: list.failureText, retry: list.retry };
}
