/*
 * Checks what assistive technology gets from the web build, and whether text survives narrow
 * screens and zoom. The first group looks up elements by role, accessible name and heading level,
 * so a wrong label fails the lookup itself. The zoom group visits one screen after another, waits
 * until it is idle and measures the text in view. What it finds is gathered in a record per screen
 * and compared with an empty one at the very end, so a single run reports all the affected
 * screens.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, idle, openApp, shot, storeSignIn, test } from './fixtures';
import { card } from './feed.helpers';

// What a screen reader meets on the web build: the words, the names, the order and the levels.

/** The accessible names of the elements a locator finds, in page order. */
const namesOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Texts that are cut: a box narrower (or lower) than its text, which it clips or ends with "…". */
async function cutTexts(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from the test's scope and its result
  // must be plain data.
  return page.evaluate(() => {
    const cut: string[] = [];
    // Only elements marked dir="auto" are examined; text inside any other element goes unmeasured.
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]'))) {
      const style = getComputedStyle(node);
      // offsetParent is null for an element that is not displayed, and also for one with fixed
      // position, so fixed text is passed over too.
      if (style.visibility === 'hidden' || node.offsetParent === null || !node.textContent?.trim()) continue;
      const rect = node.getBoundingClientRect();
      // Text wholly above or below the window is left out, so the answer covers only what is in
      // view at the current scroll position.
      if (rect.bottom < 0 || rect.top > innerHeight) continue;
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      // The margins of 1 and 2 px absorb rounding, as these sizes are whole numbers. In a box 100
      // px wide, text of 101 passes and 102 counts as cut; at 20 px high, 22 passes and 23 counts.
      if (clips && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 2)) cut.push(node.textContent.trim());
    }
    return cut;
  });
}

