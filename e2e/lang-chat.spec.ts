/*
 * Walks through the chats, the picture viewer and the composer's photo strip in German and Arabic,
 * and through one chat in Spanish. Expected texts are looked up with say by their key, so the
 * tests follow the catalogues. The browser's locale is set for each group, and the sign-in is
 * stored before a page opens. After the visible checks of a screen, englishIn gathers the English
 * left in one part of it, and that list must be empty.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, settled, shot, storeSignIn, test } from './fixtures';
import { setFaults } from './faults';
import { catalogue, leftoverEnglish, LOCALE, say, type Language } from './languages.helpers';
import { png } from './png';

/**
 * A control of another part of the app (the shell, the composer) by its English text: in
 * `language` where a catalogue has that text already, else still in English.
 */
function ui(language: Language, english: string): string {
  // Searches the English catalogue backwards, from text to key. Where several keys share a text,
  // the first one wins.
  const key = [...catalogue('en')].find(([, text]) => text === english)?.[0];
  // Plural entries have one key for each form; the ending is cut off to get the shared key, so
  // "count_other" is looked up as "count".
  return key ? say(language, key.replace(/_(one|other)$/, '')) : english;
}

/** Opens the app signed in at an address of its own. */
async function openAt(page: Page, path: string) {
  // openApp always goes to "/", so a test that begins on another screen comes through here. The
  // sign-in must be stored before this call.
  await page.goto(path);
  await expect(page.getByTestId('app-spinner')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
}

/** The app's English left inside the part with this testID, which must be on the page. */
async function englishIn(page: Page, language: Language, testID: string): Promise<string[]> {
  // A part that is missing would hold no English either and give an empty list, so its presence is
  // checked first.
  await expect(page.getByTestId(testID).first()).toBeVisible();
  return leftoverEnglish(page, language, `[data-testid="${testID}"]`);
}

/**
 * Bands of 20 rows: rows 0 to 19 give 0 and are light, rows 20 to 39 give 1 and are green, and so
 * on.
 */
const stripes = () => png(240, 160, (_x, y) => (Math.floor(y / 20) % 2 ? [90, 160, 120] : [240, 240, 235]));

// The same tests are registered once for each language. The language is in the group's title and
// in the screenshot names, so the runs do not overwrite each other's pictures.
for (const language of ['de', 'ar'] as const) {
  test.describe(`Chat and pictures in ${language}`, () => {
    // The locale is fixed when the browser context is made, so it is set for the group and not
    // inside a test.
    test.use({ locale: LOCALE[language] });

    test.beforeEach(async ({ page, request }) => {
      await storeSignIn(page, request);
    });

    test('the inbox and the new message dialog', async ({ page }) => {
      await openAt(page, '/chats');
      await expect(page.getByTestId('chat-user-list')).toBeVisible();
      await expect(page.getByRole('heading', { name: say(language, 'chat.list.title') })).toBeVisible();
      // The other member's own words, as the site holds them, after the member's own "You:".
      await expect(page.getByTestId('last-message').filter({ hasText: 'That helps a lot' })).toHaveText(
        say(language, 'chat.list.ownLast', { text: 'That helps a lot, thank you!' }),
      );
      // This list is read once and not polled, so the waits above it must already have seen the
      // content arrive.
      expect(await englishIn(page, language, 'chat-inbox')).toEqual([]);
      await shot(page, `lang-chat-inbox-${language}`);

      await page.getByRole('button', { name: say(language, 'chat.list.newMessage') }).click();
      const dialog = page.getByTestId('new-message-dialog');
      // The button's name may go on after the member's name; the word boundary keeps out a longer
      // surname such as "Holten".
      await expect(dialog.getByRole('button', { name: /^Maren Holt\b/ })).toBeVisible();
      await expect(dialog.getByRole('textbox', { name: say(language, 'chat.pick.search') })).toBeVisible();
      expect(await englishIn(page, language, 'new-message-dialog')).toEqual([]);
      await shot(page, `lang-chat-new-message-${language}`);

      // Maren already has a chat with messages, so Selin is picked to reach the screen for a first
      // message.
      await dialog.getByRole('button', { name: /^Selin Marsh\b/ }).click();
      await expect(page.getByText(say(language, 'chat.board.firstHint', { name: 'Selin Marsh' }))).toBeVisible();
      await expect(page.getByPlaceholder(say(language, 'chat.board.firstPlaceholder'))).toBeVisible();
      expect(await englishIn(page, language, 'chat-first')).toEqual([]);
      await shot(page, `lang-chat-first-message-${language}`);
    });

    test('a chat with messages, its picture in the viewer, and the emoji keyboard', async ({ page }) => {
      await openAt(page, '/chats/1');
      // Exact, so that a line which merely contains these words, like the inbox's with its "You:"
      // in front, does not match.
      await expect(page.getByText('That helps a lot, thank you!', { exact: true })).toBeVisible();
      await expect(page.getByRole('group', { name: say(language, 'chat.message.ownWrote') }).first()).toBeVisible();
      await expect(page.getByRole('group', { name: say(language, 'chat.message.otherWrote', { name: 'Maren Holt' }) }).first()).toBeVisible();
      await expect(page.getByPlaceholder(say(language, 'chat.board.placeholder'))).toBeVisible();
      // Nothing has been typed yet, so there is nothing to send.
      await expect(page.getByRole('button', { name: say(language, 'chat.board.send') })).toBeDisabled();
      expect(await englishIn(page, language, 'chat-board')).toEqual([]);
      await shot(page, `lang-chat-board-${language}`);

      // The viewer button's label contains the photo's own label, so the inner text is built first
      // and then put into the outer one.
      const photo = say(language, 'chat.message.otherPhoto', { name: 'Maren Holt' });
      await page.getByRole('button', { name: say(language, 'media.viewer.openFull', { image: photo }) }).click();
      const viewer = page.getByTestId('image-viewer');
      await expect(viewer.getByTestId('viewer-image')).toBeVisible();
      await expect(viewer.getByRole('button', { name: say(language, 'media.viewer.close') })).toBeVisible();
      expect(await englishIn(page, language, 'image-viewer')).toEqual([]);
      await shot(page, `lang-chat-viewer-${language}`);
      await viewer.getByRole('button', { name: say(language, 'media.viewer.close') }).click();
      // The viewer has to be gone before the emoji button of the chat behind it is pressed.
      await expect(viewer).toHaveCount(0);

      await page.getByRole('button', { name: say(language, 'chat.board.addEmoji') }).click();
      const keyboard = page.getByTestId('emoji-keyboard');
      await expect(keyboard.getByText(say(language, 'chat.emoji.group.smileys'))).toBeVisible();
      await keyboard.getByRole('tab', { name: say(language, 'chat.emoji.group.food') }).click();
      await expect(keyboard.getByText(say(language, 'chat.emoji.group.food'))).toBeVisible();
      // Each emoji is named by itself, for the screen reader to say in its own language.
      await expect(keyboard.getByRole('button', { name: '🍇', exact: true })).toBeVisible();
      // This button only has to be in the document; whether it can be seen is not checked.
      await expect(page.getByRole('button', { name: say(language, 'chat.emoji.close') })).toBeAttached();
      expect(await englishIn(page, language, 'emoji-keyboard')).toEqual([]);
      await shot(page, `lang-chat-emoji-${language}`);
    });

    test('a post’s pictures in the viewer, with their counter', async ({ page }) => {
      await openAt(page, '/post/24');
      // Leaves out pictures of screens that are in the document but not shown.
      const images = page.getByTestId('post-image').filter({ visible: true });
      await expect(images).toHaveCount(3);
      // Counting starts at 0, so this opens the second of three. It has a neighbour on each side,
      // which is why both the previous and the next button are expected.
      await images.nth(1).click();
      const viewer = page.getByTestId('image-viewer');
      // The figures as the language writes them.
      const figure = (n: number) => new Intl.NumberFormat(LOCALE[language]).format(n);
      await expect(viewer.getByText(`${figure(2)} / ${figure(3)}`)).toBeVisible();
      await expect(viewer.getByRole('button', { name: say(language, 'media.viewer.previous') })).toBeVisible();
      await expect(viewer.getByRole('button', { name: say(language, 'media.viewer.next') })).toBeVisible();
      expect(await englishIn(page, language, 'image-viewer')).toEqual([]);
      await shot(page, `lang-chat-viewer-counter-${language}`);
    });

    test('the composer’s photo strip: one picture up, one failed with its way to try again', async ({ page, request }) => {
      await openApp(page);
      await expect(page.getByTestId('home-feed-list')).toBeVisible({ timeout: 20_000 });
      // One upload is to fail and the other to pass, so the fault is limited to a single use and
      // is set before any file is chosen.
      await setFaults(request, [{ path: '/media-upload$', method: 'POST', times: 1, status: 500 }]);
      await page
        .getByRole('button', { name: ui(language, 'Write a post') })
        .filter({ visible: true })
        .first()
        .click();
      const composer = page.getByTestId('post-composer');
      await expect(composer).toBeVisible();

      // The wait for the file chooser begins before the press that opens it, or the event could be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await composer.getByTestId('photo-add').click();
      await (
        await chooser
      ).setFiles([
        { name: 'notes.png', mimeType: 'image/png', buffer: stripes() },
        { name: 'shelf.png', mimeType: 'image/png', buffer: stripes() },
      ]);
      // Either file may be the one that meets the fault, so the states are counted and not tied to
      // a name.
      await expect(composer.getByTestId('photo-failed')).toHaveCount(1);
      await expect(composer.getByTestId('photo-uploaded')).toHaveCount(1);
      await expect(page.getByRole('alert').filter({ hasText: say(language, 'media.refusal.uploadFailed') })).toBeVisible();
      await expect(composer.getByText(say(language, 'media.strip.retry'), { exact: true })).toBeVisible();
      // Both pictures keep their place in the strip, so there is a second remove button whichever
      // upload failed. Its number is written with the language's own figures before it goes into
      // the label.
      await expect(
        composer.getByRole('button', { name: say(language, 'media.strip.remove', { number: new Intl.NumberFormat(LOCALE[language]).format(2) }) }),
      ).toBeVisible();
      expect(await englishIn(page, language, 'photo-strip')).toEqual([]);
      await shot(page, `lang-chat-photo-strip-${language}`);
    });
  });
}

// Signs in by itself, as the beforeEach above belongs to the German and Arabic groups only.
test.describe('Chat in es', () => {
  test.use({ locale: LOCALE.es });

  test('a chat with messages', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openAt(page, '/chats/1');
    await expect(page.getByText('That helps a lot, thank you!', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder(say('es', 'chat.board.placeholder'))).toBeVisible();
    expect(await englishIn(page, 'es', 'chat-board')).toEqual([]);
    await shot(page, 'lang-chat-board-es');
  });
});
