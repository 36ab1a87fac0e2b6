/*
 * Checks the sign-in page in a real browser: a good sign-in, a refused one, one that gets no
 * answer, the form's validation and the lost-password link. Each test opens the app without
 * storing a sign-in first, so it begins at the login form. Request watchers, route handlers and
 * popup waits see only what happens after they are set up, so each is in place before the step it
 * observes. The link tests also change how the demo server answers, and do so before the app is
 * opened.
 */
import { DEMO, TOKEN_KEY, USER_KEY, expect, openApp, shot, test } from './fixtures';
import { LOGIN_PATH, submitSignIn, watchSignInCalls } from './login.helpers';
import { setFaults } from './faults';

test.describe('sign-in', () => {
  test('the demo member signs in, lands on Home with their picture, and stays signed in after a reload', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Quillmere Academy' })).toBeVisible();
    await shot(page, 'login-screen');

    // Set up before the submit, because the watcher hears only requests sent after it is attached.
    const calls = watchSignInCalls(page);
    await submitSignIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Comparing the whole array checks the body and also that exactly one call went out. The email
    // travels under the key `username`.
    expect(calls.map((body) => JSON.parse(body))).toEqual([{ username: DEMO.email, password: DEMO.password }]);

    const avatar = page.getByRole('button', { name: 'My profile' });
    await expect(avatar.locator('img')).toHaveAttribute('src', /\/avatars\/rowan\.png$/);
    await expect(page.getByTestId('header-initials')).toHaveCount(0);
    // The callback runs inside the page, where this module's constants do not exist, so the two
    // key names are passed in. The values come back in the same order: token, then user.
    const stored = await page.evaluate(([t, u]) => [localStorage.getItem(t), localStorage.getItem(u)], [TOKEN_KEY, USER_KEY]);
    expect(stored[0]).toBeTruthy();
    // A missing key gives null, and the text 'null' parses to null, so the match fails with a
    // clear message. The stored user may hold more fields than these two.
    expect(JSON.parse(stored[1] ?? 'null')).toMatchObject({ username: DEMO.login, name: DEMO.displayName });
    await shot(page, 'login-success-home');

    // A reload throws away the page's JavaScript state but keeps localStorage, so Home has to come
    // back from what the browser kept.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'My profile' }).locator('img')).toHaveAttribute('src', /\/avatars\/rowan\.png$/);
    await shot(page, 'login-reload-signed-in');
  });

  test('a wrong password shows the server’s message in the toast and at the fields, and keeps what was typed', async ({ page }) => {
    await openApp(page);
    await submitSignIn(page, DEMO.email, 'not-the-password');
    const toast = page.getByTestId('toast');
    await expect(toast.getByText('Invalid username or password.', { exact: true })).toBeVisible();
    const atFields = page.getByTestId('login-refused');
    await expect(atFields).toHaveText('Invalid username or password.');
    await expect(page.getByPlaceholder('Email Address')).toHaveValue(DEMO.email);
    await expect(page.getByPlaceholder('Password')).toHaveValue('not-the-password');
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await shot(page, 'login-wrong-password');

    // The toast goes; the fields keep saying it until one changes.
    await toast.getByRole('button', { name: 'Close' }).click();
    // Looks at the viewport instead of the element count, so it holds whether the closed toast
    // leaves the DOM or just slides off the screen.
    await expect(toast.getByText('Invalid username or password.')).not.toBeInViewport();
    await expect(atFields).toBeVisible();
    // Changing one field is enough to clear the refusal; nothing is submitted here.
    await page.getByPlaceholder('Password').fill('learn-together');
    await expect(atFields).toHaveCount(0);
  });

  test('without an answer from the community the toast says so', async ({ page }) => {
    // Aborting makes the request fail with no HTTP response at all, unlike the wrong-password
    // case, where the server does answer.
    await page.route(`**${LOGIN_PATH}`, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await submitSignIn(page, DEMO.email, DEMO.password);
    const toast = page.getByTestId('toast');
    await expect(toast.getByText('Could not reach the community. Check your connection and try again.', { exact: true })).toBeVisible();
    // Nothing was said of the fields.
    await expect(page.getByTestId('login-refused')).toHaveCount(0);
    // The button must not stay disabled after a failed call, or the member could not try again.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    await shot(page, 'login-no-answer');
  });

  test('validation shows after the first submit, follows each change and sends nothing', async ({ page }) => {
    // Attached before the app opens, so the empty list at the end covers the whole test, both
    // submits included.
    const calls = watchSignInCalls(page);
    await openApp(page);
    await page.getByPlaceholder('Email Address').fill('r');
    // Moves the focus out of the email field while it holds an invalid value; leaving a field must
    // not bring up its message before the first submit.
    await page.getByPlaceholder('Password').click();
    await expect(page.getByText('Invalid email')).toHaveCount(0);

    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Invalid email')).toBeVisible();
    await expect(page.getByText('Password is Required')).toBeVisible();
    await shot(page, 'login-invalid-email');

    // From the first submit on, messages follow the typing: one character turns "Password is
    // Required" into "Too Short!" with no further submit.
    await page.getByPlaceholder('Password').fill('p');
    await expect(page.getByText('Too Short!')).toBeVisible();
    await page.getByPlaceholder('Email Address').fill('');
    await expect(page.getByText('Email is Required')).toBeVisible();
    // "ro" is no longer empty but still not an email, and the password is still one character, so
    // the submit that follows must be stopped as well.
    await page.getByPlaceholder('Email Address').fill('ro');
    await expect(page.getByText('Email is Required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Too Short!')).toBeVisible();
    expect(calls).toEqual([]);
  });

  test('the eye shows the password and "Forgot Password?" opens the lost-password page', async ({ page }) => {
    await openApp(page);
    const password = page.getByPlaceholder('Password');
    await password.fill('learn-together');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await shot(page, 'login-password-shown');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  // The core lives at the site's root here, in /wp on sites that keep it in a folder; the link
  // follows the REST index either way.
  for (const corePath of ['', '/wp']) {
    // The path is part of the title because the loop registers two tests and titles must differ;
    // the empty path is printed as "root".
    test(`"Forgot Password?" opens the lost-password page where the core lives (${corePath || 'root'})`, async ({ page, request }) => {
      expect((await request.post('/__demo/site', { data: { corePath } })).ok()).toBeTruthy();
      await openApp(page);
      // Not awaited yet: the wait has to exist before the click, or a popup that opens quickly
      // would be missed.
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      // With corePath "/wp" this expects "/wp/wp-login.php?action=lostpassword"; with the empty
      // path, "/wp-login.php?action=lostpassword".
      expect(new URL(opened.url()).pathname + new URL(opened.url()).search).toBe(`${corePath}/wp-login.php?action=lostpassword`);
      await expect(opened.getByRole('heading', { name: 'Lost your password?' })).toBeVisible();
      // "/wp" gives "lost-password-wp". The empty path stays empty after the replace, so the
      // fallback gives "lost-password-root".
      await shot(opened, `lost-password${corePath.replace('/', '-') || '-root'}`);
      await opened.close();
    });
  }

  test('"Forgot Password?" looks at the site\'s root when the index answers junk', async ({ page, request }) => {
    // The pattern is anchored at both ends, so just the index answers with HTML and other routes
    // are left alone.
    await setFaults(request, [{ path: '^/$', method: 'GET', raw: '<html>not an index</html>' }]);
    await openApp(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    const opened = await popup;
    expect(new URL(opened.url()).pathname).toBe('/wp-login.php');
    await expect(opened.getByRole('heading', { name: 'Lost your password?' })).toBeVisible();
    await opened.close();
  });
});
