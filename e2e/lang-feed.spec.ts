/*
 * Walks through the home feed: cards and likers, a voted poll, the post menu and editor, the
 * composer, a comment thread and the pill for new posts. The tests start from openHomeFeed, bring
 * up one surface at a time, find its parts by the text say returns, and then ask for English left
 * inside that surface. Feed texts are looked up by key, while shared controls go through label,
 * which starts from their English wording. Post titles and comments are matched as their members
 * wrote them, whatever the locale.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { card, openHomeFeed, scrollToCard, selinPosts } from './feed.helpers';
import { catalogue, LOCALE, leftoverEnglish, say, type Language } from './languages.helpers';

/**
 * A control another part of the app draws (the header, the shared menus), by its English label:
 * its own language's text once that part's texts are in the catalogue, else the English one.
 */
function label(language: Language, english: string): string {
  // Searches the English catalogue by text to get back to a key. The match is exact, including
  // case, and the first entry wins, so if two keys share a wording the earlier one decides the
  // translation. With an entry [k, 'Edit'], label('de', 'Edit') returns say('de', k). When nothing
  // matches, find gives undefined and the optional access carries that on to the fallback.
  const key = [...catalogue('en')].find(([, text]) => text === english)?.[0];
  return key ? say(language, key) : english;
}

/**
 * Makes the selector mandatory, though leftoverEnglish can be called without one, so a scan in
 * these tests stays inside the surface being checked.
 */
function english(page: Page, language: Language, within: string): Promise<string[]> {
  return leftoverEnglish(page, language, within);
}

/**
 * Titles of posts the demo site has to hold. Being members' own text, they read the same in each
 * locale and can serve as fixed points for finding a card.
 */
const WELCOME = 'Welcome to Study Hall';
const PLAN = 'My weekly study plan';
const POLL = 'Which topics should the mock exam cover?';

