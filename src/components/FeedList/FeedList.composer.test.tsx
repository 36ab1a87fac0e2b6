import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import type { FeedItem } from '../../services/feed/feedTypes';
import { NO_ANSWER_MESSAGE } from '../../services/client/messageOf';
import { writeUser } from '../../services/session/userStorage';
import { FEEDS_SUCCESS } from '../../store/actionTypes';
import { useAppSelector } from '../../store/hooks';
import { makeStore, type AppStore } from '../../store/store';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { FeedList, type ComposerSetting } from './FeedList';

jest.mock('../../services/feed/imageFilePart', () => jest.requireActual('../../services/feed/imageFilePart.web'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const stub = setupCommunityStub();
beforeEach(async () => {
  stub.clear();
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

const SPACES = { spaces: [{ slug: 'book-club', title: 'Book Club' }, { slug: 'maths', title: 'Maths Circle' }] };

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
  stub.answer((call) => route(call) ?? (call.url.endsWith('/v2/spaces') ? { body: SPACES } : { body: {} }));
}
const posts = () => stub.calls.filter((c) => c.method === 'POST' && /\/v2\/feeds\/?(\d+)?$/.test(c.url));
const bodyOf = (call: StubCall) => JSON.parse(call.body) as Record<string, unknown>;

const refresh = jest.fn();
const close = jest.fn();

async function show({ setting = true as ComposerSetting, params = { ispostformShow: true } as object, home = true, data = page(post()) } = {}) {
  refresh.mockReset();
  close.mockReset();
  const store = makeStore();
  store.dispatch({ type: FEEDS_SUCCESS, payload: data });
  function Host() {
    const feedsData = useAppSelector((s) => s.feeds.feedsData);
    return <FeedList feedsData={feedsData} getFeedRefresh={refresh} createPostBtnVisible={setting} closecreatePostBtn={close} home={home} />;
  }
  renderScreen(Host, { store, params });
  await screen.findAllByTestId(/^post-card-/);
  await act(async () => {
    await storeUntil(store, (s) => !s.spaces.userJoinSpaceDataLoading && (s.spaces.userJoinSpaceDataSuccess || s.spaces.userJoinSpaceDataError));
  });
  return store;
}

const settle = (store: AppStore, done: Parameters<typeof storeUntil>[1]) =>
  act(async () => {
    await storeUntil(store, done);
    await new Promise((resolve) => setImmediate(resolve));
  });

function fill(title: string, message: string) {
  fireEvent.changeText(screen.getByTestId('composer-title'), title);
  fireEvent.changeText(screen.getByTestId('composer-message'), message);
}

describe('post composer', () => {
  it('refuses to post without title, message and space, and sends nothing', async () => {
    answerWith(() => undefined);
    await show();
    expect(screen.getByTestId('composer-space')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(screen.getByText('Please select a space')).toBeTruthy();
    // From then on the errors follow the values.
    await act(async () => fireEvent.changeText(screen.getByTestId('composer-title'), 'Reading list'));
    await waitFor(() => expect(screen.queryByText('Title is required')).toBeNull());
    expect(posts()).toHaveLength(0);
  });

  it('posts once with the chosen space and the poll entries, then empties, reloads and closes', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Your post has been published', feed: { id: 50 } } } : undefined));
    const store = await show();
    fill('Reading list', 'What are you reading?');
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    fireEvent.press(screen.getByLabelText('Add poll to post'));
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
    expect(bodyOf(posts()[0])).toEqual({
      title: 'Reading list',
      type: 'text',
      media: {},
      message: 'What are you reading?',
      survey: { type: 'multi_choice', options: [{ slug: 'opt_1', label: 'Poetry' }, { slug: 'opt_2', label: '' }] },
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
    expect(bodyOf(posts()[0])).toMatchObject({ space: 'maths', survey: { type: 'single_choice', options: [] } });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the refusal', { status: 422, body: { message: 'No duplicate post please!' } } as StubReply, 'No duplicate post please!'],
    ['an object message', { status: 422, body: { message: { required: 'Message is required' } } } as StubReply, 'Message is required'],
    ['no answer', 'drop' as StubReply, NO_ANSWER_MESSAGE],
  ])('a failed post shows %s, keeps the composer open and can be sent again', async (_name, reply, text) => {
    answerWith((call) => (call.method === 'POST' ? reply : undefined));
    const store = await show();
    fill('Reading list', 'What are you reading?');
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateError);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('post-composer')).toBeTruthy();
    expect(screen.getByTestId('composer-title').props.value).toBe('');
    expect(refresh).not.toHaveBeenCalled();

    // The form was emptied when the post was sent, the space with it.
    fill('Reading list', 'Second try');
    fireEvent(screen.getByTestId('composer-space'), 'onValueChange', 'book-club', 1);
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));
    await waitFor(() => expect(posts()).toHaveLength(2));
    await settle(store, (s) => !s.feeds.newPostCreateLoading && !s.feeds.newPostCreateError);
  });

  it('the poll button drops an attached video; an uploaded image drops it too', async () => {
    const picker = DocumentPicker.getDocumentAsync as jest.Mock;
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x', name: 'desk.png', mimeType: 'image/png', file: new File(['PNG'], 'desk.png') }] });
    const url = 'http://127.0.0.1/uploads/desk.webp?media_key=k1';
    const oembed = { type: 'oembed', provider: 'youtube', url: 'https://www.youtube.com/watch?v=Ab3dE6gH9jK' };
    answerWith((call) => {
      if (call.url.includes('/feeds/oembed')) return { body: { oembed } };
      if (call.url.endsWith('/media-upload')) return { body: { media: { url, type: 'image/webp', width: 640, height: 400 } } };
      return undefined;
    });
    const store = await show();
    const attachVideo = async () => {
      fireEvent.press(screen.getByLabelText('Add video to post'));
      fireEvent.changeText(screen.getByTestId('video-url'), oembed.url);
      await act(async () => fireEvent.press(screen.getByTestId('video-embed')));
      await settle(store, (s) => !s.feeds.uploadVideoLoading && !s.feeds.uploadVideoSuccess);
      expect(screen.getByTestId('attached-video')).toBeTruthy();
    };

    await attachVideo();
    fireEvent.press(screen.getByLabelText('Add poll to post'));
    expect(screen.queryByTestId('attached-video')).toBeNull();

    await attachVideo();
    await act(async () => fireEvent.press(screen.getByLabelText('Add image to post')));
    await settle(store, (s) => !s.feeds.uploadMediaLoading && !s.feeds.uploadMediaSuccess);
    expect(screen.getByLabelText('Image attached to post')).toBeTruthy();
    expect(screen.queryByTestId('attached-video')).toBeNull();
  });

  it('on the Home list appends an emoji to the field focused last', async () => {
    answerWith(() => undefined);
    await show();
    fireEvent(screen.getByTestId('composer-message'), 'focus');
    fireEvent.changeText(screen.getByTestId('composer-message'), 'Hi ');
    fireEvent.press(screen.getByLabelText('Add emoji to post'));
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
