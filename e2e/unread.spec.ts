/*
 * Checks the unread counts on the bell, the chats button and the inbox rows, and that they fall
 * once something is read. Two tests start from the seeded counts, while the "99+" test answers the
 * unread request itself. A count is checked in the button's accessible name and in its badge,
 * since either could go stale alone. After reading, the tests return through `backHome` before
 * they look at the buttons again.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';

// The seed leaves the demo member 3 unread notifications (2, 4 and 6, each about another
// post) and one unread message, Tobias's last, in thread 2.
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
/**
 * The pattern fixes just the start of the name, so the button is found with or without ", 1
 * unread" after it. The tests then compare the full name.
 */
const chats = (page: Page) => page.getByRole('button', { name: /^Chats/ }).filter({ visible: true });
/**
 * Hidden copies are left out, so a count of 0 means that none is shown, not that none exists in
 * the page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Waiting for the home screen keeps the next check from looking at the screen being left.
 */
async function backHome(page: Page) {
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('Unread counts', () => {
  test('the bell shows the unread count, which drops after reading one and after marking all read', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread');
    await expect(visible(page, 'notifications-badge')).toHaveText('3');
    await shot(page, 'unread-bell-3');

    // Opening an unread notification reads it.
    await bell(page).click();
    await page.getByTestId('notification-2').filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'My weekly study plan' })).toBeVisible();
    await page.getByRole('link', { name: /back/ }).click();
    await expect(page.getByTestId('notification-2').filter({ visible: true }).getByTestId('unread-mark')).toHaveCount(0);
    // One of the three marks is gone, 3 - 1 = 2, so reading one notification must not clear the
    // others.
    await expect(page.getByTestId('unread-mark').filter({ visible: true })).toHaveCount(2);
    await backHome(page);
    await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');
    await expect(visible(page, 'notifications-badge')).toHaveText('2');

    await bell(page).click();
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByTestId('unread-mark').filter({ visible: true })).toHaveCount(0);
    await backHome(page);
    // At zero the name loses its count altogether; it does not read "0 unread".
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await expect(visible(page, 'notifications-badge')).toHaveCount(0);
    await shot(page, 'unread-bell-none');
  });

  test('a count above 99 reads "99+", and a site without the unread route shows no badge', async ({ page, request }) => {
    await storeSignIn(page, request);
    // The route handler reads this variable at the time of each request, so assigning a new answer
    // later changes the next response without a second route. 250 is above 99 and must read "99+".
    let answer: { status: number; json: unknown } = { status: 200, json: { notifications: [], unread_count: 250 } };
    // Registered before the app opens, so that its first unread request is caught too.
    await page.route('**/fluent-community/v2/notifications/unread*', (route) => route.fulfill(answer));
    await openApp(page);
    await expect(visible(page, 'notifications-badge')).toHaveText('99+');
    await shot(page, 'unread-bell-99-plus');

    answer = { status: 404, json: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } };
    await page.reload();
    await expect(page.getByTestId('home-feed-list')).toBeVisible();
    // The feed and the bell are awaited first, because a missing badge would also be true of a
    // page still loading.
    await expect(bell(page)).toBeVisible();
    await expect(visible(page, 'notifications-badge')).toHaveCount(0);
  });

  test('the inbox marks the unread thread with its count, last message and time; reading it clears the marks', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await expect(chats(page)).toHaveAccessibleName('Chats, 1 unread');
    await expect(visible(page, 'chats-badge')).toHaveText('1');

    await chats(page).click();
    const tobias = page.getByRole('button', { name: /^Tobias Wren .*1 unread$/ });
    await expect(tobias.getByTestId('last-message')).toHaveText('Just a pen and the key terms list.');
    await expect(tobias.getByTestId('unread-count')).toHaveText('1');
    // Accepts forms such as "5 min", "2 h", "just now", "yesterday", "Jan 6" and "Jan 6, 2025", so
    // the check does not depend on the message's age when the test runs.
    await expect(tobias.getByText(/^(\d+ (min|h|d)|just now|yesterday|[A-Z][a-z]{2} \d{1,2}(, \d{4})?)$/)).toBeVisible();
    // The member's own last message says so.
    const maren = page.getByRole('button', { name: /^Maren Holt / });
    await expect(maren.getByTestId('last-message')).toHaveText('You: That helps a lot, thank you!');
    await expect(maren.getByTestId('unread-count')).toHaveCount(0);
    // Tags and entities must not show as raw text in the previews.
    await expect(page.getByText(/<p>|<strong>|&#039;|&amp;/)).toHaveCount(0);
    await shot(page, 'unread-inbox');

    await tobias.click();
    await expect(page.getByTestId('chat-message-7')).toBeVisible();
    await page.getByRole('link', { name: 'Chats, back' }).click();
    // The lookahead refuses a name that ends in "unread", so this finds Tobias's row once its mark
    // is gone.
    await expect(page.getByRole('button', { name: /^Tobias Wren (?!.*unread$)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Tobias Wren .*1 unread$/ })).toHaveCount(0);
    await expect(visible(page, 'unread-count')).toHaveCount(0);
    await shot(page, 'unread-inbox-read');

    await backHome(page);
    await expect(chats(page)).toHaveAccessibleName('Chats');
    await expect(visible(page, 'chats-badge')).toHaveCount(0);
  });
});
