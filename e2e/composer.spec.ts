/*
 * Drives the post composer and the polls through the browser, checking both what the member sees
 * and what the page sends to the server. Waits for a request, a response or a file chooser begin
 * before the click that causes them, because an event that fires earlier would be missed. Posts
 * made along the way are found again by title through `card`, and the steps after that build on
 * them, so the order inside a test matters. The poll tests count on seeded posts with known ids,
 * options and votes, and so need the demo data in its starting state.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, storeSignIn, test } from './fixtures';
import { png } from './png';
import { card, openHomeFeed, stubYouTube } from './feed.helpers';

/**
 * Horizontal stripes, 30 rows each: rows 0 to 29 give 0 and the light green, rows 30 to 59 give 1
 * and the dark one, and so on for eight bands over 240 rows.
 */
const photoPng = () => png(360, 240, (_x, y) => (Math.floor(y / 30) % 2 ? [60, 160, 110] : [150, 210, 170]));

/**
 * `hasText` matches part of the text and ignores case, so a piece of the message is enough, and
 * other alerts on the page do not disturb the lookup.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const composer = (page: Page) => page.getByTestId('post-composer');
/**
 * The method keeps out the GET that reads the feed at the same address. The `$` keeps out longer
 * paths such as /feeds/5/apps/survey-vote.
 */
const isPostCreate = (url: string, method: string) => method === 'POST' && /\/fluent-community\/v2\/feeds$/.test(url);

/**
 * Needs a screen that offers "Write a post". Hidden buttons of that name are filtered out and the
 * first visible one is taken, since a click on a locator with several matches throws. It returns
 * once the composer shows, so callers can fill it straight away.
 */
async function openComposer(page: Page) {
  await page.getByRole('button', { name: 'Write a post' }).filter({ visible: true }).first().click();
  await expect(composer(page)).toBeVisible();
}

