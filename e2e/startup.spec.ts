import { TOKEN_KEY, expect, openApp, shot, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the spinner, then the sign-in route', async ({ page }) => {
    await page.goto('/');
    // The spinner may be brief; either it is there or the sign-in screen already is.
    await expect(page.getByTestId('app-spinner').or(page.getByTestId('login-page'))).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('app-spinner')).toHaveCount(0);
    await shot(page, 'startup-no-token');
  });

  test('a stored token opens Home', async ({ page }) => {
    await page.addInitScript(([key]) => window.localStorage.setItem(key, 'cm93YW46bm90LWNoZWNrZWQ='), [TOKEN_KEY]);
    await openApp(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await shot(page, 'startup-with-token');
  });
});
