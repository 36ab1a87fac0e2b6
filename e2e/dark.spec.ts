/*
 * Opens the app's screens under a dark colour scheme and fails on axe findings or on text too
 * faint for its background; a last test drives the theme radio group. The screens come from the
 * shared SCREENS list, filtered by name, and from local entries whose open functions arrange
 * uploads, stubs or scrolling. Each is opened, left to go idle, photographed and then judged by
 * axeFindings and faintTexts in the state that open left behind. The theme test compares computed
 * background colours with two fixed values.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { axeFindings, SCREENS } from './a11y.helpers';
import { expect, idle, shot, storeSignIn, test } from './fixtures';
import { card, openHomeFeed, scrollToCard, stubYouTube } from './feed.helpers';
import { png } from './png';

// The screens drawn from the palette; each reads at AA in the dark.
const DARK_SCREENS = [
  'login',
  'feed',
  'composer',
  'post-menu',
  'confirm-delete-post',
  'who-liked',
  'image-viewer',
  'spaces',
  'courses',
  'members',
  'leaderboards',
  'space',
  'post-comments',
  'profile',
  'study-list',
  'other-profile',
  'notifications',
  'mark-all-read',
  'course',
  'lesson',
  'chats',
  'new-message',
  'chat',
];

// Pictures and videos in the dark: they keep their own colours, what is drawn around and over them follows the look.
const PICTURE_SCREENS: { name: string; open: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  {
    name: 'composer-photos',
    open: async (page, request) => {
      await openHomeFeed(page, request);
      await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
      const composer = page.getByTestId('post-composer');
      await expect(composer).toBeVisible();
      // The second upload fails, so the strip shows a finished picture, a failed one and its "Try again".
      let uploads = 0;
      // Counts upload requests: the second gets a 500, the others fall back to the usual handling.
      // The route has to be in place before the files are chosen, since choosing them starts the
      // uploads.
      await page.route('**/feeds/media-upload', (route) => (++uploads === 2 ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
      // Not awaited yet: the listener must exist before the click that opens the chooser, and
      // awaiting here would block before that click.
      const chooser = page.waitForEvent('filechooser');
      await composer.getByRole('button', { name: 'Add image to post' }).click();
      // Bands 30 rows high: y 0 to 29 gives 0 and the light colour, y 30 to 59 gives 1 and the
      // passed colour, so 240 rows make eight bands.
      const stripes = (colour: [number, number, number]) => png(360, 240, (_x, y) => (Math.floor(y / 30) % 2 ? colour : [240, 240, 235]));
      await (
        await chooser
      ).setFiles([
        { name: 'desk.png', mimeType: 'image/png', buffer: stripes([70, 130, 180]) },
        { name: 'shelf.png', mimeType: 'image/png', buffer: stripes([200, 120, 60]) },
      ]);
      await expect(composer.getByTestId('photo-uploaded')).toHaveCount(1);
      await expect(composer.getByTestId('photo-failed')).toHaveCount(1);
    },
  },
  {
    name: 'video-poster',
    open: async (page, request) => {
      await stubYouTube(page);
      await openHomeFeed(page, request);
      await scrollToCard(page, 'A calm lecture on memory');
      await card(page, 'A calm lecture on memory').getByRole('button', { name: 'Play video' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'missing-picture',
    open: async (page, request) => {
      await page.route('**/img-seed-study-corner.png', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
      await openHomeFeed(page, request);
      await scrollToCard(page, 'Our study corner this term');
      const corner = card(page, 'Our study corner this term');
      await expect(corner.getByRole('img', { name: /could not be loaded/ })).toBeVisible();
      await corner.getByRole('img', { name: /could not be loaded/ }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'chat-picture',
    open: async (page, request) => {
      await openHomeFeed(page, request);
      await page.getByRole('button', { name: /^Chats/ }).click();
      await page.getByRole('button', { name: /^Maren Holt / }).click();
      const photo = page.getByRole('img', { name: 'Photo from Maren Holt' });
      await photo.scrollIntoViewIfNeeded();
      await expect.poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    },
  },
];

/**
 * Every shown text whose colour against the first opaque background behind it is under AA
 * (4.5:1, 3:1 for large text). axe leaves texts in scrolled lists undecided; this reads them all.
 */
async function faintTexts(page: Page): Promise<string[]> {
  // The callback is serialised and runs in the browser, so its helpers are defined inside it and
  // nothing from this module is in reach.
  return page.evaluate(() => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // Climbs from the element itself to the first background with alpha 1; rgba(0, 0, 0, 0) passes
    // the search on to the parent. An image on the way gives undefined, as there is no single
    // colour to compare, and the caller skips that text.
    const backdrop = (element: Element | null): number[] | undefined => {
      for (let up = element; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.backgroundImage !== 'none' || up.tagName === 'IMG') return undefined;
        const [r, g, b, a = 1] = channels(style.backgroundColor);
        if (a === 1) return [r, g, b];
      }
      return [255, 255, 255];
    };
    const faint: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Only elements holding a non-blank text node of their own are judged, so a wrapper is not
      // reported for its child's words.
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Text wholly above or below the window is left out, so a screen's open function decides by
      // its scrolling what gets checked.
      if (box.bottom < 0 || box.top > window.innerHeight || box.width === 0) continue;
      const style = getComputedStyle(element);
      const back = backdrop(element);
      if (!back) continue;
      // Sorted lighter first, which keeps the ratio at 1 or more for light on dark as well as dark
      // on light.
      const [hi, lo] = [luminance(channels(style.color)), luminance(back)].sort((x, y) => y - x);
      // White text on rgb(28, 27, 31): luminances of 1 and about 0.011 give 1.05 / 0.061, a ratio
      // of about 17.
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(style.fontSize);
      // 24px is 18pt and 18.66px about 14pt: 20px text needs 3 at weight 700 but 4.5 at weight
      // 400.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) faint.push(`${element.textContent?.trim().slice(0, 30)}: ${ratio.toFixed(2)}`);
    }
    return faint;
  });
}

const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

const LIGHT_SCREEN = 'rgb(244, 244, 245)';
const DARK_SCREEN = 'rgb(28, 27, 31)';

test.describe('In the dark', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 412, height: 915 } });
  test.describe.configure({ timeout: 30_000 });

  // A DARK_SCREENS name that matches no entry in SCREENS adds no test and raises no error, so a
  // rename must be made in both.
  for (const screen of [...SCREENS.filter(({ name }) => DARK_SCREENS.includes(name)), ...PICTURE_SCREENS]) {
    test(`${screen.name}: no critical or serious axe findings, contrast included`, async ({ page, request }) => {
      if (screen.name !== 'login') await storeSignIn(page, request);
      await screen.open(page, request);
      await idle(page);
      await shot(page, `dark-${screen.name}`);
      const findings = await axeFindings(page);
      // A soft failure lets the test go on, so one run reports the faint texts as well.
      expect.soft(findings, JSON.stringify(findings, null, 1)).toEqual([]);
      // The picture viewer's texts lie over the picture, which the scan cannot read.
      if (screen.name !== 'image-viewer') expect(await faintTexts(page)).toEqual([]);
    });
  }
});

