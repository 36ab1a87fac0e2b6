/*
 * Checks how the app shows a member's standing in a space, on the Spaces tab and on the space's
 * own screen, and how joining, withdrawing a request and leaving change it. A test stores a
 * sign-in, opens a screen, acts, and then reads the card or header again, waiting for the server's
 * answer where the request itself matters. Joining and leaving change the demo server's records:
 * one test gives up Exam Prep and the next expects to be a member there, so the tests rely on
 * starting from the seeded state.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEBUG_500, INTERNAL_TEXT, setFaults } from './faults';
import { expect, openApp, shot, storeSignIn, test } from './fixtures';

// Seeded spaces by id: study-hall 1, book-nook 2, writers-circle 3, mentor-lounge 4, language-exchange 5, exam-prep 6, peer-tutors 10 (secret).
const spaceCard = (page: Page, id: number) => page.getByTestId(`space-card-${id}`);
/**
 * Finds a toast by its wording, so a check waits for one particular message and is not satisfied
 * by another alert that happens to be up.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The stored sign-in has to be in place before the app loads; otherwise the login page would come
 * up and there would be no Spaces tab to click.
 */
async function openSpacesTab(page: Page, request: APIRequestContext) {
  await storeSignIn(page, request);
  await openApp(page);
  await page.getByRole('tab', { name: 'Spaces' }).click();
  await expect(page.getByTestId('spaces-list')).toBeVisible();
}

/**
 * Works while the member belongs to Exam Prep, because it goes through the card's "View Space"
 * button. After leaving, the card offers "Join" and this helper would wait in vain.
 */
async function openExamPrep(page: Page, request: APIRequestContext) {
  await openSpacesTab(page, request);
  const examPrep = spaceCard(page, 6);
  await examPrep.scrollIntoViewIfNeeded();
  await examPrep.getByRole('button', { name: 'View Space' }).click();
  await expect(page.getByRole('heading', { name: 'Exam Prep' })).toBeVisible();
}

