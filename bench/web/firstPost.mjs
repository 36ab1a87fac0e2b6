// Navigation to the first post card on screen, in Chromium at phone size with
// the CPU slowed 4 times, signed in; with what the page fetched until then.
import { execSync } from 'node:child_process';

import { chromium } from '@playwright/test';

export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;

const TOKEN_KEY = 'quillmere-academy-token';
const USER_KEY = 'quillmere-academy-data';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

export function openBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      // Only the machine itself answers: addresses elsewhere (video posters) fail at once instead of waiting on a network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * Runs in the page before its scripts: notes when the first post card is drawn,
 * how many modules the bundle has evaluated by then, and what was fetched by then.
 */
function probe([tokenKey, userKey, token, user]) {
  window.localStorage.setItem(tokenKey, token);
  window.localStorage.setItem(userKey, user);

  let evaluated = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, ...rest) =>
        real(
          function counted(...args) {
            evaluated += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });

  const drawn = () => {
    const card = document.querySelector('[data-testid^="post-card-"]');
    if (!card) return false;
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight;
  };
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    // The card is in the document; the frame that paints it follows.
    requestAnimationFrame(() => {
      const at = performance.now();
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      window.__firstPost = {
        at,
        modules: evaluated,
        fetched: entries
          .filter((e) => e.startTime <= at)
          .map((e) => ({
            url: e.name,
            kind: e.entryType === 'navigation' ? 'document' : e.initiatorType,
            transferred: e.transferSize,
            body: e.decodedBodySize,
          })),
      };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

const IMAGE = /\.(png|jpe?g|gif|webp|avif|svg|ico)(\?|$)/i;

/** Sorts what the page fetched before its first post. */
export function sortFetched(fetched) {
  const isImage = (f) => f.kind === 'img' || IMAGE.test(new URL(f.url).pathname);
  const isCommunity = (f) => {
    const url = new URL(f.url);
    return url.pathname.startsWith('/wp-json/') || url.searchParams.has('rest_route');
  };
  const others = fetched.filter((f) => !isImage(f));
  return {
    requests: others.length,
    images: fetched.length - others.length,
    community: others.filter(isCommunity).length,
    bytes: fetched.reduce((sum, f) => sum + f.transferred, 0),
    scripts: others.filter((f) => new URL(f.url).pathname.endsWith('.js')).map((f) => new URL(f.url).pathname),
    list: others.map((f) => `${new URL(f.url).pathname}${f.transferred === 0 ? ' (cache)' : ''}`),
  };
}

export async function contextFor(browser, session) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(probe, [TOKEN_KEY, USER_KEY, session.token, JSON.stringify(session.user)]);
  return context;
}

async function visit(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  // As long as the work takes: a slow start is a figure, not a failure.
  await page.waitForFunction(() => window.__firstPost !== undefined, null, { timeout: 0, polling: 50 });
  const result = await page.evaluate(() => window.__firstPost);
  return { page, result };
}

/** One first launch: a new browser profile with nothing cached. */
export async function coldVisit(browser, url, session) {
  const context = await contextFor(browser, session);
  try {
    const { result } = await visit(context, url);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * A profile that has opened the app before: the first visit fills the cache
 * (and lets the app load what it loads after the first post), then each
 * `next()` is one measured return.
 */
export async function warmProfile(browser, url, session) {
  const context = await contextFor(browser, session);
  const first = await visit(context, url);
  await first.page.waitForTimeout(3000);
  await first.page.close();
  return {
    async next() {
      const { page, result } = await visit(context, url);
      await page.close();
      return result;
    },
    close: () => context.close(),
  };
}
