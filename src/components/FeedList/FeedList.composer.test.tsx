/*
 * Renders `FeedList` with its post composer against a stubbed community server, then checks what
 * the member sees and which requests went out. A test sets the answers with `answerWith`, opens
 * the list with `show`, drives fields and buttons by test id or label, and uses `settle` to wait
 * until the store has dealt with the reply. `answerWith` has to come before `show`, because `show`
 * waits for the member's spaces to load. The stub's call list, the picker mock and the saved
 * drafts are shared by the tests, so they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeedItem } from '../../services/feed/feedTypes';
import { log } from '../../lib/log';
import { writeUser } from '../../services/session/userStorage';
import { makeStore, type AppStore } from '../../store/store';
import { sessionRestored } from '../../store/reducers/sessionReducer';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { BAD_ANSWERS, INTERNAL_TEXTS, INTERNAL_500, expectedText, passTimeOut } from '../../testing/badAnswers';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { clearDrafts } from '../../services/drafts/drafts';
import { FeedList, type ComposerSetting } from './FeedList';
import { withPrefill } from './composer/useComposer';
import { takePosts, useTestPosts } from '../../testing/testPosts';
import { writeSomethingFirst } from '../../lib/blankText';
import { pickFromLibrary, pickerMock, resetPicker, smallPhoto } from '../../testing/photoPicker';
import { deniedMessage } from '../../services/media/photoTypes';

// Jest hoists this call above the imports, so the factory loads `pickerMock` itself instead of
// using the import. Both resolve to the same module instance, which is why a test can change the
// mock and the composer sees the change.
jest.mock('expo-image-picker', () => jest.requireActual('../../testing/photoPicker').pickerMock);
// Named file parts, so the stub can tell the pictures apart.
jest.mock('../../services/media/photoFilePart', () => ({
  // The photo's name becomes the filename in the multipart body. The picture-order test looks for
  // `filename="c.png"` there to decide which upload to answer. The bytes are the same for each
  // picture, so only the name tells them apart.
  appendPhotoFile: (form: FormData, photo: { name: string }) => form.append('file', new Blob(['img']), photo.name),
}));

const stub = setupCommunityStub();
// Drafts outlive an unmounted list, so without `clearDrafts` text typed in one test would reappear
// in the next. `resetPicker` does the same for chosen photos and for a refused permission. The
// stored user has the same id and username as the session that `show` restores.
beforeEach(async () => {
  stub.clear();
  clearDrafts();
  resetPicker();
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

const UPLOADED = 'http://127.0.0.1/uploads/desk.webp?media_key=k1';
/**
 * Sets what the library will hand back, so it has to run before `addPicture` presses the menu
 * entry.
 */
const pickDesk = () => pickFromLibrary(smallPhoto());
const uploadAnswer = { body: { media: { url: UPLOADED, type: 'image/webp', width: 640, height: 400 } } };

/** The image button, then the library in its menu. */
async function addPicture() {
  // Returns once the library choice has been handled, not once the upload is done. Callers wait
  // for `photo-uploaded` or `photo-failed` themselves when the result matters. Opening the menu is
  // a plain press, and the library entry is then awaited because the menu may not be there at
  // once.
  fireEvent.press(screen.getByLabelText('Add image to post'));
  await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
}

/**
 * The composer compares this list with `OWN_SPACES`. `night-owls` is here but not among the
 * memberships, so it is offered as "Waiting for approval" and disabled, while the other two can be
 * chosen.
 */
const SPACES = {
  spaces: [
    { slug: 'book-club', title: 'Book Club' },
    { slug: 'maths', title: 'Maths Circle' },
    { slug: 'night-owls', title: 'Night Owls' },
  ],
};
// The member's active memberships: Night Owls still waits for approval.
const OWN_SPACES = {
  spaces: [
    { id: 1, slug: 'book-club', title: 'Book Club', pivot: { status: 'active' } },
    { id: 2, slug: 'maths', title: 'Maths Circle', pivot: { status: 'active' } },
  ],
};

/**
 * `over` is spread last, so a field passed in replaces the default.
 */