for (const language of ['de', 'es', 'ar'] as const) {
  test.describe(`Home cards in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('cards and who liked a post speak the language', async ({ page, request }) => {
      await openHomeFeed(page, request);
      // A scan of a list that has not been filled yet would find nothing and pass without checking
      // anything, so the first card is awaited before it.
      await expect(page.getByTestId('home-feed-list').locator('[data-testid^="post-card-"]').first()).toBeVisible();
      expect(await english(page, language, '[data-testid^="post-card-"]')).toEqual([]);
      // Drawn in one line with the time and the space, so the scan above cannot tell it apart.
      await expect(card(page, PLAN).getByText(`· ${say(language, 'feed.card.edited')}`)).toBeVisible();
      await shot(page, `lang-feed-home-${language}`);

      await card(page, PLAN).locator('[data-testid^="likers-"]').click();
      const likers = page.getByTestId('likers-dialog');
      // A member's name shows that the list of likers has arrived, so the scan below covers a
      // filled dialog and not just its frame.
      await expect(likers.getByText('Selin Marsh')).toBeVisible();
      await expect(likers.getByText(say(language, 'feed.likers.title'), { exact: true })).toBeVisible();
      expect(await english(page, language, '[data-testid="likers-dialog"]')).toEqual([]);
      await shot(page, `lang-feed-likers-${language}`);
    });

    test('a voted poll speaks the language', async ({ page, request }) => {
      await openHomeFeed(page, request);
      // A voted poll: its tallies in the language's words and figures.
      const poll = await scrollToCard(page, POLL);
      await poll.scrollIntoViewIfNeeded();
      // The tallies are counted by their " · " separator, which does not depend on the language.
      // The four is tied to the demo poll, so changing that poll's content can change this number.
      await expect(poll.getByTestId(/^poll-/).getByText(/ · /)).toHaveCount(4);
      expect(await english(page, language, '[data-testid^="poll-"]')).toEqual([]);
      await shot(page, `lang-feed-poll-${language}`);
    });
  });
}

// One left-to-right and one right-to-left language, so the longer writing flows are run in both
// directions.
for (const language of ['de', 'ar'] as const) {
  test.describe(`Writing in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('the post menu, the post editor and the composer with a poll and its errors speak the language', async ({ page, request }) => {
      await openHomeFeed(page, request);
      await card(page, PLAN)
        .getByRole('button', { name: say(language, 'feed.card.menu') })
        .click();
      await expect(page.getByRole('menuitem', { name: say(language, 'feed.card.save') })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: label(language, 'Edit') })).toBeVisible();
      expect(await english(page, language, '[role="menu"]')).toEqual([]);
      await shot(page, `lang-feed-post-menu-${language}`);

      await page.getByRole('menuitem', { name: label(language, 'Edit') }).click();
      const editor = page.getByTestId('edit-feed-dialog');
      // Waits until the post has been loaded into the form, and shows at the same time that its
      // title is left as the member wrote it.
      await expect(editor.getByTestId('edit-feed-title')).toHaveValue(PLAN);
      await expect(editor.getByTestId('update-feed')).toHaveText(say(language, 'feed.edit.update'));
      expect(await english(page, language, '[data-testid="edit-feed-dialog"]')).toEqual([]);
      await shot(page, `lang-feed-edit-post-${language}`);
      // Without exact, a name is matched as a case-insensitive part of the whole, and another
      // button whose name contains this word could match too. The editor must be gone before the
      // composer is opened from the page behind it.
      await editor.getByRole('button', { name: label(language, 'Close'), exact: true }).click();
      await expect(editor).toBeHidden();

      await page.getByRole('button', { name: label(language, 'Write a post') }).click();
      const composer = page.getByTestId('post-composer');
      await expect(composer).toBeVisible();
      // The composer can be visible while it is still loading, so its controls are used only once
      // the loading marker is gone.
      await expect(page.getByTestId('composer-loading')).toHaveCount(0);
      await composer.getByRole('button', { name: say(language, 'feed.composer.addPoll') }).click();
      await expect(composer.getByRole('checkbox', { name: say(language, 'feed.composer.multiple') })).toBeVisible();
      // With a message in place, the missing space is what the test goes on to provoke. The text
      // is German and Arabic, so one string serves both passes and brings no English into the scan
      // of the composer.
      await composer.getByPlaceholder(say(language, 'feed.composer.message')).fill('Wer kommt mit? / من سيأتي؟');
      // Posting without a space says so in the language.
      await composer.getByRole('button', { name: say(language, 'feed.composer.post'), exact: true }).click();
      await expect(composer.getByText(say(language, 'feed.composer.selectSpaceError'))).toBeVisible();
      await expect(composer.getByRole('combobox')).toHaveAccessibleName(say(language, 'feed.composer.space'));
      // The first option is the prompt shown while no space is chosen. Options are read by their
      // text because those in a closed select do not count as visible.
      await expect(composer.getByRole('combobox').locator('option').first()).toHaveText(say(language, 'feed.composer.selectSpace'));
      // Runs after the failed post, so the poll fields and the error message are part of what is
      // scanned.
      expect(await english(page, language, '[data-testid="post-composer"]')).toEqual([]);
      await shot(page, `lang-feed-composer-poll-${language}`);

      await composer.getByRole('button', { name: say(language, 'feed.composer.addVideo') }).click();
      const video = page.getByTestId('attach-video-dialog');
      await expect(video.getByPlaceholder(say(language, 'feed.video.url'))).toBeVisible();
      expect(await english(page, language, '[data-testid="attach-video-dialog"]')).toEqual([]);
      await shot(page, `lang-feed-attach-video-${language}`);
    });

    test('a comment thread with replies, a reply box and the comment editor speak the language', async ({ page, request }) => {
      await openHomeFeed(page, request);
      // The inner await scrolls until the card is found and yields its locator; the click on the
      // title inside it then opens the thread.
      await (await scrollToCard(page, WELCOME)).getByText(WELCOME, { exact: true }).click();
      const thread = page.locator('[data-testid^="thread-"]');
      await expect(thread.getByText(/Hi all! Tobias here/)).toBeVisible();
      // The filter keeps any element with a comment id that contains the text, including one that
      // encloses it. Nested elements follow their parents in document order, so the last match is
      // the innermost, and the buttons found in it belong to that comment.
      const row = (text: RegExp) =>
        page
          .locator('[data-testid^="comment-"]')
          .filter({ has: page.getByText(text) })
          .last();

      // The pattern wants digits and nothing more after "reply-": reply-12 matches, while an id
      // that goes on with a word does not.
      await row(/Hi all! Tobias here/)
        .getByTestId(/^reply-\d+$/)
        .click();
      // The reply box is added to the thread's own comment box and does not take its place, so
      // both placeholders must be visible together.
      await expect(thread.getByPlaceholder(say(language, 'feed.comments.writeReply'))).toBeVisible();
      await expect(thread.getByPlaceholder(say(language, 'feed.comments.write'))).toBeVisible();
      await expect(thread.getByRole('button', { name: say(language, 'feed.comments.postReply') })).toBeVisible();
      expect(await english(page, language, '[data-testid^="thread-"]')).toEqual([]);
      await shot(page, `lang-feed-thread-${language}`);

      // The signed-in member must be able to edit this comment, because the next step needs an
      // Edit item in its menu.
      await row(/Seconding this/)
        .getByRole('button', { name: say(language, 'feed.comments.menu') })
        .click();
      await page.getByRole('menuitem', { name: label(language, 'Edit') }).click();
      const editor = page.getByTestId('edit-comment-dialog');
      await expect(editor.getByText(say(language, 'feed.comments.editTitle'))).toBeVisible();
      // The comment's text has to have reached the input before the dialog is scanned and
      // captured.
      await expect(editor.getByTestId('edit-comment-input')).not.toHaveValue('');
      expect(await english(page, language, '[data-testid="edit-comment-dialog"]')).toEqual([]);
      await shot(page, `lang-feed-edit-comment-${language}`);
    });
  });
}

