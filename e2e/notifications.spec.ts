/*
 * Checks the notification list: order, filters, the unread switch, opening an entry, marking as
 * read, and a failed load. Tests store a sign-in first and mostly go through `openNotifications`,
 * which returns once real rows are drawn. They then compare the ids read by `rowIds` with the
 * seeded order. Listeners and faults set after the list is open leave the first load out, while
 * those meant to affect that load are set before the app opens.
 */
import type { Page } from '@playwright/test';

import { expect, idle, openApp, settled, shot, storeSignIn, test } from './fixtures';
import { setFaults } from './faults';

// The seed gives the demo member 8 notifications, newest first; 2, 4 and 6 are unread.
const NEWEST_FIRST = [6, 4, 5, 3, 2, 1, 7, 9];

// Rows the answer drew: the placeholders' rows share the prefix and show before the list is asked for.
const rows = (page: Page) => page.locator('[data-testid^="notification-"]:not([data-testid^="notification-skeleton"])').filter({ visible: true });
/**
 * Limited to visible rows, because a list left for another screen may still be in the DOM.
 */
const row = (page: Page, id: number) => page.getByTestId(`notification-${id}`).filter({ visible: true });
const unreadMarks = (page: Page) => page.getByTestId('unread-mark').filter({ visible: true });

/**
 * Needs a stored sign-in. Waiting for a drawn row means the first load is over on return, so
 * callers can count later requests from zero.
 */
