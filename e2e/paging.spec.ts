/*
 * Checks how the app's long lists page, refresh and recover by driving the real page and comparing
 * it with what the server says. In the paging tests `allIds` asks the server directly for the
 * expected ids, `scrollThrough` collects the ids the page draws while it is scrolled, and the two
 * are compared. Seeds and fault rules are sent to the server before the page load that should meet
 * them, and request listeners are attached before the traffic they record. The second group of
 * tests works on one feed, following a refresh, a failed load and a start from saved data.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, idle, openApp, savedListHolds, shot, storeSignIn, test } from './fixtures';

const V2 = '/wp-json/fluent-community/v2';

/** The large seed: every list needs several pages. */
async function largeSeed(request: APIRequestContext) {
  const answer = await request.post('/__demo/reset', { data: { seed: 'large' } });
  // A refused reset stops the test here instead of showing up later as a list that is too short.
  expect(answer.ok()).toBeTruthy();
}

/**
 * The rules go out as given and are typed `unknown`, so a misspelt key compiles.
 */
async function faults(request: APIRequestContext, rules: unknown[]) {
  const answer = await request.post('/__demo/faults', { data: rules });
  expect(answer.ok()).toBeTruthy();
}

/** Every id of a list as the server pages it, asked directly with the member's token. */
async function allIds(request: APIRequestContext, token: string, path: string, read: (body: Record<string, unknown>) => unknown[], idKey = 'id') {
  const ids: string[] = [];
  // The bound keeps a server that never sends a short page from looping forever: 99 pages of 100
  // rows, so 9,900 ids at most.
  for (let pageNo = 1; pageNo < 100; pageNo++) {
    // `feeds` gets its parameters after a `?`, while the notifications path already carries a
    // query and needs `&`. The stop conditions below rely on the server honouring `per_page=100`,
    // since fewer rows are taken as the last page.
    const answer = await request.get(`${V2}/${path}${path.includes('?') ? '&' : '?'}page=${pageNo}&per_page=100`, {
      headers: { Authorization: `Basic ${token}` },
    });
    const rows = read((await answer.json()) as Record<string, unknown>) as Record<string, unknown>[];
    // Ends a list whose length is an exact multiple of 100: with 200 rows, pages 1 and 2 are full
    // and page 3 is empty.
    if (!rows.length) break;
    // Ids read from the page come out of an attribute as text, so numbers are turned into text
    // here; `toEqual` would not match 7 with '7'.
    ids.push(...rows.map((row) => String(row[idKey])));
    if (rows.length < 100) break;
  }
  return ids;
}

/**
 * Scrolls a list to its end again and again, noting every row it draws on the way (the list
 * keeps only a window of rows in the page), until it has drawn the row `last`; without one,
 * or should it never come, until rounds in a row draw nothing new (4, or 20 waiting for `last`).
 */