function post(over: Partial<FeedItem> = {}): FeedItem {
  return {
    id: 45,
    slug: 'welcome-week',
    user_id: '2',
    title: 'Welcome week',
    message_rendered: '<p>Say hello &amp; more</p>',
    created_at: '2026-12-22 09:15:00',
    xprofile: { user_id: 2, display_name: 'Rowan Ellery' },
    meta: [],
    ...over,
  };
}
const page = (...posts: FeedItem[]) => ({ feeds: { current_page: 1, data: posts } });

/** Answers the composer's spaces and the given routes; everything else gets `{}`. */
function answerWith(route: (call: StubCall) => StubReply | undefined) {
  // The test's own route is asked first, and `??` moves on to the space lists only when it returns
  // undefined. A route that answers any POST must therefore check `/media-upload` before that, or
  // an upload would get the "published" reply with no `media` in it.
  stub.answer(
    (call) =>
      route(call) ?? (call.url.endsWith('/v2/spaces') ? { body: SPACES } : call.url.endsWith('/profile/rowan/spaces') ? { body: OWN_SPACES } : { body: {} }),
  );
}
/**
 * Picks out post requests: `/v2/feeds`, `/v2/feeds/` and `/v2/feeds/45` match, while
 * `/v2/feeds/oembed` does not, since only digits may follow. Video lookups and uploads therefore
 * don't disturb the counts.
 */
const posts = () => stub.calls.filter((c) => c.method === 'POST' && /\/v2\/feeds\/?(\d+)?$/.test(c.url));
/**
 * Works for post requests, whose body is JSON. Uploads are multipart, so tests search their body
 * as text instead.
 */
const bodyOf = (call: StubCall) => JSON.parse(call.body) as Record<string, unknown>;

/**
 * Holds the unmount of the latest `show`, so a test can drop the list and open another one. Until
 * the first `show` it does nothing.
 */
let unmountLast = () => undefined as void;
const refresh = jest.fn();
const close = jest.fn();

/**
 * The defaults describe Home: a bare `true` setting plus the `ispostformShow` param that opens the
 * composer. Space screens pass `{ formshow, spaceSlug }`, empty params and `home: false`. It
 * resolves after the cards are painted and the request for joined spaces has ended, in success or
 * error, so the picker's items are settled by then. Each call builds a new store, which is
 * returned for `settle`.
 */