test.describe('Spaces tab', () => {
  test('lists the spaces with their covers, facts and the one control each allows', async ({ page, request }) => {
    await openSpacesTab(page, request);
    // Seven is the number of seeded spaces listed above, so the secret one is counted too: this
    // member belongs to it.
    await expect(page.locator('[data-testid^="space-card-"]')).toHaveCount(7);

    const hall = spaceCard(page, 1);
    await expect(hall.getByText('Study Hall', { exact: true })).toBeVisible();
    await expect(hall.getByText('Public', { exact: true })).toBeVisible();
    // Takes "1 Member" as well as "24 Members" and leaves the number open, so a change in the
    // seeded membership does not break the check.
    await expect(hall.getByText(/^\d+ Members?$/)).toBeVisible();
    await expect(hall.getByText('Joined', { exact: true })).toBeVisible();
    await expect(hall.getByRole('button', { name: 'View Space' })).toBeVisible();
    const cover = hall.getByTestId('space-cover').locator('img');
    // The expression gives false until the picture has finished loading, and then its natural
    // width. A cover 640 pixels wide ends on 640 and passes; a broken one ends on 0 and fails when
    // the poll runs out. Visibility alone would not tell the two apart, since a broken picture can
    // still take up room.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    // A public space the member has not joined can be joined at once.
    const nook = spaceCard(page, 2);
    // No cover: the community's colour with the space's initials, never a grey box.
    await expect(nook.getByTestId('generated-cover')).toHaveText('BN');
    await expect(page.getByText('No image Found')).toHaveCount(0);
    await expect(nook.getByText('Public', { exact: true })).toBeVisible();
    await expect(nook.getByRole('button', { name: 'Join' })).toBeVisible();
    // A raw "status :" label must not show on a card. The check returns after a withdrawal and
    // after leaving, when the member's status has just changed.
    await expect(nook.getByText(/status :/)).toHaveCount(0);
    await shot(page, 'spaces-tab');

    // A private space that takes no requests: the card gives a sentence to read where other cards
    // have a button to join.
    const lounge = spaceCard(page, 4);
    await lounge.scrollIntoViewIfNeeded();
    await expect(lounge.getByText('Private', { exact: true })).toBeVisible();
    await expect(lounge.getByText('Members have to be invited to this space.')).toBeVisible();

    // A pending request shows as requested, with a way to withdraw it, and no "Join".
    const exchange = spaceCard(page, 5);
    await exchange.scrollIntoViewIfNeeded();
    await expect(exchange.getByText('Request pending')).toBeVisible();
    await expect(exchange.getByText('Requested')).toBeVisible();
    await expect(exchange.getByRole('button', { name: 'Cancel request' })).toBeVisible();
    await expect(exchange.getByRole('button', { name: 'Join' })).toHaveCount(0);
    // Two more private spaces for contrast: Writers' Circle is not joined but takes requests, so
    // it offers "Join"; Exam Prep is joined already, so it offers "View Space".
    await expect(spaceCard(page, 3).getByRole('button', { name: 'Join' })).toBeVisible();
    await expect(spaceCard(page, 6).getByRole('button', { name: 'View Space' })).toBeVisible();
    await shot(page, 'spaces-tab-private');

    // A secret space the member belongs to is never called public.
    const tutors = spaceCard(page, 10);
    await tutors.scrollIntoViewIfNeeded();
    await expect(tutors.getByText('Secret', { exact: true })).toBeVisible();
    await expect(tutors.getByText('Public', { exact: true })).toHaveCount(0);
    await expect(tutors.getByRole('button', { name: 'View Space' })).toBeVisible();
    await shot(page, 'spaces-tab-secret');
  });

  test('a join request is sent and the list reloads with it pending; it can be withdrawn; a refused one shows a plain reason', async ({ page, request }) => {
    await openSpacesTab(page, request);
    const circle = spaceCard(page, 3);
    await circle.scrollIntoViewIfNeeded();
    await expect(circle.getByText(/status :/)).toHaveCount(0);

    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a quick answer and hang until its timeout. The other requests checked in these tests are
    // caught in the same way.
    const joined = page.waitForResponse((r) => r.url().endsWith('/spaces/writers-circle/join'));
    await circle.getByRole('button', { name: 'Join' }).click();
    expect((await joined).ok()).toBeTruthy();
    await expect(toast(page, 'Your join request has been sent to the Space admin.')).toBeVisible();
    // The list reloads after the request and can move the card out of view, so it is scrolled to
    // again before its new state is read.
    await circle.scrollIntoViewIfNeeded();
    await expect(circle.getByText('Request pending')).toBeVisible();
    await shot(page, 'spaces-join-sent');

    // The request just sent can be withdrawn, and the space offers "Join" again.
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
    await circle.getByRole('button', { name: 'Cancel request' }).click();
    await expect(toast(page, 'Your join request has been withdrawn.')).toBeVisible();
    await circle.scrollIntoViewIfNeeded();
    await expect(circle.getByRole('button', { name: 'Join' })).toBeVisible();
    await expect(circle.getByText(/status :/)).toHaveCount(0);

    // A join the server breaks on shows a plain reason, never its internal text.
    await setFaults(request, [{ method: 'POST', path: '/spaces/book-nook/join$', ...DEBUG_500 }]);
    // Clicks "Close" in whichever alert is up, so it relies on the withdrawal's toast still
    // showing. Clearing that one first also means the next toast belongs to the failed join.
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
    const nook = spaceCard(page, 2);
    await nook.scrollIntoViewIfNeeded();
    await nook.getByRole('button', { name: 'Join' }).click();
    await expect(toast(page, 'The join request could not be sent. Please try again.')).toBeVisible();
    await expect(page.getByText(INTERNAL_TEXT)).toHaveCount(0);
    // The toast tells the member to try again, so the button has to be usable after the failure
    // and not stay locked from the first attempt.
    await expect(nook.getByRole('button', { name: 'Join' })).toBeEnabled();
    await shot(page, 'spaces-join-refused');
  });
});

