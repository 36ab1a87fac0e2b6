import { crc32, deflateSync } from 'node:zlib';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, storeSignIn } from './fixtures';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A 480x360 picture standing in for YouTube's thumbnail: the browser has no way out to the internet. */
function posterPng(): Buffer {
  const width = 480;
  const height = 360;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = 40 + Math.round((x / width) * 60);
      row[2 + x * 3] = 70 + Math.round((y / height) * 80);
      row[3 + x * 3] = 120;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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

/** Signs in as the demo member and opens the Home tab with its posts drawn. */
export async function openHomeFeed(page: Page, request: APIRequestContext): Promise<void> {
  await storeSignIn(page, request);
  await openApp(page);
  await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
}

/** The card of the post with this title. */
export function card(page: Page, title: string) {
  return page.locator('[data-testid^="post-card-"]').filter({ has: page.getByText(title, { exact: true }) });
}