async function show({ setting = true as ComposerSetting, params = { ispostformShow: true } as object, home = true, data = page(post()) } = {}) {
  // Reset here and not in `beforeEach`, so the counts start over when one test opens the list
  // several times.
  refresh.mockReset();
  close.mockReset();
  const store = makeStore();
  // The session goes in before rendering, so the composer already knows its member when it asks
  // for that member's spaces.
  store.dispatch(sessionRestored({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' }));
  takePosts(store, data);
  // `useTestPosts` is a hook, so it needs a component rendered inside the providers that
  // `renderScreen` sets up.
  function Host() {
    return <FeedList posts={useTestPosts()} getFeedRefresh={refresh} createPostBtnVisible={setting} closecreatePostBtn={close} home={home} />;
  }
  unmountLast = renderScreen(Host, { store, params }).unmount;
  await screen.findAllByTestId(/^post-card-/);
  // Asked in a task after the frame that paints the cards, outside any act().
  await waitFor(() =>
    expect(
      !store.getState().spaces.userJoinSpaceDataLoading && (store.getState().spaces.userJoinSpaceDataSuccess || store.getState().spaces.userJoinSpaceDataError),
    ).toBe(true),
  );
  return store;
}

/**
 * The usual condition, not loading and no success flag, is true both before a request starts and
 * after its result has been consumed. The press must therefore come first, inside `act`. It is
 * also true after a failure, so the assertions that follow decide how the request went.
 */
const settle = (store: AppStore, done: Parameters<typeof storeUntil>[1]) =>
  act(async () => {
    await storeUntil(store, done);
    // One more turn of the event loop inside `act`, so updates that follow the store change are
    // rendered before the test looks at the screen.
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Leaves the space alone. On Home a space still has to be chosen before Post sends anything; on a
 * space screen the setting supplies it.
 */
function fill(title: string, message: string) {
  fireEvent.changeText(screen.getByTestId('composer-title'), title);
  fireEvent.changeText(screen.getByTestId('composer-message'), message);
}

describe('post composer', () => {
  it('waits for a message that is more than spaces, refuses a post without a space, and sends nothing; the title is optional', async () => {
    answerWith(() => undefined);
    await show();
    expect(screen.getByTestId('composer-space')).toBeTruthy();
    expect(screen.getByTestId('composer-post')).toBeDisabled();
    // An untouched composer disables Post without explaining why. The hint appears once something
    // blank has been typed.
    expect(screen.queryByText(writeSomethingFirst())).toBeNull();
    fireEvent.changeText(screen.getByTestId('composer-message'), ' \n ');
    expect(screen.getByTestId('composer-post')).toBeDisabled();
    expect(screen.getByText(writeSomethingFirst())).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('composer-message'), 'No title needed');
    expect(screen.queryByText(writeSomethingFirst())).toBeNull();
    // Post is enabled by the message alone, and the missing space is reported on the press. That
    // is why this press is possible at all and still sends no request.
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    expect(screen.queryByText('Title is required')).toBeNull();
    expect(screen.getByText('Please select a space')).toBeTruthy();
    // From then on the errors follow the values.
    await act(async () => fireEvent.changeText(screen.getByTestId('composer-message'), '  '));
    await waitFor(() => expect(screen.getByText(writeSomethingFirst())).toBeTruthy());
    expect(screen.getByTestId('composer-post')).toBeDisabled();
    expect(posts()).toHaveLength(0);
  });

  it('offers the spaces the member can post in; a pending request is shown but cannot be chosen', async () => {
    answerWith(() => undefined);
    await show();
    // `enabled` is optional on an item, so a missing value counts as enabled and only an explicit
    // `false` blocks the choice.
    const items = screen.getByTestId('composer-space').props.items as { label: string; enabled?: boolean }[];
    expect(items.map((item) => [item.label, item.enabled !== false])).toEqual([
      ['Select Space', true],
      ['Book Club', true],
      ['Maths Circle', true],
      ['Night Owls · Waiting for approval', false],
    ]);
  });

  it('a question about a lesson starts with its text on the space asked for, and posts them there', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined));
    const question = 'About Outlines: https://academy.example/portal/course/essays/lessons/outlines';
    const store = await show({ params: { ispostformShow: true, prefill: { message: question, space: 'maths' } } });
    // Drafts were cleared beforehand, so the prefill is the entire message. No space is picked by
    // hand in this test, so `maths` in the request can only come from the prefill.
    await waitFor(() => expect(screen.getByTestId('composer-message').props.value).toBe(question));
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    expect(bodyOf(posts()[0])).toMatchObject({ message: question, space: 'maths' });
  });

  // An empty draft becomes the added text. Otherwise the draft loses its trailing spaces and a
  // blank line separates the two: 'My notes  ' and 'Q' give 'My notes\n\nQ'. A draft that already
  // contains the text is left as it is, so asking the same question twice doesn't repeat it.
  it.each([
    ['', 'Q', 'Q'],
    ['My notes  ', 'Q', 'My notes\n\nQ'],
    ['Already asked: Q', 'Q', 'Already asked: Q'],
  ])('a prefill added to the draft %p reads %p', (draft, added, expected) => {
    expect(withPrefill(draft, added)).toBe(expected);
  });

  it('sends a post that has text and no title', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined));
    const store = await show();
    fill('', 'Just a thought');
    // The picker event carries the value and its index. Index 0 is the "Select Space" prompt, so
    // `book-club` is 1.
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    expect(bodyOf(posts()[0])).toMatchObject({ title: '', message: 'Just a thought', space: 'book-club' });
  });

  it('posts once with the chosen space and the poll entries, then empties, reloads and closes', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Your post has been published', feed: { id: 50 } } } : undefined));
    const store = await show();
    fill('Reading list', 'What are you reading?');
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    fireEvent.press(screen.getByLabelText('Add poll to post'));
    // The builder starts with no options, and each press adds one, so two presses give `opt_1` and
    // `opt_2`.
    fireEvent.press(screen.getByText('+ Add More'));
    fireEvent.press(screen.getByText('+ Add More'));
    fireEvent.changeText(screen.getByPlaceholderText('Option 1'), 'Poetry');
    fireEvent.press(screen.getByText('Users can choose multiple options'));

    // Two quick taps: the second lands before the request shows as loading.
    await act(async () => {
      fireEvent.press(screen.getByTestId('composer-post'));
      fireEvent.press(screen.getByTestId('composer-post'));
    });
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);

    expect(posts()).toHaveLength(1);
    // Compares the whole body, so an extra or renamed field fails here. The second option was left
    // blank and still goes out with an empty label. Without pictures `media_images` is null, not
    // an empty list.
    expect(bodyOf(posts()[0])).toEqual({
      title: 'Reading list',
      type: 'text',
      media: {},
      message: 'What are you reading?',
      survey: {
        type: 'multi_choice',
        options: [
          { slug: 'opt_1', label: 'Poetry' },
          { slug: 'opt_2', label: '' },
        ],
      },
      media_images: null,
      space: 'book-club',
    });
    expect(screen.getByText('Your post has been published')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The Home flag is cleared; a bare setting has no composer flag of its own to close.
    expect(screen.queryByTestId('post-composer')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('on a space screen posts to its space without a picker and closes through the host', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined));
    const store = await show({ setting: { formshow: true, spaceSlug: 'maths' }, params: {}, home: false });
    expect(screen.queryByTestId('composer-space')).toBeNull();
    fill('Proofs', 'A short one');
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    // A post without a poll still carries a `survey`, with the single-choice type and no options.
    expect(bodyOf(posts()[0])).toMatchObject({ space: 'maths', survey: { type: 'single_choice', options: [] } });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Needs the poll builder to be open already, since "+ Add More" belongs to it, and a photo set
  // with `pickDesk`. It also needs the space picker, so it works on Home and not on a space
  // screen.
  async function fillEverything() {
    fill('Reading list', 'What are you reading?');
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    await addPicture();
    await screen.findByTestId('photo-uploaded');
    fireEvent.press(screen.getByText('+ Add More'));
    fireEvent.changeText(screen.getByPlaceholderText('Option 1'), 'Poetry');
  }

  function expectEverythingKept() {
    expect(screen.getByTestId('composer-title').props.value).toBe('Reading list');
    expect(screen.getByTestId('composer-message').props.value).toBe('What are you reading?');
    // Android's picker holds the index of the chosen space (0 is the prompt).
    expect(screen.getByTestId('composer-space').props.selected).toBeGreaterThan(0);
    expect(screen.getByLabelText('Picture 1, uploaded')).toBeTruthy();
    expect(screen.getByPlaceholderText('Option 1').props.value).toBe('Poetry');
  }

  it.each(BAD_ANSWERS)('%s: one plain message, and title, text, space, image and poll stay for another try', async (_name, reply, expected) => {
    pickDesk();
    // The upload succeeds whatever the row says, so the bad reply hits the post itself with a
    // picture already attached.
    answerWith((call) => {
      if (call.url.endsWith('/media-upload')) return uploadAnswer;
      return call.method === 'POST' ? reply : undefined;
    });
    const store = await show();
    fireEvent.press(screen.getByLabelText('Add poll to post'));
    await fillEverything();

    // Kept as a function because `passTimeOut` has to do the press itself: a hanging request gets
    // no reply and ends only when its time limit passes.
    const press = () => fireEvent.press(screen.getByTestId('composer-post'));
    if (reply === 'hang') await passTimeOut(stub, press);
    else await act(async () => press());
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateError);

    expect(screen.getByText(expectedText(expected, 'The post could not be published. Please try again.'))).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // Still one request after the failure: nothing is resent until the member presses Post again.
    expect(posts()).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expectEverythingKept();

    // The same post goes again, image and poll included.
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined));
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    expect(posts()).toHaveLength(2);
    // The answers set for the second try no longer include an uploaded picture, so finding
    // `UPLOADED` here shows that the first upload was kept and reused.
    expect(bodyOf(posts()[1])).toMatchObject({
      title: 'Reading list',
      media_images: [expect.objectContaining({ url: UPLOADED })],
      survey: { options: [{ slug: 'opt_1', label: 'Poetry' }] },
    });
  });

  it('keeps what was typed and attached when closed, offers it on reopening, and forgets it once posted or discarded', async () => {
    pickDesk();
    answerWith((call) => {
      if (call.url.endsWith('/media-upload')) return uploadAnswer;
      return call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined;
    });
    const inSpace = { setting: { formshow: true, spaceSlug: 'maths' }, params: {}, home: false };
    // The space screen closes its composer by dropping the list; a new list opens it again.
    const reopen = async () => {
      act(() => unmountLast());
      return show(inSpace);
    };
    // Each reopening brings a new store, so `store` has to be reassigned before `settle` is used,
    // or it would watch the store of a list that is gone. A draft that survives this cannot be
    // living in the store or in the component.
    let store = await show(inSpace);
    fill('Proofs', 'A short one');
    await addPicture();
    await screen.findByTestId('photo-uploaded');

    await reopen();
    expect(screen.getByTestId('draft-note')).toBeTruthy();
    expect(screen.getByTestId('composer-title').props.value).toBe('Proofs');
    expect(screen.getByTestId('composer-message').props.value).toBe('A short one');
    expect(screen.getByLabelText('Picture 1, uploaded')).toBeTruthy();

    // Discard must empty the fields now and also remove the saved draft. The reopening that
    // follows checks the second part.
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.getByTestId('composer-message').props.value).toBe('');
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    store = await reopen();
    expect(screen.queryByTestId('draft-note')).toBeNull();

    fill('Proofs', 'Posted this time');
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    expect(posts()).toHaveLength(1);
    await reopen();
    expect(screen.queryByTestId('draft-note')).toBeNull();
    expect(screen.getByTestId('composer-message').props.value).toBe('');
  });

  it('a failed upload keeps the picture with "Try again", holds Post back, and a second try sends it', async () => {
    // A failed upload goes to the log as well.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    pickDesk();
    // The route reads this flag on each call, so switching it off later lets the retry succeed
    // without setting new answers.
    let refuse = true;
    answerWith((call) => {
      if (call.url.endsWith('/media-upload')) return refuse ? INTERNAL_500 : uploadAnswer;
      return call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined;
    });
    const store = await show({ setting: { formshow: true, spaceSlug: 'maths' }, params: {}, home: false });
    fill('', 'With a picture');
    await addPicture();
    await screen.findByTestId('photo-failed');
    expect(screen.getByText('The picture could not be uploaded. Please try again.')).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // The text alone would be enough to post. The failed picture holds it back, so a post can't go
    // out silently missing an attachment.
    expect(screen.getByTestId('composer-post')).toBeDisabled();

    refuse = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Try again: picture 1')));
    await screen.findByTestId('photo-uploaded');
    // One refused upload and one retry; the picture isn't chosen again in between.
    expect(stub.calls.filter((c) => c.url.endsWith('/media-upload'))).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    expect(bodyOf(posts()[0]).media_images).toEqual([expect.objectContaining({ url: UPLOADED })]);
    expect(logged).toHaveBeenCalledWith('Error Details:', expect.objectContaining({ status: 500 }));
    logged.mockRestore();
  });

  it.each<[string, StubReply, string]>([
    ['an internal failure', INTERNAL_500, 'The video could not be embedded. Check the address and try again.'],
    [
      'a link the site cannot embed',
      { status: 422, body: { message: 'No oembed data found', url: 'https://example.com/article' } },
      "That link isn't a video we can show. Try a YouTube, Vimeo or Wistia link.",
    ],
  ])('a failed video embed (%s) says so in plain words and attaches nothing', async (_name, reply, text) => {
    answerWith((call) => (call.url.includes('/feeds/oembed') ? reply : undefined));
    const store = await show();
    fireEvent.press(screen.getByLabelText('Add video to post'));
    // Both rows type the same valid address, so the wording depends on the server's reply: the 422
    // gets the specific message and the 500 the general one.
    fireEvent.changeText(screen.getByTestId('video-url'), 'https://www.youtube.com/watch?v=Ab3dE6gH9jK');
    await act(async () => fireEvent.press(screen.getByTestId('video-embed')));
    await settle(store, (s) => !s.feeds.uploadVideoLoading && !s.feeds.uploadVideoError);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No oembed data found')).toBeNull();
    expect(screen.queryByTestId('attached-video')).toBeNull();
    // The address stays in the still open dialog for another try.
    expect(screen.getByTestId('video-url').props.value).toContain('youtube');
  });

  it('several pictures go in the order chosen, not the order they finished; one removed while uploading is not sent', async () => {
    pickFromLibrary(smallPhoto('a.png'), smallPhoto('b.png'), smallPhoto('c.png'));
    const stored = (name: string) => ({
      body: { media: { url: `http://127.0.0.1/uploads/${name}.webp?media_key=${name}`, type: 'image/webp', width: 640, height: 400 } },
    });
    answerWith((call) => {
      // c is answered at once while a and b stay open, so c finishes first although it was chosen
      // last.
      if (call.url.endsWith('/media-upload')) return call.body.includes('filename="c.png"') ? stored('c') : 'hang';
      return call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined;
    });
    const store = await show({ setting: { formshow: true, spaceSlug: 'maths' }, params: {}, home: false });
    fill('', 'Three views');
    await addPicture();
    expect(screen.getAllByLabelText(/^Picture \d/)).toHaveLength(3);
    await waitFor(() => expect(stub.hanging()).toBe(2));
    expect(screen.getByTestId('composer-post')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Remove picture 2'));
    // Removing b cancels its open request, which leaves a's as the one that `release` answers
    // next.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    await act(async () => stub.release(stored('a')));
    await waitFor(() => expect(screen.getAllByTestId('photo-uploaded')).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    // Finished in the order c, a, but sent as a, c.
    expect((bodyOf(posts()[0]).media_images as { url: string }[]).map((m) => m.url)).toEqual([
      'http://127.0.0.1/uploads/a.webp?media_key=a',
      'http://127.0.0.1/uploads/c.webp?media_key=c',
    ]);
  });

  it('takes at most four pictures and says so', async () => {
    // Five are chosen and the limit is four, so e is dropped and the first four are uploaded.
    pickFromLibrary(...['a', 'b', 'c', 'd', 'e'].map((name) => smallPhoto(`${name}.png`)));
    answerWith((call) => (call.url.endsWith('/media-upload') ? uploadAnswer : undefined));
    await show();
    await addPicture();
    expect(screen.getAllByLabelText(/^Picture \d/)).toHaveLength(4);
    expect(screen.getByText('A post takes up to 4 pictures. The first ones you chose were added.')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('photo-uploaded')).toHaveLength(4));
    expect(screen.getByLabelText('Add image to post')).toBeDisabled();
  });

  it('refuses a file that is not a picture before anything is sent', async () => {
    pickFromLibrary({ ...smallPhoto('notes.pdf'), mimeType: 'application/pdf' });
    answerWith(() => undefined);
    await show();
    await addPicture();
    expect(await screen.findByText("“notes.pdf” isn't a picture. Choose a JPEG, PNG, GIF or WebP photo.")).toBeTruthy();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    expect(stub.calls.filter((c) => c.url.endsWith('/media-upload'))).toHaveLength(0);
  });

  it('a refused library permission says how to allow it, and nothing opens', async () => {
    pickerMock.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false });
    answerWith(() => undefined);
    await show();
    await addPicture();
    expect(await screen.findByText(deniedMessage('library'))).toBeTruthy();
    expect(screen.getByText('Open settings')).toBeTruthy();
    expect(pickerMock.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('pictures and a video: the second asks first, Cancel keeps what is there; a poll keeps both', async () => {
    pickDesk();
    const oembed = { type: 'oembed', provider: 'youtube', url: 'https://www.youtube.com/watch?v=Ab3dE6gH9jK' };
    answerWith((call) => {
      if (call.url.includes('/feeds/oembed')) return { body: { oembed } };
      if (call.url.endsWith('/media-upload')) return uploadAnswer;
      return undefined;
    });
    const store = await show();
    // Returns when the lookup's success flag has been consumed. By then the video is either
    // attached or, if pictures are present, waiting behind the replace question.
    const embedVideo = async () => {
      fireEvent.press(screen.getByLabelText('Add video to post'));
      fireEvent.changeText(screen.getByTestId('video-url'), oembed.url);
      await act(async () => fireEvent.press(screen.getByTestId('video-embed')));
      await settle(store, (s) => !s.feeds.uploadVideoLoading && !s.feeds.uploadVideoSuccess);
    };

    await addPicture();
    await screen.findByTestId('photo-uploaded');
    await embedVideo();
    expect(screen.getByText('Replace the picture with the video?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('photo-uploaded')).toBeTruthy();
    expect(screen.queryByTestId('attached-video')).toBeNull();

    await embedVideo();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-replace-attachment')));
    expect(screen.getByTestId('attached-video')).toBeTruthy();
    expect(screen.queryByTestId('photo-strip')).toBeNull();

    // A poll doesn't compete with a video or pictures, so no question is asked, and the builder is
    // still there after the swap further down.
    fireEvent.press(screen.getByLabelText('Add poll to post'));
    expect(screen.getByTestId('attached-video')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add image to post'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    expect(screen.getByText('Replace the video with pictures?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-replace-attachment')));
    await screen.findByTestId('photo-uploaded');
    expect(screen.queryByTestId('attached-video')).toBeNull();
    expect(screen.getByTestId('poll-builder')).toBeTruthy();
  });

  it('on the Home list appends an emoji to the field focused last', async () => {
    answerWith(() => undefined);
    await show();
    // The emoji goes to the field that last had focus, and `changeText` alone doesn't report
    // focus, so the event is fired by hand.
    fireEvent(screen.getByTestId('composer-message'), 'focus');
    fireEvent.changeText(screen.getByTestId('composer-message'), 'Hi ');
    fireEvent.press(screen.getByLabelText('Add emoji to post'));
    // The same emoji can be shown in more than one place, so the first match is pressed.
    fireEvent.press((await screen.findAllByText('😀'))[0]);
    await waitFor(() => expect(screen.getByTestId('composer-message').props.value).toBe('Hi 😀'));
  });

  it('the close control clears the Home flag', async () => {
    answerWith(() => undefined);
    await show();
    fireEvent.press(screen.getByLabelText('Close composer'));
    expect(screen.queryByTestId('post-composer')).toBeNull();
  });
});

describe('mentions in the composer', () => {
  it('typing "@" and letters in the message suggests members; the chosen mention goes out with the post', async () => {
    answerWith((call) => {
      if (call.url.includes('/members?search=sel')) return { body: { members: { data: [{ user_id: 4, display_name: 'Selin Marsh', username: 'selin_m' }] } } };
      return call.method === 'POST' ? { body: { message: 'Your post has been published' } } : undefined;
    });
    const store = await show();
    fireEvent.changeText(screen.getByTestId('composer-message'), 'Thanks @sel');
    // Real time passes here so the search can start. The condition below uses `?.` and would
    // already hold while no search list exists, so without the pause `settle` could return too
    // early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await settle(store, (s) => !s.pagedLists['members:search:sel']?.firstTicket);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mention Selin Marsh' })));
    expect(screen.getByTestId('composer-message').props.value).toBe('Thanks @selin_m ');

    // `changeText` sets the whole value, so the mention is written out again. It travels as plain
    // text within the message.
    fireEvent.changeText(screen.getByTestId('composer-message'), 'Thanks @selin_m for the notes');
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateSuccess);
    expect(bodyOf(posts()[0])).toMatchObject({ message: 'Thanks @selin_m for the notes' });
  });
});