async function scrollThrough(page: Page, list: Locator, rowPrefix: string, last?: string) {
  const seen: string[] = [];
  let still = 0;
  // An empty expected list gives `undefined` for `last`, so the loop then ends after four still
  // rounds.
  while (last === undefined ? still < 4 : !seen.includes(last) && still < 20) {
    // The prefix is passed as an argument because the callback runs in the browser, where this
    // function's variables don't exist. `post-card-17` becomes `17`. The search covers the whole
    // page, not just `list`, so the prefix has to be unique to its rows: the hyphen in
    // `notification-` is what leaves `notifications-rows` out.
    const ids = await page
      .locator(`[data-testid^="${rowPrefix}"]`)
      .evaluateAll((nodes, prefix) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(prefix.length)), rowPrefix);
    const before = seen.length;
    // Rounds overlap, since rows still in the window are read again. Appending just the new ids
    // keeps them in the order they were first drawn, which the callers compare with the server's
    // order.
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    still = seen.length === before ? still + 1 : 0;
    await list.evaluate((el) => {
      // The list's own scroller is the first element inside it that scrolls.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 4) ?? el;
      // `scrollHeight` is beyond the furthest possible position, and the browser clamps it to the
      // end of the list.
      scroller.scrollTop = scroller.scrollHeight;
      // Setting a position the scroller already has fires no event, so one is sent by hand to let
      // the list notice its end in every round.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await idle(page);
    // Without this wait, rounds spent while a page is still loading would count as still and could
    // end the loop too early.
    await expect(page.getByTestId('list-more-spinner')).toHaveCount(0, { timeout: 10_000 });
  }
  return seen;
}

test.describe('lists that page', () => {
  test('scrolling the Home feed reaches the oldest post, each post once and none missing, one page at a time', async ({ page, request }) => {
    await largeSeed(request);
    const feedCalls: string[] = [];
    // Attached before the app opens so the very first feed request is recorded. The calls `allIds`
    // makes don't pass through the page and so don't appear here.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname === `${V2}/feeds`) feedCalls.push(url.search);
    });
    const { token } = await storeSignIn(page, request);
    await openApp(page);
    const list = page.getByTestId('feed-list-rows');
    await expect(list).toBeVisible({ timeout: 20_000 });
    await shot(page, 'paging-home-first');

    const expected = await allIds(request, token, 'feeds', (b) => (b.feeds as { data: unknown[] }).data);
    const seen = await scrollThrough(page, list, 'post-card-', expected.at(-1));
    expect(seen).toEqual(expected);
    // Guards the seed: with a short list the comparison above could pass without any paging.
    expect(expected.length).toBeGreaterThan(120);
    await shot(page, 'paging-home-end');
    // The first page as always, then each further page once.
    expect(feedCalls[0]).toBe('');
    // With three calls recorded, the last two must be `?page=2` and `?page=3`; a page that is
    // skipped, repeated or out of order fails.
    expect(feedCalls.slice(1)).toEqual(Array.from({ length: feedCalls.length - 1 }, (_, i) => `?page=${i + 2}`));
  });

  test('the members directory and the notifications reach their oldest entry', async ({ page, request }) => {
    await largeSeed(request);
    const { token } = await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('tab', { name: /Members/ }).click();
    const members = page.getByTestId('members-list');
    await expect(members).toBeVisible({ timeout: 20_000 });
    // Member cards carry the user's id in their test id, so `user_id` is read instead of the
    // default `id`.
    const expectedMembers = await allIds(request, token, 'members', (b) => (b.members as { data: unknown[] }).data, 'user_id');
    expect(await scrollThrough(page, members, 'member-card-', expectedMembers.at(-1))).toEqual(expectedMembers);
    await shot(page, 'paging-members-end');

    await page.getByRole('button', { name: 'Notifications' }).click();
    const rows = page.getByTestId('notifications-rows');
    await expect(rows).toBeVisible();
    const expectedNotes = await allIds(request, token, 'notifications?status=all&notification_type=all', (b) => (b.notifications as { data: unknown[] }).data);
    const seenNotes = await scrollThrough(page, rows, 'notification-', expectedNotes.at(-1));
    expect(seenNotes).toEqual(expectedNotes);
    expect(expectedNotes.length).toBeGreaterThan(50);
    await shot(page, 'paging-notifications-end');
  });

  test('a chat thread shows older messages as the member scrolls up, down to the first one', async ({ page, request }) => {
    await largeSeed(request);
    const { token } = await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Maren Holt / }).click();
    const list = page.getByTestId('chat-messages');
    await expect(list.locator('[data-testid^="chat-message-"]').first()).toBeVisible({ timeout: 20_000 });
    const expected = await allIds(request, token, 'chat/messages/1', (b) => (b.messages as { data: unknown[] }).data);
    // The list is drawn flipped, newest at the bottom: its end, where older messages come, is the top.
    const seen = await scrollThrough(page, list, 'chat-message-', expected.at(-1));
    // Drawing order is not compared here, because older messages join at the other end. The ids
    // are sorted from high to low as numbers; as text, '99' would come before '100'.
    expect([...seen].sort((a, b) => Number(b) - Number(a))).toEqual(expected);
    expect(expected.length).toBeGreaterThan(200);
    await shot(page, 'paging-chat-oldest');
  });

  test('a pinned post is first in its space, with its mark, and not again further down', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('tab', { name: /Spaces/ }).click();
    // Study Hall, whose welcome post is pinned.
    await page.getByTestId('space-card-1').getByRole('button', { name: 'View Space' }).click();
    const list = page.getByTestId('feed-list-rows');
    const first = list.locator('[data-testid^="post-card-"]').first();
    await expect(first.getByTestId('pinned-mark')).toBeVisible({ timeout: 20_000 });
    await expect(first.getByText('Pinned')).toBeVisible();
    await shot(page, 'paging-space-pinned');
    // Read before scrolling, because `first` is looked up anew at each use and could point to
    // another card once the window has moved.
    const pinnedId = (await first.getAttribute('data-testid'))?.slice('post-card-'.length);
    const seen = await scrollThrough(page, list, 'post-card-');
    expect(seen.filter((id) => id === pinnedId)).toHaveLength(1);
    expect(new Set(seen).size).toBe(seen.length);
  });
});

