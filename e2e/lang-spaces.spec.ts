/*
 * Walks the spaces and notification screens in German and Arabic, with a shorter pass in Spanish.
 * Controls are found by the catalogue's own text for the language, so a text the app draws
 * differently fails as a control that never appears. Before English is looked for, a known element
 * is awaited, because that check finds nothing on a screen not yet drawn. Screens that hold post
 * cards go through englishAroundPosts, the others straight through leftoverEnglish.
 */
import type { Page } from '@playwright/test';

import { expect, idle, settled, shot, storeSignIn, test } from './fixtures';
import { LOCALE, leftoverEnglish, say, type Language } from './languages.helpers';

// Seeded spaces by id: study-hall 1 (joined), book-nook 2 (public), mentor-lounge 4 (invite only),
// language-exchange 5 (request pending), exam-prep 6 (private, joined), peer-tutors 10 (secret).

const within = (testID: string) => `[data-testid="${testID}"]`;
const spaceCard = (page: Page, id: number) => page.getByTestId(`space-card-${id}`);

/**
 * The English a screen of posts still shows outside its post cards. The cards and their threads
 * are the post list's own texts; around them these screens draw their header and states.
 */
async function englishAroundPosts(page: Page, language: Language, root: string): Promise<string[]> {
  // The page is read twice, first the cards and then the whole root, so the posts must be drawn
  // before this is called. A card that came in between the two readings would have its texts
  // reported as the screen's. The subtraction goes by text, not by element.
  const cards = await leftoverEnglish(page, language, `${within(root)} [data-testid^="post-card-"]`);
  return (await leftoverEnglish(page, language, within(root))).filter((text) => !cards.includes(text));
}

/** Opens an address straight away, as a typed or bookmarked one would. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The longer limit gives a full page load time to start the app; the wait for the page to settle
  // only makes sense once the spinner is gone.
  await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
}

/**
 * English would prove nothing here: its texts are the language's own, so leftoverEnglish would
 * have no patterns left to look for.
 */
const LANGUAGES: Language[] = ['de', 'ar'];

