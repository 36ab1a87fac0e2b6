/*
 * These browser tests type into the search fields of the members directory and the Home feed, and
 * check the cards drawn, the message for no match and the recovery from a failed request. The
 * first two record the `search` values the page sends, so they can tell what was asked as well as
 * what was shown. That recording has to start before the app is opened, because a listener does
 * not see requests sent earlier.
 */
import type { Page } from '@playwright/test';

import { card, openHomeFeed, scrollToCard } from './feed.helpers';
import { expect, openApp, shot, storeSignIn, test } from './fixtures';

const MEMBERS_PATH = '/wp-json/fluent-community/v2/members';
const FEEDS_PATH = '/wp-json/fluent-community/v2/feeds';

const memberCards = (page: Page) => page.getByTestId(/^member-card-/);
const postCards = (page: Page) => page.locator('[data-testid^="post-card-"]').filter({ visible: true });

/** The `search` of every call to a route, in order. */
function searchesOf(page: Page, path: string): (string | null)[] {
  const searches: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must match whole, so a call to a single member below the same route is not counted.
    // A call without the parameter is recorded as null, which the members test filters out.
    if (url.pathname === path && r.method() === 'GET') searches.push(url.searchParams.get('search'));
  });
  return searches;
}

test.describe('Search', () => {
  test('the members directory finds a member by part of their name, asks once per pause, and clears', async ({ page, request }) => {
    const searches = searchesOf(page, MEMBERS_PATH);
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(memberCards(page)).toHaveCount(6);

    const field = page.getByRole('textbox', { name: 'Search members' });
    // Five keys 40 ms apart must fall within one pause for a single search to go out. The text
    // also crosses a word boundary: "lin M" is found inside "Selin Marsh".
    await field.pressSequentially('lin M', { delay: 40 });
    await expect(memberCards(page)).toHaveCount(1);
    await expect(page.getByTestId('member-card-4')).toContainText('Selin Marsh');
    await shot(page, 'search-members-found');
    // Typing without a pause sends one search, not one per letter.
    expect(searches.filter((s) => s !== null)).toEqual(['lin M']);

    await field.fill('zzqx');
    await expect(page.getByText('No members match “zzqx”.')).toBeVisible();
    await expect(memberCards(page)).toHaveCount(0);
    await shot(page, 'search-members-none');

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(memberCards(page)).toHaveCount(6);
  });

  test('the Home feed finds a post by its text, says so when nothing matches, and clears back to the feed', async ({ page, request }) => {
    const searches = searchesOf(page, FEEDS_PATH);
    await openHomeFeed(page, request);
    await scrollToCard(page, 'Welcome to Study Hall');

    const field = page.getByRole('textbox', { name: 'Search posts' });
    await field.fill('study corner');
    await expect(card(page, 'Our study corner this term')).toBeVisible();
    await expect(postCards(page)).toHaveCount(1);
    await shot(page, 'search-feed-found');
    expect(searches.at(-1)).toBe('study corner');

    await field.fill('qqxyzzy nothing');
    await expect(page.getByText('No posts match “qqxyzzy nothing”.')).toBeVisible();
    await expect(postCards(page)).toHaveCount(0);
    await shot(page, 'search-feed-none');

    await page.getByRole('button', { name: 'Clear search' }).click();
    await scrollToCard(page, 'Welcome to Study Hall');
    await expect(page.getByText(/No posts match/)).toHaveCount(0);
  });

  test('a failed search says why and offers "Try again"', async ({ page, request }) => {
    let fail = true;
    // The pattern needs `search` right after the question mark, so the feed's first load without
    // it still succeeds. `fail` is read at each request, so setting it to false lets the retry
    // through the same route.
    await page.route(`**${FEEDS_PATH}?search=*`, (route) =>
      fail ? route.fulfill({ status: 500, json: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } }) : route.continue(),
    );
    await openHomeFeed(page, request);
    await page.getByRole('textbox', { name: 'Search posts' }).fill('lecture');
    await expect(page.getByText('The posts could not be loaded.')).toBeVisible();
    await expect(page.getByText('An internal error occurred.')).toHaveCount(0);
    await shot(page, 'search-feed-failed');

    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(card(page, 'A calm lecture on memory')).toBeVisible();
  });
});
