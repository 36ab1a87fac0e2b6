/*
 * These browser tests check which content policy the page carries and keeps to, how markup inside
 * server texts is drawn, and which origins receive the authorization header. Most of them first
 * change the server's answers with setFaults, then open the app signed in, walk through its
 * screens and look at what was drawn, run or sent. Violations and requests are gathered in arrays
 * by listeners that must be in place before the app opens, and the arrays are read at the end of
 * the walk. Injected markup would leave its mark in `window.__ran`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, idle, openApp, shot, storeSignIn, test } from './fixtures';
import { V2, setFaults, type FaultRule } from './faults.helpers';
import { stubYouTube } from './feed.helpers';

type Policy = Record<string, string[]>;

/** A policy as directive → sorted sources, with 'self' written out as the origin it means. */
function parsePolicy(text: string, origin: string): Policy {
  const policy: Policy = {};
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A semicolon at the end of the policy leaves an empty last part, whose name is an empty
    // string; it is skipped.
    if (!name) continue;
    // Removing duplicates and sorting lets two policies be compared by meaning: `img-src https:
    // 'self' https:` and `img-src 'self' https:` both give the origin and `https:` in the same
    // order.
    policy[name] = [...new Set(sources.map((s) => (s === "'self'" ? origin : s)))].sort();
  }
  return policy;
}

/** Collects every content-policy violation the page reports, from the first script on. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => void seen.push(text));
  // The init script runs in the browser before the page's own scripts and cannot reach `seen`, so
  // it hands each violation over through the exposed function. Both apply to pages loaded
  // afterwards, so this helper must be awaited before the app is opened.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation: (text: string) => void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // The console is a second source, so one violation may be listed twice. That does no harm where
  // the list is expected to be empty.
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const set = (path: string, answerPath: string, value: unknown): FaultRule => ({ path, method: 'GET', mutate: { op: 'set', path: answerPath, value } });

async function signedIn(page: Page, request: APIRequestContext) {
  await storeSignIn(page, request);
  await openApp(page);
  await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
}

/**
 * The same text can stand in several items, as when a rule sets it on a whole list. Taking the
 * first visible match avoids Playwright's error for a locator that finds more than one element.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/**
 * Must start on a screen that shows the tabs. The lesson is found by its full accessible name,
 * which ends in "completed", so the signed-in member must have finished it.
 */
async function openLesson(page: Page) {
  await page.getByRole('tab', { name: 'Courses' }).click();
  await page.locator('[data-testid^="course-card-"]').filter({ hasText: 'Study Skills 101' }).getByRole('button', { name: 'View Course' }).click();
  await page.getByRole('button', { name: 'Welcome and how this course works, completed' }).click();
  await expect(visible(page, 'Comments')).toBeVisible();
}

