import { mkdirSync } from 'node:fs';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { startCommunity, type Community } from './community';

export const DEMO = {
  login: 'rowan',
  email: 'rowan@quillmere.test',
  password: 'learn-together',
  displayName: 'Rowan Ellery',
};

export const TOKEN_KEY = 'quillmere-academy-token';
export const USER_KEY = 'quillmere-academy-data';

const ARTIFACTS = 'e2e/artifacts';
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Resolves once the page has settled: fonts loaded, every picture loaded (or failed),
 * and no change to the page for three frames in a row (react-native-web animates by
 * writing styles each frame). A page still changing after `timeout` ms is an error.
 */
export async function settled(page: Page, timeout = 5_000): Promise<void> {
  await page.evaluate(async (limit) => {
    await document.fonts.ready;
    await new Promise<void>((resolve, reject) => {
      let quietFrames = 0;
      const observer = new MutationObserver(() => (quietFrames = 0));
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
      const giveUp = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`The page kept changing for ${limit} ms.`));
      }, limit);
      const frame = () => {
        const picturesDone = Array.from(document.images).every((image) => image.complete);
        quietFrames = picturesDone ? quietFrames + 1 : 0;
        if (quietFrames < 3) return void requestAnimationFrame(frame);
        clearTimeout(giveUp);
        observer.disconnect();
        resolve();
      };
      requestAnimationFrame(frame);
    });
  }, timeout);
}

/** Saves a screenshot under e2e/artifacts once the page has settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png`, animations: 'disabled' });
}

/** Returns the demo community to its seeded state. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__demo/reset');
  expect(answer.ok()).toBeTruthy();
}

/** Signs in through the server and stores the answer the way the app does, before the app loads. */
export async function storeSignIn(page: Page, request: APIRequestContext, email = DEMO.email, password = DEMO.password) {
  const answer = await request.post('/wp-json/community/v1/login', { data: { username: email, password } });
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as { token: string; data: unknown };
  await page.addInitScript(
    ([tokenKey, userKey, token, user]) => {
      if (!window.sessionStorage.getItem('e2e-signed-in')) {
        window.localStorage.setItem(tokenKey, token);
        window.localStorage.setItem(userKey, user);
        window.sessionStorage.setItem('e2e-signed-in', '1');
      }
    },
    [TOKEN_KEY, USER_KEY, body.token, JSON.stringify(body.data)] as const,
  );
  return body;
}

/** Opens the app and waits until it has left the start-up spinner. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
  // Menus and presses misbehave on react-native-web while the first screen still lays out.
  await settled(page);
}

export const test = base.extend<{ demo: void }, { community: Community }>({
  // Each worker has its own community server, data and port; its tests address it.
  community: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const community = await startCommunity(workerInfo.parallelIndex);
      await provide(community);
      await community.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ community }, provide) => provide(community.url),
  demo: [
    async ({ request }, use) => {
      if (process.env.E2E_NO_DEMO !== '1') {
        const answer = await request.post('/__demo/reset').catch(() => undefined);
        if (answer && !answer.ok() && answer.status() !== 404) throw new Error(`Demo reset failed: ${answer.status()}`);
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect };
