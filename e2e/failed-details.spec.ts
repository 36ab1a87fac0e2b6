/*
 * Breaks one read of a detail screen through the demo server's fault rules, checks the message and
 * the retry button, then lifts the fault and checks that retrying brings the content. CASES drives
 * the shared test: read and fault are merged into one rule, set before the address is opened, and
 * shows locates the recovered content. The rules live on the server, outside the page, so the
 * order of setting and clearing them around a load steers each test. Two more tests cover a reload
 * over content already shown and the chat board's own controls.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, storeSignIn, test } from './fixtures';
import { INTERNAL_TEXT, setFaults, type FaultRule } from './faults';

// Each detail screen, opened by its address while the community answers its read with an error
// or with a page that is not JSON: the screen says why and offers "Try again", never an empty
// community; once the site answers again, "Try again" brings the content.

const V2 = '^/fluent-community/v2';
const SERVER_500 = { status: 500 };
const NOT_FOUND_404 = {
  status: 404,
  body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } },
};
// A 200 that is not the community's JSON is read as no answer at all, in the request client's words.
const UNREADABLE = 'The community sent an answer the app could not read.';
const HTML_200 = { status: 200, raw: '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>' };

/**
 * A Case may carry a method named then, so JavaScript would take it for a promise if it were
 * awaited or returned from an async function; pass it around as a plain value.
 */
interface Case {
  name: string;
  address: string;
  /** A step after opening, for a view the address does not name. */
  then?: (page: Page) => Promise<void>;
  /**
   * The test adds GET itself, so a rule does not touch writes to the same path.
   */
  read: Omit<FaultRule, 'method'>;
  fault: { status: number; body?: unknown; raw?: string };
  failure: string | RegExp;
  /**
   * Must resolve to one element, because toBeVisible rejects several matches; hence first() on
   * texts that can appear twice.
   */
  shows: (page: Page) => Locator;
}

/**
 * The closing $ keeps a fault to one read: profile/maren$ leaves profile/maren/spaces alone. The
 * course and lesson cases share a path, so the lesson adds a query to fail just the read that
 * names a lesson.
 */
const CASES: Case[] = [
  {
    name: 'a member’s profile, 500',
    address: '/members/maren?user_id=1',
    read: { path: `${V2}/profile/maren$` },
    fault: SERVER_500,
    failure: 'The profile could not be loaded.',
    shows: (p) => p.getByText('@maren'),
  },
  {
    name: 'one’s own profile, HTML page',
    address: '/members/rowan?user_id=2',
    read: { path: `${V2}/profile/rowan$` },
    fault: HTML_200,
    failure: UNREADABLE,
    shows: (p) => p.getByRole('button', { name: 'Sign out' }),
  },
  {
    name: 'a profile’s Spaces, 404',
    address: '/members/rowan?user_id=2',
    then: (page) => page.getByRole('tab', { name: 'Spaces' }).click(),
    read: { path: `${V2}/profile/rowan/spaces$` },
    fault: NOT_FOUND_404,
    failure: 'This item no longer exists.',
    shows: (p) => p.getByText('Study Hall').first(),
  },
  {
    name: 'the leaderboard, HTML page',
    address: '/leaderboard',
    read: { path: `${V2}/leaderboard$` },
    fault: HTML_200,
    failure: UNREADABLE,
    shows: (p) => p.getByTestId('leaderboard-list'),
  },
  {
    name: 'the chat board, 500',
    address: '/chats/1',
    read: { path: `${V2}/chat/messages/1$` },
    fault: SERVER_500,
    failure: 'The messages could not be loaded.',
    shows: (p) => p.getByText('Chapter 4 is dense.').first(),
  },
  {
    name: 'a course, HTML page',
    address: '/courses/study-skills-101',
    read: { path: `${V2}/courses/study-skills-101/by-slug$` },
    fault: HTML_200,
    failure: UNREADABLE,
    shows: (p) => p.getByText('Setting up your study week').first(),
  },
  {
    name: 'a lesson’s text, 404',
    address: '/courses/study-skills-101/lessons/16/setting-up-your-study-week',
    read: { path: `${V2}/courses/study-skills-101/by-slug$`, query: 'intended_lesson_slug=' },
    fault: NOT_FOUND_404,
    failure: 'This item no longer exists.',
    shows: (p) => p.getByTestId('lesson-text'),
  },
  {
    name: 'a notified post, HTML page',
    address: '/notifications/community-guidelines',
    read: { path: `${V2}/feeds/community-guidelines/by-slug$` },
    fault: HTML_200,
    failure: UNREADABLE,
    shows: (p) => p.getByText('Community guidelines').first(),
  },
];