async function openOwnProfile(page: Page, request: Parameters<typeof openHomeFeed>[1]) {
  await openHomeFeed(page, request);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page.getByTestId('profile-screen').filter({ visible: true })).toBeVisible();
}

test.describe('The theme choice', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('follows the phone by default; Dark and Light override it and are kept across a reload', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openOwnProfile(page, request);
    const choice = page.getByRole('radiogroup', { name: 'Theme' }).filter({ visible: true });
    await expect(choice.getByRole('radio', { name: 'System' })).toHaveAttribute('aria-checked', 'true');
    expect(await background(page, 'profile-screen')).toBe(LIGHT_SCREEN);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(page, 'profile-screen')).toBe(DARK_SCREEN);

    // Back to light first, so that a dark screen can come only from the radio button and not from
    // the device setting.
    await page.emulateMedia({ colorScheme: 'light' });
    await choice.getByRole('radio', { name: 'Dark' }).click();
    await expect(choice.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => background(page, 'profile-screen')).toBe(DARK_SCREEN);
    await shot(page, 'dark-profile-chosen');

    await page.reload();
    await expect(page.getByTestId('profile-screen').filter({ visible: true })).toBeVisible();
    // The emulated scheme is still light after the reload, so dark here proves the choice was
    // kept; there is no polling, so it must already apply when the screen shows.
    expect(await background(page, 'profile-screen')).toBe(DARK_SCREEN);

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('radiogroup', { name: 'Theme' }).filter({ visible: true }).getByRole('radio', { name: 'Light' }).click();
    await expect.poll(() => background(page, 'profile-screen')).toBe(LIGHT_SCREEN);
  });
});
