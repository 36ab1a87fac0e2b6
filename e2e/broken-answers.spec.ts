/*
 * Runs a table of screens through one shared test body: each case pairs fault rules for the demo
 * server with the steps that open the screen and the texts that must survive there. The rules are
 * set before the app opens, so the first requests already meet them, and the hit counts are read
 * once the screen has been checked. Two tests outside the table cover a single value of the wrong
 * type, one in a profile and one in the sign-in answer.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { TOKEN_KEY, expect, openApp, shot, storeSignIn, test } from './fixtures';
import { V2, faultHits, setFaults, type FaultRule } from './faults.helpers';
import { submitSignIn } from './login.helpers';

// Real answers of the demo server with one entry of a list turned into null (or a text into an
// object): the screen still shows every other row, draws, and shows no text made of a broken value.

const SCREEN_FAILED = 'Something went wrong on this screen.';
/**
 * What JavaScript writes when a missing value, a failed number, a plain object or an unreadable
 * date is put into a text. The match is case-sensitive and finds these anywhere in the page's
 * text.
 */
const BAD_TEXT = /undefined|NaN|\[object Object\]|Invalid Date/;

/**
 * Makes one GET rule with one null per given list, each at index 0, so the broken entry is the
 * first one a screen meets. For example, 'feeds.data' and 'feeds.data.*.comments' give two
 * mutations under the same path: one for the list of posts, one for the comments inside the posts.
 * "as const" keeps the op a literal type instead of a plain string.
 */
const list = (path: string, ...lists: string[]): FaultRule => ({
  path,
  method: 'GET',
  mutate: lists.map((at) => ({ op: 'insertNull' as const, path: at, index: 0 })),
});

/**
 * The sign-in is stored before the app opens, so the app starts with it. Faults must be set before
 * this call, because opening the app already loads the Home feed.
 */
