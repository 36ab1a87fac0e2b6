/*
 * Drives the chat from the threads list into an open thread: layout, sending, polling, and a load
 * that fails. The tests store a sign-in and open the app first, and most then enter the same
 * thread through openMarenThread. Direct calls to the server, authorized with a token from
 * signInAs, play the other member or read back what was saved. The two polling tests install a
 * controllable clock before the app opens, so that the 30-second poll can be stepped.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, openApp, shot, storeSignIn, test } from './fixtures';
import { png } from './png';

const CHAT = '/wp-json/fluent-community/v2/chat';

/** A small striped PNG to attach. */
const stripesPng = (width = 120, height = 90) => png(width, height, (x) => (Math.floor(x / 15) % 2 === 0 ? [230, 120, 60] : [40, 90, 60]));

/**
 * Gets a token straight from the server without touching the page, so a second member can act
 * while the first one is signed in there. The callers send it as it is after "Basic ". The demo
 * password is used for whichever login is given, so only members who share it can be signed in
 * here.
 */
async function signInAs(request: APIRequestContext, login: string): Promise<string> {
  const answer = await request.post('/wp-json/community/v1/login', { data: { username: login, password: DEMO.password } });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { token: string }).token;
}

/** Signs in as the demo member and opens the Maren thread from the threads list. */
async function openMarenThread(page: Page) {
  // The page must already be signed in and showing the "Chats" button; the callers run storeSignIn
  // and openApp first.
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page.getByRole('heading', { name: 'Chats' })).toBeVisible();
  await page.getByRole('button', { name: /^Maren Holt / }).click();
  // Exactly: the inbox row beneath shows it too, as "You: …".
  await expect(page.getByText('That helps a lot, thank you!', { exact: true })).toBeVisible();
}

