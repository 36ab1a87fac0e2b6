/*
 * Checks that the app can be installed and can start without a network. The first test reads the
 * manifest and its icons straight from the server, then the page's head and titles. The second
 * needs its order: an online visit fills the worker's cache and the saved list, both are
 * confirmed, and only then is the network cut and the page reloaded.
 */
import { expect, openApp, shot, storeSignIn, test } from './fixtures';

test.describe('installable web app', () => {
  // With service workers blocked, the wait for a controller in the second test would time out.
  test.use({ serviceWorkers: 'allow' });

  test('names its manifest, theme colour and description, and titles the tab by the screen', async ({ page, request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    // Other keys of the manifest are ignored here; the icons are compared on their own, in order.
    expect(manifest).toMatchObject({ name: 'Quillmere Academy', short_name: 'Quillmere', display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');

    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#111113');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Quillmere Academy/);
    await expect(page).toHaveTitle('Feeds · Quillmere Academy');
    await page.getByRole('tab', { name: /Spaces/ }).click();
    await expect(page).toHaveTitle('Spaces · Quillmere Academy');
  });

  test('a reload with the network cut opens the app from the kept shell and shows the saved feed', async ({ page, context, request }) => {
    const sw = await request.get('/sw.js');
    // With no-cache the browser must ask the server before it reuses a stored copy, so a new
    // worker is noticed.
    expect(sw.headers()['cache-control']).toBe('no-cache');
    const source = await sw.text();
    // The community's answers are never kept by the worker.
    expect(source).not.toContain('/wp-json');

    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByText('My weekly study plan')).toBeVisible({ timeout: 20_000 });
    // The worker has kept the shell and controls the page; the feed's page is saved.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    // The cache may hold no /wp-json path, so the posts shown offline have to come from this
    // storage. A reload before it is written could find none.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('quillmere-academy-list-')))).toBe(true);
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      // Only names and paths are returned, because Request objects cannot be passed out of the
      // page.
      const cache = await caches.open(names[0]);
      return { names, paths: (await cache.keys()).map((r) => new URL(r.url).pathname) };
    });
    expect(cached.names).toHaveLength(1);
    expect(cached.names[0]).toMatch(/^quillmere-shell-[0-9a-f]{16}$/);
    expect(cached.paths).toContain('/index.html');
    // The page alone would not start the app; its script must be kept as well.
    expect(cached.paths.some((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path))).toBe(true);
    expect(cached.paths.some((path) => path.startsWith('/wp-json'))).toBe(false);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Offline — showing saved posts')).toBeVisible({ timeout: 20_000 });
    // The same post as before the cut, now without a server to ask.
    await expect(page.getByText('My weekly study plan')).toBeVisible();
    await shot(page, 'offline-reload-from-kept-shell');
    await context.setOffline(false);
  });
});
