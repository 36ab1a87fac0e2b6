import type { Locator, Page } from '@playwright/test';

import { closeMenu, expect, settled, shot, storeSignIn, test } from './fixtures';
import { setFaults, V2 } from './faults.helpers';
import { LOCALE, pageDirection, say } from './languages.helpers';

// Arabic mirrors the app: rows run from the right, arrows that point a way turn, and texts the
// members wrote keep their own direction either way. Screens are opened by address and found by
// test id, as their labels are in Arabic.

const PHONE = { width: 412, height: 915 };
const LESSON = '/courses/study-skills-101/lessons/16/setting-up-your-study-week';

async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not drawn`);
  return { ...found, right: found.x + found.width };
}

/** How a text lays out: the direction it reads in, and the side of its box its last line keeps to. */
const layoutOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = range.getClientRects();
    const line = lines[lines.length - 1];
    const drawn = element.getBoundingClientRect();
    const side = line.left - drawn.left <= drawn.right - line.right ? 'left' : 'right';
    return { direction: getComputedStyle(element).direction, side };
  });

/** The first paragraph of a text drawn from the community's HTML. */
const firstParagraph = (text: Locator) => text.locator('div[dir]').first();

/** The header's back arrow, as the browser draws it: mirrored or not, and where. */
const backArrow = (page: Page) =>
  page
    .getByRole('banner')
    .filter({ visible: true })
    .locator('img')
    .first()
    .evaluate((image) => {
      const drawn = image.parentElement as HTMLElement;
      const { left, right } = drawn.getBoundingClientRect();
      return { transform: getComputedStyle(drawn).transform, left, right };
    });

/** The first post card on Home, and its id. */
async function firstCard(page: Page) {
  const card = page.locator('[data-testid^="post-card-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const id = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
  return { card, id };
}

test.describe('In Arabic', () => {
  test.use({ locale: LOCALE.ar, viewport: PHONE });

  test('Home runs from the right: the tabs, the card header, the progress bar; an English post reads left to right', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/');
    expect(await pageDirection(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    const { card, id } = await firstCard(page);
    await shot(page, 'rtl-home');

    // The first tab stands at the right, the last at the left.
    const tabs = page.getByRole('tab');
    const [first, last] = [await box(tabs.first()), await box(tabs.last())];
    expect(first.x).toBeGreaterThan(last.x);
    expect(first.right).toBeGreaterThan(PHONE.width - 90);

    // The author's picture on the right of the card, the name beside it to its left.
    const [cardBox, avatar, author] = [await box(card), await box(page.getByTestId(`post-avatar-${id}`)), await box(page.getByTestId(`post-author-${id}`))];
    expect(avatar.right).toBeGreaterThan(cardBox.right - 40);
    expect(author.right).toBeLessThanOrEqual(avatar.x);

    // The course's progress fills from the right.
    const progress = page.locator('[data-testid^="continue-progress-"]:not([data-testid$="-fill"])').first();
    const [track, fill] = [await box(progress), await box(progress.locator('[data-testid$="-fill"]'))];
    expect(fill.width).toBeLessThan(track.width);
    expect(Math.abs(fill.right - track.right)).toBeLessThan(1);

    // The post's English text: left to right, lines starting on the left.
    expect(await layoutOf(firstParagraph(page.getByTestId(`post-text-${id}`)))).toEqual({ direction: 'ltr', side: 'left' });

    // The post's menu sits on the left and opens there, whole on the screen.
    const trigger = await box(page.getByTestId(`post-menu-${id}`));
    expect(trigger.right).toBeLessThan(PHONE.width / 2);
    await page.getByTestId(`post-menu-${id}`).click();
    const menu = await box(page.getByRole('menu').filter({ visible: true }));
    expect(menu.x).toBeGreaterThanOrEqual(0);
    expect(menu.x).toBeLessThan(PHONE.width / 2);
    expect(menu.right).toBeLessThanOrEqual(PHONE.width);
    await shot(page, 'rtl-post-menu');
    await closeMenu(page);
  });

  test("a post: the back arrow on the right points right, replies step in from the right, the English text keeps its lists' bullets on the left", async ({
    page,
    request,
  }) => {
    await storeSignIn(page, request);
    await openAt(page, '/post/1');
    const text = page.getByTestId('post-text-1');
    await expect(text).toBeVisible({ timeout: 15_000 });
    await shot(page, 'rtl-post');

    const arrow = await backArrow(page);
    expect(arrow.transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(arrow.left).toBeGreaterThan(PHONE.width / 2);

    const bullet = await box(text.getByText('•').first());
    expect(bullet.x).toBeLessThan((await box(text)).x + 30);

    // Replies step in from the right: every comment ends on the left where the thread does, and
    // a reply's right edge stands further in than the comment it answers.
    const edges = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
        .filter((element) => /^comment-\d+$/.test(element.dataset.testid ?? ''))
        .map((element) => element.getBoundingClientRect())
        .map(({ left, right }) => ({ left: Math.round(left), right: Math.round(right) })),
    );
    expect(new Set(edges.map((edge) => edge.left)).size).toBe(1);
    expect(new Set(edges.map((edge) => edge.right)).size).toBeGreaterThan(1);
  });

  test("a chat: the member's own messages on the left, the other member's on the right, each in its own direction", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/chats/1');
    const own = page.getByTestId('own-bubble').first();
    const other = page.getByTestId('other-bubble').first();
    await expect(other).toBeVisible({ timeout: 15_000 });
    await shot(page, 'rtl-chat');
    const [ownBox, otherBox] = [await box(own), await box(other)];
    expect(ownBox.x).toBeLessThan(20);
    expect(otherBox.right).toBeGreaterThan(PHONE.width - 20);
    expect(await layoutOf(other.getByText('Hi Rowan!', { exact: false }))).toEqual({ direction: 'ltr', side: 'left' });

    const arrow = await backArrow(page);
    expect(arrow.transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('a lesson: its progress fills from the right, its English text reads left to right', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, LESSON);
    const text = page.getByTestId('lesson-text');
    await expect(text).toBeVisible({ timeout: 15_000 });
    await shot(page, 'rtl-lesson');
    expect(await layoutOf(firstParagraph(text))).toEqual({ direction: 'ltr', side: 'left' });

    const progress = page.getByTestId('lesson-course-progress');
    const [track, fill] = [await box(progress), await box(page.getByTestId('lesson-course-progress-fill'))];
    expect(Math.abs(fill.right - track.right)).toBeLessThan(1);
  });

  test("a course: the toolkit's texts read right to left from the right, the resume button's figures in order", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/courses/reading-for-understanding');
    const heading = page.getByText(say('ar', 'learning.course.yourProgress'), { exact: true });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    await shot(page, 'rtl-course');
    expect(await layoutOf(heading)).toEqual({ direction: 'rtl', side: 'right' });
    const complete = page.getByText(/مكتمل/).first();
    expect(await layoutOf(complete)).toEqual({ direction: 'rtl', side: 'right' });
    // A button's label is centred, but written right to left: "تابع:" comes first, on the right.
    const resumeWord = `${say('ar', 'learning.course.resume').split(':')[0]}:`;
    const resume = page.getByRole('button', { name: new RegExp(`^${resumeWord}`) });
    expect((await layoutOf(resume.getByText(new RegExp(`^${resumeWord}`)))).direction).toBe('rtl');
  });

  test('the picture viewer: the next picture lies to the left, a swipe to the right and the left arrow key bring it', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/notifications');
    await page.getByTestId('notification-9').filter({ visible: true }).click();
    const post = page.locator('[data-testid^="post-card-"]').filter({ visible: true });
    await expect(post.getByTestId('post-image')).toHaveCount(3);
    await post.getByTestId('post-image').nth(1).click();
    const viewer = page.getByTestId('image-viewer');
    const shown = viewer.getByTestId('viewer-image').locator('img');
    await expect(shown).toHaveAttribute('src', /reading-room-2\.png/);

    // The previous picture's button on the right, the next one's on the left, each arrow pointing its way.
    const [, previous, next] = await viewer.getByRole('button').all();
    expect((await box(previous)).x).toBeGreaterThan(PHONE.width / 2);
    expect((await box(next)).right).toBeLessThan(PHONE.width / 2);
    await shot(page, 'rtl-viewer');

    const stage = await box(viewer.getByTestId('image-viewer-stage'));
    const [x, y] = [stage.x + stage.width / 2, stage.y + stage.height / 2];
    await page.mouse.move(x - 120, y);
    await page.mouse.down();
    await page.mouse.move(x + 120, y, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toHaveAttribute('src', /reading-room-3\.png/);
    await page.keyboard.press('ArrowRight');
    await expect(shown).toHaveAttribute('src', /reading-room-2\.png/);
    await page.keyboard.press('ArrowLeft');
    await expect(shown).toHaveAttribute('src', /reading-room-3\.png/);
  });

  test("the profile: the member's picture on the right, the English name beside it, lined up on the right", async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/members/rowan');
    const profile = page.getByTestId('profile-screen').filter({ visible: true });
    await expect(profile).toBeVisible({ timeout: 15_000 });
    await shot(page, 'rtl-profile');
    const name = profile.getByText('Rowan Ellery', { exact: true }).first();
    const avatar = await box(profile.locator('[data-testid^="member-avatar"]').first());
    expect(avatar.right).toBeGreaterThan(PHONE.width - 30);
    expect((await box(name)).right).toBeLessThanOrEqual(avatar.x);
    // A name is the row's label: it keeps its own reading order but lines up with the layout.
    expect(await layoutOf(name)).toEqual({ direction: 'ltr', side: 'right' });
  });
});

test.describe('In English', () => {
  test.use({ locale: LOCALE.en, viewport: PHONE });

  const ARABIC_TITLE = 'سؤال عن المراجعة';
  const ARABIC_BODY = '<p>مرحبا بالجميع! هل نراجع معا يوم الجمعة؟</p>';

  test('a post a member wrote in Arabic reads right to left, lines starting on the right', async ({ page, request }) => {
    await storeSignIn(page, request);
    await setFaults(request, [
      {
        path: `^${V2}/feeds$`,
        method: 'GET',
        mutate: [
          { op: 'set', path: 'feeds.data.0.title', value: ARABIC_TITLE },
          { op: 'set', path: 'feeds.data.0.message_rendered', value: ARABIC_BODY },
        ],
      },
    ]);
    await openAt(page, '/');
    const { id } = await firstCard(page);
    expect(await pageDirection(page)).toEqual({ lang: 'en', dir: 'ltr' });
    const text = page.getByTestId(`post-text-${id}`);
    await expect(text).toContainText('مرحبا');
    await shot(page, 'rtl-arabic-post-in-english');
    expect(await layoutOf(firstParagraph(text))).toEqual({ direction: 'rtl', side: 'right' });
    expect(await layoutOf(page.getByText(ARABIC_TITLE, { exact: true }))).toEqual({ direction: 'rtl', side: 'right' });
    // The app around it stays left to right.
    const tabs = page.getByRole('tab');
    expect((await box(tabs.first())).x).toBeLessThan((await box(tabs.last())).x);
  });
});