test.describe('Space screen', () => {
  test('a site whose leave keeps pending requests: the app says the request is still pending and offers no withdrawal', async ({ page, request }) => {
    // Makes the demo server answer a leave call as a success while it keeps the pending request.
    // It is set before the app opens, so it holds by the time the request is cancelled.
    expect((await request.post('/__demo/quirks', { data: { leaveKeepsRequests: true } })).ok()).toBeTruthy();
    await openSpacesTab(page, request);
    const exchange = spaceCard(page, 5);
    await exchange.scrollIntoViewIfNeeded();
    const left = page.waitForResponse((r) => r.url().endsWith('/spaces/language-exchange/leave'));
    await exchange.getByRole('button', { name: 'Cancel request' }).click();
    // The body carries the same message as a leave that worked, so nothing in it reveals that the
    // request is still there. The app has to learn that in another way before it picks its toast,
    // and the next two checks tell the honest message from the mistaken one.
    expect(await (await left).json()).toEqual({ message: 'You have left this space' });
    await expect(toast(page, 'Your join request could not be withdrawn from the app. The community still has it as pending.')).toBeVisible();
    await expect(toast(page, 'Your join request has been withdrawn.')).toHaveCount(0);
    await exchange.scrollIntoViewIfNeeded();
    await expect(exchange.getByText('Request pending')).toBeVisible();
    // Once a withdrawal has turned out to have no effect, the card drops the button and explains
    // why, so the member is not led to repeat it.
    await expect(exchange.getByRole('button', { name: 'Cancel request' })).toHaveCount(0);
    await expect(exchange.getByText('This request cannot be withdrawn from the app.')).toBeVisible();
    await shot(page, 'spaces-request-kept');
  });

  test("opens with the space's header, then its posts as cards that lead to the post; leaving returns to the Spaces tab", async ({ page, request }) => {
    await openExamPrep(page, request);
    const header = page.getByTestId('space-header');
    await expect(header.getByText('Exam Prep', { exact: true })).toBeVisible();
    await expect(header.getByText('Private', { exact: true })).toBeVisible();
    // Unlike the pattern for the card, this one has no singular form: "12 Members" passes, "1
    // Member" would not.
    await expect(header.getByText(/^\d+ Members$/)).toBeVisible();
    await expect(header.getByText('Joined', { exact: true })).toBeVisible();
    await expect(header.getByRole('button', { name: 'View Space' })).toHaveCount(0);
    const cover = header.getByTestId('space-cover').locator('img');
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const list = page.getByTestId('feed-list');
    const card = list.locator('[data-testid^="post-card-"]').filter({ hasText: 'Flashcards or summaries?' });
    await expect(card).toBeVisible();
    // Posts of other spaces are not in this one, and no card carries a comment box.
    await expect(list.getByText('My weekly study plan')).toHaveCount(0);
    await expect(list.getByPlaceholder(/comment/i)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Leave this space' })).toBeVisible();
    await shot(page, 'space-screen');
    // Scrolls the inner container that holds the rows, by script and not by wheel. If that
    // container is missing, the optional chaining makes this a silent no-op and the screenshot
    // shows the list unscrolled.
    await list.evaluate((el) => el.querySelector('[data-testid="feed-list-rows"]')?.scrollBy(0, 400));
    await shot(page, 'space-screen-posts');

    // The post opens on the page that reads it by its slug.
    await card.locator('[data-testid^="comments-"]').click();
    // The last part must be a slug of lowercase letters, digits and hyphens. An address ending in
    // /notifications/exam-tips would match; one with a capital letter or a further slash would
    // not.
    await expect(page).toHaveURL(/\/notifications\/[a-z0-9-]+$/);
    await page.goBack();
    await expect(header).toBeVisible();

    await page.getByRole('button', { name: 'Leave this space' }).click();
    const dialog = page.getByTestId('leave-space-dialog');
    await expect(dialog.getByText('Leave this space?')).toBeVisible();
    await shot(page, 'space-leave-dialog');
    // The dialog is cancelled once before it is confirmed. The leave button must still be there
    // for the second round, which shows that cancelling left the membership alone.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Leave this space?')).toBeHidden();

    await page.getByRole('button', { name: 'Leave this space' }).click();
    await page.getByTestId('confirm-leave-space').click();
    await expect(toast(page, 'You have left this space')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Spaces' })).toHaveAttribute('aria-selected', 'true');
    // Level 1 limits the match to a screen's own title, so a card that names the space in the tab
    // does not count against it.
    await expect(page.getByRole('heading', { name: 'Exam Prep', level: 1 })).toBeHidden();
    const examPrep = spaceCard(page, 6);
    await examPrep.scrollIntoViewIfNeeded();
    await expect(examPrep.getByRole('button', { name: 'Join' })).toBeVisible();
    await expect(examPrep.getByText(/status :/)).toHaveCount(0);
    await shot(page, 'space-left');
  });

  test('a refused leave shows the reason and keeps the dialog open; a space without posts says so', async ({ page, request }) => {
    // Answered inside the browser, so the demo server sees no leave call and the membership stays
    // as it was. Both routes are registered before the space is opened, because its posts are
    // requested as soon as the screen loads.
    await page.route('**/wp-json/fluent-community/v2/spaces/exam-prep/leave', (route) =>
      route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'You are not a member of this community' }) }),
    );
    // The answer has the shape of an ordinary feed page with an empty data array, so the test
    // meets the empty state and not an error. The pattern ends at the space's slug: a call with
    // further parameters after it would go on to the server.
    await page.route('**/wp-json/fluent-community/v2/feeds?space=exam-prep', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ feeds: { current_page: 1, data: [] } }) }),
    );
    await openExamPrep(page, request);
    await expect(page.getByTestId('space-header').getByText('Joined', { exact: true })).toBeVisible();
    await expect(page.getByText('No Post Found')).toBeVisible();
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(0);
    await shot(page, 'space-no-posts');

    await page.getByRole('button', { name: 'Leave this space' }).click();
    await page.getByTestId('confirm-leave-space').click();
    await expect(toast(page, 'You are not a member of this community')).toBeVisible();
    // A leave that works returns to the Spaces tab. A refused one must keep the member on the
    // space's screen, with the dialog still open to try again or cancel.
    await expect(page.getByText('Leave this space?')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Exam Prep' })).toBeVisible();
    await shot(page, 'space-leave-refused');
  });
});