test.describe('post composer', () => {
  test('the Home composer refuses an empty post, then posts with a space and an image, and the edit keeps the image', async ({ page, request }) => {
    await openHomeFeed(page, request);
    await openComposer(page);
    await expect(composer(page).getByRole('combobox')).toBeVisible();
    // Without `exact`, "Post" would also match names that merely contain it, such as "Add emoji to
    // post".
    const post = composer(page).getByRole('button', { name: 'Post', exact: true });
    // Nothing but spaces: "Post" waits and says why.
    await expect(post).toBeDisabled();
    await composer(page).getByPlaceholder('Write something here...').fill('   ');
    await expect(composer(page).getByText('Write something first')).toBeVisible();
    await expect(post).toBeDisabled();
    await shot(page, 'composer-blank');
    // The hint belongs to a text of blanks only. With the box empty again it goes, as it was
    // before anything was typed.
    await composer(page).getByPlaceholder('Write something here...').fill('');
    await expect(composer(page).getByText('Write something first')).toHaveCount(0);
    await composer(page).getByPlaceholder('Write something here...').fill('Draft');
    await post.click();
    // The title is optional, as its placeholder says.
    await expect(page.getByText('Title is required')).toHaveCount(0);
    // With real text the button can be pressed, and the missing space is reported only after that
    // press. The composer stays open with its draft.
    await expect(page.getByText('Please select a space')).toBeVisible();
    await shot(page, 'composer-validation');

    await composer(page).getByPlaceholder('Title (optional)').fill('My desk, finally');
    // The trailing space is meant: the emoji goes right behind the text, so the value checked
    // below has one space before it.
    await composer(page).getByPlaceholder('Write something here...').fill('Lamp, notebook and a plant ');
    await composer(page).getByRole('button', { name: 'Add emoji to post' }).click();
    // The same emoji may be on the page more than once, hence `first`. `force` skips Playwright's
    // checks that the element is stable and not covered by another.
    await page.getByText('😀', { exact: true }).first().click({ force: true });
    await expect(composer(page).getByPlaceholder('Write something here...')).toHaveValue('Lamp, notebook and a plant 😀');
    // The steps that follow go on in the same composer, so this key must leave it open with its
    // text.
    await page.keyboard.press('Escape');
    await composer(page).getByRole('combobox').selectOption('study-hall');
    // Choosing a space clears the message by itself, without another press on "Post".
    await expect(page.getByText('Please select a space')).toHaveCount(0);
    // Not awaited here: awaiting it before the click would block for good, because the click below
    // is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await composer(page).getByRole('button', { name: 'Add image to post' }).click();
    // The picture is handed over from memory, so no file has to exist on disk.
    await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: photoPng() });
    await expect(composer(page).getByLabel('Image attached to post')).toBeVisible();
    await shot(page, 'composer-filled');

    const created = page.waitForResponse((r) => isPostCreate(r.url(), r.request().method()));
    await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
    expect((await created).ok()).toBeTruthy();
    await expect(toast(page, 'Your post has been published')).toBeVisible();
    // The composer closes only after success; after the refused press above it was still there to
    // be filled in.
    await expect(composer(page)).toHaveCount(0);
    const mine = card(page, 'My desk, finally');
    await expect(mine.getByTestId('post-image')).toBeVisible();
    await shot(page, 'composer-posted');

    // Editing the title sends the stored image again, so the post keeps it.
    await mine.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByTestId('edit-feed-dialog');
    // The dialog must open with the stored title, image and message. Only the title is changed, so
    // the image seen afterwards comes from what was already stored.
    await expect(dialog.getByPlaceholder('Title')).toHaveValue('My desk, finally');
    await expect(dialog.getByLabel('Attached image')).toBeVisible();
    await expect(dialog.getByPlaceholder('Message')).toHaveValue('Lamp, notebook and a plant 😀');
    await dialog.getByPlaceholder('Title').fill('My desk, finally tidy');
    await shot(page, 'composer-edit-dialog');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Your post has been updated')).toBeVisible();
    const edited = card(page, 'My desk, finally tidy');
    await expect(edited.getByTestId('post-image')).toBeVisible();
    await shot(page, 'composer-edited-keeps-image');
  });

  test('a poll post with two options, and a video attached through "Attach video"', async ({ page, request }) => {
    // Comes before the feed opens, so that the stub is in place before the page asks for anything.
    await stubYouTube(page);
    await openHomeFeed(page, request);
    await openComposer(page);
    const form = composer(page);
    await form.getByPlaceholder('Title (optional)').fill('Best time for flashcards?');
    await form.getByPlaceholder('Write something here...').fill('Morning or evening, which works for you?');
    await form.getByRole('combobox').selectOption('study-hall');

    // A video first: the poll button then drops it.
    await form.getByRole('button', { name: 'Add video to post' }).click();
    const videoDialog = page.getByTestId('attach-video-dialog');
    await expect(videoDialog.getByText('Add Featured Video for this post')).toBeVisible();
    await videoDialog.getByPlaceholder('Paste a URL to embed').fill('https://www.youtube.com/watch?v=qM7bT2xLr4A');
    await shot(page, 'composer-attach-video');
    await videoDialog.getByRole('button', { name: 'Embed' }).click();
    await expect(form.getByTestId('attached-video')).toBeVisible();
    await shot(page, 'composer-video-attached');

    await form.getByRole('button', { name: 'Add poll to post' }).click();
    // Poll and video exclude each other: adding the poll has removed the video, while the title,
    // message and space filled in earlier stay for the post.
    await expect(form.getByTestId('attached-video')).toHaveCount(0);
    await expect(form.getByText('Poll Options')).toBeVisible();
    await form.getByText('+ Add More').click();
    await form.getByText('+ Add More').click();
    await form.getByPlaceholder('Option 1').fill('Morning');
    await form.getByPlaceholder('Option 2').fill('Evening');
    // This choice decides the `multi_choice` type in the request below and the checkboxes on the
    // posted card; a single-choice poll shows radio buttons instead.
    await form.getByText('Users can choose multiple options').click();
    await shot(page, 'composer-poll-builder');

    const created = page.waitForResponse((r) => isPostCreate(r.url(), r.request().method()));
    await form.getByRole('button', { name: 'Post', exact: true }).click();
    const answer = await created;
    // Other fields may be in the body too, as `toMatchObject` looks only at those named here.
    // Arrays must agree in length, however, so exactly two options may be sent. Their slugs follow
    // the position: the first, "Morning", is opt_1, the second opt_2.
    expect(answer.request().postDataJSON()).toMatchObject({
      media: {},
      survey: {
        type: 'multi_choice',
        options: [
          { slug: 'opt_1', label: 'Morning' },
          { slug: 'opt_2', label: 'Evening' },
        ],
      },
      space: 'study-hall',
    });
    const poll = card(page, 'Best time for flashcards?');
    await expect(poll.getByRole('checkbox', { name: 'Morning' })).toBeVisible();
    await expect(poll.getByRole('checkbox', { name: 'Evening' })).toBeVisible();
    await shot(page, 'composer-poll-posted');

    // The edit adds an option; removing a stored one is refused by the server.
    await poll.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // A locator is looked up anew at each use, so this one also serves for the second time the
    // dialog is opened.
    const dialog = page.getByTestId('edit-feed-dialog');
    await expect(dialog.getByText('Edit Poll')).toBeVisible();
    await expect(dialog.getByPlaceholder('Option 2')).toHaveValue('Evening');
    await dialog.getByText('+ Add More').click();
    await dialog.getByPlaceholder('Option 3').fill('Midday');
    await shot(page, 'composer-edit-poll');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Your post has been updated')).toBeVisible();
    // The card must show the new option without a reload of the page.
    await expect(poll.getByRole('checkbox', { name: 'Midday' })).toBeVisible();

    await poll.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // The option added by the first edit has been stored and comes back as the third.
    await expect(dialog.getByPlaceholder('Option 3')).toHaveValue('Midday');
    // The dialog itself lets "Morning" go; the refusal comes only when "Update" sends the two
    // remaining options.
    await dialog.getByRole('button', { name: 'Remove option 1' }).click();
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Existing poll options cannot be removed or left empty.')).toBeVisible();
    // A refused update leaves the dialog open, so the member can correct it instead of losing the
    // edit.
    await expect(dialog.getByText('Edit Post')).toBeVisible();
    await shot(page, 'composer-edit-poll-refused');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    // Closing drops the unsaved change: the card still has the option that was removed in the
    // dialog.
    await expect(poll.getByRole('checkbox', { name: 'Morning' })).toBeVisible();
  });

  test('the space screen\'s "create" posts into that space', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await page.getByRole('tab', { name: 'Spaces' }).click();
    // The number is the seeded space's id. The heading checked after the click confirms that it is
    // Exam Prep.
    const examPrep = page.getByTestId('space-card-6');
    await examPrep.scrollIntoViewIfNeeded();
    await examPrep.getByRole('button', { name: 'View Space' }).click();
    await expect(page.getByRole('heading', { name: 'Exam Prep' })).toBeVisible();
    await openComposer(page);
    // The space is fixed here: no picker.
    await expect(composer(page).getByRole('combobox')).toHaveCount(0);
    await composer(page).getByPlaceholder('Title (optional)').fill('Past papers swap');
    await composer(page).getByPlaceholder('Write something here...').fill('I have 2023 and 2024, who has 2025?');
    await shot(page, 'composer-space');
    const created = page.waitForResponse((r) => isPostCreate(r.url(), r.request().method()));
    await composer(page).getByRole('button', { name: 'Post', exact: true }).click();
    // With no picker on the screen, the request body is what proves which space the post goes to.
    expect((await created).request().postDataJSON()).toMatchObject({ space: 'exam-prep' });
    await expect(toast(page, 'Your post has been published')).toBeVisible();
    await expect(card(page, 'Past papers swap')).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
    await shot(page, 'composer-space-posted');
  });
});

