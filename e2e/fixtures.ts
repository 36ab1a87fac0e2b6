import { mkdirSync } from 'node:fs';

import { test as base, expect, type APIRequestContext, type BrowserContext, type Page, type Request } from '@playwright/test';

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
 * Resolves once the page has settled: fonts loaded, the community's pictures loaded (or failed),
 * and no change or scroll for three frames in a row (react-native-web animates by
 * writing styles each frame). A page still changing after `timeout` ms is an error
 * that names the last change.
 */
export async function settled(page: Page, timeout = 5_000): Promise<void> {
  await expect.poll(() => page.evaluate(lastChangeOverThreeFrames), { timeout, intervals: [0], message: 'the page keeps changing' }).toBe('');
}

/** What changed on the page during its next three frames, '' when nothing did. */
async function lastChangeOverThreeFrames(): Promise<string> {
  await document.fonts.ready;
  let last = '';
  const observer = new MutationObserver((changes) => {
    const change = changes[changes.length - 1];
    const node = change.target instanceof Element ? change.target : change.target.parentElement;
    last = `${change.type} ${change.attributeName ?? ''} on ${node?.outerHTML.slice(0, 160) ?? '?'}`;
  });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  // A scroll moves the page without changing it; lists draw their rows after it.
  const scrolled = () => (last = 'a scroll');
  document.addEventListener('scroll', scrolled, { capture: true, passive: true });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let i = 0; i < 3; i++) await frame();
  // Changes of the last frame the observer has not been handed yet.
  last ||= observer.takeRecords().length ? 'a change in the last frame' : '';
  observer.disconnect();
  document.removeEventListener('scroll', scrolled, { capture: true });
  // Pictures from outside (YouTube's posters) may never answer here: only the community's count,
  // and of the lazy ones only those in view (the browser fetches the others once they near it).
  const inView = (image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const loading = Array.from(document.images).find(
    (image) => !image.complete && new URL(image.src, location.href).origin === location.origin && (image.loading !== 'lazy' || inView(image)),
  );
  return last || (loading ? `a picture still loading: ${loading.src.slice(0, 160)}` : '');
}

/** The calls to the community each browser context has sent and not yet seen answered (or failed). */
const openCalls = new WeakMap<BrowserContext, Set<Request>>();

// Outside addresses (YouTube's posters) may never answer here; only the community's calls count.
function trackCalls(context: BrowserContext, community: string): void {
  const calls = new Set<Request>();
  context.on('request', (call) => {
    if (new URL(call.url()).origin === community) calls.add(call);
  });
  context.on('requestfinished', (call) => calls.delete(call));
  context.on('requestfailed', (call) => calls.delete(call));
  openCalls.set(context, calls);
}

/**
 * Resolves once the page has no call to the community open and has settled after the last answer: what
 * "nothing more will happen" means here. Not for a test that holds a call open on purpose.
 */
export async function idle(page: Page): Promise<void> {
  const calls = openCalls.get(page.context());
  if (!calls) throw new Error('idle() needs the context fixture of e2e/fixtures.ts.');
  for (;;) {
    await expect.poll(() => [...calls].map((call) => call.url()), { message: 'calls still open' }).toEqual([]);
    await settled(page);
    // Drawing an answer may have started another call.
    if (calls.size === 0) return;
  }
}

/** Waits until the member's saved first page of a list (kept for the next start) holds `text`. */
export async function savedListHolds(page: Page, text: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((wanted) => Object.entries(localStorage).some(([key, value]) => key.startsWith('quillmere-academy-list-') && value.includes(wanted)), text),
    )
    .toBe(true);
}

/**
 * Closes an open menu with Escape. The menu listens for the key only once it has finished opening,
 * so a press that came too early is repeated until the items are gone.
 */
export async function closeMenu(page: Page): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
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
  context: async ({ context, community }, provide) => {
    trackCalls(context, new URL(community.url).origin);
    await provide(context);
  },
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
