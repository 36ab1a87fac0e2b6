/*
 * Checks each listed screen at two phone sizes for axe findings, undersized controls and
 * landmarks, then tests keyboard order and focus separately. A screen test opens its screen, lets
 * it settle, takes a screenshot and measures, and only then judges. The measuring helpers run
 * inside the page and hand back plain data, while the expectations stay on the test's side. Each
 * screen's figures are written to a shared file before the first expectation, so a failing screen
 * is recorded too.
 */
import { appendFileSync, mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { axeFindings, SCREENS } from './a11y.helpers';
import { expect, idle, openApp, shot, storeSignIn, test } from './fixtures';
import { card, openHomeFeed } from './feed.helpers';

/**
 * Every shown control whose box is under 44x44. Links inside a run of text are left out:
 * their size is the text's, as with any inline link.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The whole body is sent to the browser, so the selector and the limits have to be defined
  // inside it.
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], select, input[type="checkbox"]';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // Without these options only elements that are not rendered would be skipped; with them,
      // ones hidden by visibility or by zero opacity are skipped too.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // Controls under a hidden subtree are not offered to assistive technology, so they are not
      // counted.
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // An element without any area is no target and would otherwise be listed as 0x0.
      if (box.width === 0 || box.height === 0) continue;
      // Goes by the computed style, so a link laid out as a block or flex box is still measured.
      if (getComputedStyle(element).display === 'inline') continue;
      // One short side is enough: 48x40 is listed, 44x44 is not.
      if (box.width < 44 || box.height < 44) {
        // An empty label or empty text falls through to the next choice, ending at the tag name,
        // so each entry can be recognised.
        const name = element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 40) || element.tagName;
        // Rounding affects the text alone. A box 43.6 wide has already failed the comparison, yet
        // reads as 44 here.
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/**
 * Tells for each landmark whether at least one shown element provides it, either by its tag or by
 * an explicit role. How many there are is not reported.
 */
async function landmarks(page: Page) {
  return page.evaluate(() => {
    const shown = (selector: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).some((element) => element.checkVisibility() && !element.closest('[aria-hidden="true"]'));
    return { main: shown('main, [role="main"]'), navigation: shown('nav, [role="navigation"]'), banner: shown('header, [role="banner"]') };
  });
}

/**
 * The literal types let these names index the result of `landmarks`. This is the set expected from
 * a screen that lists none of its own.
 */
const ALL = ['main', 'navigation', 'banner'] as const;

/**
 * Screenshot names and recorded lines carry the width alone, so two sizes with the same width
 * could not be told apart there.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

for (const size of SIZES) {
  test.describe(`Accessibility at ${size.width}x${size.height}`, () => {
    // Set inside the group, so the viewport applies to this size's tests and not to the keyboard
    // tests further down.
    test.use({ viewport: size });
    test.describe.configure({ timeout: 30_000 });

    for (const screen of SCREENS) {
      test(`${screen.name}: no critical or serious axe findings, landmarks, 44x44 targets`, async ({ page, request }) => {
        // The login screen needs a signed-out page. For the others the sign-in has to be stored
        // before the app first loads.
        if (screen.name !== 'login') await storeSignIn(page, request);
        await screen.open(page, request);
        // Some `open` functions return straight after a click, so measuring without this wait
        // could catch a half-drawn screen.
        await idle(page);
        await shot(page, `a11y-${size.width}-${screen.name}`);

        const findings = await axeFindings(page);
        const small = await smallTargets(page);
        const shown = await landmarks(page);
        // Counts elements, not rules: findings with 3 and 1 nodes give 4.
        const nodes = findings.reduce((sum, f) => sum + f.nodes.length, 0);
        // One line per screen, so the figures over every screen can be summed after a run.
        mkdirSync('e2e/artifacts', { recursive: true });
        // Appending adds to the lines that the other screens and sizes have written, one JSON
        // object per line.
        appendFileSync(
          'e2e/artifacts/a11y.jsonl',
          JSON.stringify({ size: size.width, screen: screen.name, nodes, small: small.length, findings, targets: small, shown }) + '\n',
        );
        // Soft expectations let the test go on, so one run reports findings, small targets and
        // missing landmarks together. The message carries the full findings.
        expect.soft(findings, JSON.stringify(findings, null, 1)).toEqual([]);
        expect.soft(small).toEqual([]);
        // Only an absent list falls back to the full set. Login asks for main alone, and a
        // landmark beyond those asked for does not fail.
        for (const landmark of screen.landmarks ?? ALL) expect.soft(shown[landmark], `${landmark} landmark`).toBe(true);
      });
    }
  });
}

/** Where the keyboard's focus is: the focused element's name, test id and box. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has the focus, so both cases give null.
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // Where it lies in its page, whatever the lists around it have scrolled.
    let scrolled = 0;
    // Starts at the parent because an element's own scrolling does not move its box. A box at y
    // 100 and 40 high in a list scrolled by 600 gets a centre of 720.
    for (let up = element.parentElement; up; up = up.parentElement) scrolled += up.scrollTop;
    return {
      centreY: box.y + scrolled + box.height / 2,
      inMain: !!element.closest('main, [role="main"]'),
      name: element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 40) || element.tagName,
      testId: element.getAttribute('data-testid'),
      // The toolkit's dialogs carry no dialog role on the web; their test ids name them.
      inDialog: !!element.closest('[role="dialog"], [aria-modal="true"], [data-testid$="-dialog"]'),
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    };
  });
}

test.describe('Keyboard and focus on the web', () => {
  test('Tab walks the Home screen in visual order: the header, then the list top to bottom; the tab bar comes last', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const stops: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
    // The list grows as it is read, so the walk covers its first screens.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // The focus can leave the document during the walk, so there may be fewer stops than key
      // presses.
      if (stop) stops.push(stop);
    }
    const names = stops.map((stop) => stop.name);
    expect(names.slice(0, 5)).toEqual(['Write a post', 'Notifications, 3 unread', 'Chats, 1 unread', 'More', 'My profile']);
    for (const stop of stops) expect(stop.width * stop.height, `${stop.name} shows where the focus is`).toBeGreaterThan(0);
    // In the list, each stop lies below the one before or beside it in the same row.
    const list = stops.filter((stop) => stop.inMain);
    // The order check below would pass on an empty list, so this makes sure there is something to
    // compare.
    expect(list.length).toBeGreaterThan(20);
    // The slice shifts the index by one, so `list[i]` is the stop before the current one.
    list.slice(1).forEach((stop, i) => {
      const before = list[i];
      // Centres less than 12 pixels apart count as one row. Centres 300 and 306 must go left to
      // right, while 300 and 320 must go downwards.
      const sameRow = Math.abs(stop.centreY - before.centreY) < 12;
      expect(sameRow ? stop.x > before.x : stop.centreY > before.centreY, `${before.name} then ${stop.name}`).toBe(true);
    });

    // Tab follows the page's order (no stop jumps the queue), and the tab bar follows the list.
    const order = await page.evaluate(() => {
      // The order is read from the document itself. If the main area or the tab is missing,
      // `tabsLast` is false and the test fails.
      const main = document.querySelector('main, [role="main"]');
      const tab = document.querySelector('[role="navigation"] [role="tab"]');
      return {
        jumps: Array.from(document.querySelectorAll<HTMLElement>('[tabindex]')).filter((element) => element.tabIndex > 0).length,
        tabsLast: !!main && !!tab && (main.compareDocumentPosition(tab) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      };
    });
    // A positive tabindex is visited before all ordinary stops, so a single one would upset the
    // order.
    expect(order).toEqual({ jumps: 0, tabsLast: true });
  });

  test('the composer takes the focus as it opens; a dialog takes it and gives it back to its opener', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await page.getByRole('button', { name: 'Write a post' }).click();
    await expect(page.getByTestId('post-composer')).toBeVisible();
    // The focus may arrive after the composer is visible, so it is polled and not read once.
    await expect.poll(async () => (await focused(page))?.testId).toBe('composer-title');
    await page.getByRole('button', { name: 'Close composer' }).click();

    const likers = card(page, 'My weekly study plan').getByRole('button', { name: 'who liked this post' });
    // Opening with focus and Enter makes this button the element that the dialog has to give the
    // focus back to.
    await likers.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('likers-dialog').getByText('Selin Marsh')).toBeVisible();
    await expect.poll(async () => (await focused(page))?.inDialog).toBe(true);
    await page.getByTestId('likers-dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('likers-dialog')).toHaveCount(0);
    // Matching the end of the name leaves room for text before it.
    await expect.poll(async () => (await focused(page))?.name).toMatch(/who liked this post$/);
  });

  test('every Tab stop lies in a landmark or a dialog: no empty toast host, the leaderboard list is one', async ({ page, request }) => {
    await openHomeFeed(page, request);
    // Collects shown elements that Tab can reach outside any landmark or dialog. A tabindex of -1
    // takes an element out of the Tab order, so it is left out. The start of the markup is
    // returned so that a failure shows which element it was.
    const strays = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'))
          .filter((element) => element.tabIndex >= 0 && element.checkVisibility() && !element.closest('[aria-hidden="true"]'))
          .filter((element) => !element.closest('main, [role="main"], nav, [role="navigation"], header, [role="banner"], [role="dialog"]'))
          .map((element) => element.outerHTML.slice(0, 120)),
      );
    expect(await strays()).toEqual([]);
    await page.getByRole('tab', { name: 'Leaderboards' }).click();
    const list = page.getByTestId('leaderboard-list');
    await expect(list).toHaveAttribute('tabindex', '0');
    await list.focus();
    // The key scrolls whatever holds the focus, so a changed scroll position shows that the list
    // can be read by keyboard alone.
    await page.keyboard.press('PageDown');
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test('the sign-in fields say what a password manager may fill', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveAttribute('autocomplete', 'email');
    // Without `exact`, a label that merely contains the word, such as 'Show password', would match
    // as well.
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  });
});
