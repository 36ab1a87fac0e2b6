import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, openApp, storeSignIn } from './fixtures';
import { png } from './png';

/** A 480x360 picture standing in for YouTube's thumbnail: the browser has no way out to the internet. */
const posterPng = () => png(480, 360, (x, y) => [40 + Math.round((x / 480) * 60), 70 + Math.round((y / 360) * 80), 120]);

const POSTER_PNG = posterPng();

/** Answers YouTube's poster and player addresses locally, so the video shows as a member would see it. */
export async function stubYouTube(page: Page): Promise<string[]> {
  const playerAddresses: string[] = [];
  await page.route('https://i.ytimg.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: POSTER_PNG }));
  await page.route('https://www.youtube.com/embed/**', (route) => {
    playerAddresses.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body style="margin:0;background:#111;color:#fff;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">YouTube player</body></html>',
    });
  });
  return playerAddresses;
}

/**
 * Signs in as the demo member and opens the Home tab with its posts drawn, and "Continue learning"
 * above them: it comes after the first posts, and the list draws the cards below it afresh.
 */
export async function openHomeFeed(page: Page, request: APIRequestContext): Promise<void> {
  await storeSignIn(page, request);
  await openApp(page);
  await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('continue-learning').or(page.getByTestId('continue-failed'))).toBeVisible();
}

/** The card of the post with this title. */
export function card(page: Page, title: string) {
  return page.locator('[data-testid^="post-card-"]').filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * The card of the post with this title, once the list has drawn it: the list draws only a few
 * screens ahead, so a post far down shows only after scrolling towards it.
 */
export async function scrollToCard(page: Page, title: string) {
  const found = card(page, title);
  await page.mouse.move(200, 300);
  await expect(async () => {
    if (!(await found.isVisible())) await page.mouse.wheel(0, 800);
    await expect(found).toBeVisible({ timeout: 500 });
  }).toPass();
  return found;
}

const V2 = '/wp-json/fluent-community/v2';

async function tokenOf(request: APIRequestContext, login: string): Promise<string> {
  const answer = await request.post('/wp-json/community/v1/login', { data: { username: login, password: DEMO.password } });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { token: string }).token;
}

/** Selin writes a post in Study Hall, outside the browser. */
export async function selinPosts(request: APIRequestContext, title: string, message: string) {
  const token = await tokenOf(request, 'selin_m');
  const answer = await request.post(`${V2}/feeds`, {
    headers: { Authorization: `Basic ${token}` },
    data: { title, message, type: 'text', media: {}, survey: { type: 'single_choice', options: [] }, media_images: null, space: 'study-hall' },
  });
  expect(answer.ok()).toBeTruthy();
}
