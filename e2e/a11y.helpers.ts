/*
 * Injects axe-core into a page to collect its worst accessibility violations, and lists the
 * screens such a run visits. Each entry pairs a name with an `open` function that drives a fresh
 * page to one screen. Apart from the login entry, they all begin at the home feed: tabs and pushed
 * screens start from it, and menus and dialogs are opened on top of those. A caller opens the
 * screen first and scans afterwards, because the scan judges whatever the document holds at that
 * moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp } from './fixtures';
import { card, openHomeFeed, scrollToCard } from './feed.helpers';

// Handed to the page through the debugger: the app's content policy refuses inline scripts.
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One broken rule with a selector for each element that breaks it. Three unnamed buttons make one
 * finding with three `nodes`, so counting elements means summing `nodes`, not counting findings.
 */
type Finding = { rule: string; impact: string; nodes: string[] };

/** Runs axe over what the page shows and returns its critical and serious findings. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // The library lives on `window`, so it is gone after a page load and has to be evaluated again.
  // On a second scan of the same document this check skips that work.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This callback runs in the browser and can use nothing from this module. Its result travels
  // back serialised, which is why axe's large result is cut down to plain strings first.
  return page.evaluate(async () => {
    // The global has no type here, so the cast describes just the parts of axe's result that are
    // read below.
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    // Asking for violations alone spares axe from listing every node of the other result types,
    // which nothing here reads.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Moderate and minor violations are dropped. A target is a list of selectors, more than one
    // when the element sits inside a frame, so ['#frame', 'button'] becomes '#frame button'.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

/**
 * Leaving out `landmarks` asks for the full set in the spec that loops over these entries; a list
 * narrows the check to the ones named.
 */
export type Screen = {
  name: string;
  /**
   * Must resolve with the page on the screen to be scanned. The request context is passed along
   * for the entries that go through the home feed.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Screens outside the tabs and stack (the sign-in, a dialog over them) keep only what they have. */
  landmarks?: ('main' | 'navigation' | 'banner')[];
};

/**
 * Returns right after the click, without waiting for the tab's content. Callers that need
 * something from the tab wait for it themselves, and the plain tab entries leave the settling to
 * whoever scans.
 */
async function openTab(page: Page, request: APIRequestContext, tab: string) {
  await openHomeFeed(page, request);
  await page.getByRole('tab', { name: tab }).click();
}

async function openOwnProfile(page: Page, request: APIRequestContext) {
  await openHomeFeed(page, request);
  await page.getByRole('button', { name: 'My profile' }).click();
  // A strict locator fails on two matches, so the filter matters whenever a hidden copy of the
  // screen is mounted beside the visible one.
  await expect(page.getByTestId('profile-screen').filter({ visible: true })).toBeVisible();
}

