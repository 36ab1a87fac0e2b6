/*
 * Exercises the Members and Leaderboards tabs as a signed-in member: placeholders, seeded lists,
 * missing data and refused answers. `openTab` signs in, opens the app and taps the tab, which
 * starts the load, so route handlers and request listeners must be registered before it is called.
 * Tests that need other data hold, rewrite or replace the answer on its way to the browser, which
 * leaves the server's own data as it was. The two tabs differ in one rule checked here: members
 * are loaded again on each return, the leaderboard once.
 */
import type { Page, Route } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';

// The month and year, in the browser's language (Chromium's en-US here).
const JOINED = /^Joined [A-Z][a-z]{2,3} \d{4}$/;
/**
 * Used in two ways: compared with a request's pathname, and put after `**` as a route glob. Such a
 * glob has to match the URL to its end, so a call with a query string would slip past it; the
 * tests below also expect the query to be empty.
 */
const MEMBERS_PATH = '/wp-json/fluent-community/v2/members';
const LEADERBOARD_PATH = '/wp-json/fluent-community/v2/leaderboard';

/**
 * The sign-in is stored before the app opens, so the app starts signed in. It waits for the
 * heading alone and not for the data, since some callers hold the answer back and look at the
 * placeholders next.
 */
async function openTab(page: Page, request: Parameters<typeof storeSignIn>[1], title: 'Members' | 'Leaderboards') {
  await storeSignIn(page, request);
  await openApp(page);
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Rewrites the members answer on its way to the app. */
async function editMembers(page: Page, edit: (members: Record<string, unknown>[]) => void) {
  // The request still goes to the server; the answer is changed in between. Passing `response`
  // keeps its status and headers while `json` replaces the body.
  await page.route(`**${MEMBERS_PATH}`, async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { members: { data: Record<string, unknown>[] } };
    // The edit has to change the array or its members in place, because its return value is not
    // used.
    edit(body.members.data);
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * A locator is looked up afresh at each use, so one kept in a constant still works after the tab
 * was left and opened again.
 */
const memberCard = (page: Page, id: number) => page.getByTestId(`member-card-${id}`);

/** Holds every answer of one route until the returned release is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The empty function satisfies the compiler. The promise's callback runs at once, so by the time
  // this is returned it is the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${path}`, async (route) => {
    // All requests for the path wait on the same promise. Once it is resolved, later requests pass
    // straight through, so a release cannot be taken back.
    await released;
    await route.continue();
  });
  return release;
}

test('both tabs show placeholders while their answers are on the way', async ({ page, request }) => {
  const releaseMembers = await holdAnswers(page, MEMBERS_PATH);
  // Each call makes its own promise, so releasing the members leaves the leaderboard held for the
  // second half of the test.
  const releaseBoard = await holdAnswers(page, LEADERBOARD_PATH);
  await openTab(page, request, 'Members');
  await expect(page.getByTestId('member-skeleton-row')).toHaveCount(9);
  await shot(page, 'members-loading');
  releaseMembers();
  await expect(memberCard(page, 1)).toBeVisible();

  await page.getByRole('tab', { name: 'Leaderboards' }).click();
  await expect(page.getByTestId('leaderboard-skeleton-card')).toHaveCount(4);
  await shot(page, 'leaderboard-loading');
  releaseBoard();
  await expect(page.getByTestId('leaderboard-section-all_time')).toBeVisible();
});

test.describe('Members tab', () => {
  test('lists the seeded members with picture, verified mark, username and join date, and reloads on return', async ({ page, request }) => {
    // Keeps each members request's query string, so the list tells both how many calls were made
    // and with what parameters.
    const calls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === MEMBERS_PATH) calls.push(new URL(r.url()).search);
    });
    await openTab(page, request, 'Members');

    const maren = memberCard(page, 1);
    await expect(maren.getByText('Maren Holt', { exact: true })).toBeVisible();
    await expect(maren.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(maren.getByText('@maren')).toBeVisible();
    await expect(maren.getByText(JOINED)).toBeVisible();
    const picture = maren.getByTestId('member-avatar-image').locator('img');
    // `complete` is also true for a picture that failed to load, but its natural width is then 0.
    // A width above 0 means the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    const tobias = memberCard(page, 3);
    await expect(tobias.getByText('@tobiaswren')).toBeVisible();
    await expect(tobias.getByRole('img', { name: 'Verified' })).toHaveCount(0);
    await expect(page.getByTestId(/^member-card-/)).toHaveCount(6);
    await shot(page, 'members-list');
    // One entry that is an empty string: a single request, without a query.
    expect(calls).toEqual(['']);

    await page.getByRole('tab', { name: 'Feeds' }).click();
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(memberCard(page, 1)).toBeVisible();
    // The card may already be on the screen from the first load, so seeing it does not prove a
    // second request. The count is polled because that request may go out a little later.
    await expect.poll(() => calls.length).toBe(2);
  });

  test('tapping a member’s name opens their profile, the picture does not', async ({ page, request }) => {
    await openTab(page, request, 'Members');
    const tobias = memberCard(page, 3);
    await expect(tobias.getByText('@tobiaswren')).toBeVisible();

    // The picture lies outside the button that opens the profile, so the Members heading must
    // still be there after this tap.
    await tobias.getByTestId('member-avatar-image').click();
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();

    // The accessible name has to start with the member's name and contain the username, which ties
    // both to the one button.
    await tobias.getByRole('button', { name: /^Tobias Wren.*@tobiaswren/ }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await shot(page, 'members-opens-profile');
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(memberCard(page, 3)).toBeVisible();
  });

  test('a member without a picture or a join date shows initials and no join line', async ({ page, request }) => {
    // Covers two ways of having no picture: Selin's address is empty, so there is nothing to load,
    // while Dario's points to a folder that does not exist on the same origin, so loading fails.
    // Selin's join date is removed altogether, not emptied.
    await editMembers(page, (members) => {
      const selin = members.find((m) => m.user_id === 4)!;
      selin.avatar = '';
      delete selin.created_at;
      const dario = members.find((m) => m.user_id === 5)!;
      dario.avatar = `${new URL(String(dario.avatar)).origin}/no-such-folder/dario.png`;
    });
    await openTab(page, request, 'Members');
    const selin = memberCard(page, 4);
    await expect(selin.getByText('SM', { exact: true })).toBeVisible();
    await expect(selin.getByText(/Joined/)).toHaveCount(0);
    // A picture that fails to load falls back to the initials too.
    await expect(memberCard(page, 5).getByText('DQ', { exact: true })).toBeVisible();
    await shot(page, 'members-without-pictures');
  });

  test('a closed directory says why and offers "Try again"', async ({ page, request }) => {
    // Answered in the browser with status 422, so the app gets the refusal without any change to
    // the site's settings.
    await page.route(`**${MEMBERS_PATH}`, (route) =>
      route.fulfill({ status: 422, json: { message: 'You do not have permission to view members', permission_failed: true } }),
    );
    await openTab(page, request, 'Members');
    // The error has to take the place of both the placeholders and the cards; a skeleton left
    // behind would look like endless loading.
    await expect(page.getByTestId('members-skeleton')).toHaveCount(0);
    await expect(page.getByTestId(/^member-card-/)).toHaveCount(0);
    await expect(page.getByText('You do not have permission to view members')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await shot(page, 'members-closed');
  });
});

test.describe('Leaderboards tab', () => {
  test('shows each section with its own ranking, points and marks, loaded once', async ({ page, request }) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === LEADERBOARD_PATH) calls.push(new URL(r.url()).search);
    });
    await openTab(page, request, 'Leaderboards');

    // Both sections use the same test id prefix for their rows, so rows are always looked up
    // inside a section and never on the whole page.
    const week = page.getByTestId('leaderboard-section-7_days');
    const allTime = page.getByTestId('leaderboard-section-all_time');
    await expect(week.getByRole('heading', { name: 'Last 7 days' })).toBeVisible();
    await expect(allTime.getByRole('heading', { name: 'All time' })).toBeVisible();

    // This week: Selin 30, Rowan 25, Tobias 18, Maren 12; all time: Maren 240 first.
    const weekRows = week.getByTestId(/^leaderboard-entry-/);
    // Four members have points this week, while the all-time section below has six rows; each
    // section must draw its own ranking.
    await expect(weekRows).toHaveCount(4);
    await expect(weekRows.nth(0)).toContainText('1');
    await expect(weekRows.nth(0)).toContainText('Selin Marsh');
    await expect(weekRows.nth(0)).toContainText('30 pts');
    await expect(weekRows.nth(3)).toContainText('4');
    await expect(weekRows.nth(3).getByText('Maren Holt', { exact: true })).toBeVisible();
    await expect(weekRows.nth(3).getByRole('img', { name: 'Verified' })).toBeVisible();

    const first = allTime.getByTestId('leaderboard-entry-1');
    await expect(first.getByText('1', { exact: true })).toBeVisible();
    await expect(first.getByText('240 pts')).toBeVisible();
    await expect(allTime.getByTestId(/^leaderboard-entry-/)).toHaveCount(6);
    await shot(page, 'leaderboard');

    await allTime.getByTestId('leaderboard-entry-6').scrollIntoViewIfNeeded();
    await shot(page, 'leaderboard-all-time');

    await page.getByRole('tab', { name: 'Members' }).click();
    await page.getByRole('tab', { name: 'Leaderboards' }).click();
    // The ranking shows again after a visit to the other tab, while the single entry checked next
    // proves it came without a second request.
    await expect(allTime.getByTestId('leaderboard-entry-1')).toBeVisible();
    expect(calls).toEqual(['']);
  });

  test('a site without the leaderboard route says the ranking could not be had, with "Try again"', async ({ page, request }) => {
    // This is the answer WordPress gives for a route that is not registered, as on a site where
    // the leaderboard is absent.
    await page.route(`**${LEADERBOARD_PATH}`, (route) =>
      route.fulfill({
        status: 404,
        json: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } },
      }),
    );
    await openTab(page, request, 'Leaderboards');
    // The app shows its own wording for the 404; the server's message about the URL and request
    // method does not reach the member.
    await expect(page.getByText('This item no longer exists.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // A failed load must not pass for a ranking that is merely empty.
    await expect(page.getByText('No data available')).toHaveCount(0);
    await shot(page, 'leaderboard-no-data');
  });
});
