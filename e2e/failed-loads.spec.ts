import type { APIRequestContext, Page } from '@playwright/test';

import { setFaults, type FaultRule } from './faults';
import { expect, openApp, shot, storeSignIn, test } from './fixtures';

// Hosts answer with status 200 and something that is not the community's answer: a maintenance
// page, an empty body, a body cut off, JSON of another shape. Each list screen must say its
// load failed and offer "Try again", never show itself as empty; a list already showing rows
// keeps them and says so in a banner.

const V2 = '/fluent-community/v2';
const UNREADABLE = 'The community sent an answer the app could not read.';
const EMPTY_TEXTS = /^(No feed available|No Post Found|No courses available|No notifications found\.|No Chat available)$/;
const MAINTENANCE = '<!DOCTYPE html><html><body><h1>Briefly unavailable for scheduled maintenance. Check back in a minute.</h1></body></html>';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Case {
  name: string;
  /** The bad answer, for GET calls of the list's route. */
  fault: FaultRule;
  /** Goes from Home to the screen; without it the screen is Home. */
  open?: (page: Page) => Promise<void>;
  /** A row the list shows once it loads. */
  row: string | RegExp;
}

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};

const CASES: Case[] = [
  {
    name: 'the Home feed, a maintenance page',
    fault: { method: 'GET', path: `^${V2}/feeds$`, raw: MAINTENANCE },
    row: 'When should we hold the group review?',
  },
  {
    name: 'a space’s posts, an empty body',
    fault: { method: 'GET', path: `^${V2}/feeds$`, query: '(^|&)space=study-hall(&|$)', raw: '', contentType: 'application/json' },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Spaces' }).click();
      await page.getByTestId('space-card-1').getByRole('button', { name: 'View Space' }).click();
      await expect(page.getByRole('heading', { name: 'Study Hall' })).toBeVisible();
    },
    row: 'Our study corner this term',
  },
  {
    name: 'the Courses tab, a body cut off',
    fault: { method: 'GET', path: `^${V2}/courses$`, raw: '{"courses":{"current_page":1,"data":[{"id":8,"slug":"stu', contentType: 'application/json' },
    open: tab('Courses'),
    row: 'Study Skills 101',
  },
  {
    name: 'the Members tab, a list where the page record goes',
    fault: { method: 'GET', path: `^${V2}/members$`, body: { members: [] } },
    open: tab('Members'),
    row: 'Maren Holt',
  },
  {
    name: 'the Spaces tab, text where the record goes',
    fault: { method: 'GET', path: `^${V2}/spaces/discover$`, body: 'ok' },
    open: tab('Spaces'),
    row: 'Book Nook',
  },
  {
    name: 'the notifications, a maintenance page',
    fault: { method: 'GET', path: `^${V2}/notifications$`, raw: MAINTENANCE },
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    },
    row: /mentioned you in a comment/,
  },
  {
    name: 'the chat threads, an empty body',
    fault: { method: 'GET', path: `^${V2}/chat/threads$`, raw: '' },
    open: async (page) => {
      await page.getByRole('button', { name: 'Chats' }).click();
    },
    row: 'Tobias Wren',
  },
];

async function clearFaults(request: APIRequestContext) {
  expect((await request.delete('/__demo/faults')).ok()).toBeTruthy();
}

test.describe('a list whose answer is not the community’s', () => {
  for (const { name, fault, open, row } of CASES) {
    test(`${name}: fails with "Try again", then a refresh that fails keeps the rows`, async ({ page, request }) => {
      const slug = name.replace(/[^a-z]+/gi, '-').toLowerCase();
      await storeSignIn(page, request);
      // From the start: Home may read a list ahead (the chat threads for their unread count).
      await setFaults(request, [fault]);
      await openApp(page);
      await open?.(page);

      const failed = visible(page, 'load-failed');
      await expect(failed.getByText(UNREADABLE)).toBeVisible();
      await expect(page.getByText(EMPTY_TEXTS).filter({ visible: true })).toHaveCount(0);
      await shot(page, `failed-load-${slug}`);

      await clearFaults(request);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(row).filter({ visible: true }).first()).toBeVisible();
      await expect(failed).toHaveCount(0);

      // Rows shown stay through a refresh that fails; the banner asks again.
      await setFaults(request, [fault]);
      await visible(page, 'list-refresh').click();
      const banner = visible(page, 'list-refresh-failed');
      await expect(banner.getByText(UNREADABLE)).toBeVisible();
      await expect(page.getByText(row).filter({ visible: true }).first()).toBeVisible();
      await shot(page, `failed-refresh-${slug}`);

      await clearFaults(request);
      await banner.getByRole('button', { name: 'Try again' }).click();
      await expect(banner).toHaveCount(0);
      await expect(page.getByText(row).filter({ visible: true }).first()).toBeVisible();
    });
  }
});

test('rows saved from the last visit stay through a lost connection, with a note that offers "Try again"', async ({ page, request }) => {
  const row = 'When should we hold the group review?';
  await storeSignIn(page, request);
  await openApp(page);
  await expect(page.getByText(row).first()).toBeVisible();

  await setFaults(request, [{ method: 'GET', path: `^${V2}/feeds$`, drop: true }]);
  await page.reload();
  const note = visible(page, 'list-offline');
  await expect(note.getByText('Offline — showing saved posts')).toBeVisible();
  await expect(page.getByText(row).first()).toBeVisible();
  await shot(page, 'failed-load-offline-note');

  await clearFaults(request);
  await note.getByRole('button', { name: 'Try again' }).click();
  await expect(note).toHaveCount(0);
  await expect(page.getByText(row).first()).toBeVisible();
});
