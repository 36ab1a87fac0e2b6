/*
 * Pins when a list counts as finished, over the different page records it may arrive with, and how
 * a page number is added to a path.
 */
import { isLastPage, withPage } from './pageRecords';

describe('page records', () => {
  // Columns after the title are the record, the page, its entry count and the verdict. Earlier
  // signs outrank later ones: on page 2 with last_page 2, a next_page_url still means more, and a
  // count of 0 ends the list even when has_more is true.
  it.each([
    ['post list with more to come', { has_more: true, per_page: 10, total: 20 }, 1, 10, false],
    ['post list, last page (its total is only an estimate)', { has_more: false, per_page: 10, total: 20 }, 1, 10, true],
    ['full record with a next page', { next_page_url: 'https://x/wp-json/fluent-community/v2/members/?page=3', last_page: 2 }, 2, 15, false],
    ['full record without a next page', { next_page_url: null, last_page: 3 }, 1, 15, true],
    ['last_page alone, as text', { last_page: '3' }, 3, 15, true],
    ['last_page alone, more to come', { last_page: 3 }, 2, 15, false],
    ['a page shorter than per_page', { per_page: 15 }, 4, 7, true],
    ['a full page and nothing else said', { per_page: 15 }, 4, 15, false],
    ['an empty page', { has_more: true }, 5, 0, true],
    ['no record at all', undefined, 1, 3, false],
  ])('%s', (_, record, page, count, last) => {
    expect(isLastPage(record, page, count)).toBe(last);
  });

  // The page joins with ? on a bare path and with & where a query already stands.
  it('asks for the first page exactly as the path reads and adds the page after', () => {
    expect(withPage('/fluent-community/v2/feeds', 1)).toBe('/fluent-community/v2/feeds');
    expect(withPage('/fluent-community/v2/feeds', 2)).toBe('/fluent-community/v2/feeds?page=2');
    expect(withPage('/fluent-community/v2/feeds?space=study-hall', 3)).toBe('/fluent-community/v2/feeds?space=study-hall&page=3');
  });
});
