import { mkdirSync } from 'node:fs';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** Saves a full-page screenshot under e2e/artifacts, after animations have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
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
  // react-native-web needs a moment after first paint before menus and presses behave.
  await page.waitForTimeout(300);
}

export const test = base.extend<{ demo: void }>({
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
