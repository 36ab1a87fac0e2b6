/*
 * Drives the "Edit Post" dialog of the rendered post list from opening to sending, and checks both
 * what is on screen and the exact JSON body of the edit request. `show` sets the stub's answers,
 * seeds a new store with one post, renders the list and opens the dialog through the card's menu.
 * A test then changes fields, calls `update` to press the button and wait for the store to come to
 * rest, and reads the sent bodies through `edits`. Store, stub and clock must stay in step:
 * `settle` waits on store flags first, then lets real callbacks and the faked timers run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FeedItem } from '../../services/feed/feedTypes';
import { writeUser } from '../../services/session/userStorage';
import { makeStore, type AppStore } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_TEXTS, FALLBACK } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { clearDrafts } from '../../services/drafts/drafts';
import { FeedList } from './FeedList';
import { TEST_POSTS, takePosts, useTestPosts } from '../../testing/testPosts';
import { writeSomethingFirst } from '../../lib/blankText';
import { pickFromLibrary, resetPicker, smallPhoto } from '../../testing/photoPicker';

// The factory loads the picker mock with `requireActual` because Jest hoists this call above the
// imports, where an imported name could not be used.
jest.mock('expo-image-picker', () => jest.requireActual('../../testing/photoPicker').pickerMock);

const stub = setupCommunityStub();
// Drafts, picker state and recorded calls live outside the rendered tree, so they are emptied here
// or they would carry over into the next test. `setImmediate` stays real because `settle` awaits
// it; faked, that promise would never resolve by itself. The signed-in user has id 2, the same as
// the post's `user_id`, which is the string '2' there.
beforeEach(async () => {
  stub.clear();
  clearDrafts();
  resetPicker();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});
afterEach(() => jest.useRealTimers());

const STORED_IMAGE = 'http://127.0.0.1/uploads/community/img-7.webp';

/**
 * Overrides are spread last and shallowly, so a given `meta` replaces the empty one whole. The
 * message is stored as HTML with an entity: `<p>Poems &amp; plays</p>` has to appear in the dialog
 * as the plain text "Poems & plays".
 */
function post(over: Partial<FeedItem> = {}): FeedItem {
  return {
    id: 45,
    slug: 'reading-list',
    user_id: '2',
    title: 'Reading list',
    message_rendered: '<p>Poems &amp; plays</p>',
    created_at: '2026-12-22 09:15:00',
    xprofile: { user_id: 2, display_name: 'Rowan Ellery' },
    meta: [],
    ...over,
  };
}
/**
 * The single-image shape: only a preview, with the address under `image` and no `media_items`.
 */
const withImage = post({ meta: { media_preview: { type: 'meta_data', provider: 'uploader', image: STORED_IMAGE, width: 800, height: 600 } } });
const item = (n: number) => ({
  media_id: n,
  url: `http://127.0.0.1/uploads/community/img-${n}.webp`,
  type: 'image',
  width: 800,
  height: 600,
  provider: 'uploader',
});
/**
 * The preview repeats the first of the three items. The dialog must therefore show three pictures,
 * not four.
 */
const withThreeImages = post({
  meta: {
    media_preview: { is_uploaded: true, type: 'meta_data', provider: 'uploader', image: item(3).url, media_id: 3 },
    media_items: [item(3), item(4), item(5)],
  },
});
const withVimeo = post({ meta: { media_preview: { type: 'oembed', provider: 'vimeo', url: 'https://vimeo.com/76979871', title: 'A talk' } } });
/**
 * The second option has no `vote_counts`. The poll tests expect that gap to survive, so an edited
 * option goes back without a count made up for it.
 */
const withPoll = post({
  meta: {
    survey_config: {
      type: 'single_choice',
      options: [
        { slug: 'opt_1', label: 'Poetry', vote_counts: 2 },
        { slug: 'opt_2', label: 'Plays' },
      ],
    },
  },
});

const refresh = jest.fn();

const UPLOADED = 'http://127.0.0.1/uploads/desk.webp?media_key=k1';

