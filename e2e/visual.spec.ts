/*
 * Checks the look of the app by measuring it: background colours are compared with the palette,
 * boxes with one another, and the page's text is searched for marks that icons should have
 * replaced. Expected colours come from `lightPalette` and the trophy from the app's own glyph map,
 * so these expectations follow a change made there. The tests sign in, open the app and then move
 * by tab or into Maren's chat. The last test is repeated for two window sizes, with its fault set
 * after the chat is open, so that sending a message raises a toast.
 */
import type { Locator, Page } from '@playwright/test';

import { glyphMaps } from '../src/components/Icon/glyphMaps';
import { lightPalette } from '../src/lib/palette';
import { DEBUG_500, setFaults } from './faults';
import { expect, idle, openApp, settled, shot, storeSignIn, test } from './fixtures';

// One visual language: icons rather than emoji, one accent, the member's own things marked.

/** `#rrggbb` as the browser's computed style writes it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * The browser writes an opaque colour as `rgb(r, g, b)`, so palette values pass through `rgb`
 * before the comparison: `#ff8000` becomes `rgb(255, 128, 0)`. An element without a background of
 * its own gives a transparent value, not the colour of its parent.
 */
const background = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/** Emoji and marks once drawn as icons. */
const MARKS = /[🌐👤🔒✔✓○↻✖]/u;

/**
 * Works for tabs whose label is also the level 1 heading of their screen.
 */
async function openTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: tab, level: 1 })).toBeVisible();
}

async function openMarenThread(page: Page) {
  await page.getByRole('button', { name: /^Chats/ }).click();
  await page.getByRole('button', { name: /^Maren Holt / }).click();
  await expect(page.getByText('That helps a lot, thank you!', { exact: true })).toBeVisible();
}