async function openWelcomePost(page: Page, request: APIRequestContext) {
  await openHomeFeed(page, request);
  const welcome = await scrollToCard(page, 'Welcome to Study Hall');
  // The exact match skips any longer text in the card that merely contains the title.
  await welcome.getByText('Welcome to Study Hall', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
}

async function openExamPrep(page: Page, request: APIRequestContext) {
  await openTab(page, request, 'Spaces');
  // The card is found by its id from the seed data. The heading expected at the end confirms that
  // id 6 really is Exam Prep, so a renumbered seed fails here and not in a later step.
  const examPrep = page.getByTestId('space-card-6');
  await examPrep.scrollIntoViewIfNeeded();
  await examPrep.getByRole('button', { name: 'View Space' }).click();
  await expect(page.getByRole('heading', { name: 'Exam Prep' })).toBeVisible();
}

async function openCourse(page: Page, request: APIRequestContext) {
  await openTab(page, request, 'Courses');
  // The prefix matches each course card and the text narrows them to one before its button is
  // looked up, so this does not depend on the course's id.
  await page.locator('[data-testid^="course-card-"]').filter({ hasText: 'Study Skills 101' }).getByRole('button', { name: 'View Course' }).click();
  await expect(page.getByTestId('course-details')).toBeVisible();
}

async function openNotifications(page: Page, request: APIRequestContext) {
  await openHomeFeed(page, request);
  // The button's name goes on with the unread count, as in 'Notifications, 3 unread'. Anchoring
  // only the start accepts whatever the count is; the Chats button is matched the same way.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  // Waiting for a row, not for the heading, means the scan sees a loaded list.
  await expect(page.getByTestId('notification-2').filter({ visible: true })).toBeVisible();
}

async function openChats(page: Page, request: APIRequestContext) {
  await openHomeFeed(page, request);
  await page.getByRole('button', { name: /^Chats/ }).click();
  await expect(page.getByRole('heading', { name: 'Chats' })).toBeVisible();
}

/**
 * Names must be unique and fit for a file name, since each becomes part of a test title and of a
 * screenshot name such as 'a11y-412-feed'. No entry relies on another having run before it.
 */
export const SCREENS: Screen[] = [
  {
    name: 'login',
    landmarks: ['main'],
    // The spec recognises this entry by its name and skips the stored sign-in for it, so renaming
    // it means changing that condition too.
    open: async (page) => {
      await openApp(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
    },
  },
  { name: 'feed', open: openHomeFeed },
  {
    name: 'composer',
    open: async (page, request) => {
      await openHomeFeed(page, request);
      await page.getByRole('button', { name: 'Write a post' }).click();
      await expect(page.getByTestId('post-composer')).toBeVisible();
      // A count of zero also holds before a loading placeholder has appeared, so this comes after
      // the composer itself is visible.
      await expect(page.getByTestId('composer-loading')).toHaveCount(0);
      // Opening the poll part brings its fields and checkbox into the scan as well.
      await page.getByRole('button', { name: 'Add poll to post' }).click();
      await expect(page.getByRole('checkbox', { name: 'Users can choose multiple options' })).toBeVisible();
    },
  },
  {
    name: 'post-menu',
    open: async (page, request) => {
      await openHomeFeed(page, request);
      await card(page, 'My weekly study plan').getByRole('button', { name: 'Post menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
    },
  },
  {
    name: 'confirm-delete-post',
    // Ends at the confirmation without answering it, so the post is still there for other tests.
    // Leaving a space and signing out stop at the same point.
    open: async (page, request) => {
      await openHomeFeed(page, request);
      await card(page, 'My weekly study plan').getByRole('button', { name: 'Post menu' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(page.getByTestId('confirm-delete-post')).toBeVisible();
    },
  },
  {
    name: 'who-liked',
    open: async (page, request) => {
      await openHomeFeed(page, request);
      await card(page, 'My weekly study plan').getByRole('button', { name: 'Who liked this post' }).click();
      // A name inside the dialog shows that the list is filled; the dialog alone could still be
      // empty.
      await expect(page.getByTestId('likers-dialog').getByText('Selin Marsh')).toBeVisible();
    },
  },
  {
    name: 'image-viewer',
    open: async (page, request) => {
      await openNotifications(page, request);
      await page.getByTestId('notification-9').filter({ visible: true }).click();
      // Feed cards share this test id prefix, so the filter keeps to the post in front.
      const post = page.locator('[data-testid^="post-card-"]').filter({ visible: true });
      await post.getByTestId('post-image').first().click();
      await expect(page.getByTestId('image-viewer')).toBeVisible();
    },
  },
  { name: 'spaces', open: (page, request) => openTab(page, request, 'Spaces') },
  { name: 'courses', open: (page, request) => openTab(page, request, 'Courses') },
  { name: 'members', open: (page, request) => openTab(page, request, 'Members') },
  {
    name: 'leaderboards',
    open: async (page, request) => {
      await openTab(page, request, 'Leaderboards');
      // Taking the first match keeps the strict check from failing if several boards show a first
      // place.
      await expect(page.getByTestId('leaderboard-entry-1').first()).toBeVisible();
    },
  },
  { name: 'space', open: openExamPrep },
  {
    name: 'confirm-leave-space',
    open: async (page, request) => {
      await openExamPrep(page, request);
      await page.getByRole('button', { name: 'Leave this space' }).click();
      await expect(page.getByTestId('confirm-leave-space')).toBeVisible();
    },
  },
  { name: 'post-comments', open: openWelcomePost },
  {
    name: 'comment-menu',
    open: async (page, request) => {
      await openWelcomePost(page, request);
      await page.getByRole('button', { name: 'Comment menu' }).first().click();
      // Any item will do, as this only has to prove that the menu is open.
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  { name: 'profile', open: openOwnProfile },
  {
    name: 'study-list',
    open: async (page, request) => {
      await openHomeFeed(page, request);
      // Names match as case-insensitive substrings by default, so without `exact` a button called
      // 'Show more' would match too.
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Study list' }).click();
      await expect(page.getByTestId('study-list').locator('[data-testid^="post-card-"]').first()).toBeVisible();
    },
  },
  {
    name: 'logout',
    open: async (page, request) => {
      await openOwnProfile(page, request);
      await page.getByTestId('profile-screen').getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
    },
  },
  {
    name: 'other-profile',
    open: async (page, request) => {
      await openTab(page, request, 'Members');
      await page.getByText('Maren Holt').first().click();
      await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    },
  },
  { name: 'notifications', open: openNotifications },
  {
    name: 'mark-all-read',
    open: async (page, request) => {
      await openNotifications(page, request);
      // Marked at once: the list with the toast that says so.
      await page.getByRole('button', { name: 'Mark all as read' }).click();
      await expect(page.getByText('All notifications have been marked as read.')).toBeVisible();
    },
  },
  {
    name: 'notified-post',
    open: async (page, request) => {
      await openNotifications(page, request);
      await page.getByTestId('notification-2').filter({ visible: true }).click();
      // There is no `first()` here, so more than one visible card fails the strict check. That
      // tells the single post from the feed.
      await expect(page.locator('[data-testid^="post-card-"]').filter({ visible: true })).toBeVisible();
    },
  },
  { name: 'course', open: openCourse },
  {
    name: 'lesson',
    open: async (page, request) => {
      await openCourse(page, request);
      // The lesson's state is part of its accessible name, so this entry needs the seed to have
      // the lesson completed.
      await page.getByRole('button', { name: 'Welcome and how this course works, completed' }).click();
      await expect(page.getByTestId('lesson-video')).toBeVisible();
    },
  },
  { name: 'chats', open: openChats },
  {
    name: 'new-message',
    open: async (page, request) => {
      await openChats(page, request);
      await page.getByRole('button', { name: 'New message' }).click();
      await expect(page.getByTestId('new-message-dialog').getByRole('button', { name: /^Maren Holt\b/ })).toBeVisible();
    },
  },
  {
    name: 'chat',
    open: async (page, request) => {
      await openChats(page, request);
      // The trailing space demands more text after the name, so a button named just 'Maren Holt'
      // does not match. The pattern in the new message dialog ends in a word boundary and accepts
      // both.
      await page.getByRole('button', { name: /^Maren Holt / }).click();
      await expect(page.getByTestId('chat-message-4')).toBeVisible();
    },
  },
];