/** Answers the post by its slug with `stored`, the edit with `edit`, and an upload with the desk picture. */
async function show(stored: FeedItem, edit: StubReply, { home = false, composer = false } = {}) {
  // One mock serves all tests, so its calls and behaviour are reset for each rendering; otherwise
  // the call counts asserted later would include earlier tests.
  refresh.mockReset();
  // The pattern for the edit is anchored at the end, so it takes a POST to `/feeds/45` but not a
  // longer path below it. Requests that match nothing get an empty body, which keeps side requests
  // of the screen from failing.
  stub.answer((call: StubCall) => {
    if (call.url.endsWith('/by-slug')) return { body: { feed: stored } };
    if (call.url.endsWith('/media-upload')) return { body: { media: { url: UPLOADED, type: 'image/webp', width: 640, height: 400 } } };
    if (call.method === 'POST' && /\/feeds\/\d+$/.test(call.url)) return edit;
    return { body: {} };
  });
  const store = makeStore();
  // The list gets the bare post whatever `stored` is. An image, video or poll seen in the dialog
  // thus comes from the by-slug answer and not from the card.
  takePosts(store, { feeds: { current_page: 1, data: [post()] } });
  function Host() {
    return <FeedList posts={useTestPosts()} getFeedRefresh={refresh} createPostBtnVisible home={home} />;
  }
  renderScreen(Host, { store, params: composer ? { ispostformShow: true } : undefined });
  // The composer's spaces are asked once the cards are drawn.
  await screen.findAllByTestId(/^post-card-/);
  await waitFor(() => expect(store.getState().spaces.userJoinSpaceDataSuccess).toBe(true));
  await openEdit(store);
  return store;
}

/**
 * Needs the card of post 45 on screen. Pending timers are run after each press so that the menu,
 * and then the dialog, can appear. It returns only once the stored post has loaded, because the
 * fields are filled from that answer.
 */
async function openEdit(store: AppStore) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('post-menu-45'));
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Edit'));
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('Edit Post')).toBeTruthy();
  await settle(store, (s) => s.feeds.singleFeedSuccess);
}

/**
 * The order matters: first the store reaches the wanted state, then one real `setImmediate` turn
 * lets promise callbacks finish, then the timers waiting by then are run once. Timers set during
 * that run are left alone, so a repeating timer cannot loop forever.
 */
const settle = (store: AppStore, done: Parameters<typeof storeUntil>[1]) =>
  act(async () => {
    await storeUntil(store, done);
    await new Promise((resolve) => setImmediate(resolve));
    jest.runOnlyPendingTimers();
  });

/**
 * Waits for the success and error flags to drop as well as the loading flag. Stopping at the end
 * of loading would let a test look before the outcome has been handled and its flag cleared.
 */
async function update(store: AppStore) {
  await act(async () => fireEvent.press(screen.getByTestId('update-feed')));
  await settle(store, (s) => !s.feeds.editfeedLoading && !s.feeds.editfeedSuccess && !s.feeds.editfeedError);
}

/**
 * Computed anew from the recorded calls each time, so index 0 is the first edit sent and index 1
 * the retry.
 */
const edits = () => stub.calls.filter((c) => c.method === 'POST' && /\/feeds\/45$/.test(c.url)).map((c) => JSON.parse(c.body) as Record<string, unknown>);