for (const language of LANGUAGES) {
  // Binds the lookup to this round's language. A key the catalogue lacks throws with its name at
  // once, instead of showing up later as a timeout.
  const text = (key: string, values?: Record<string, string | number>) => say(language, key, values);

  test.describe(`In ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('the Spaces tab says each space’s facts and control; a space opens with its header, and leaving asks first', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openAt(page, '/spaces');
      const hall = spaceCard(page, 1);
      // Without exact, Playwright matches any text that contains the word, so a description
      // mentioning it could pass for the label.
      await expect(hall.getByText(text('spaces.membership.joined'), { exact: true })).toBeVisible();
      await expect(hall.getByText(text('spaces.privacy.public'), { exact: true })).toBeVisible();
      await expect(spaceCard(page, 2).getByRole('button', { name: text('spaces.standing.join') })).toBeVisible();
      await idle(page);
      expect(await leftoverEnglish(page, language, within('spaces-screen'))).toEqual([]);
      await shot(page, `lang-spaces-spaces-${language}`);

      // The private ones further down: a pending request, and a space for invited members only.
      const exchange = spaceCard(page, 5);
      await exchange.scrollIntoViewIfNeeded();
      await expect(exchange.getByText(text('spaces.membership.pending'))).toBeVisible();
      await expect(exchange.getByRole('button', { name: text('spaces.standing.cancelRequest') })).toBeVisible();
      await expect(spaceCard(page, 4).getByText(text('spaces.standing.inviteOnly'))).toBeVisible();
      await settled(page);
      // Read again after the scroll, so that anything it brought in is checked as well.
      expect(await leftoverEnglish(page, language, within('spaces-screen'))).toEqual([]);
      await shot(page, `lang-spaces-spaces-private-${language}`);

      const prep = spaceCard(page, 6);
      await prep.scrollIntoViewIfNeeded();
      await prep.getByRole('button', { name: text('spaces.standing.view') }).click();
      const header = page.getByTestId('space-header');
      // The name is written out because it belongs to the space and not to the catalogue, so it
      // reads the same in each language.
      await expect(header.getByText('Exam Prep', { exact: true })).toBeVisible();
      await expect(header.getByText(text('spaces.privacy.private'), { exact: true })).toBeVisible();
      await expect(header.getByTestId('space-joined')).toContainText(text('spaces.membership.joined'));
      // This post has to be on the page before englishAroundPosts runs below, or there would be no
      // card texts to subtract.
      await expect(page.locator('[data-testid^="post-card-"]').filter({ hasText: 'Flashcards or summaries?' })).toBeVisible();
      // The header's buttons are the space's own.
      await expect(page.getByRole('button', { name: text('spaces.space.write') })).toBeVisible();
      await idle(page);
      expect(await englishAroundPosts(page, language, 'space-page')).toEqual([]);
      await shot(page, `lang-spaces-space-${language}`);

      await page.getByRole('button', { name: text('spaces.space.leaveButton') }).click();
      const dialog = page.getByTestId('leave-space-dialog');
      await expect(dialog.getByText(text('spaces.leave.title'))).toBeVisible();
      await expect(dialog.getByText(text('spaces.leave.question'))).toBeVisible();
      await settled(page);
      expect(await leftoverEnglish(page, language, within('leave-space-dialog'))).toEqual([]);
      await shot(page, `lang-spaces-leave-${language}`);
      // Looked for inside the dialog, so the leave button on the page behind it cannot be matched
      // instead.
      await dialog.getByRole('button', { name: text('spaces.leave.confirm') }).click();
      await expect(page.getByTestId('spaces-screen')).toBeVisible();
    });

    test('a private space says why it shows no posts', async ({ page, request }) => {
      await storeSignIn(page, request);
      const cases: [slug: string, reason: string][] = [
        ['language-exchange', text('spaces.space.closed')],
        ['mentor-lounge', text('spaces.space.inviteOnly')],
      ];
      // Each slug is a full page load, and the sign-in stored once above serves them. The pending
      // space must give one reason and the invite-only space another.
      for (const [slug, reason] of cases) {
        await openAt(page, `/spaces/${slug}`);
        await expect(page.getByText(reason)).toBeVisible();
        await idle(page);
        expect(await leftoverEnglish(page, language, within('space-page'))).toEqual([]);
        await shot(page, `lang-spaces-${slug}-${language}`);
      }
      // A pending request is told in the header, with its way to withdraw it.
      await openAt(page, '/spaces/language-exchange');
      // The loop ended on mentor-lounge, which is why language-exchange is opened a second time
      // for its header.
      await expect(page.getByTestId('space-header').getByRole('button', { name: text('spaces.standing.cancelRequest') })).toBeVisible();
    });

    test('notifications narrow by their filters, and one opens its post', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openAt(page, '/notifications');
      const screen = page.getByTestId('notifications-screen');
      await expect(screen.getByTestId('notification-2')).toBeVisible();
      await expect(page.getByRole('button', { name: text('notifications.markAll.button') })).toBeVisible();
      await screen.getByRole('tab', { name: text('notifications.filters.mentions') }).click();
      // That a row is gone would also hold for an empty list, so the next line asks for a row the
      // mentions filter must keep.
      await expect(screen.getByTestId('notification-2')).toHaveCount(0);
      await expect(screen.getByTestId('notification-6')).toBeVisible();
      await screen.getByRole('switch', { name: text('notifications.unreadOnly') }).click();
      // The switch works on top of the mentions tab: with both on, notification 3 drops out and a
      // single unread mark is left in the list.
      await expect(screen.getByTestId('notification-3')).toHaveCount(0);
      await expect(screen.getByRole('img', { name: text('notifications.row.unread') })).toHaveCount(1);
      await idle(page);
      expect(await leftoverEnglish(page, language, within('notifications-screen'))).toEqual([]);
      await shot(page, `lang-spaces-notifications-${language}`);

      await screen.getByTestId('notification-6').click();
      const post = page.getByTestId('notified-post-screen');
      // Waiting for the card matters twice: it shows that the row led to a post, and it gives
      // englishAroundPosts the card texts to leave out.
      await expect(post.locator('[data-testid^="post-card-"]')).toBeVisible();
      await idle(page);
      expect(await englishAroundPosts(page, language, 'notified-post-screen')).toEqual([]);
      await shot(page, `lang-spaces-notified-post-${language}`);
    });

    test('a notified post that cannot be found keeps the screen’s own title', async ({ page, request }) => {
      await storeSignIn(page, request);
      await openAt(page, '/notifications/no-such-post');
      // No post has this slug, so the heading cannot come from a post and must be the catalogue's
      // title for the screen.
      await expect(page.getByRole('heading', { name: text('notifications.post.title'), exact: true })).toBeVisible();
      await shot(page, `lang-spaces-missing-post-${language}`);
    });
  });
}

// Stands outside the loop, so it calls say with its language directly and covers just the two list
// screens.
test.describe('In es', () => {
  test.use({ locale: LOCALE.es });

  test('the Spaces tab and the notifications', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/spaces');
    await expect(spaceCard(page, 2).getByRole('button', { name: say('es', 'spaces.standing.join') })).toBeVisible();
    await idle(page);
    expect(await leftoverEnglish(page, 'es', within('spaces-screen'))).toEqual([]);
    await shot(page, 'lang-spaces-spaces-es');

    await openAt(page, '/notifications');
    await expect(page.getByTestId('notifications-screen').getByTestId('notification-2')).toBeVisible();
    await idle(page);
    expect(await leftoverEnglish(page, 'es', within('notifications-screen'))).toEqual([]);
    await shot(page, 'lang-spaces-notifications-es');
  });
});
