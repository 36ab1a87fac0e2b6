/*
 * Checks the frame around the app's main screens: the tab bar, the header's buttons and the
 * member's picture or initials. Each test calls storeSignIn before openApp, because the sign-in is
 * written by a script that runs as the page loads. The last group runs one test for each row of a
 * table and replaces the profile answer, to see which answers may change the header.
 */
import { DEMO, expect, idle, openApp, shot, storeSignIn, test } from './fixtures';

/**
 * The order counts: a row's index is taken as the tab's position in the bar, and the first row is
 * the tab selected at the start.
 */
const TABS = [
  ['Feeds', 'Feed'],
  ['Spaces', 'Spaces'],
  ['Courses', 'Courses'],
  ['Members', 'Members'],
  ['Leaderboards', 'Leaderboards'],
] as const;

/**
 * The pattern has to match the whole address, so longer paths below this profile still reach the
 * server.
 */
const PROFILE_PATH = `**/wp-json/fluent-community/v2/profile/${DEMO.login}`;

test.describe('Home', () => {
  test('five tabs in order, each label inside the 70-high bar, and the header title follows the tab', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    await expect(page.getByRole('tab', { name: 'Feeds' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Feeds' })).toBeVisible();

    // The bar's measures are taken from the window's bottom edge. In a window 720 high, a tab must
    // start at 650 or lower and its label must end at 710 or above.
    const viewport = page.viewportSize()!;
    for (const [index, [title]] of TABS.entries()) {
      const tab = tabs.nth(index);
      // The name also carries the icon font's glyphs in front of the label.
      await expect(tab).toHaveAccessibleName(new RegExp(`${title}$`));
      const box = (await tab.boundingBox())!;
      // The bar is 70 high with 10 kept free at the bottom.
      expect(viewport.height - box.y).toBeLessThanOrEqual(70);
      // Text is matched by part, so "Leader" is enough to find "Leaderboards".
      const label = tab.getByText(title.slice(0, 6));
      const labelBox = (await label.boundingBox())!;
      expect(labelBox.height).toBeGreaterThanOrEqual(14);
      expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(viewport.height - 10);
    }
    await shot(page, 'home-feed-tab');

    for (const [title] of TABS.slice(1)) {
      await page.getByRole('tab', { name: title }).click();
      await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await shot(page, 'home-leaderboards-tab');
  });

  test('the header picture is the member’s own, and each header button opens its route', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const avatar = page.getByRole('button', { name: 'My profile' });
    await expect(avatar.locator('img')).toHaveAttribute('src', /\/avatars\/rowan\.png$/);

    // Button name, heading of the opened screen, and route. The route is used only for the
    // screenshot's name: InboxUsers gives home-opens-inboxusers.
    const opens: [string, string, string][] = [
      ['Notifications', 'Notifications', 'Notifications'],
      ['Chats', 'Chats', 'InboxUsers'],
      ['My profile', 'Profile', 'Profile'],
    ];
    for (const [button, heading, route] of opens) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Tests the position, not the presence: a home screen kept in the document but moved out of
      // view passes.
      await expect(page.getByTestId('home-screen')).not.toBeInViewport();
      await shot(page, `home-opens-${route.toLowerCase()}`);
      await page.getByRole('link', { name: 'Home, back' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }

    // Starts from another tab, since on Feeds the selection checked below would already be true.
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
    await page.getByRole('button', { name: 'Write a post' }).click();
    await expect(page.getByRole('tab', { name: 'Feeds' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Feeds' })).toBeVisible();
    await shot(page, 'home-create-selects-feed');
  });

  test.describe('the member in the header', () => {
    // Each row holds the faked answer and the initials expected from it; undefined means the
    // picture of the sign-in record must stay. In the first row the double space must not count as
    // a word: "rowan  ada ellery" gives RAE.
    const cases = [
      [
        'a profile without a picture gives the initials of every word of its name',
        { status: 200, body: { profile: { user_id: 2, username: 'rowan', display_name: 'rowan  ada ellery', avatar: '', email: 'rowan@quillmere.test' } } },
        'RAE',
      ],
      ['a failed profile load keeps the sign-in record’s picture', { status: 404, body: { message: 'No query results for model [User].' } }, undefined],
      [
        'another member’s profile in the answer changes nothing',
        { status: 200, body: { profile: { user_id: 4, username: 'selin_m', display_name: 'Selin Marsh', avatar: '' } } },
        undefined,
      ],
    ] as const;
    for (const [name, answer, initials] of cases) {
      test(name, async ({ page, request }) => {
        await storeSignIn(page, request);
        // Set before the app opens, so that the first profile call already gets this answer.
        await page.route(PROFILE_PATH, (route) => route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) }));
        await openApp(page);
        const button = page.getByRole('button', { name: 'My profile' }).filter({ visible: true });
        if (initials) await expect(button.getByTestId('header-initials')).toHaveText(initials);
        else {
          // The old picture may be there from the start, so the check means something only once
          // the faked answer has arrived and been drawn.
          await idle(page);
          await expect(button.locator('img')).toHaveAttribute('src', /\/avatars\/rowan\.png$/);
        }
        // MS would be the initials of Selin Marsh, the other member in the third row.
        await expect(page.getByText('MS', { exact: true })).toHaveCount(0);
        await shot(page, `home-header-${initials ? initials.toLowerCase() : name.includes('failed') ? 'failed' : 'other'}`);
        await button.click();
        await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
      });
    }
  });
});
