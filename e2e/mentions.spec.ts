/*
 * Checks mentions in the post composer and in a comment box: typing "@" with letters brings up
 * members, and choosing one writes the username into the text. The composer test goes on to
 * publish the post and reads the server's answer, to see that the inserted text is understood as a
 * mention.
 */
import type { Page } from '@playwright/test';

import { openHomeFeed, scrollToCard } from './feed.helpers';
import { expect, shot, test } from './fixtures';

const composer = (page: Page) => page.getByTestId('post-composer');
/**
 * Limited to visible lists, so a count of 0 means that none is on the screen, even if a hidden one
 * is still in the DOM.
 */
const suggestions = (page: Page) => page.getByTestId('mention-suggestions').filter({ visible: true });

test.describe('Mentions', () => {
  test('typing "@" and letters in the composer suggests members; choosing one inserts the mention the site reads', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
    const message = composer(page).getByPlaceholder('Write something here...');
    // Typed key by key, as a member would, because the suggestions react to the text while it
    // grows.
    await message.pressSequentially('Thanks @se', { delay: 30 });
    const selin = suggestions(page).getByRole('button', { name: 'Mention Selin Marsh' });
    await expect(selin).toBeVisible();
    await expect(suggestions(page)).toContainText('@selin_m');
    await shot(page, 'mentions-composer-suggestions');

    await selin.click();
    await expect(message).toHaveValue('Thanks @selin_m ');
    await expect(suggestions(page)).toHaveCount(0);
    await message.pressSequentially('for the flashcards!');
    await composer(page).getByRole('combobox').selectOption('study-hall');

    // The wait starts before the click so the answer cannot be missed. The pattern ends at
    // "/feeds", which leaves out calls on a single post.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && /\/fluent-community\/v2\/feeds$/.test(r.url()));
    await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
    const answer = (await (await created).json()) as { feed: { meta?: { mentioned_user_ids?: number[] } } };
    // The site recognised the mention and will notify Selin.
    expect(answer.feed.meta?.mentioned_user_ids).toEqual([4]);
    await expect(page.getByText('Thanks @selin_m for the flashcards!').first()).toBeVisible();
    await shot(page, 'mentions-composer-posted');
  });

  test('a comment box suggests members too, and nonsense finds nobody', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await (await scrollToCard(page, 'Welcome to Study Hall')).getByText('Welcome to Study Hall', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
    const box = page.getByPlaceholder('Write a comment...').filter({ visible: true });

    await box.pressSequentially('Good point @zzq', { delay: 30 });
    await expect(suggestions(page)).toHaveText('No members match “zzq”.');

    await box.fill('');
    await box.pressSequentially('Good point @Tob', { delay: 30 });
    await suggestions(page).getByRole('button', { name: 'Mention Tobias Wren' }).click();
    await expect(box).toHaveValue('Good point @tobiaswren ');
    await shot(page, 'mentions-comment');
  });
});
