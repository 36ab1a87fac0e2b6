import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeedItem } from '../../services/feed/feedTypes';
import { writeUser } from '../../services/session/userStorage';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { PostFeed } from './PostFeed';

const stub = setupCommunityStub();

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
  it('loads the whole first page twice on first showing and shows only the post it was opened for, with its thread', async () => {
    renderScreen(PostFeed, { name: 'comments', params: { feedId: 1 } });
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Hello from the list')).toBeTruthy();
    expect(screen.queryByText('Other post')).toBeNull();
    expect(listCalls()).toHaveLength(2);
  });

  it.each([
    ['a post that is not on the first page', 99],
    ['an id given as text that matches no post', 'x'],
  ])('shows "No feed available" for %s', async (_name, feedId) => {
    renderScreen(PostFeed, { name: 'comments', params: { feedId } });
    expect(await screen.findByText('No feed available')).toBeTruthy();
  });

  it('reloads the page after a new comment and shows the fresh post', async () => {
    renderScreen(PostFeed, { name: 'comments', params: { feedId: '1' } });
    await screen.findByText('Welcome');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    posts = [post(1, 'Welcome', [{ id: 5, message: 'Hello from the list' }, { id: 6, message: 'Count me in' }])];
    fireEvent.changeText(screen.getByTestId('comment-input-1'), 'Count me in');
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-comment-1'));
    });
    expect(await screen.findByText('Count me in')).toBeTruthy();
    expect(listCalls()).toHaveLength(3);
  });


  it('keeps showing the post when a reload fails', async () => {
    const { store } = renderScreen(PostFeed, { name: 'comments', params: { feedId: 1 } });
    await screen.findByText('Welcome');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    stub.answer((call) => (call.method === 'POST' ? { body: { message: 'Comment has been added' } } : { status: 500, body: { message: 'An internal error occurred.' } }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-comment-1'));
    });
    await act(async () => {
      await storeUntil(store, (s) => s.feeds.feedsError);
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
  });
});
