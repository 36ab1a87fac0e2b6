/*
 * Renders the comments page of one post against a stubbed community and checks which post appears,
 * what is said when the post is missing, and which list requests go out. The stub's answering
 * function reads `posts` when a request arrives, so a test changes what the next reload returns by
 * assigning that variable. `beforeEach` restores the two starting posts and the default answers
 * before each test. Request counts come from `stub.calls`, which is why tests wait for the opening
 * load before they change anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeedItem } from '../../services/feed/feedTypes';
import { writeUser } from '../../services/session/userStorage';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { storeUntil } from '../../testing/storeUntil';
import { HOME_FEED } from '../../services/feed/feedService';
import { loadListPage } from '../../services/client/pagedAction';
import { makeStore } from '../../store/store';
import { PostFeed } from './PostFeed';

const stub = setupCommunityStub();

/**
 * `comments_count` is taken from the thread passed in, so count and thread agree: one comment
 * gives 1, none gives 0.
 */
const post = (id: number, title: string, comments: unknown[] = []): FeedItem => ({
  id,
  slug: `post-${id}`,
  user_id: '9',
  title,
  message_rendered: '',
  created_at: '2026-12-22 09:15:00',
  reactions_count: 0,
  comments_count: comments.length,
  comments: comments as FeedItem['comments'],
});

let posts: FeedItem[];
beforeEach(async () => {
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
  posts = [post(1, 'Welcome', [{ id: 5, parent_id: null, message: 'Hello from the list', user_id: '3' }]), post(2, 'Other post')];
  // The first case compares the whole URL, so a request for a later page would fall through to the
  // empty body. The POST answer holds only a message, not the new comment.
  stub.answer((call) =>
    call.method === 'GET' && call.url === '/wp-json/fluent-community/v2/feeds'
      ? { body: { feeds: { current_page: 1, per_page: 10, data: posts } } }
      : call.method === 'POST'
        ? { body: { message: 'Comment has been added' } }
        : { body: {} },
  );
});

const listCalls = () => stub.calls.filter((c) => c.method === 'GET' && c.url === '/wp-json/fluent-community/v2/feeds');

describe('post comments page', () => {
  it('loads the whole first page once on first showing and shows only the post it was opened for, with its thread', async () => {
    renderScreen(PostFeed, { name: 'comments', params: { feedId: 1 } });
    // Checked before anything is awaited, because the arriving answer replaces the placeholder
    // rows.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Hello from the list')).toBeTruthy();
    expect(screen.queryByText('Other post')).toBeNull();
    expect(listCalls()).toHaveLength(1);
  });

  // The stubbed list still holds posts 1 and 2, so the text appears because the filter by id finds
  // nothing, not because the list is empty.
  it.each([
    ['a post that is not on the first page', 99],
    ['an id given as text that matches no post', 'x'],
  ])('shows "No feed available" for %s', async (_name, feedId) => {
    renderScreen(PostFeed, { name: 'comments', params: { feedId } });
    expect(await screen.findByText('No feed available')).toBeTruthy();
  });

  it('reloads the page after a new comment and shows the fresh post', async () => {
    // The id is text here while the post's own id is the number 1; the two have to match.
    renderScreen(PostFeed, { name: 'comments', params: { feedId: '1' } });
    await screen.findByText('Welcome');
    // The opening load must be recorded before `posts` changes, or it could already return the new
    // comment and no reload would be proved.
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    posts = [
      post(1, 'Welcome', [
        { id: 5, message: 'Hello from the list' },
        { id: 6, message: 'Count me in' },
      ]),
    ];
    fireEvent.changeText(screen.getByTestId('comment-input-1'), 'Count me in');
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-comment-1'));
    });
    expect(await screen.findByText('Count me in')).toBeTruthy();
    expect(listCalls()).toHaveLength(2);
  });

  it('keeps showing the post when a reload fails', async () => {
    const { store } = renderScreen(PostFeed, { name: 'comments', params: { feedId: 1 } });
    await screen.findByText('Welcome');
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    // The comment itself is accepted while the list request that follows gets a 500, so only the
    // reload fails.
    stub.answer((call) =>
      call.method === 'POST' ? { body: { message: 'Comment has been added' } } : { status: 500, body: { message: 'An internal error occurred.' } },
    );
    fireEvent.changeText(screen.getByTestId('comment-input-1'), 'Thanks');
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-comment-1'));
    });
    await act(async () => {
      // Waits for the error to reach the store. Without this the check below could pass on the
      // post shown before the reload failed.
      await storeUntil(store, (s) => s.feeds.feedsError);
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
  });

  it('shows a post from a later page of the Home list, and reloads that page after a comment', async () => {
    const later = [post(3, 'From page two')];
    stub.answer((call) => {
      if (call.method === 'POST') return { body: { message: 'Comment has been added', comment: { id: 8, post_id: 3 } } };
      if (call.url.endsWith('/feeds?page=2')) return { body: { feeds: { has_more: false, data: later } } };
      if (call.url.endsWith('/feeds')) return { body: { feeds: { has_more: true, data: posts } } };
      return { body: {} };
    });
    const store = makeStore();
    // Fills the store before rendering: page one answers `has_more: true`, and only after that has
    // settled is the next page asked for.
    store.dispatch(loadListPage(HOME_FEED, 'show'));
    await settle(store);
    store.dispatch(loadListPage(HOME_FEED, 'more'));
    await settle(store);
    renderScreen(PostFeed, { name: 'comments', params: { feedId: 3 }, store });
    expect(await screen.findByText('From page two')).toBeTruthy();
    await settle(store);

    // Changes the array in place, since the stub's function holds the same `later` and returns it
    // for page two.
    later[0] = post(3, 'From page two', [{ id: 8, parent_id: null, message: 'Seen it', user_id: '2' }]);
    fireEvent.changeText(screen.getByTestId('comment-input-3'), 'Seen it');
    await act(async () => fireEvent.press(screen.getByTestId('post-comment-3')));
    await settle(store);
    expect(await screen.findByText('Seen it')).toBeTruthy();
    // Two requests for page two: one from the "more" load and one from the reload after the
    // comment.
    expect(stub.calls.filter((c) => c.url.endsWith('/feeds?page=2'))).toHaveLength(2);
  });
});