/** Whether two boxes share any point. */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('One visual language', () => {
  test('spaces, members, a course and the lists draw icons where emoji and marks were', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    // The web's refresh is a real button, big enough to press.
    const refresh = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });
    await expect(refresh).toContainText('Refresh');
    // Measured in CSS pixels; exactly 44 passes.
    expect((await refresh.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await shot(page, 'visual-feed-refresh');

    await openTab(page, 'Spaces');
    const studyHall = page.getByTestId('space-card-1');
    await expect(studyHall.getByText('Public', { exact: true })).toBeVisible();
    await expect(studyHall.getByText(/^\d+ Members?$/)).toBeVisible();
    await shot(page, 'visual-spaces');
    // `innerText` is read once, without retries, so this comes after the cards have been seen on
    // screen.
    expect(await page.locator('body').innerText()).not.toMatch(MARKS);

    await openTab(page, 'Members');
    const maren = page.getByTestId('member-card-1');
    await expect(maren.getByRole('img', { name: 'Verified' })).toBeVisible();
    // The badge sits on the name's line, right after it.
    const name = (await maren.getByText('Maren Holt', { exact: true }).boundingBox())!;
    const badge = (await maren.getByRole('img', { name: 'Verified' }).boundingBox())!;
    expect(badge.x).toBeGreaterThanOrEqual(name.x + name.width);
    // If the name starts at x = 100 and is 80 wide, it ends at 180, and the badge must start at
    // 180 or later but before 192.
    expect(badge.x - (name.x + name.width)).toBeLessThan(12);
    // Compares the vertical centres, so the text and the badge may differ in height.
    expect(Math.abs(badge.y + badge.height / 2 - (name.y + name.height / 2))).toBeLessThan(6);
    await shot(page, 'visual-members');
    expect(await page.locator('body').innerText()).not.toMatch(MARKS);

    await openTab(page, 'Courses');
    await page.locator('[data-testid^="course-card-"]').filter({ hasText: 'Study Skills 101' }).getByRole('button', { name: 'View Course' }).click();
    await expect(page.getByTestId('course-details')).toBeVisible();
    await expect(page.getByTestId(/^lesson-mark-(done|open|locked)$/).first()).toBeVisible();
    // Progress is drawn in the one accent.
    expect(await background(page.getByTestId('progress-bar-fill').first())).toBe(rgb(lightPalette.accentStrong));
    await shot(page, 'visual-course-outline');
    expect(await page.locator('body').innerText()).not.toMatch(MARKS);
  });

  test('the leaderboard tab has a trophy; the top three have medals and the own rows stand out', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    const tab = page.getByRole('tab', { name: 'Leaderboards' });
    // An icon font draws an icon as a single character, so the trophy can be found in the tab's
    // text by its code point.
    await expect(tab).toContainText(String.fromCodePoint(glyphMaps.FontAwesome.trophy));
    await openTab(page, 'Leaderboards');

    const week = page.getByTestId('leaderboard-section-7_days');
    const rows = week.getByTestId(/^leaderboard-entry-/);
    await expect(rows).toHaveCount(4);
    // `entries()` pairs index 0 with place 1, so the first row must carry medal 1, and so on to
    // the third.
    for (const [index, place] of [1, 2, 3].entries()) await expect(rows.nth(index).getByTestId(`leaderboard-medal-${place}`)).toHaveText(String(place));
    await expect(rows.nth(3).getByTestId(/^leaderboard-medal-/)).toHaveCount(0);

    // Rowan, the member signed in, is second this week: that row alone says "You" and is tinted.
    const own = page.getByTestId(/^leaderboard-entry-/).filter({ has: page.getByText('You', { exact: true }) });
    // The locator spans the whole page, not just the week's section, hence two rows. The count
    // also guards the loop below: `all()` does not wait, and a loop over an empty list would pass.
    await expect(own).toHaveCount(2);
    for (const row of await own.all()) {
      await expect(row).toContainText('Rowan Ellery');
      expect(await background(row)).toBe(rgb(lightPalette.accentTint));
    }
    // A row of another member must lack the tint, or a tint on the whole list would pass as well.
    expect(await background(rows.nth(0))).not.toBe(rgb(lightPalette.accentTint));
    await shot(page, 'visual-leaderboard');
  });

  test("chat bubbles: the member's own in the community's yellow, the other member's white", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openMarenThread(page);
    const own = page.getByTestId('chat-message-4').getByTestId('own-bubble');
    const other = page.getByTestId('chat-message-1').getByTestId('other-bubble');
    expect(await background(own)).toBe(rgb(lightPalette.ownBubble));
    expect(await background(other)).toBe(rgb(lightPalette.otherBubble));
    await shot(page, 'visual-chat-bubbles');
  });

  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ]) {
    // The size is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`at ${width}x${height} a toast leaves the screen's title and the message box free`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await storeSignIn(page, request);
      await openApp(page);
      await openMarenThread(page);
      // Limited to POST, so reading messages is left alone while sending one fails.
      await setFaults(request, [{ method: 'POST', path: '/chat/messages/\\d+$', ...DEBUG_500 }]);
      await page.getByPlaceholder('Type your message...').fill('Are you coming on Tuesday?');
      await page.getByRole('button', { name: 'Send' }).click();
      const toast = page.getByTestId('toast').filter({ visible: true });
      await expect(toast).toBeVisible();
      await idle(page);
      await settled(page);
      // The box is measured once, without retries, which is why the waits stand before it.
      const box = (await toast.boundingBox())!;
      // The toast's lower edge must be inside the window: in one 640 high, a toast at y = 560 with
      // height 60 ends at 620 and passes.
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      // `overlap` compares strictly, so a toast ending at y = 100 and a heading starting at y =
      // 100 count as apart.
      for (const covered of [page.getByRole('heading', { name: 'Maren Holt' }), page.getByPlaceholder('Type your message...')])
        expect(overlap(box, (await covered.boundingBox())!)).toBe(false);
      await shot(page, `visual-toast-${width}`);
    });
  }
});
