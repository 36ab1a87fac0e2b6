import { TOKEN_KEY, USER_KEY, expect, openApp, shot, storeSignIn, test } from './fixtures';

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
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await shot(page, 'startup-with-token');
  });

  // Home would wait for ever for a member it cannot read.
  for (const [name, record] of [
    ['no member record', null],
    ['a record that is not JSON', '{"user_id": 2'],
    ['a record without user_id', JSON.stringify({ username: 'rowan' })],
  ] as const) {
    test(`a stored token with ${name} opens the sign-in screen`, async ({ page }) => {
      await page.addInitScript(
        ([tokenKey, userKey, user]) => {
          window.localStorage.setItem(tokenKey, 'cm93YW46bm90LWNoZWNrZWQ=');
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