describe('"Edit Post" dialog', () => {
  it('fills from the stored post and sends its image again, then closes and reloads', async () => {
    const store = await show(withImage, { body: { message: 'Your post has been updated' } });
    expect(screen.getByTestId('edit-feed-title').props.value).toBe('Reading list');
    expect(screen.getByTestId('edit-feed-message').props.value).toBe('Poems & plays');
    expect(screen.getByLabelText('Picture 1, uploaded')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-feed-title'), 'Reading list, winter');
    await update(store);
    // The whole body is compared. The stored preview's address goes out under both `image` and
    // `url`, and a post with no poll still sends a survey with an empty option list.
    expect(edits()).toEqual([
      {
        id: 45,
        media: {},
        title: 'Reading list, winter',
        message: 'Poems & plays',
        survey: { type: 'single_choice', options: [] },
        media_images: [{ height: 600, width: 800, provider: 'uploader', type: 'meta_data', image: STORED_IMAGE, url: STORED_IMAGE }],
      },
    ]);
    expect(screen.getByText('Your post has been updated')).toBeTruthy();
    expect(screen.queryByText('Edit Post')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The flag must fall when the dialog closes: `openEdit` waits for it, and a leftover `true`
    // would end that wait before the post is loaded again.
    expect(store.getState().feeds.singleFeedSuccess).toBe(false);
  });

  it('waits while the message is only spaces, says why, and sends nothing', async () => {
    const store = await show(post(), { body: { message: 'Your post has been updated' } });
    fireEvent.changeText(screen.getByTestId('edit-feed-message'), ' \n ');
    expect(screen.getByTestId('update-feed')).toBeDisabled();
    expect(screen.getByText(writeSomethingFirst())).toBeTruthy();
    // Pressing the disabled button must neither start loading nor reach the stub.
    await act(async () => fireEvent.press(screen.getByTestId('update-feed')));
    expect(store.getState().feeds.editfeedLoading).toBe(false);
    expect(edits()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('edit-feed-message'), 'Poems, plays');
    expect(screen.getByTestId('update-feed')).toBeEnabled();
    expect(screen.queryByText(writeSomethingFirst())).toBeNull();
  });

  // Here the answer carries the changed post itself. The new title is checked in the card and in
  // the store's row, since the card is drawn from that list.
  it('shows the post as the answer holds it at once, with no reload', async () => {
    const store = await show(post(), { body: { message: 'Your post has been updated', feed: post({ title: 'Reading list, winter' }) } });
    fireEvent.changeText(screen.getByTestId('edit-feed-title'), 'Reading list, winter');
    await update(store);
    expect(within(screen.getByTestId('post-card-45')).getByText('Reading list, winter')).toBeTruthy();
    expect(store.getState().pagedLists[TEST_POSTS].rows[0].title).toBe('Reading list, winter');
  });

  it('keeps every image of a multi-image post, each sent back whole', async () => {
    const store = await show(withThreeImages, { body: { message: 'Your post has been updated' } });
    expect(screen.getAllByTestId('photo-uploaded')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('edit-feed-message'), 'Three corners, retold');
    await update(store);
    expect(edits()[0].media_images).toEqual([item(3), item(4), item(5)]);
  });

  it('keeps a video of any provider, which the edit would otherwise drop', async () => {
    const store = await show(withVimeo, { body: { message: 'Your post has been updated' } });
    // Sent with nothing changed, so the video in the body can only come from the stored post.
    await update(store);
    expect(edits()[0].media).toMatchObject({ type: 'oembed', provider: 'vimeo', url: 'https://vimeo.com/76979871' });
  });

  // Three renderings in one test: the only image removed gives `''`; picture 2 of items 3, 4 and 5
  // removed leaves 3 and 5, as the labels count from 1; a Home post without an image gives one
  // descriptor with zero sizes and empty texts.
  it('removing the image sends the empty text; the Home list sends an empty descriptor instead', async () => {
    let store = await show(withImage, { body: { message: 'ok' } });
    fireEvent.press(screen.getByLabelText('Remove picture 1'));
    await update(store);
    expect(edits()[0].media_images).toBe('');

    screen.unmount();
    // Emptied in place so that `edits()[0]` means the first edit of the next rendering.
    stub.calls.length = 0;
    store = await show(withThreeImages, { body: { message: 'ok' } });
    fireEvent.press(screen.getByLabelText('Remove picture 2'));
    await update(store);
    expect(edits()[0].media_images).toEqual([item(3), item(5)]);

    screen.unmount();
    stub.calls.length = 0;
    store = await show(post(), { body: { message: 'ok' } }, { home: true });
    await update(store);
    expect(edits()[0].media_images).toEqual([{ height: 0, width: 0, provider: '', type: '', url: '' }]);
  });

  it('edits the poll: labels, a new option after the stored ones, and the kept type', async () => {
    const store = await show(withPoll, { body: { message: 'ok' } });
    expect(screen.getByText('Edit Poll')).toBeTruthy();
    // A poll post gets no image or video here.
    expect(screen.queryByLabelText('Add image to edited post')).toBeNull();
    fireEvent.changeText(screen.getByDisplayValue('Plays'), 'Drama');
    fireEvent.press(screen.getByText('+ Add More'));
    fireEvent.changeText(screen.getByPlaceholderText('Option 3'), 'Essays');
    await update(store);
    // The added option is third, so it gets the slug `opt_3` and a count of 0. The renamed one
    // keeps its slug `opt_2`, which still ties it to the stored option.
    expect(edits()[0].survey).toEqual({
      type: 'single_choice',
      options: [
        { slug: 'opt_1', label: 'Poetry', vote_counts: 2 },
        { slug: 'opt_2', label: 'Drama' },
        { slug: 'opt_3', label: 'Essays', vote_counts: 0 },
      ],
    });
  });

  it.each(BAD_ANSWERS)('%s: one plain message, and the dialog keeps its texts and image for another try', async (_name, reply, expected) => {
    const store = await show(withImage, reply);
    fireEvent.changeText(screen.getByTestId('edit-feed-title'), 'Reading list, winter');
    if (reply === 'hang') {
      jest.advanceTimersByTime(0);
      await act(async () => fireEvent.press(screen.getByTestId('update-feed')));
      // The request must be held by the stub before the clock moves; after 30001 ms it has to have
      // ended as an error.
      await waitFor(() => expect(stub.hanging()).toBe(1));
      await act(async () => {
        jest.advanceTimersByTime(30001);
      });
      await settle(store, (s) => !s.feeds.editfeedLoading && !s.feeds.editfeedError);
    } else {
      // Both presses happen inside one `act`, before the button can be redrawn as disabled, yet
      // exactly one edit may be sent.
      await act(async () => {
        fireEvent.press(screen.getByTestId('update-feed'));
        fireEvent.press(screen.getByTestId('update-feed'));
      });
      await settle(store, (s) => !s.feeds.editfeedLoading && !s.feeds.editfeedSuccess && !s.feeds.editfeedError);
    }
    expect(edits()).toHaveLength(1);
    // With a dropped or hanging request there is no answer to take a text from, so the edit's own
    // message is expected. It also stands in for the general fallback; other rows show their
    // `expected` text.
    const noBody = reply === 'drop' || reply === 'hang';
    expect(screen.getByText(noBody || expected === FALLBACK ? 'The post could not be updated.' : expected)).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(screen.getByTestId('edit-feed-title').props.value).toBe('Reading list, winter');
    expect(screen.getByLabelText('Picture 1, uploaded')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
    // Sent again, the image is still in the body.
    stub.answer((call: StubCall) => (call.method === 'POST' ? { body: { message: 'ok' } } : { body: {} }));
    await update(store);
    expect(edits()[1].media_images).toEqual(edits()[0].media_images);
  });

  it('after a refused edit the poll options stay, on the Home list too, and a retry sends them', async () => {
    const refusal: StubReply = { status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } };
    const store = await show(withPoll, refusal, { home: true });
    fireEvent.changeText(screen.getByDisplayValue('Plays'), 'Drama');
    await update(store);
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(screen.getByText('Edit Poll')).toBeTruthy();
    stub.answer((call: StubCall) => (call.method === 'POST' ? { body: { message: 'ok' } } : { body: {} }));
    // The retry follows with no retyping, so "Drama" in the second body proves the refused edit
    // left the options as typed.
    await update(store);
    expect(edits()[1].survey).toEqual({
      type: 'single_choice',
      options: [
        { slug: 'opt_1', label: 'Poetry', vote_counts: 2 },
        { slug: 'opt_2', label: 'Drama' },
      ],
    });
  });

  it('keeps unsent changes when closed and offers them the next time the post is edited', async () => {
    const store = await show(withImage, { body: { message: 'ok' } });
    fireEvent.changeText(screen.getByTestId('edit-feed-message'), 'Half an edit');
    fireEvent.press(screen.getByLabelText('Remove picture 1'));
    fireEvent.press(within(screen.getByTestId('edit-feed-dialog')).getByLabelText('Close'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The stub still answers with the stored post, so the reopened dialog has both versions to
    // choose from and must show the draft. The removed picture is part of that draft; Discard
    // brings back the stored text and image together.
    await openEdit(store);
    expect(screen.getByTestId('draft-note')).toBeTruthy();
    expect(screen.getByTestId('edit-feed-message').props.value).toBe('Half an edit');
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.getByTestId('edit-feed-message').props.value).toBe('Poems & plays');
    expect(screen.getByLabelText('Picture 1, uploaded')).toBeTruthy();
  });

  it('has its own pictures: one added in the dialog goes after the stored ones and never shows in the composer', async () => {
    // The photo is queued before rendering, ready for when the dialog opens the library. Composer
    // and dialog are on screen together here, so the picture queries are scoped with `within`.
    pickFromLibrary(smallPhoto());
    const store = await show(withImage, { body: { message: 'ok' } }, { home: true, composer: true });
    fireEvent.press(screen.getByLabelText('Add image to edited post'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    await waitFor(() => expect(within(screen.getByTestId('edit-feed-dialog')).getAllByTestId('photo-uploaded')).toHaveLength(2));
    expect(within(screen.getByTestId('post-composer')).queryByTestId('photo-strip')).toBeNull();
    await update(store);
    // Stored picture first, added one second. The size and type of the new entry are those of the
    // upload answer, 640 by 400, while `provider` is filled in, as that answer has none.
    expect(edits()[0].media_images).toEqual([
      expect.objectContaining({ url: STORED_IMAGE }),
      { height: 400, width: 640, provider: 'uploader', type: 'image/webp', url: UPLOADED },
    ]);
  });
});