test.describe('polls', () => {
  test('a single-choice vote sends one option, and the voter list shows who voted', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const poll = card(page, 'When should we hold the group review?');
    await poll.scrollIntoViewIfNeeded();
    // The id in the address ties this to the poll of feed 5, so a vote on another poll would not
    // end the wait.
    const vote = page.waitForRequest((r) => r.url().endsWith('/feeds/5/apps/survey-vote'));
    await poll.getByRole('radio', { name: 'Saturday morning' }).click();
    // `toEqual` wants the exact list: the one chosen option, with "Saturday morning" as opt_2, and
    // nothing besides.
    expect((await vote).postDataJSON()).toEqual({ vote_indexes: ['opt_2'] });
    await expect(poll.getByRole('radio', { name: 'Saturday morning' })).toBeChecked();
    // "Sunday afternoon" has no votes yet: no voters button.
    await expect(poll.getByRole('button', { name: 'Voters of Sunday afternoon' })).toHaveCount(0);
    await shot(page, 'poll-single-voted');

    await poll.getByRole('button', { name: 'Voters of Tuesday evening' }).click();
    const dialog = page.getByTestId('voters-dialog');
    await expect(dialog.getByText('Voter List')).toBeVisible();
    // Both voters come from the seed; the vote cast above went to another option.
    await expect(dialog.getByText('Tobias Wren')).toBeVisible();
    await expect(dialog.getByText('Selin Marsh')).toBeVisible();
    await shot(page, 'poll-voter-list');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a multi-choice vote sends every ticked option', async ({ page, request }) => {
    await openHomeFeed(page, request);
    const poll = card(page, 'Which topics should the mock exam cover?');
    await poll.scrollIntoViewIfNeeded();
    // The member's earlier vote is part of the seed. These two ticks must be there first, because
    // the next request carries them along.
    await expect(poll.getByRole('checkbox', { name: 'Source analysis' })).toBeChecked();
    await expect(poll.getByRole('checkbox', { name: 'Essay structure' })).toBeChecked();
    const vote = page.waitForRequest((r) => r.url().endsWith('/feeds/6/apps/survey-vote'));
    await poll.getByRole('checkbox', { name: 'Timelines and dates' }).click();
    // Each click sends the whole selection, not just the change: two ticks from before plus the
    // new one make three.
    expect((await vote).postDataJSON()).toEqual({ vote_indexes: ['opt_1', 'opt_2', 'opt_3'] });
    // A new wait is needed, since the first one ended with the first matching request.
    const unvote = page.waitForRequest((r) => r.url().endsWith('/feeds/6/apps/survey-vote'));
    await poll.getByRole('checkbox', { name: 'Source analysis' }).click();
    // Unticking uses the same address and sends what is left: opt_1, opt_2 and opt_3 without
    // "Source analysis" (opt_1).
    expect((await unvote).postDataJSON()).toEqual({ vote_indexes: ['opt_2', 'opt_3'] });
    await shot(page, 'poll-multi-voted');
  });
});