for (const language of ['de', 'ar'] as const) {
  test.describe(`New posts in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('the pill counts new posts in the language, and a long one folds behind its "See more"', async ({ page, request }) => {
      // Must come before the feed is opened: only timers the page sets after this point run on the
      // fake clock that fastForward moves.
      await page.clock.install();
      await openHomeFeed(page, request);
      // Index 0 to 13 gives "Paragraph 1" to "Paragraph 14", joined by blank lines into a post
      // long enough to be folded. The second post is one short sentence.
      const paragraphs = Array.from({ length: 14 }, (_, i) => `Paragraph ${i + 1} of my reading notes, with enough words to fill a line.`);
      // Both posts are made after the feed has loaded, so they count as new and are not part of
      // the first list.
      await selinPosts(request, 'Notes from the long weekend', paragraphs.join('\n\n'));
      await selinPosts(request, 'Fresh from the library', 'Two new atlases arrived today.');
      // The wait begins before the clock moves. Started afterwards, it could miss a response that
      // had already come in, and the test would hang until its timeout.
      const looked = page.waitForResponse((r) => r.url().includes('/feeds/ticker-updates'));
      // Jumps one minute ahead, which makes the feed's check for new posts due at once and spares
      // the test a real minute.
      await page.clock.fastForward(60_000);
      expect((await looked).ok()).toBeTruthy();
      // Two: a form of its own in Arabic.
      const pill = page.getByTestId('new-posts-pill');
      // The key's ending names the plural form: a count of 2 is "two" in Arabic but "other" in
      // German, which has only "one" and "other".
      await expect(pill).toContainText(say(language, language === 'ar' ? 'feed.card.newPosts_two' : 'feed.card.newPosts_other', { count: 2 }));
      expect(await english(page, language, '[data-testid="new-posts-pill"]')).toEqual([]);
      await shot(page, `lang-feed-new-posts-${language}`);

      // The new posts join the list only through the pill, so the long one can be looked for after
      // this click.
      await pill.click();
      const long = card(page, 'Notes from the long weekend');
      await expect(long.getByRole('button', { name: say(language, 'feed.card.seeMore') })).toBeVisible();
      expect(await english(page, language, '[data-testid^="post-card-"]')).toEqual([]);
      await long.scrollIntoViewIfNeeded();
      await shot(page, `lang-feed-see-more-${language}`);
    });
  });
}