test.describe('Chat', () => {
  test('the threads list shows the other member of each of the member’s threads', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('button', { name: 'Chats' }).click();
    await expect(page.getByRole('heading', { name: 'Chats' })).toBeVisible();
    // The digit in the pattern limits this to the rows themselves. Comparing them with an array
    // below fixes the number of rows and their order as well as their texts.
    const rows = page.getByTestId(/^chat-user-\d/);
    // Each row shows the other member's name and the thread's last message.
    await expect(rows).toHaveText([/^Tobias Wren.*key terms list/, /^Maren Holt.*That helps a lot/]);
    // Rowan's own entries and the thread between two other members are not listed.
    await expect(page.getByText('Rowan Ellery')).toHaveCount(0);
    await expect(page.getByText('Selin Marsh')).toHaveCount(0);
    await shot(page, 'chat-threads-list');
  });

  test('a thread shows its messages, own on the right, the image message as an image, the name in the header', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openMarenThread(page);
    await expect(page.getByRole('heading', { name: 'Maren Holt' })).toBeVisible();
    // Matches both wordings of the label, "Photo from" with a name and "Photo you sent", so the
    // check does not depend on who sent the image.
    await expect(page.getByLabel(/^Photo (from [^,]*|you sent)$/)).toBeVisible();
    await expect(page.getByText('This is how I lay out notes for dense chapters:')).toHaveCount(0);

    const own = await page.getByTestId('chat-message-4').boundingBox();
    const other = await page.getByTestId('chat-message-1').boundingBox();
    const width = page.viewportSize()!.width;
    // The right edge is x plus width. In a window 390 pixels wide, an own message must end beyond
    // 360, while the other member's must start before 30.
    expect(own!.x + own!.width).toBeGreaterThan(width - 30);
    expect(other!.x).toBeLessThan(30);
    // The newest message sits just above the input bar.
    const input = await page.getByPlaceholder('Type your message...').boundingBox();
    // The gap runs from the bottom of the message to the top of the input: a message ending at 700
    // needs an input that starts above 740.
    expect(input!.y - (own!.y + own!.height)).toBeLessThan(40);
    await shot(page, 'chat-board-maren');
  });

  test('sending text with an emoji, then an image, adds both at the bottom', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openMarenThread(page);

    const input = page.getByPlaceholder('Type your message...');
    // Only spaces: "Send" waits and says why.
    await input.fill('   ');
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expect(page.getByText('Write something first')).toBeVisible();
    await shot(page, 'chat-board-blank');
    // fill replaces the whole value, so the spaces from the step before are gone. The space at the
    // end stays, and the emoji is added after it.
    await input.fill("I'll bring the notes ");
    await expect(page.getByText('Write something first')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add emoji' }).click();
    await expect(page.getByText('😀', { exact: true }).first()).toBeVisible();
    await shot(page, 'chat-board-emoji-keyboard');
    // force skips the checks that the emoji is still and uncovered, which could hold up the press
    // while the keyboard is moving.
    await page.getByText('😀', { exact: true }).first().click({ force: true });
    await expect(input).toHaveValue("I'll bring the notes 😀");
    // Closes the emoji keyboard so that "Send" can be reached.
    await page.keyboard.press('Escape');
    await shot(page, 'chat-board-typed');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText("I'll bring the notes 😀")).toBeVisible();
    await expect(input).toHaveValue('');

    // The chooser event is awaited only after the press, but listening has to begin before it, or
    // the event would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach image' }).click();
    await (await chooser).setFiles({ name: 'stripes.png', mimeType: 'image/png', buffer: stripesPng() });
    await expect(page.getByLabel('Uploaded image preview')).toBeVisible();
    await shot(page, 'chat-board-image-attached');
    await page.getByRole('button', { name: 'Send' }).click();
    // Two photos: the one the thread already had and the one just sent.
    await expect(page.getByLabel(/^Photo (from [^,]*|you sent)$/)).toHaveCount(2);
    await expect(page.getByLabel('Uploaded image preview')).toHaveCount(0);
    await shot(page, 'chat-board-sent');

    // Sent as the member, so on the server too.
    const token = await signInAs(request, 'rowan');
    const page1 = await request.get(`${CHAT}/messages/1?page=1`, { headers: { Authorization: `Basic ${token}` } });
    const texts = ((await page1.json()) as { messages: { data: { text: string }[] } }).messages.data.map((m) => m.text);
    // The newest message comes first, so index 0 is the image, sent last, and index 1 is the text
    // sent before it. An image is stored as an img tag that points into the uploads.
    expect(texts[0]).toMatch(/^<img src="[^"]+\/uploads\//);
    expect(texts[1]).toContain('the notes 😀');
  });

  test('a message from the other member arrives with the 30-second poll', async ({ page, request }) => {
    await page.clock.install();
    await storeSignIn(page, request);
    await openApp(page);
    await openMarenThread(page);

    // Sent through the server as the other member and after the thread has loaded, so the page can
    // learn of it only by asking again.
    const maren = await signInAs(request, 'maren');
    const sent = await request.post(`${CHAT}/messages/1`, {
      headers: { Authorization: `Basic ${maren}` },
      data: { thread_id: 1, text: 'See you at the library at four?', mediaItems: [''] },
    });
    expect(sent.ok()).toBeTruthy();
    // 29 seconds fall just short of the poll and one more second reaches 30, so the two steps
    // together pin down the interval.
    await page.clock.fastForward(29_000);
    await expect(page.getByText('See you at the library at four?')).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(page.getByText('See you at the library at four?')).toBeVisible();
    // Exactly one copy: the polled message must be added to the list once.
    await expect(page.getByText('See you at the library at four?')).toHaveCount(1);
    await shot(page, 'chat-board-polled');
  });

  test('going back from a board stops its poll', async ({ page, request }) => {
    await page.clock.install();
    await storeSignIn(page, request);
    await openApp(page);
    await openMarenThread(page);
    // Recording starts with the thread already open, and the "/new?" part of the address tells a
    // poll from a normal load of messages.
    const polls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/chat/messages/') && r.url().includes('/new?')) polls.push(r.url());
    });
    await page.getByRole('link', { name: 'Chats, back' }).click();
    await expect(page.getByRole('heading', { name: 'Chats' })).toBeVisible();
    // 95 seconds cover three poll periods of 30, so a timer left running would have come due.
    await page.clock.fastForward(95_000);
    // Let any request the timer would have started reach the network.
    await expect(page.getByRole('button', { name: /^Maren Holt / })).toBeVisible();
    expect(polls).toEqual([]);
  });

  test('placeholders while a thread loads; a failed load says so, ends them and offers no input bar', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    // The executor of a Promise runs at once, so "release" holds the real resolver before it is
    // called. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route must be in place before the thread is opened. It holds the answer back until
    // release(), which keeps the placeholders on screen long enough to be checked, and then
    // refuses with a 403.
    await page.route('**/chat/messages/1?page=1', async (route) => {
      await held;
      await route.fulfill({ status: 403, json: { message: 'Sorry, you do not have access to this chat thread' } });
    });
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Maren Holt / }).click();
    await expect(page.getByTestId('chat-skeleton-bubble')).toHaveCount(14);
    await expect(page.getByTestId('chat-title-skeleton')).toBeVisible();
    await shot(page, 'chat-board-loading');

    // From here the held request is answered, so the checks on the loading state have to stand
    // above this line.
    release();
    await expect(page.getByText('Error loading chats. Please try again.')).toBeVisible();
    await expect(page.getByText('Sorry, you do not have access to this chat thread')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // No message may go into a thread the member cannot see.
    await expect(page.getByPlaceholder('Type your message...')).toHaveCount(0);
    await expect(page.getByTestId('chat-title-skeleton')).toHaveCount(0);
    await shot(page, 'chat-board-load-error');
  });
});
