// Readers for the page records lists arrive in. The post list sends `has_more` and an
// estimated `total`; the other lists send the full record with `last_page` and
// `next_page_url`; the chat threads list sends `has_more` beside its `threads`.

type PageRecord = Record<string, unknown>;

const recordOf = (value: unknown): PageRecord | undefined => (value && typeof value === 'object' && !Array.isArray(value) ? (value as PageRecord) : undefined);

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : undefined;
};

/**
 * Whether `page` (holding `count` entries) is the last one. The record's own words decide,
 * in this order: `has_more`, `next_page_url`, `last_page`, then a page shorter than
 * `per_page`; a record that says none of these ends with an empty page.
 */
export function isLastPage(record: unknown, page: number, count: number): boolean {
  if (count === 0) return true;
  const r = recordOf(record) ?? {};
  if (typeof r.has_more === 'boolean') return !r.has_more;
  if ('next_page_url' in r) return r.next_page_url === null || r.next_page_url === '' || r.next_page_url === undefined;
  const last = wholeNumber(r.last_page);
  if (last !== undefined) return page >= last;
  const perPage = wholeNumber(r.per_page);
  if (perPage !== undefined && perPage > 0) return count < perPage;
  return false;
}

/** A list path with the page asked for: the first page is asked exactly as the path reads. */
export function withPage(path: string, page: number): string {
  if (page <= 1) return path;
  return `${path}${path.includes('?') ? '&' : '?'}page=${page}`;
}
