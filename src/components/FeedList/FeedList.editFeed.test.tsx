import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FeedItem } from '../../services/feed/feedTypes';
import { writeUser } from '../../services/session/userStorage';
import { FEEDS_SUCCESS } from '../../store/actionTypes';
import { useAppSelector } from '../../store/hooks';
import { makeStore, type AppStore } from '../../store/store';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { FeedList } from './FeedList';

const stub = setupCommunityStub();
beforeEach(async () => {
  stub.clear();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});
afterEach(() => jest.useRealTimers());

const STORED_IMAGE = 'http://127.0.0.1/uploads/community/img-7.webp';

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
const withImage = post({ meta: { media_preview: { type: 'meta_data', provider: 'uploader', image: STORED_IMAGE, width: 800, height: 600 } } });
const withVimeo = post({ meta: { media_preview: { type: 'oembed', provider: 'vimeo', url: 'https://vimeo.com/76979871', title: 'A talk' } } });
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

/** Answers the post by its slug with `stored` and the edit with `edit`. */
async function show(stored: FeedItem, edit: StubReply, { home = false } = {}) {
  refresh.mockReset();
  stub.answer((call: StubCall) => {
    if (call.url.endsWith('/by-slug')) return { body: { feed: stored } };
    if (call.method === 'POST' && /\/feeds\/\d+$/.test(call.url)) return edit;
    return { body: {} };
  });
  const store = makeStore();
  store.dispatch({ type: FEEDS_SUCCESS, payload: { feeds: { current_page: 1, data: [post()] } } });
  function Host() {
    const feedsData = useAppSelector((s) => s.feeds.feedsData);
    return <FeedList feedsData={feedsData} getFeedRefresh={refresh} createPostBtnVisible home={home} />;
  }
  renderScreen(Host, { store });
  // The composer's spaces are asked once the cards are drawn.
  await screen.findAllByTestId(/^post-card-/);
  await act(async () => {
    await storeUntil(store, (s) => s.spaces.userJoinSpaceDataSuccess);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('post-menu-45'));
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Edit'));
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('Edit Feed')).toBeTruthy();
  await settle(store, (s) => s.feeds.singleFeedSuccess);
  return store;
}

const settle = (store: AppStore, done: Parameters<typeof storeUntil>[1]) =>
  act(async () => {
    await storeUntil(store, done);
    await new Promise((resolve) => setImmediate(resolve));
    jest.runOnlyPendingTimers();
  });

async function update(store: AppStore) {
  await act(async () => fireEvent.press(screen.getByTestId('update-feed')));
  await settle(store, (s) => !s.feeds.editfeedLoading && !s.feeds.editfeedSuccess && !s.feeds.editfeedError);
}

const edits = () => stub.calls.filter((c) => c.method === 'POST' && /\/feeds\/45$/.test(c.url)).map((c) => JSON.parse(c.body) as Record<string, unknown>);

describe('"Edit Feed" dialog', () => {
  it('fills from the stored post and sends its image again, then closes and reloads', async () => {
    const store = await show(withImage, { body: { message: 'Your post has been updated' } });
    expect(screen.getByTestId('edit-feed-title').props.value).toBe('Reading list');
    expect(screen.getByTestId('edit-feed-message').props.value).toBe('Poems & plays');
    expect(screen.getByLabelText('Attached image')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-feed-title'), 'Reading list, winter');
    await update(store);
    expect(edits()).toEqual([
      {
        id: 45,
        media: {},
        title: 'Reading list, winter',
        message: 'Poems & plays',
        survey: { type: 'single_choice', options: [] },
        media_images: [{ height: 600, width: 800, provider: 'uploader', type: 'meta_data', url: STORED_IMAGE }],
      },
    ]);
    expect(screen.getByText('Your post has been updated')).toBeTruthy();
    expect(screen.queryByText('Edit Feed')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.getState().feeds.singleFeedSuccess).toBe(false);
  });

  it('keeps a video of any provider, which the edit would otherwise drop', async () => {
    const store = await show(withVimeo, { body: { message: 'Your post has been updated' } });
    await update(store);
    expect(edits()[0].media).toMatchObject({ type: 'oembed', provider: 'vimeo', url: 'https://vimeo.com/76979871' });
  });

  it('removing the image sends the empty text; the Home list sends an empty descriptor instead', async () => {
    let store = await show(withImage, { body: { message: 'ok' } });
    fireEvent.press(screen.getByLabelText('Remove image'));
    await update(store);
    expect(edits()[0].media_images).toBe('');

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
    expect(edits()[0].survey).toEqual({
      type: 'single_choice',
      options: [
        { slug: 'opt_1', label: 'Poetry', vote_counts: 2 },
        { slug: 'opt_2', label: 'Drama' },
        { slug: 'opt_3', label: 'Essays', vote_counts: 0 },
      ],
    });
  });

  it.each([
    ['with its message', { status: 422, body: { message: 'Existing poll options cannot be removed or left empty.' } } as StubReply, 'Existing poll options cannot be removed or left empty.'],
    ['without an answer', 'drop' as StubReply, 'Error on Edit Feed'],
  ])('a refused edit shows the toast %s and keeps the dialog, its texts and its image', async (_name, reply, text) => {
    const store = await show(withImage, reply);
    await update(store);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText('Edit Feed')).toBeTruthy();
    expect(screen.getByLabelText('Attached image')).toBeTruthy();
    // Sent again, the image is still in the body.
    await update(store);
    expect(edits()[1].media_images).toEqual(edits()[0].media_images);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('after a refused edit the Home list hides the poll options, the other lists keep them', async () => {
    const refusal: StubReply = { status: 500, body: { message: 'An internal error occurred.' } };
    let store = await show(withPoll, refusal);
    await update(store);
    expect(screen.getByText('Edit Poll')).toBeTruthy();

    screen.unmount();
    store = await show(withPoll, refusal, { home: true });
    await update(store);
    expect(screen.getByText('Edit Feed')).toBeTruthy();
    expect(screen.queryByText('Edit Poll')).toBeNull();
  });
});
