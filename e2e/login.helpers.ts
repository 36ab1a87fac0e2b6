import type { Page } from '@playwright/test';

export const LOGIN_PATH = '/wp-json/community/v1/login';

/** Types into the sign-in form and presses "Sign in", as a member would. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Every sign-in call the page sends from now on. */
export function watchSignInCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === LOGIN_PATH) calls.push(request.postData() ?? '');
  });
  return calls;
}