test.describe('content policy', () => {
  test('the page carries one policy, in its meta tag and in the server’s header alike', async ({ request, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    const answer = await request.get('/');
    const header = answer.headers()['content-security-policy'];
    // The pattern expects the attributes in this order and in double quotes, since the policy
    // itself contains single quotes. If the tag is written otherwise, `meta` is undefined and the
    // check below fails.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())?.[1];
    expect(header).toBeTruthy();
    expect(meta).toBeTruthy();

    const fromMeta = parsePolicy(meta!, origin);
    const { 'frame-ancestors': ancestors, ...fromHeader } = parsePolicy(header!, origin);
    // Browsers ignore frame-ancestors in a meta tag; only the header can carry it.
    expect(ancestors).toEqual([origin]);
    expect(fromMeta).toEqual(fromHeader);
    expect(fromMeta['script-src']).toEqual([origin]);
    expect(fromMeta['connect-src']).toEqual([origin]);
    expect(fromMeta['frame-src']).toEqual([origin, 'https://www.youtube-nocookie.com', 'https://www.youtube.com'].sort());
    expect(fromMeta['img-src']).toContain('https:');
  });

  test('the app runs under it with no violation, videos and lesson media included', async ({ page, request }) => {
    const violations = await watchViolations(page);
    await stubYouTube(page);
    await signedIn(page, request);

    const video = page.locator('[data-testid^="post-card-"]').filter({ hasText: 'A calm lecture on memory' });
    await video.scrollIntoViewIfNeeded();
    await video.getByRole('button', { name: 'Play video' }).click();
    await expect(video.locator('iframe')).toBeVisible();

    for (const name of ['Spaces', 'Members', 'Leaderboards']) {
      await page.getByRole('tab', { name }).click();
      await idle(page);
    }
    await openLesson(page);
    const frame = page.locator('iframe[title="Lesson video"]');
    await expect(frame).toBeVisible();
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
    await shot(page, 'security-lesson-under-policy');

    // Two steps back, because openLesson went through the course to reach the lesson.
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Maren Holt / }).click();
    await expect(page.getByLabel(/^Photo (from [^,]*|you sent)$/)).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('a lesson page from the community is framed without scripts; one from elsewhere is not framed', async ({ page, request, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    // The rule changes the first lesson of the first section, which has to be the one openLesson
    // opens.
    const frameOf = (src: string): FaultRule => ({
      path: `^${V2}/courses/study-skills-101/by-slug$`,
      mutate: { op: 'set', path: 'sections.0.lessons.0.meta.media.html', value: `<iframe src="${src}"></iframe>` },
    });
    const violations = await watchViolations(page);

    await setFaults(request, [frameOf(`${origin}/lesson-media/welcome.html`)]);
    await signedIn(page, request);
    await openLesson(page);
    const frame = page.locator('iframe[title="Lesson video"]');
    await expect(frame).toHaveAttribute('sandbox', '');

    await setFaults(request, [frameOf('https://video.example/embed/1')]);
    // Opening the app again makes it ask for the course anew, so the second rule can take effect.
    await openApp(page);
    await openLesson(page);
    await expect(visible(page, 'Video not available.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(violations).toEqual([]);
  });
});

test.describe('server texts', () => {
  const SCRIPT = '<script>window.__ran = "script"</script>';
  // The image cannot load, so its error handler would run if the markup became a real element.
  // This case is needed beside SCRIPT because a script element inserted through innerHTML does not
  // run, while such a handler does. The different values tell which of the two ran.
  const HANDLER = '<img src=x onerror="window.__ran = \'handler\'">';

  test('script and markup in every text are shown as text or dropped, never run', async ({ page, request }) => {
    await setFaults(request, [
      {
        path: `^${V2}/feeds$`,
        method: 'GET',
        mutate: [
          { op: 'set', path: 'feeds.data.0.title', value: `Title ${SCRIPT}` },
          { op: 'set', path: 'feeds.data.0.message_rendered', value: `<p>Body ${HANDLER}</p>${SCRIPT}` },
          { op: 'set', path: 'feeds.data.*.xprofile.display_name', value: `Name ${HANDLER}` },
        ],
      },
      set(`^${V2}/members$`, 'members.data.*.display_name', `Member ${SCRIPT}`),
      set(`^${V2}/notifications$`, 'notifications.data.*.content', `${HANDLER} commented ${SCRIPT}`),
      set(`^${V2}/chat/messages/1$`, 'messages.data.*.text', `<p>Chat ${SCRIPT}</p><img src="javascript:window.__ran='src'">`),
      set(`^${V2}/spaces/discover$`, 'spaces.data.*.title', `Space ${HANDLER}`),
    ]);
    await signedIn(page, request);
    await expect(visible(page, `Title ${SCRIPT}`)).toBeVisible();
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(visible(page, `Member ${SCRIPT}`)).toBeVisible();
    await page.getByRole('tab', { name: 'Spaces' }).click();
    await expect(visible(page, `Space ${HANDLER}`)).toBeVisible();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(visible(page, /commented/)).toBeVisible();
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Maren Holt / }).click();
    await idle(page);
    await shot(page, 'security-markup-as-text');

    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // This looks at the whole document, so the app's own page must not hold an inline script
    // either.
    await expect(page.locator('img[src="x"], script:not([src])')).toHaveCount(0);
  });

  test('a profile’s outside addresses open only as web addresses', async ({ page, request }) => {
    await setFaults(request, [
      {
        path: `^${V2}/profile/rowan$`,
        method: 'GET',
        mutate: [
          { op: 'set', path: 'profile.website', value: 'javascript:window.__ran="website"' },
          { op: 'set', path: 'profile.social_links', value: { mastodon: 'javascript:window.__ran="link"', github: 'https://github.example/rowan' } },
        ],
      },
    ]);
    await signedIn(page, request);
    await page.getByRole('button', { name: 'My profile' }).click();
    const about = page.getByTestId('profile-about');
    await expect(about.getByText('Website: javascript:window.__ran="website"')).toBeVisible();
    // Three addresses are set, but only the https one becomes a link. The other two stay plain
    // text, and clicking them below must run nothing.
    await expect(about.getByRole('link')).toHaveCount(1);
    await expect(about.getByRole('link')).toHaveAccessibleName('Github: https://github.example/rowan');
    await about.getByText('Website: javascript:window.__ran="website"').click();
    await about.getByText('Mastodon: javascript:window.__ran="link"').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  });
});

test.describe('the credential', () => {
  test('goes only to the community, whatever addresses its answers name', async ({ page, request, baseURL }) => {
    const community = new URL(baseURL!).origin;
    const elsewhere = 'https://elsewhere.example';
    const sent: { origin: string; credential: boolean }[] = [];
    page.on('request', async (r) => {
      // allHeaders answers later, so an entry joins `sent` some time after its request began. It
      // gives header names in lower case, which the `in` check relies on.
      const headers = await r.allHeaders();
      sent.push({ origin: new URL(r.url()).origin, credential: 'authorization' in headers });
    });
    await page.route(`${elsewhere}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.alloc(0) }));
    await setFaults(request, [
      {
        path: `^${V2}/feeds$`,
        method: 'GET',
        mutate: [
          { op: 'set', path: 'feeds.next_page_url', value: `${elsewhere}/wp-json${V2}/feeds?page=2` },
          { op: 'set', path: 'feeds.data.*.xprofile.avatar', value: `${elsewhere}/avatar.png` },
          { op: 'set', path: 'feeds.data.*.permalink', value: `${elsewhere}/post` },
        ],
      },
      set(`^${V2}/members$`, 'members.next_page_url', `${elsewhere}/wp-json${V2}/members?page=2`),
      set(`^${V2}/notifications$`, 'notifications.data.*.xprofile.avatar', `${elsewhere}/n.png`),
    ]);
    await signedIn(page, request);
    await page.getByRole('tab', { name: 'Members' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.locator('[data-testid^="notification-"]').filter({ visible: true }).first()).toBeVisible();
    await idle(page);

    // At least one request must really have gone to the other origin, or the next check would pass
    // without testing anything. Polling allows for entries that arrive late.
    await expect.poll(() => sent.some((r) => r.origin === elsewhere)).toBe(true);
    expect(sent.filter((r) => r.credential).map((r) => r.origin)).not.toContain(elsewhere);
    // This also fails when no request carried the credential, as the list would then be empty.
    expect([...new Set(sent.filter((r) => r.credential).map((r) => r.origin))]).toEqual([community]);
  });
});
