/*
 * Renders a list of 200 posts against a stub community server, reporting the time until the first
 * card shows, the cards mounted and the card renders. It then likes post 2 and counts card renders
 * twice: right after the press, and once the store's success flag has been set and cleared. The
 * spy on the date label is the render counter for both halves, so it is emptied between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FeedList } from '../src/components/FeedList/FeedList';
import type { FeedItem } from '../src/services/feed/feedTypes';
import * as dates from '../src/lib/dates';
import { writeUser } from '../src/services/session/userStorage';
import { makeStore } from '../src/store/store';
import { startCommunityStub, type CommunityStub } from '../src/testing/communityStub';
import { renderScreen } from '../src/testing/renderWithProviders';
import { storeUntil } from '../src/testing/storeUntil';
import { report } from './report';
import { takePosts, useTestPosts } from '../src/testing/testPosts';

/**
 * Jest hoists the mock above the imports and lets its factory use this variable because of the
 * "mock" prefix. The address is read at each call, so the one set in beforeAll is seen.
 */
let mockBase = '';
jest.mock('../src/services/client/config', () => ({ getBaseUrl: () => mockBase }));

const POSTS = 200;
// A benchmark waits as long as the work takes (a cold transform cache included) and reports the time.
const AS_LONG_AS_IT_TAKES = { timeout: 10 * 60_000 };

/**
 * The id decides the variety: post 8 is by user 3 with 3 reactions, 2 comments and a picture,
 * while post 2, the one liked below, has no picture.
 */
function post(id: number): FeedItem {
  return {
    id,
    slug: `post-${id}`,
    user_id: String((id % 6) + 1),
    title: `Post number ${id}`,
    message_rendered: `<p>Text of post <strong>${id}</strong>, long enough to wrap over two lines on a phone screen.</p>`,
    created_at: '2026-12-22 09:15:00',
    reactions_count: id % 5,
    comments_count: id % 3,
    xprofile: { user_id: (id % 6) + 1, display_name: `Member ${id % 6}`, avatar: `https://community.example/avatars/${id % 6}.png` },
    meta: id % 4 === 0 ? { media_preview: { type: 'meta_data', provider: 'uploader', image: `https://community.example/img-${id}.webp` } } : [],
  };
}

function Host() {
  return <FeedList posts={useTestPosts()} getFeedRefresh={() => undefined} createPostBtnVisible home />;
}

let stub: CommunityStub;
beforeAll(async () => {
  stub = await startCommunityStub();
  mockBase = stub.base;
  stub.answer(() => ({ body: { message: 'Reaction has been added', new_count: 1 } }));
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});
afterAll(() => stub.close());

it(`feed list of ${POSTS} posts: cards rendered, and card renders for one like`, async () => {
  // Every render of a post card labels its date exactly once.
  const cardRenders = jest.spyOn(dates, 'formatFullDateTime');
  const store = makeStore();
  // The store is filled before the clock starts, so the mount time covers no page request.
  takePosts(store, { feeds: { current_page: 1, data: Array.from({ length: POSTS }, (_, i) => post(i + 1)) } });

  const started = performance.now();
  renderScreen(Host, { store });
  await screen.findByTestId('post-card-1', {}, AS_LONG_AS_IT_TAKES);
  report('feedList', `mount of a ${POSTS}-post list (until the first card shows)`, performance.now() - started, 'ms');
  report('feedList', `cards mounted of ${POSTS}`, screen.queryAllByTestId(/^post-card-/).length, 'cards');
  report('feedList', 'card renders while mounting', cardRenders.mock.calls.length, 'renders');

  // The cards draw their pictures once the first post is on screen: a render of every card
  // that would otherwise fall into the like's figures whenever it comes late.
  await waitFor(() => expect(screen.queryAllByTestId('post-picture').length).toBeGreaterThan(0), AS_LONG_AS_IT_TAKES);
  cardRenders.mockClear();
  const pressed = performance.now();
  fireEvent.press(screen.getByTestId('like-2'));
  report('feedList', 'like: time until the card shows it', performance.now() - pressed, 'ms');
  // Read in the same turn as the press: nothing has been awaited yet, so the server's answer
  // cannot have come in.
  const beforeAnswer = cardRenders.mock.calls.length;
  // The flag is awaited as set first and as cleared second; a wait for false alone could pass
  // before the answer arrives.
  await act(async () => {
    await storeUntil(store, (s) => s.feeds.reactOnFeedsSuccess);
  });
  await waitFor(() => expect(store.getState().feeds.reactOnFeedsSuccess).toBe(false), AS_LONG_AS_IT_TAKES);
  report('feedList', 'card renders for one like, before the answer', beforeAnswer, 'renders');
  report('feedList', 'card renders for one like, answer and reset included', cardRenders.mock.calls.length, 'renders');
  cardRenders.mockRestore();
});