async function signedIn(page: Page, request: APIRequestContext) {
  await storeSignIn(page, request);
  await openApp(page);
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

/**
 * Call this only after the expected rows are visible. The count of 0 passes at once on a screen
 * that is still loading, and innerText is read a single time without retrying.
 */
async function expectDrawn(page: Page) {
  await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
  expect(await page.locator('body').innerText()).not.toMatch(BAD_TEXT);
}

/**
 * The steps in "open" start from Home, signed in. A string in "shown" matches any part of a text
 * regardless of case; a RegExp is used where the start or the case matters.
 */
interface Case {
  name: string;
  rules: FaultRule[];
  open: (page: Page) => Promise<void>;
  /** Rows of the answer that must still be shown. */
  shown: (string | RegExp)[];
}

/**
 * The paths are patterns closed with "$", so a rule for /feeds leaves longer paths such as
 * /feeds/15/comments alone.
 */
const CASES: Case[] = [
  {
    name: 'the Home feed',
    rules: [list(`^${V2}/feeds$`, 'feeds.data')],
    // Home is already in front after sign-in, so there is nothing to open.
    open: async () => undefined,
    shown: ['When should we hold the group review?', 'Our study corner this term'],
  },
  {
    name: 'a poll on the Home feed',
    rules: [list(`^${V2}/feeds$`, 'feeds.data.*.meta.survey_config.options')],
    open: async () => undefined,
    shown: ['Tuesday evening', 'Saturday morning', 'Sunday afternoon'],
  },
  {
    name: 'the comments page opened from Home',
    rules: [list(`^${V2}/feeds$`, 'feeds.data', 'feeds.data.*.comments')],
    open: async (page) => {
      // Below "Continue learning", the list may draw it only once scrolled towards.
      const post = page.locator('[data-testid^="post-card-"]').filter({ hasText: 'Welcome to Study Hall' });
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // before scrolling.
      await page.mouse.move(200, 400);
      // Each try scrolls at most 600 pixels and then gives the post half a second to appear. A
      // failed try starts the block again, so the list moves on step by step until the post is
      // drawn.
      await expect(async () => {
        if (!(await post.isVisible())) await page.mouse.wheel(0, 600);
        await expect(post).toBeVisible({ timeout: 500 });
      }).toPass();
      await post.getByText('Welcome to Study Hall', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
    },
    shown: [/Hi all! Tobias here/, /Hola from Selin/],
  },
  {
    name: 'the Spaces tab',
    rules: [list(`^${V2}/spaces/discover$`, 'spaces.data')],
    open: (page) => tab(page, 'Spaces'),
    shown: ['Study Hall', 'Book Nook'],
  },
  {
    name: 'a space’s posts',
    rules: [list(`^${V2}/feeds$`, 'feeds.data')],
    open: async (page) => {
      await tab(page, 'Spaces');
      await page.getByTestId('space-card-1').getByRole('button', { name: 'View Space' }).click();
      // 'Our study corner this term' is on Home as well, so the heading has to show first: it
      // proves the space is open before the rows are looked for.
      await expect(page.getByRole('heading', { name: 'Study Hall' })).toBeVisible();
    },
    shown: ['Our study corner this term'],
  },
  {
    name: 'the Courses tab',
    rules: [list(`^${V2}/courses$`, 'courses.data')],
    open: (page) => tab(page, 'Courses'),
    shown: ['Study Skills 101', 'Writing Clear Essays'],
  },
  {
    name: 'a course’s outline',
    rules: [list(`^${V2}/courses/study-skills-101/by-slug$`, 'sections', 'sections.*.lessons')],
    open: async (page) => {
      await tab(page, 'Courses');
      await page.locator('[data-testid^="course-card-"]').filter({ hasText: 'Study Skills 101' }).getByRole('button', { name: 'View Course' }).click();
    },
    shown: ['Welcome and how this course works', 'Spaced repetition in practice'],
  },
  {
    name: 'a lesson’s comments, one of them with an object for its text',
    rules: [
      {
        path: `^${V2}/feeds/15/comments$`,
        method: 'GET',
        mutate: [
          { op: 'set', path: 'comments.0.message', value: { rendered: 'Shown text' } },
          { op: 'insertNull', path: 'comments', index: 0 },
        ],
      },
    ],
    open: async (page) => {
      await tab(page, 'Courses');
      await page.locator('[data-testid^="course-card-"]').filter({ hasText: 'Study Skills 101' }).getByRole('button', { name: 'View Course' }).click();
      // The lesson's state is part of the button's name, so this step works only while the demo
      // member has completed that lesson.
      await page.getByRole('button', { name: 'Welcome and how this course works, completed' }).click();
    },
    shown: [/Glad it helped, Rowan/],
  },
  {
    name: 'the Members tab',
    rules: [list(`^${V2}/members$`, 'members.data')],
    open: (page) => tab(page, 'Members'),
    shown: ['Maren Holt', 'Tobias Wren'],
  },
  {
    name: 'the Leaderboards tab',
    rules: [list(`^${V2}/leaderboard$`, 'leaderboard', 'leaderboard.*.items')],
    open: (page) => tab(page, 'Leaderboards'),
    shown: ['Last 7 days', 'All time', /^Tobias Wren/],
  },
  {
    name: 'the notifications',
    rules: [list(`^${V2}/notifications$`, 'notifications.data')],
    open: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    shown: [/mentioned you in a comment/, /replied to your comment/],
  },
  {
    name: 'the chat threads',
    rules: [list(`^${V2}/chat/threads$`, 'threads', 'threads.*.xprofiles')],
    open: (page) => page.getByRole('button', { name: 'Chats' }).click(),
    shown: ['Tobias Wren', 'Maren Holt'],
  },
  {
    name: 'a chat thread',
    rules: [list(`^${V2}/chat/messages/1$`, 'messages.data')],
    open: async (page) => {
      await page.getByRole('button', { name: 'Chats' }).click();
      // The row's name goes on after the member's name, hence the anchor at the start and the
      // trailing space.
      await page.getByRole('button', { name: /^Maren Holt / }).click();
    },
    shown: ['That helps a lot, thank you!'],
  },
  {
    name: 'a member’s spaces',
    rules: [list(`^${V2}/profile/rowan/spaces$`, 'spaces')],
    open: async (page) => {
      await page.getByRole('button', { name: 'My profile' }).click();
      // The app has a "Spaces" tab of its own, the one tab() presses; staying inside the profile
      // screen keeps the two apart.
      await page.getByTestId('profile-screen').getByRole('tab', { name: 'Spaces' }).click();
    },
    shown: ['Exam Prep', 'Study Hall'],
  },
  {
    name: 'a member’s comments',
    rules: [list(`^${V2}/profile/rowan/comments$`, 'comments.data')],
    open: async (page) => {
      await page.getByRole('button', { name: 'My profile' }).click();
      await page.getByTestId('profile-screen').getByRole('tab', { name: 'Comments' }).click();
    },
    shown: ['Trying that tomorrow, thanks!'],
  },
];

test.describe('an answer with a broken entry', () => {
  for (const { name, rules, open, shown } of CASES) {
    test(`${name}: the other rows are shown`, async ({ page, request }) => {
      await setFaults(request, rules);
      await signedIn(page, request);
      await open(page);
      // Screens beneath stay in the page, hidden: only what is in front counts.
      for (const text of shown) await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
      // Comes after the loop above, which has waited for the rows, because the text check does not
      // wait.
      await expectDrawn(page);
      // The screen really was given the broken answer.
      for (const hits of await faultHits(request)) expect(hits).toBeGreaterThan(0);
      // Each run of characters other than letters becomes one hyphen: "a space’s posts" is saved
      // as "broken-a-space-s-posts".
      await shot(page, `broken-${name.replace(/[^a-z]+/gi, '-').toLowerCase()}`);
    });
  }

  test('a profile whose status is an object is drawn without a status line', async ({ page, request }) => {
    await setFaults(request, [{ path: `^${V2}/profile/rowan$`, method: 'GET', mutate: { op: 'set', path: 'profile.status', value: { label: 'active' } } }]);
    await signedIn(page, request);
    await page.getByRole('button', { name: 'My profile' }).click();
    const profile = page.getByTestId('profile-screen');
    // The handle shows that the profile has loaded. Without this wait, the count of 0 below would
    // pass on an empty screen.
    await expect(profile.getByText('@rowan').filter({ visible: true }).first()).toBeVisible();
    await expect(profile.getByText(/Status/).filter({ visible: true })).toHaveCount(0);
    await expectDrawn(page);
  });

  test('a sign-in answer whose data is text signs nobody in and stores nothing', async ({ page, request }) => {
    await setFaults(request, [{ path: '^/community/v1/login$', mutate: { op: 'set', path: 'data', value: 'oops' } }]);
    // The sign-in form itself is under test, so no sign-in is stored beforehand.
    await openApp(page);
    await submitSignIn(page, 'rowan@quillmere.test', 'learn-together');
    // The alert marks the point where the answer has been handled; only then do the two checks for
    // absence mean something.
    await expect(page.getByRole('alert').filter({ hasText: 'Sign-in failed. Please try again.' })).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // The function runs in the browser and cannot see the test's variables, so the key is passed
    // in. getItem gives null for a key that was never stored.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await shot(page, 'broken-sign-in-data');
  });
});