/**
 * Waits up to 20 seconds for the spinner to go, so later checks do not spend their own timeout on
 * it.
 */
async function openAt(page: Page, address: string) {
  await page.goto(address);
  await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Makes a screenshot name: 'a member’s profile, 500' becomes 'a-member-s-profile-500', as each run
 * of other characters turns into one hyphen.
 */
const slug = (name: string) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

test.describe('A detail screen whose read fails', () => {
  for (const c of CASES) {
    test(`${c.name}: says why with "Try again", which loads it`, async ({ page, request }) => {
      await storeSignIn(page, request);
      // Set before the address is opened, or the read could succeed and no failure would show.
      await setFaults(request, [{ ...c.read, method: 'GET', ...c.fault }]);
      await openAt(page, c.address);
      await c.then?.(page);

      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(page.getByText(c.failure).first()).toBeVisible();
      await expect(retry.first()).toBeVisible();
      // Runs after the failure text is up; during loading these empty texts could be missing
      // anyway and the check would prove nothing.
      await expect(page.getByText(/^No data available$|^No course content available\.$|^No feed available$/)).toHaveCount(0);
      expect(await page.locator('body').innerText()).not.toMatch(INTERNAL_TEXT);
      await shot(page, `failed-details-${slug(c.name)}`);

      // An empty list replaces the rule, so the retry reaches the real answer; clicking first
      // would fail again.
      await setFaults(request, []);
      await retry.first().click();
      await expect(c.shows(page)).toBeVisible();
      await expect(page.getByText(c.failure)).toHaveCount(0);
      await shot(page, `failed-details-${slug(c.name)}-again`);
    });
  }

  test('a reload that fails keeps what is shown and says why above it: a profile’s Spaces', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/members/rowan?user_id=2');
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // Set only now, with the profile already on screen, so the tab's read is a reload over rows
    // that exist.
    await setFaults(request, [{ path: `${V2}/profile/rowan/spaces$`, method: 'GET', ...SERVER_500 }]);
    await page.getByRole('tab', { name: 'Spaces' }).click();
    await expect(page.getByText('The spaces could not be loaded.')).toBeVisible();
    await expect(page.getByText('Exam Prep')).toBeVisible();
    await shot(page, 'failed-details-spaces-reload');
    await setFaults(request, []);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('The spaces could not be loaded.')).toHaveCount(0);
    await expect(page.getByText('Exam Prep')).toBeVisible();
  });

  test('the chat board offers no send box while its thread failed, and its header placeholder ends', async ({ page, request }) => {
    await storeSignIn(page, request);
    await setFaults(request, [{ path: `${V2}/chat/messages/1$`, method: 'GET', ...NOT_FOUND_404 }]);
    await openAt(page, '/chats/1');
    await expect(page.getByText('Error loading chats. Please try again.')).toBeVisible();
    // Checked once the error is visible, so a missing box means the failed state and not a board
    // still loading.
    await expect(page.getByPlaceholder('Type your message...')).toHaveCount(0);
    await expect(page.getByTestId('chat-title-skeleton')).toHaveCount(0);

    await setFaults(request, []);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByPlaceholder('Type your message...')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Maren Holt' })).toBeVisible();
    await shot(page, 'failed-details-chat-board-back');
  });
});