test.describe('Reading the app', () => {
  test('counts read in the right number, and post photos and headers say what they are', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const corner = card(page, 'Our study corner this term');
    // The button's name carries the member's own state after the count, so a like by this member
    // is heard as well as seen.
    await expect(corner.getByRole('button', { name: '3 Likes, liked' })).toBeVisible();
    await expect(corner.getByRole('button', { name: "Photo in Selin Marsh's post 'Our study corner this term', open full screen" })).toBeVisible();
    // The author's name is a link to the profile, named by what it shows.
    await expect(corner.getByRole('link', { name: 'Selin Marsh', exact: true })).toBeVisible();
    // The word boundary before the 1 keeps "11 Likes" from matching, while "1 Likes" does match
    // and fails the test.
    await expect(page.getByText(/\b1 (Likes|Comments)\b/)).toHaveCount(0);
    // The avatar beside the name is hidden from screen readers.
    await expect(corner.locator('[aria-hidden="true"]').first()).toBeAttached();

    await page.getByRole('tab', { name: 'Spaces' }).click();
    const hall = page.getByTestId('space-card-1');
    await expect(hall.getByRole('heading', { name: 'Study Hall', level: 2 })).toBeVisible();
    await expect(hall.getByText('Joined', { exact: true })).toBeVisible();
    await expect(hall.getByRole('img', { name: 'Cover photo of the space Study Hall' })).toBeVisible();
    await expect(page.getByTestId('space-card-5').getByText('Request pending')).toBeVisible();
    // The last part looks for a singular after any number but one: "0 Member", "2 Member" and "12
    // Member" match, "1 Member" and "2 Members" do not.
    await expect(page.getByText(/status :|\b1 Members\b|\b([02-9]|\d\d+) Member\b/)).toHaveCount(0);
    await shot(page, 'reading-spaces');

    await page.getByRole('tab', { name: 'Courses' }).click();
    await expect(page.getByText('2 Sections · 4 Lessons · 4 Students')).toBeVisible();
  });

  test('a chat board reads oldest to newest, each message with its author', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('button', { name: 'Chats' }).click();
    // The row's name includes the last message, with "You:" before one's own; the closing space
    // means that something more must follow it.
    await page.getByRole('button', { name: /^Maren Holt You: That helps a lot, thank you! / }).click();
    await expect(page.getByRole('heading', { name: 'Maren Holt', level: 1 })).toBeVisible();
    await expect(page.getByText('That helps a lot, thank you!', { exact: true })).toBeVisible();

    // Page order is reading order.
    const messages = page.locator('[data-testid^="chat-message-"]').filter({ visible: true });
    // A list of patterns demands exactly four messages in this order, and it retries until they
    // are there. That makes the immediate read of the names below reliable. The third may hold any
    // text.
    await expect(messages).toHaveText([/^Hi Rowan!/, /^Slowly but surely/, /.*/, /^That helps a lot/]);
    expect(await namesOf(page, '[data-testid^="chat-message-"]')).toEqual(['Maren Holt wrote', 'You wrote', 'Maren Holt wrote', 'You wrote']);
    await expect(page.getByRole('img', { name: 'Photo from Maren Holt' })).toBeVisible();
    // ...and the look is unchanged: the oldest on top, the newest just above the input bar.
    const tops = await messages.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    // The copy is needed because sort changes its array in place, and the comparer because the
    // default order is by text, which would put 120 before 80.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await shot(page, 'reading-chat');
  });

  test('notification rows are named by their text, the filters are tabs, mark-all-read says so', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    await expect(page.getByTestId('notification-6').filter({ visible: true })).toBeVisible();
    // The role narrows the match to the pressable rows, leaving out other elements whose test id
    // begins the same way.
    const rows = page.locator('[data-testid^="notification-"][role="button"]').filter({ visible: true });
    // The loops below pass when there are no rows at all, so a minimum is required first.
    expect(await rows.count()).toBeGreaterThan(3);
    // Named by what it shows: "<who> <did what> <title>" (the name not twice), when, and "unread" last where it is.
    for (const row of await rows.all()) {
      // A fitting name is "Maren Holt commented on Essay tips Mar 4, 2025, 3:07 PM unread". The
      // lookahead refuses the word Avatar anywhere, and \s also accepts the narrow no-break space
      // that some browsers put before AM and PM.
      await expect(row).toHaveAccessibleName(/^(?!.*Avatar)[A-Z][^,:]+ [a-z]+ .+ [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M( unread)?$/);
      // The first two words are captured and may not come again: "Maren Holt Maren Holt liked" is
      // refused.
      await expect(row).not.toHaveAccessibleName(/^(\S+ \S+) .*\1/);
    }
    await expect(rows.filter({ has: page.getByTestId('unread-mark') })).toHaveCount(3);
    for (const row of await rows.filter({ has: page.getByTestId('unread-mark') }).all()) await expect(row).toHaveAccessibleName(/ unread$/);

    await expect(page.getByRole('tablist', { name: 'Notification types' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Mentions' }).click();
    await expect(page.getByRole('tab', { name: 'Mentions' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'false');
    // Only the end of the text is fixed, so an icon's character may stand before the words.
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveText(/Mark all as read$/);
    await shot(page, 'reading-notifications');
  });

  test('one’s profile: views as tabs, no "Status: active", labelled fields and a multi-line bio', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('button', { name: 'My profile' }).click();
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByRole('heading', { name: DEMO.displayName, level: 2 })).toBeVisible();
    await expect(profile.getByText('Status: active')).toHaveCount(0);
    await expect(profile.getByRole('heading', { name: 'About', level: 2 })).toBeVisible();
    await expect(profile.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');

    await profile.getByRole('tab', { name: 'Edit Profile' }).click();
    await expect(profile.getByRole('tab', { name: 'Edit Profile' })).toHaveAttribute('aria-selected', 'true');
    await expect(profile.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'false');
    // The label stays above a filled field.
    await expect(profile.getByLabel('First Name')).not.toHaveValue('');
    await expect(profile.getByText('First Name', { exact: true })).toBeVisible();
    await expect(profile.getByText('Short Bio', { exact: true })).toBeVisible();
    // An HTML page reports tag names in capitals. A textarea takes several lines, where an input
    // would hold one.
    expect(await profile.getByLabel('Short Bio').evaluate((node) => node.tagName)).toBe('TEXTAREA');
    await expect(profile.getByRole('button', { name: 'Update profile' })).toBeVisible();
    // The strip of views wraps inside the screen instead of running off it.
    const width = page.viewportSize()!.width;
    // The right edge is the left edge plus the width: on a screen 400 px wide, a tab at 300 that
    // is 120 wide ends at 420 and fails.
    for (const tab of await profile.getByRole('tab').all()) expect((await tab.boundingBox())!.x + (await tab.boundingBox())!.width).toBeLessThanOrEqual(width);
    await shot(page, 'reading-profile-edit');
  });

  test('headings carry their levels on the course screens', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('tab', { name: 'Courses' }).click();
    await expect(page.getByRole('heading', { name: 'Study Skills 101', level: 2 })).toBeVisible();
    await page.getByTestId('course-card-8').getByRole('button', { name: 'View Course' }).click();
    await expect(page.getByRole('heading', { name: 'Course', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Course Content', level: 2 })).toBeVisible();
    // The word boundary lets the name go on after Welcome, and the first match is taken because a
    // click on several would be refused.
    await page
      .getByRole('button', { name: /^Welcome\b/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Comments', level: 2 })).toBeVisible();
  });

  // The loop runs when the file is loaded and makes two separate tests. The width is part of each
  // title and screenshot name, so neither replaces the other.
  for (const width of [412, 360]) {
    test(`"Leaderboards" fits its tab at ${width} px`, async ({ page, request }) => {
      // The size is set before the app opens, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 800 });
      await storeSignIn(page, request);
      await openApp(page);
      const label = page.getByRole('tab', { name: 'Leaderboards' }).getByText('Leaderboards', { exact: true });
      await expect(label).toBeVisible();
      expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      await page.getByRole('tab', { name: 'Leaderboards' }).click();
      await expect(page.getByRole('heading', { name: 'Leaderboards', level: 1 })).toBeVisible();
      await shot(page, `reading-leaderboards-${width}`);
    });
  }
});

// 200% zoom: the page is laid out at half the width and height, drawn twice as large.
test.describe('At 200% zoom', () => {
  // 206 by 457 at a scale of 2 gives an image of 412 by 914 pixels.
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test('the main screens cut no text', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    // Each screen with the first row it draws once its answer is in.
    const firstRow = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
    // Each entry holds the name for the report, the way to the screen and the test id prefix of
    // its rows. The feed needs no step because the app opens on it, so it has to stay first.
    const screens: [string, () => Promise<void>, string][] = [
      ['feed', async () => {}, 'post-card-'],
      ['spaces', () => page.getByRole('tab', { name: 'Spaces' }).click(), 'space-card-'],
      ['courses', () => page.getByRole('tab', { name: 'Courses' }).click(), 'course-card-'],
      ['members', () => page.getByRole('tab', { name: 'Members' }).click(), 'member-card-'],
      ['leaderboards', () => page.getByRole('tab', { name: 'Leaderboards' }).click(), 'leaderboard-entry-'],
    ];
    const found: Record<string, string[]> = {};
    for (const [name, open, row] of screens) {
      await open();
      await expect(firstRow(row)).toBeVisible();
      await idle(page);
      const cut = await cutTexts(page);
      // A screen enters the record only when something is cut; an empty list would make the final
      // comparison fail.
      if (cut.length) found[name] = cut;
      await shot(page, `zoom-200-${name}`);
    }
    // Screens behind the header's buttons, each with a title and a button of its own in its header.
    const opened: [string, string, string][] = [
      ['profile', 'My profile', 'profile-screen'],
      ['notifications', 'Notifications, 3 unread', 'notification-'],
      ['chats', 'Chats, 1 unread', 'chat-user-'],
    ];
    for (const [name, button, row] of opened) {
      await page.getByRole('tab', { name: 'Feeds' }).click();
      await page.getByRole('button', { name: button }).click();
      await expect(firstRow(row)).toBeVisible();
      await idle(page);
      const cut = await cutTexts(page);
      if (cut.length) found[name] = cut;
      await shot(page, `zoom-200-${name}`);
      // Going back brings the main tabs into reach again, which the start of the next round and
      // the steps after the loop need.
      await page.getByRole('link', { name: /back/ }).click();
    }
    // A space's screen: its header above its posts.
    await page.getByRole('tab', { name: 'Spaces' }).click();
    const examPrep = page.getByTestId('space-card-6');
    await examPrep.scrollIntoViewIfNeeded();
    await examPrep.getByRole('button', { name: 'View Space' }).click();
    await expect(page.getByTestId('space-header').getByText('Joined', { exact: true })).toBeVisible();
    await idle(page);
    const cut = await cutTexts(page);
    if (cut.length) found.space = cut;
    await shot(page, 'zoom-200-space');
    expect(found).toEqual({});
  });

  test("screens opened from a list wrap their headers, and the chat's message box keeps half its bar", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const found: Record<string, string[]> = {};
    // Call this only once the screen's own content is visible. It adds to the shared record under
    // the given name, so a name used twice would overwrite the earlier finding.
    const check = async (name: string) => {
      await idle(page);
      const cut = await cutTexts(page);
      if (cut.length) found[name] = cut;
      // The title's words run under none of the header's glyphs (their pressable boxes may reach past them).
      const under = await page
        .getByRole('banner')
        .filter({ visible: true })
        .last()
        .evaluate((banner) => {
          // A range around the contents measures the drawn words or glyph alone, without the
          // padding that belongs to the element's own box.
          const drawn = (node: Node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return range.getBoundingClientRect();
          };
          const title = drawn(banner.querySelector('[role="heading"]')!);
          return Array.from(banner.querySelectorAll('[role="button"], [role="link"]'))
            .filter((control) => {
              const box = drawn(control);
              // Two boxes overlap when each starts before the other ends, on both axes. With a
              // title from 40 to 160, a glyph from 150 to 190 overlaps and one starting at 160
              // does not. Controls with nothing drawn have width 0 and are skipped.
              return box.width > 0 && box.left < title.right && title.left < box.right && box.top < title.bottom && title.top < box.bottom;
            })
            .map((control) => control.getAttribute('aria-label') ?? '');
        });
      // A key of its own keeps this finding from replacing the cut texts of the same screen.
      if (under.length) found[`${name} header`] = under;
      await shot(page, `zoom-200-${name}`);
    };
    await page.getByRole('tab', { name: 'Spaces' }).click();
    await page.getByTestId('space-card-1').getByRole('button', { name: 'View Space' }).click();
    await expect(page.getByRole('heading', { name: 'Study Hall' })).toBeVisible();
    await check('space');
    await page.getByRole('link', { name: /back/ }).click();

    await page.getByRole('tab', { name: 'Courses' }).click();
    await page.getByTestId('course-card-8').getByRole('button', { name: 'View Course' }).click();
    await expect(page.getByTestId('course-details')).toBeVisible();
    await check('course');
    await page.getByRole('link', { name: /back/ }).click();

    await page.getByRole('tab', { name: 'Feeds' }).click();
    await page.getByRole('button', { name: 'Notifications, 3 unread' }).click();
    await expect(page.locator('[data-testid^="notification-"]').filter({ visible: true }).first()).toBeVisible();
    await check('notifications-header');
    await page.getByRole('link', { name: /back/ }).click();

    await page.getByRole('button', { name: 'Chats, 1 unread' }).click();
    await expect(page.getByRole('button', { name: /^Maren Holt / })).toBeVisible();
    await check('chats-header');
    await page.getByRole('button', { name: /^Maren Holt / }).click();
    const input = page.getByPlaceholder('Type your message...');
    await expect(input).toBeVisible();
    // Two dots select the parent element, which serves as the bar. If the input gets another
    // wrapper, this measures the wrapper instead.
    const bar = (await input.locator('..').boundingBox())!;
    expect((await input.boundingBox())!.width).toBeGreaterThanOrEqual(bar.width / 2);
    // The button must still be on screen, so the input cannot gain its width by pushing Send off
    // the edge.
    await expect(page.getByRole('button', { name: 'Send' })).toBeInViewport();
    await check('chat-board');
    expect(found).toEqual({});
  });
});
