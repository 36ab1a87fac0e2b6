/*
 * Covers what the app shows first, which depends on what localStorage holds at load: the sign-in
 * screen, Home, or Home with posts kept from an earlier visit. Some of these states pass too
 * quickly to be caught from outside, so two tests install scripts that run before the page's own,
 * note what enters the document, and leave the notes on a window property to be read later. Such
 * scripts take effect at the next load, so they are added before the opening or reload they watch.
 */
import { setFaults } from './faults';
import { TOKEN_KEY, USER_KEY, expect, idle, openApp, savedListHolds, shot, storeSignIn, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the spinner, then the sign-in route', async ({ page }) => {
    await page.goto('/');
    // The spinner may be brief; either it is there or the sign-in screen already is.
    await expect(page.getByTestId('app-spinner').or(page.getByTestId('login-page'))).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('app-spinner')).toHaveCount(0);
    await shot(page, 'startup-no-token');
  });

  // A token the site no longer takes ends on the sign-in screen instead (session.spec.ts).
  test('a stored token with its member opens Home', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Home can be visible while calls are still under way. Waiting for idle gives a late fall back
    // to the sign-in screen time to happen before it is ruled out.
    await idle(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await shot(page, 'startup-with-token');
  });

  test("a return draws the saved posts in Home's first frame, with no spinner, and asks for the feed once", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByText('My weekly study plan')).toBeVisible({ timeout: 20_000 });
    // The page is saved once taken.
    await savedListHolds(page, 'My weekly study plan');

    // Notes, from the page's first script on, whether a spinner ever showed and whether Home came with posts.
    await page.addInitScript(() => {
      // The two notes behave differently. The spinner flag turns true whenever a spinner appears,
      // however late. The Home note starts undefined and is set once, at the first change in which
      // Home exists, so posts that arrive later cannot turn a false into a true.
      const seen = { spinner: false, homeWithPosts: undefined as boolean | undefined };
      (window as unknown as { __start: typeof seen }).__start = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="app-spinner"]')) seen.spinner = true;
        if (seen.homeWithPosts === undefined && document.querySelector('[data-testid="home-screen"]')) {
          seen.homeWithPosts = !!document.querySelector('[data-testid^="post-card-"]');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // The feed's answer is held back for three seconds while the saved post gets two to show, so a
    // post seen that early comes from the saved page and not from this answer.
    await setFaults(request, [{ method: 'GET', path: '^/fluent-community/v2/feeds$', delayMs: 3000 }]);
    const feedCalls: string[] = [];
    // Compares the whole pathname: query strings make no difference, and deeper paths such as
    // /feeds/2/react are not counted.
    page.on('request', (call) => {
      if (new URL(call.url()).pathname === '/wp-json/fluent-community/v2/feeds') feedCalls.push(call.url());
    });
    const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/wp-json/fluent-community/v2/feeds', { timeout: 20_000 });
    await page.reload();
    await expect(page.getByText('My weekly study plan')).toBeVisible({ timeout: 2000 });
    await shot(page, 'startup-return-saved-page');
    await answered;
    await idle(page);
    expect(await page.evaluate(() => (window as unknown as { __start: unknown }).__start)).toEqual({ spinner: false, homeWithPosts: true });
    // Counted after the answer and after idle, so a repeated call that follows the first would be
    // noticed.
    expect(feedCalls).toHaveLength(1);
  });

  // Home would wait for ever for a member it cannot read.
  for (const [name, record] of [
    ['no member record', null],
    ['a record that is not JSON', '{"user_id": 2'],
    ['a record without user_id', JSON.stringify({ username: 'rowan' })],
  ] as const) {
    // The records stand for a missing entry, text that cannot be parsed, and valid JSON without
    // the needed field. A token is stored in each case, so a token alone must not count as a
    // sign-in.
    test(`a stored token with ${name} opens the sign-in screen`, async ({ page }) => {
      await page.addInitScript(
        ([tokenKey, userKey, user]) => {
          window.localStorage.setItem(tokenKey, 'cm93YW46bm90LWNoZWNrZWQ=');
          // The null case leaves the entry absent. Passing null to setItem would store the text
          // "null", which is a different case.
          if (user !== null) window.localStorage.setItem(userKey, user);
        },
        [TOKEN_KEY, USER_KEY, record] as const,
      );
      await openApp(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByPlaceholder('Email Address')).toBeVisible();
    });
  }
});

test.describe('start-up order', () => {
  test('the calls made after the first post start after the frame that paints the first card', async ({ page, request }) => {
    // The page's own clock: when the first card enters the page, and when its next frame is painted.
    await page.addInitScript(() => {
      // These marks come from performance.now(), which counts from the same origin as the
      // startTime of resource entries, so the two can be compared at the end.
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid^="post-card-"]')) return;
        marks.card = performance.now();
        // Taken in the next animation frame callback, which the browser runs just ahead of drawing
        // that frame.
        requestAnimationFrame(() => (marks.painted = performance.now()));
        // Stops at the first card; later cards would otherwise overwrite the marks.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await storeSignIn(page, request);
    await openApp(page);
    const after = [/\/v2\/spaces$/, /\/v2\/profile\/[^/]+$/, /\/v2\/notifications\/unread$/, /\/v2\/chat\/threads(\?|$)/];
    // A resource is listed once its request has ended, so the poll waits until each of the four
    // patterns has a match. Order and other resources do not matter here.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
      .toEqual(expect.arrayContaining(after.map((pattern) => expect.stringMatching(pattern))));
    const { marks, starts } = await page.evaluate(() => ({
      marks: (window as unknown as { __marks: Record<string, number> }).__marks,
      starts: performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname + new URL(e.name).search, start: e.startTime })),
    }));
    expect(marks.painted).toBeGreaterThan(marks.card);
    for (const pattern of after) {
      // Entries are listed by start time, so this finds the earliest matching call. If there were
      // none, start would be undefined and the comparison would fail.
      const call = starts.find((s) => pattern.test(s.name));
      expect(call?.start, `${pattern} started at ${call?.start}, the first card came at ${marks.card}`).toBeGreaterThan(marks.painted);
    }
  });
});