test.describe('lists that refresh and recover', () => {
  test('the refresh control brings a post made elsewhere to the top', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
    // This sign-in goes through the API, so the open page keeps its own member.
    const maren = await (await request.post('/wp-json/community/v1/login', { data: { username: 'maren', password: 'learn-together' } })).json();
    const made = await request.post(`${V2}/feeds`, {
      headers: { Authorization: `Basic ${maren.token as string}` },
      data: {
        title: 'Made elsewhere',
        type: 'text',
        media: {},
        message: 'Posted from another phone.',
        survey: { type: 'single_choice', options: [] },
        media_images: null,
        space: 'study-hall',
      },
    });
    expect(made.ok()).toBeTruthy();
    // Shows that the post does not arrive by itself, so its appearance below is due to the
    // refresh.
    await expect(page.getByText('Made elsewhere')).toHaveCount(0);
    await page.getByTestId('list-refresh').click();
    const first = page.locator('[data-testid^="post-card-"]').first();
    await expect(first.getByText('Made elsewhere')).toBeVisible();
    await shot(page, 'refresh-brings-new-post');
  });

  test('a failed first load shows its reason and "Try again", which recovers', async ({ page, request }) => {
    // Set before the app opens and good for one request: the first load gets the 503, and "Try
    // again" reaches the real answer.
    await faults(request, [
      { method: 'GET', path: `^/fluent-community/v2/feeds$`, status: 503, body: { message: 'The community is down for maintenance.' }, times: 1 },
    ]);
    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByText('The community is down for maintenance.')).toBeVisible({ timeout: 20_000 });
    // A failure must not pass for an empty feed.
    await expect(page.getByText('No feed available')).toHaveCount(0);
    await shot(page, 'failed-first-load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('My weekly study plan')).toBeVisible();
  });

  test('a second start draws the saved page before the network answers, and offline says so', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await expect(page.getByText('My weekly study plan')).toBeVisible({ timeout: 20_000 });
    // The page is saved once taken.
    await savedListHolds(page, 'My weekly study plan');

    // The answer is held for 8 seconds while the text below must show within 5, so it can only
    // come from the saved page.
    await faults(request, [{ method: 'GET', path: `^/fluent-community/v2/feeds$`, delayMs: 8000 }]);
    let feedAnswered = false;
    page.on('response', (answer) => {
      if (new URL(answer.url()).pathname === '/wp-json/fluent-community/v2/feeds') feedAnswered = true;
    });
    await page.reload();
    await expect(page.getByText('My weekly study plan')).toBeVisible({ timeout: 5000 });
    expect(feedAnswered).toBe(false);
    await shot(page, 'second-start-saved-page');

    // The feed request now gets no answer at all, leaving the saved page as the source for the
    // posts.
    await faults(request, [{ method: 'GET', path: `^/fluent-community/v2/feeds$`, drop: true }]);
    await page.reload();
    await expect(page.getByText('Offline — showing saved posts')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('My weekly study plan')).toBeVisible();
    await shot(page, 'offline-saved-page');
  });
});