async function openNotifications(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Waits for the placeholders to go, then reads the rows once, from top to bottom: "notification-6"
 * becomes 6. `evaluateAll` does not wait for rows to appear or change, so callers poll this
 * function after an action that redraws the list.
 */
async function rowIds(page: Page): Promise<number[]> {
  await expect(page.getByTestId('notification-skeleton').filter({ visible: true })).toHaveCount(0);
  const ids = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.map((id) => Number(String(id).replace('notification-', '')));
}

test.describe('Notifications', () => {
  test('the bell opens every notification newest first, and the filters and switch narrow it', async ({ page, request }) => {
    await storeSignIn(page, request);
    // Hold the first answer back to see the placeholders.
    let release = () => {};
    // The promise's callback runs at once, so `release` is the real resolver before any request
    // can arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    // With `times: 1` just the first list request is held; the filter changes later in the test
    // are answered without delay.
    await page.route(
      '**/fluent-community/v2/notifications?*',
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notification-skeleton-row').filter({ visible: true })).toHaveCount(9);
    await shot(page, 'notifications-loading');
    release();

    expect(await rowIds(page)).toEqual(NEWEST_FIRST);
    await expect(unreadMarks(page)).toHaveCount(3);
    await expect(row(page, 2)).toContainText('Selin Marsh');
    await expect(row(page, 2)).toContainText('Selin Marsh commented on My weekly study plan');
    // Catches a date that could not be parsed and markup from the server's text that was shown as
    // plain characters.
    await expect(page.getByText(/Invalid Date|<span|n-actor/)).toHaveCount(0);
    await shot(page, 'notifications-all');

    const unreadOnly = page.getByRole('switch', { name: 'Unread only' });
    // Each case is a filter, the state of the switch and the expected ids. Mentions holds 6 and 3,
    // and with the switch on just 6 remains, because 3 is already read. Mentions and Following
    // together make up the eight seeded entries.
    const cases: [string, boolean, number[]][] = [
      ['Mentions', false, [6, 3]],
      ['Mentions', true, [6]],
      ['Following', true, [4, 2]],
      ['Following', false, [4, 5, 2, 1, 7, 9]],
      ['All', true, [6, 4, 2]],
    ];
    for (const [filter, unread, expected] of cases) {
      await page.getByRole('tab', { name: filter, exact: true }).click();
      // A click toggles the switch, so it is clicked only when its state differs. Going from
      // Mentions to Following with unread on, it must stay untouched.
      if ((await unreadOnly.isChecked()) !== unread) await unreadOnly.click();
      // Polled because the rows of the previous filter may still be drawn for a moment after the
      // tap.
      await expect.poll(() => rowIds(page)).toEqual(expected);
      if (filter === 'Mentions' && unread) await shot(page, 'notifications-mentions-unread');
    }
  });

  test('a notification opens its post, and returning shows the list as it was', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openNotifications(page);
    // Counting starts after the list has loaded, so the 0 expected below means that coming back
    // did not ask for the list again.
    let listCalls = 0;
    // Collects the path of every POST from here on. The check below keeps only the notification
    // paths, so other POSTs, such as one sent for the like, do not disturb it.
    const marked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/fluent-community/v2/notifications?')) listCalls += 1;
      if (r.method() === 'POST') marked.push(new URL(r.url()).pathname);
    });
    // Makes sure the row starts out unread; otherwise its missing mark at the end would prove
    // nothing about the tap.
    await expect(row(page, 2).getByTestId('unread-mark')).toBeVisible();

    await row(page, 2).click();
    // The header names the post by its title, not its slug.
    await expect(page.getByRole('heading', { name: 'My weekly study plan' })).toBeVisible();
    const card = page.locator('[data-testid^="post-card-"]').filter({ visible: true });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('My weekly study plan');
    await shot(page, 'notification-post');

    // Everything the post list offers works here: like and unlike.
    const like = card.locator('[data-testid^="like-"]');
    // The label is remembered, not spelled out, so the check below needs only that the tap changed
    // it, whatever the number of likes.
    const before = await like.getAttribute('aria-label');
    await like.click();
    await expect(like).not.toHaveAttribute('aria-label', before ?? '');

    await page.getByRole('link', { name: /back/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    expect(await rowIds(page)).toEqual(NEWEST_FIRST);
    expect(listCalls).toBe(0);
    // Tapped, it was marked read on the server and is drawn read; the others stay as they were.
    expect(marked.filter((p) => p.includes('/notifications/'))).toEqual(['/wp-json/fluent-community/v2/notifications/mark-read/2']);
    await expect(row(page, 2).getByTestId('unread-mark')).toHaveCount(0);
    // Three were unread and one was tapped, so two marks are left.
    await expect(unreadMarks(page)).toHaveCount(2);
    await shot(page, 'notifications-tapped-read');
  });

  test('names and texts sent escaped read cleanly', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openNotifications(page);
    await expect(row(page, 9)).toContainText("Ada & Finn O'Neill");
    // The page must show the characters themselves; an entity still visible as text means a name
    // or message was not decoded, or was escaped twice.
    await expect(page.getByText(/&amp;|&#039;/)).toHaveCount(0);
    await row(page, 9).scrollIntoViewIfNeeded();
    await shot(page, 'notifications-escaped-names');
  });

  test('switching filters fast always shows the rows of the filter shown', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openNotifications(page);
    // From now on, the unfiltered list answers last.
    await setFaults(request, [{ method: 'GET', path: '^/fluent-community/v2/notifications$', query: 'notification_type=all', delayMs: 1500 }]);
    // Started before the taps, so the slow answer is caught whenever it comes. Its promise is
    // awaited only after Mentions is shown.
    const lateAnswer = page.waitForResponse((answer) => answer.url().includes('/notifications?') && answer.url().includes('notification_type=all'));
    // The list opens on "All", so another filter has to come first for the tap on "All" to be a
    // change that asks the server again.
    await page.getByRole('tab', { name: 'Following', exact: true }).click();
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await page.getByRole('tab', { name: 'Mentions', exact: true }).click();
    await expect.poll(() => rowIds(page)).toEqual([6, 3]);
    // The late answer for "All" lands while "Mentions" is shown, and changes nothing.
    await lateAnswer;
    await settled(page);
    // One plain read, not a poll: a poll would pass on the first good reading and could miss rows
    // that the late answer replaced.
    expect(await rowIds(page)).toEqual([6, 3]);
    await shot(page, 'notifications-fast-switch');
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await expect.poll(() => rowIds(page)).toEqual(NEWEST_FIRST);
  });

  test('a lesson notification opens its course', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openNotifications(page);
    await row(page, 4).click();
    await expect(page.getByRole('heading', { name: 'Course', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Course Content' })).toBeVisible();
    await shot(page, 'notification-lesson-course');
  });

  test('mark all as read marks at once, without asking, and empties the unread list', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openNotifications(page);
    await expect(unreadMarks(page)).toHaveCount(3);

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // The action takes effect without a confirmation, so no dialog may be open after the click.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toContainText('All notifications have been marked as read.');
    // Under "All" the rows stay in the same order and lose only their marks.
    await expect.poll(() => rowIds(page)).toEqual(NEWEST_FIRST);
    await expect(unreadMarks(page)).toHaveCount(0);
    await shot(page, 'notifications-all-read');

    // Nothing is unread any more, so the switch leads to the empty text, not to an error.
    await page.getByRole('switch', { name: 'Unread only' }).click();
    await expect(page.getByText('No notifications found.')).toBeVisible();
    await shot(page, 'notifications-none-unread');
  });

  test('a list the site fails to give shows the error text, and the member stays signed in', async ({ page, request }) => {
    await storeSignIn(page, request);
    // Set before the app opens, because the very first load of the list has to fail.
    await setFaults(request, [
      {
        method: 'GET',
        path: '^/fluent-community/v2/notifications$',
        status: 500,
        body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' },
      },
    ]);
    // `openNotifications` cannot be used here: it waits for a row, and this list never gets one.
    await openApp(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Error loading notifications.')).toBeVisible();
    // A failure must not read as an empty list, and the server's own wording must not be shown
    // either.
    await expect(page.getByText('No notifications found.')).toHaveCount(0);
    await expect(page.getByText('An internal error occurred.')).toHaveCount(0);
    // A guest gets this answer too: one read of the own profile shows the sign-in still holds.
    await idle(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await shot(page, 'notifications-guest-error');
  });
});
