/*
 * Checks two parts of the home feed: the dialog naming who liked a post, and the votes and shares
 * of a poll. Each test opens the feed, finds its post by text through card, and works inside that
 * card so other posts cannot match.
 */
import { expect, shot, test } from './fixtures';
import { card, openHomeFeed } from './feed.helpers';

/**
 * Anchored at both ends to match a whole tally, with the "s" optional for a single vote.
 */
const TALLY = /^\d+ votes? · \d+%$/;

test.describe('Who liked and poll results', () => {
  test('the like count lists who liked a post, a new like among them, and a name opens that profile', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const plan = card(page, 'My weekly study plan');
    // The like is given before the dialog opens, so the member's own name must be among the three
    // listed.
    await plan.getByRole('button', { name: '2 Likes', exact: true }).click();
    await expect(plan.getByRole('button', { name: '3 Likes, liked' })).toBeVisible();

    await plan.getByRole('button', { name: 'Who liked this post' }).click();
    const dialog = page.getByTestId('likers-dialog');
    await expect(dialog.getByText('Liked by')).toBeVisible();
    const likers = dialog.locator('[data-testid^="liker-"]');
    await expect(likers).toHaveCount(3);
    // An array checks the order as well as the names.
    await expect(likers).toHaveText(['Rowan Ellery', 'Selin Marsh', 'Tobias Wren']);
    await shot(page, 'likers-dialog');

    await dialog.getByRole('button', { name: 'Selin Marsh' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText('Selin Marsh').first()).toBeVisible();
    await expect(page.getByTestId('likers-dialog')).toHaveCount(0);
    await shot(page, 'likers-opens-profile');
  });

  test('a voted poll shows each option’s votes and share; voting in an open poll shows them', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const voted = card(page, 'Which topics should the mock exam cover?');
    await voted.scrollIntoViewIfNeeded();
    // Five votes in all: 2 of 5 is 40% and 3 of 5 is 60%.
    await expect(voted.getByText(TALLY)).toHaveText(['2 votes · 40%', '3 votes · 60%', '0 votes · 0%', '0 votes · 0%']);
    await shot(page, 'poll-voted-results');

    const open = card(page, 'When should we hold the group review?');
    await open.scrollIntoViewIfNeeded();
    await expect(open.getByText(TALLY)).toHaveCount(0);
    const vote = page.waitForResponse((r) => r.url().endsWith('/apps/survey-vote'));
    await open.getByRole('radio', { name: 'Saturday morning' }).click();
    expect((await vote).ok()).toBeTruthy();
    // The new vote makes four in all, so 2 of 4 is 50% each.
    await expect(open.getByText(TALLY)).toHaveText(['2 votes · 50%', '2 votes · 50%', '0 votes · 0%']);
    await shot(page, 'poll-results-after-vote');
  });
});
