/*
 * Drives the profile screen through the browser, for the signed-in member and for another one, and
 * then the form that edits it. Each test stores a sign-in, opens the app and reaches a profile
 * through one of the two helpers, which return only once the username is shown. Most later lookups
 * are scoped to the profile screen, because the app's main tabs share names such as Spaces with
 * the profile's own. Checks that something is absent follow a wait for something present, so that
 * a screen still loading cannot pass them.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, openApp, shot, storeSignIn, test } from './fixtures';

/**
 * A locator is looked up anew at each use, so calling this again after a change of screen never
 * gives a stale element.
 */
const profile = (page: Page) => page.getByTestId('profile-screen');

async function openOwnProfile(page: Page) {
  await page.getByRole('button', { name: 'My profile' }).click();
  // The heading can stand before the profile's data has arrived, so the username is awaited as
  // well.
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(profile(page).getByText(`@${DEMO.login}`)).toBeVisible();
}

async function openMemberProfile(page: Page, name: string, username: string) {
  await page.getByRole('tab', { name: 'Members' }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}.*@${username}`) }).click();
  await expect(profile(page).getByText(`@${username}`)).toBeVisible();
}

test.describe('profile screen', () => {
  test('one’s own profile: header, About with its links, and the own-profile buttons', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openOwnProfile(page);

    await expect(page.getByText(DEMO.displayName, { exact: true })).toBeVisible();
    await expect(page.getByText(/Status/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Message' })).toHaveCount(0);

    await expect(page.getByText('Second-year history student.', { exact: false })).toBeVisible();
    // Three or four letters are allowed for the month, so both Sep and Sept fit.
    await expect(page.getByText(/^Joined [A-Z][a-z]{2,3} \d{4}$/)).toBeVisible();
    // The wording depends on how long ago the visit was, so every form is accepted: "just now", "5
    // min ago", "Mar 4", or "Mar 4, 2024" with a year.
    await expect(page.getByText(/^Last seen (just now|yesterday|\d+ (min|h|d) ago|[A-Z][a-z]{2} \d{1,2}(, \d{4})?)$/)).toBeVisible();
    await expect(page.getByText('Social Links')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Website: https://rowan.quillmere.test' })).toBeVisible();
    // The link's name holds the full address, while the edit form below shows only rowan.reads for
    // the same field.
    await expect(page.getByRole('link', { name: 'Instagram: https://www.instagram.com/rowan.reads' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Linkedin: https://www.linkedin.com/in/rowan-ellery' })).toBeVisible();
    await shot(page, 'profile-own-about');
  });

  test('another member’s profile shows Message and neither Sign out nor Edit Profile', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openMemberProfile(page, 'Maren Holt', 'maren');
    await expect(page.getByRole('button', { name: 'Message' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Edit Profile' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Linkedin: https://www.linkedin.com/in/maren-holt-quillmere' })).toBeVisible();
    await shot(page, 'profile-other-about');
  });

  test('Message opens the chat board for that member', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openMemberProfile(page, 'Maren Holt', 'maren');
    await page.getByRole('button', { name: 'Message' }).click();
    // This passes whether the profile is removed from the page or merely covered off screen, so it
    // does not depend on how the navigation keeps earlier screens.
    await expect(profile(page)).not.toBeInViewport();
    // The name may also remain on the screen left behind, so the last match in page order is
    // taken.
    await expect(page.getByText('Maren Holt').last()).toBeVisible();
    await shot(page, 'profile-message-opens-chat');
  });

  test('Posts, and Spaces with a space that opens its screen', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openOwnProfile(page);
    await profile(page).getByRole('tab', { name: 'Posts' }).click();
    // This also passes before the skeleton has appeared, so the wait for the name below is what
    // proves that posts have come.
    await expect(profile(page).getByTestId('feed-skeleton')).toHaveCount(0);
    // The index counts from 0, so the name has to stand at least twice inside the profile; the
    // header's one mention is not enough.
    await expect(profile(page).getByText('Rowan Ellery').nth(1)).toBeVisible();
    await shot(page, 'profile-posts');

    await profile(page).getByRole('tab', { name: 'Spaces' }).click();
    const firstSpace = profile(page)
      .getByTestId(/^profile-space-/)
      .first();
    await expect(firstSpace).toBeVisible();
    await shot(page, 'profile-spaces');
    // The title is read before the click, while the card is still there to read, and then compared
    // with the heading of the screen that opens.
    const title = (await firstSpace.getByRole('heading').textContent()) ?? '';
    await firstSpace.getByRole('button', { name: 'View Space' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });

  test('another member’s Spaces: the Spaces tab’s cards, with where the signed-in member stands', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openMemberProfile(page, 'Maren Holt', 'maren');
    await profile(page).getByRole('tab', { name: 'Spaces' }).click();
    // Maren is in both; Rowan only in Exam Prep.
    const lounge = profile(page).getByTestId('profile-space-4');
    await expect(lounge.getByText('Members have to be invited to this space.')).toBeVisible();
    await expect(lounge.getByRole('button', { name: 'View Space' })).toHaveCount(0);
    await expect(lounge.getByTestId('generated-cover')).toHaveText('ML');
    const examPrep = profile(page).getByTestId('profile-space-6');
    await examPrep.scrollIntoViewIfNeeded();
    await expect(examPrep.getByText('Joined', { exact: true })).toBeVisible();
    await expect(examPrep.getByRole('button', { name: 'View Space' })).toBeVisible();
    // Scrolling to the second card may have moved this one out of view, so it is brought back for
    // the screenshot.
    await lounge.scrollIntoViewIfNeeded();
    await shot(page, 'profile-other-spaces');
  });

  test('Comments: deleting one of one’s own comments removes it', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openOwnProfile(page);
    await profile(page).getByRole('tab', { name: 'Comments' }).click();
    // The card is found by its id and not by its text, so the count of 0 at the end speaks of this
    // very comment.
    const card = profile(page).getByTestId('profile-comment-7');
    await expect(card.getByText('Trying that tomorrow, thanks!')).toBeVisible();
    await shot(page, 'profile-comments');
    // This only opens the dialog; the comment goes once the confirm button is pressed.
    await card.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Delete this comment?')).toBeVisible();
    await shot(page, 'profile-comment-delete-dialog');
    await page.getByTestId('confirm-delete-comment').click();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('Delete this comment?')).toHaveCount(0);
    await shot(page, 'profile-comment-deleted');
  });

  test('Sign out signs out to the sign-in screen, and the next start opens there', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openOwnProfile(page);
    await profile(page).getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('confirm-logout').click();
    await expect(page.getByPlaceholder('Email Address')).toBeVisible();
    await shot(page, 'profile-logout');
    // A reload discards everything the app held in memory, so the sign-in screen appearing again
    // shows that no usable sign-in was left in storage.
    await page.reload();
    await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  });

  test('an address that is not a web address is shown but cannot be opened', async ({ page, request }) => {
    await storeSignIn(page, request);
    // The route has to be in place before the profile is opened. It lets the real request through
    // and changes one field of the answer, so the rest of the screen is drawn from genuine data.
    await page.route(`**/wp-json/fluent-community/v2/profile/maren`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { profile: Record<string, unknown> };
      // Passing the fetched answer keeps its status and headers; json replaces only the body.
      await route.fulfill({ response: answer, json: { profile: { ...body.profile, website: 'javascript:alert(1)' } } });
    });
    await openApp(page);
    await openMemberProfile(page, 'Maren Holt', 'maren');
    // The text is awaited first, so the missing link below cannot be explained by a profile that
    // has not loaded.
    await expect(profile(page).getByText('Website: javascript:alert(1)')).toBeVisible();
    await expect(profile(page).getByRole('link', { name: /^Website:/ })).toHaveCount(0);
  });
});

test.describe('profile editing', () => {
  test('an edit is saved, shown in the header and About, and an empty first name is refused', async ({ page, request }) => {
    await storeSignIn(page, request);
    await openApp(page);
    await openOwnProfile(page);
    await profile(page).getByRole('tab', { name: 'Edit Profile' }).click();
    await expect(page.getByPlaceholder('First Name')).toHaveValue('Rowan');
    await expect(page.getByPlaceholder('Instagram Username')).toHaveValue('rowan.reads');
    await shot(page, 'profile-edit-form');

    await page.getByPlaceholder('First Name').fill('Rowena');
    await page.getByPlaceholder('Short Bio').fill('Third-year history student.');
    await page.getByPlaceholder('Facebook Username').fill('rowena.e');
    await page.getByRole('button', { name: 'Update profile' }).click();
    await expect(page.getByText('Profile has been updated')).toBeVisible();
    await expect(profile(page).getByText('Rowena Ellery', { exact: true })).toBeVisible();
    // The field is read after the save, so the form must still hold the new value and not fall
    // back to what it was opened with.
    await expect(page.getByPlaceholder('Facebook Username')).toHaveValue('rowena.e');
    await shot(page, 'profile-edit-saved');

    await profile(page).getByRole('tab', { name: 'About' }).click();
    await expect(profile(page).getByText('Third-year history student.')).toBeVisible();
    await expect(profile(page).getByRole('link', { name: 'Facebook: https://www.facebook.com/rowena.e' })).toBeVisible();
    // Instagram was not touched in the form, so its link shows that saving one social field keeps
    // the others.
    await expect(profile(page).getByRole('link', { name: 'Instagram: https://www.instagram.com/rowan.reads' })).toBeVisible();
    await shot(page, 'profile-edit-about');

    await profile(page).getByRole('tab', { name: 'Edit Profile' }).click();
    await page.getByPlaceholder('First Name').fill('');
    await page.getByRole('button', { name: 'Update profile' }).click();
    await expect(page.getByText('First name is required')).toBeVisible();
    // The refused value stays in the field: the form does not put the old name back by itself.
    await expect(page.getByPlaceholder('First Name')).toHaveValue('');
    await shot(page, 'profile-edit-refused');
  });
});
