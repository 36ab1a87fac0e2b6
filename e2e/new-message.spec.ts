/*
 * Starts chats from the "New message" picker as the signed-in demo member. Each test signs in,
 * opens the app, gets the open dialog from openPicker and picks a member. The picks lead to a
 * first message to someone new, a message that joins an existing thread, and a refusal that must
 * leave the dialog usable.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';

/**
 * Needs the app to be open already. It returns the dialog only after a known member's row is
 * drawn, so a later check that somebody is absent cannot pass just because the list is still
 * loading.
 */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: /^Chats/ }).click();
  await expect(page.getByRole('heading', { name: 'Chats' })).toBeVisible();
  await page.getByRole('button', { name: 'New message' }).click();
  const dialog = page.getByTestId('new-message-dialog');
  await expect(dialog.getByRole('button', { name: /^Maren Holt\b/ })).toBeVisible();
  return dialog;
}

test.describe('New message', () => {
  test('picks a member by search and opens the first-message view for them', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const dialog = await openPicker(page);
    // The member themself is not offered.
    await expect(dialog.getByRole('button', { name: /^Rowan Ellery\b/ })).toHaveCount(0);
    await shot(page, 'new-message-picker');

    await dialog.getByRole('textbox', { name: 'Search members' }).fill('seli');
    // The prefix matches a row for whichever member, so a count of 1 shows that the search
    // narrowed the list and did not merely keep the wanted row.
    await expect(dialog.locator('[data-testid^="pick-member-"]')).toHaveCount(1);
    await dialog.getByRole('button', { name: /^Selin Marsh\b/ }).click();

    await expect(page.getByText('Start a chat session with Selin Marsh by sending the first message')).toBeVisible();
    await expect(page.getByTestId('new-message-dialog')).toHaveCount(0);
    await shot(page, 'new-message-first-message');

    await page.getByPlaceholder('Type your message here...').fill('Hi Selin, shall we revise together?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Hi Selin, shall we revise together?')).toBeVisible();
  });

  test('to a member one already chats with, the first message goes into the thread they share', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const dialog = await openPicker(page);
    await dialog.getByRole('button', { name: /^Maren Holt\b/ }).click();
    // The same pre-selection a profile's "Message" uses: the first-message view, whose message joins the thread.
    await page.getByPlaceholder('Type your message here...').fill('One more question about chapter 5');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('One more question about chapter 5')).toBeVisible();
    // An older message of the thread appears beside the new one, which shows that no separate,
    // empty thread was begun.
    await expect(page.getByTestId('chat-message-4')).toContainText('That helps a lot, thank you!');
  });

  test('a refusal says why and leaves the picker open', async ({ page, request }) => {
    await storeSignIn(page, request);
    // Answered inside the browser, so the server never sees this request. The route is set before
    // the app opens, to be in place by the time a member is picked.
    await page.route('**/chat/threads?pre_selected*', (route) => route.fulfill({ status: 403, json: { message: 'You cannot message this member.' } }));
    await openApp(page);
    const dialog = await openPicker(page);
    await dialog.getByRole('button', { name: /^Dario Quint\b/ }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'You cannot message this member.' })).toBeVisible();
    await expect(dialog).toBeVisible();
    // The row can be pressed again after the refusal, so a pending state must not stick to it.
    await expect(dialog.getByRole('button', { name: /^Dario Quint\b/ })).toBeEnabled();
    await shot(page, 'new-message-refused');
  });
});