test.describe('A space the member is not in', () => {
  test('a private space says it is private; asking to join shows "Requested" at once, on its header and its card', async ({ page, request }) => {
    await storeSignIn(page, request);
    // Reached by its address and not through a card, so the Spaces tab has not been visited in
    // this page when the request is sent.
    await page.goto('/spaces/writers-circle');
    const header = page.getByTestId('space-header');
    await expect(header.getByText("Writers' Circle", { exact: true })).toBeVisible();
    await expect(page.getByText('This space is private. Ask to join to see its posts.')).toBeVisible();
    // The empty-list message would suggest a space without posts, while here the posts exist for
    // members and are withheld.
    await expect(page.getByText('No Post Found')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Leave this space' })).toHaveCount(0);
    await shot(page, 'space-private');

    const joined = page.waitForResponse((r) => r.url().endsWith('/spaces/writers-circle/join'));
    await header.getByRole('button', { name: 'Join' }).click();
    expect((await joined).ok()).toBeTruthy();
    // The header changes without a page reload: "Requested" takes over from "Join", and cancelling
    // has a button of its own that must already be usable.
    await expect(header.getByRole('button', { name: 'Requested' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Cancel request' })).toBeEnabled();
    await expect(header.getByRole('button', { name: 'Join' })).toHaveCount(0);
    await shot(page, 'space-requested');

    // The Spaces tab holds the same record: its card says so too.
    await page.getByRole('link', { name: 'Home, back' }).click();
    await page.getByRole('tab', { name: 'Spaces' }).click();
    const circle = spaceCard(page, 3);
    await circle.scrollIntoViewIfNeeded();
    await expect(circle.getByText('Request pending')).toBeVisible();
    await expect(circle.getByRole('button', { name: 'Join' })).toHaveCount(0);
  });

  test('a private space that takes no requests says members are invited, with a generated cover', async ({ page, request }) => {
    await storeSignIn(page, request);
    await page.goto('/spaces/mentor-lounge');
    const header = page.getByTestId('space-header');
    // Without a cover, the initials stand in for it: mentor-lounge gives ML, just as book-nook
    // gives BN on its card.
    await expect(header.getByTestId('generated-cover')).toHaveText('ML');
    await expect(header.getByText('Members have to be invited to this space.')).toBeVisible();
    // Both this space and Writers' Circle are private, but the sentence differs: nobody can ask to
    // join here, so it must not invite the member to do so.
    await expect(page.getByText('This space is private. Only its invited members see its posts.')).toBeVisible();
    await expect(page.getByText('No Post Found')).toHaveCount(0);
    await shot(page, 'space-invite-only');
  });
});
