import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { StyleSheet } from 'react-native';

import type { CommentRecord, FeedItem } from '../../services/feed/feedTypes';
import * as records from '../../services/client/records';
import { writeUser } from '../../services/session/userStorage';
import { FEEDS_SUCCESS } from '../../store/actionTypes';
import { useAppSelector } from '../../store/hooks';
import { makeStore, type AppStore } from '../../store/store';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { FeedList } from './FeedList';

// Node's FormData sends the browser's file part.
jest.mock('../../services/feed/imageFilePart', () => jest.requireActual('../../services/feed/imageFilePart.web'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const stub = setupCommunityStub();
beforeEach(async () => {
  stub.clear();
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

/** A stored comment: ids and counts as text, `meta` as [], `liked` absent. */
function comment(id: number, over: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    user_id: '9',
    post_id: '45',
    parent_id: null,
    message: `Comment ${id}`,
    reactions_count: '0',
    meta: [],
    xprofile: { user_id: 9, display_name: 'Omar Pell', avatar: 'https://community.example/avatars/omar.png' },
    ...over,
  };
}

function post(over: Partial<FeedItem> = {}): FeedItem {
  return {
    id: 45,
    slug: 'welcome-week',
    user_id: '9',
    title: 'Welcome week',
    message_rendered: '<p>Say hello</p>',
    created_at: '2026-12-22 09:15:00',
    comments_count: 1,
    reactions_count: 0,
    xprofile: { user_id: 9, display_name: 'Omar Pell' },
    meta: [],
    comments: [comment(1)],
    ...over,
  };
}

const page = (...posts: FeedItem[]) => ({ feeds: { current_page: 1, data: posts } });
const refresh = jest.fn();

function Host({ home }: { home: boolean }) {
  const data = useAppSelector((s) => s.feeds.feedsData);
  return <FeedList feedsData={data} getFeedRefresh={refresh} createPostBtnVisible home={home} />;
}

async function show(feedsData: unknown, { home = false } = {}) {
  refresh.mockReset();
  const store = makeStore();
  store.dispatch({ type: FEEDS_SUCCESS, payload: feedsData });
  renderScreen(() => <Host home={home} />, { store });
  await screen.findAllByTestId(/^post-card-/);
  return store;
}

const settle = (store: AppStore, done: Parameters<typeof storeUntil>[1]) =>
  act(async () => {
    await storeUntil(store, done);
    await new Promise((resolve) => setImmediate(resolve));
  });

const commentCalls = (method = 'POST') =>
  stub.calls.filter((c: StubCall) => c.method === method && /\/comments\/?(\d+)?$/.test(c.url));
const bodies = (calls: StubCall[]) => calls.map((c) => JSON.parse(c.body) as Record<string, unknown>);

function answerWith(route: (call: StubCall) => StubReply | undefined) {
  stub.answer((call) => route(call) ?? { body: {} });
}

describe('thread', () => {
  it('nests replies under their parent in any order, indented 30 points a level', async () => {
    await show(
      page(
        post({
          comments: [
            comment(3, { parent_id: '2', message: 'Reply to the reply' }),
            comment(1, { message: 'First' }),
            comment(2, { parent_id: '1', message: 'A reply' }),
            comment(4, { parent_id: '99', message: 'Parent gone' }),
          ],
        }),
      ),
    );
    const rows = screen.getAllByTestId(/^comment-\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['comment-1', 'comment-2', 'comment-3', 'comment-4']);
    const indent = (id: number) => StyleSheet.flatten(screen.getByTestId(`comment-${id}`).props.style).marginLeft;
    expect([1, 2, 3, 4].map(indent)).toEqual([0, 30, 60, 30]);
  });

  it('shows the menu only on the member\'s own comments, the first attached image and counts given as text', async () => {
    await show(
      page(
        post({
          comments: [
            comment(1, { user_id: '2', reactions_count: '2', liked: 1, meta: { media_items: [{ url: 'https://x/img.webp' }] } }),
            comment(2, { meta: { media_items: [{ url: '' }] }, xprofile: null, message: undefined }),
          ],
        }),
      ),
    );
    const own = screen.getByTestId('comment-1');
    expect(within(own).getByLabelText('Comment menu')).toBeTruthy();
    expect(within(own).getByLabelText('comment image preview')).toBeTruthy();
    expect(within(own).getByLabelText('2 Likes, liked')).toBeTruthy();
    const other = screen.getByTestId('comment-2');
    expect(within(other).queryByLabelText('Comment menu')).toBeNull();
    expect(within(other).queryByLabelText('comment image preview')).toBeNull();
    expect(within(other).getByLabelText('0 Likes')).toBeTruthy();
  });

  it('the Home list draws no thread and no comment row', async () => {
    await show(page(post()), { home: true });
    expect(screen.queryByTestId('comment-1')).toBeNull();
    expect(screen.queryByPlaceholderText('Write a comment...')).toBeNull();
  });
});

describe('comment likes', () => {
  it('redraw only the card they are on, as post likes do', async () => {
    await show(page(post({ id: 45 }), post({ id: 46, slug: 'b' }), post({ id: 47, slug: 'c' })));
    // Each render of a post card labels its date once.
    const cardRenders = jest.spyOn(records, 'formatFullDateTime');
    fireEvent.press(screen.getAllByTestId('comment-like-1')[1]);
    fireEvent.press(screen.getByTestId('like-47'));
    // Comment rows label their own dates; only the posts' are counted.
    expect(cardRenders.mock.calls.filter(([date]) => date === post().created_at)).toHaveLength(2);
    cardRenders.mockRestore();
  });

  it('changes the comment at once, sends state 1 then 0, and resets the slot after each answer', async () => {
    answerWith(() => ({ body: { message: 'Reaction has been toggled', reactions_count: 1, liked: true } }));
    const store = await show(page(post({ comments: [comment(1, { reactions_count: '4' })] })));
    fireEvent.press(screen.getByTestId('comment-like-1'));
    expect(screen.getByLabelText('5 Likes, liked')).toBeTruthy();
    await settle(store, (s) => !s.feeds.commentReactOnFeedsLoading && !s.feeds.commentReactOnFeedsSuccess);

    fireEvent.press(screen.getByTestId('comment-like-1'));
    expect(screen.getByLabelText('4 Likes')).toBeTruthy();
    await settle(store, (s) => !s.feeds.commentReactOnFeedsLoading && !s.feeds.commentReactOnFeedsSuccess);

    const calls = stub.calls.filter((c) => c.url.endsWith('/feeds/45/comments/1/reactions'));
    expect(bodies(calls)).toEqual([
      { query_timestamp: expect.any(Number), state: 1 },
      { query_timestamp: expect.any(Number), state: 0 },
    ]);
  });
});

describe('new comments', () => {
  it('shares one text across cards and sends it to the card whose "Post" is pressed; success empties it and reloads', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { comment: { id: 131 }, message: 'Comment has been added' } } : undefined));
    const store = await show(page(post({ id: 45 }), post({ id: 46, slug: 'second' })));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Count me in');
    expect(screen.getByTestId('comment-input-46').props.value).toBe('Count me in');

    fireEvent.press(screen.getByTestId('post-comment-46'));
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsSuccess);

    const [call] = commentCalls();
    expect(call.url).toBe('/wp-json/fluent-community/v2/feeds/46/comments/');
    expect(JSON.parse(call.body)).toEqual({ comment: 'Count me in', media_images: '', query_timestamp: expect.any(Number) });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comment-input-45').props.value).toBe('');
  });

  it('sends a body without text when nothing was typed, and a refusal shows nothing and resets nothing', async () => {
    answerWith((call) => (call.method === 'POST' ? { status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } } : undefined));
    const store = await show(page(post()));
    fireEvent.press(screen.getByTestId('post-comment-45'));
    await settle(store, (s) => s.feeds.addCommentOnFeedsError);
    expect(bodies(commentCalls())).toEqual([{ media_images: '', query_timestamp: expect.any(Number) }]);
    expect(screen.queryByText('An internal error occurred.')).toBeNull();
    expect(store.getState().feeds.addCommentOnFeedsError).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps the typed text when sending fails', async () => {
    answerWith((call) => (call.method === 'POST' ? { status: 422, body: { message: 'No duplicate comment please!' } } : undefined));
    const store = await show(page(post()));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Again');
    fireEvent.press(screen.getByTestId('post-comment-45'));
    await settle(store, (s) => s.feeds.addCommentOnFeedsError);
    expect(screen.getByTestId('comment-input-45').props.value).toBe('Again');
  });

  it('appends the chosen emoji to the comment text', async () => {
    await show(page(post()));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Hi ');
    fireEvent.press(screen.getByLabelText('Add emoji to comment'));
    fireEvent.press((await screen.findAllByText('😀'))[0]);
    await waitFor(() => expect(screen.getByTestId('comment-input-45').props.value).toBe('Hi 😀'));
  });

  it('attaches an uploaded image, previews it and sends it as the only media descriptor', async () => {
    const picker = DocumentPicker.getDocumentAsync as jest.Mock;
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x', name: 'desk.png', mimeType: 'image/png', file: new File(['PNG'], 'desk.png') }] });
    const url = 'http://127.0.0.1/uploads/desk.webp?media_key=k1';
    answerWith((call) => {
      if (call.url.endsWith('/media-upload')) return { body: { media: { url, media_key: 'k1', type: 'image/webp', width: 640, height: null } } };
      if (call.method === 'POST') return { body: { message: 'Comment has been added' } };
      return undefined;
    });
    const store = await show(page(post()));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add image to comment'));
    });
    await settle(store, (s) => !s.feeds.uploadMediaLoading && !s.feeds.uploadMediaSuccess);
    expect(screen.getByLabelText('Image attached to comment')).toBeTruthy();

    fireEvent.press(screen.getByTestId('post-comment-45'));
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsSuccess);
    expect(bodies(commentCalls())[0].media_images).toEqual([{ height: 0, width: 640, provider: 'uploader', type: 'image/webp', url }]);
    // Sent, so no longer attached.
    expect(screen.queryByLabelText('Image attached to comment')).toBeNull();
  });
});

describe('replies', () => {
  it('opens reply boxes that share one text, sends nothing for white space, then the reply with its parent', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { message: 'Comment has been added' } } : undefined));
    const store = await show(page(post({ comments: [comment(1), comment(2)] })));
    fireEvent.press(screen.getByTestId('reply-1'));
    fireEvent.press(screen.getByTestId('reply-2'));
    const [first, second] = screen.getAllByPlaceholderText('Write a reply...');
    fireEvent.changeText(first, '   ');
    fireEvent.press(screen.getByTestId('post-reply-2'));
    expect(commentCalls()).toHaveLength(0);

    fireEvent.changeText(first, 'Same here');
    expect(second.props.value).toBe('Same here');
    fireEvent.press(screen.getByTestId('post-reply-2'));
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsSuccess);
    expect(bodies(commentCalls())).toEqual([{ comment: 'Same here', parent_id: 2, media_images: '' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the member\'s comment menu', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  async function choose(commentId: number, item: 'Edit' | 'Delete') {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`comment-menu-${commentId}`));
      jest.runOnlyPendingTimers();
    });
    await act(async () => {
      fireEvent.press(screen.getByText(item));
      jest.runOnlyPendingTimers();
    });
  }

  const stored = comment(1, {
    user_id: '2',
    message: 'Stored text',
    meta: { media_items: [{ media_id: 91, url: 'https://x/img-91.webp', type: 'image', width: 640, height: 480, provider: 'uploader' }] },
  });

  it('edits: loads the stored comment and its image, and sends the edit without the removed image', async () => {
    answerWith((call) => {
      if (call.method === 'GET' && call.url.endsWith('/comments/1')) return { body: { comment: stored } };
      if (call.method === 'POST') return { body: { message: 'Comment has been updated' } };
      return undefined;
    });
    const store = await show(page(post({ comments: [comment(1, { user_id: '2', message: 'List text' })] })));
    await choose(1, 'Edit');
    const dialog = screen.getByTestId('edit-comment-dialog');
    expect(within(dialog).getByText('Edit Comment')).toBeTruthy();
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('Stored text');
    expect(within(dialog).getByLabelText('Attached image')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-comment-input'), 'Edited');
    fireEvent.press(within(dialog).getByLabelText('Remove image'));
    fireEvent.press(screen.getByTestId('update-comment'));
    await settle(store, (s) => !s.feeds.updateCommentLoading && !s.feeds.updateCommentSuccess);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    const update = commentCalls().find((c) => c.url.endsWith('/feeds/45/comments/1'));
    expect(JSON.parse(update!.body)).toEqual({ comment: 'Edited', media_images: '' });
    expect(screen.getByText('Comment has been updated')).toBeTruthy();
    expect(screen.queryByTestId('edit-comment-dialog')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps "Update" off until the stored comment has come, so a stale text cannot overwrite it', async () => {
    answerWith((call) => (call.method === 'GET' ? { body: { comment: stored } } : undefined));
    const store = await show(page(post({ comments: [comment(1, { user_id: '2', message: 'List text' })] })));
    await choose(1, 'Edit');
    expect(store.getState().feeds.singleCommentLoading).toBe(true);
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('List text');
    expect(screen.getByTestId('update-comment')).toBeDisabled();
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    expect(screen.getByTestId('update-comment')).toBeEnabled();
  });

  it('shows a refused edit and keeps the dialog open with its text', async () => {
    answerWith((call) => {
      if (call.method === 'GET') return { body: { comment: stored } };
      if (call.method === 'POST') return { status: 422, body: { message: 'You are not allowed to edit this comment' } };
      return undefined;
    });
    const store = await show(page(post({ comments: [comment(1, { user_id: '2' })] })));
    await choose(1, 'Edit');
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    fireEvent.press(screen.getByTestId('update-comment'));
    await settle(store, (s) => !s.feeds.updateCommentLoading && !s.feeds.updateCommentError);
    expect(screen.getByText('You are not allowed to edit this comment')).toBeTruthy();
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('Stored text');
  });

  it.each<[string, StubReply, string, boolean]>([
    ['deletes the comment and its replies in place, without a reload', { body: { message: 'Selected comment has been deleted' } }, 'Selected comment has been deleted', true],
    ['shows a refusal and keeps the comment', { status: 422, body: { message: 'You are not allowed to delete this comment' } }, 'You are not allowed to delete this comment', false],
    ['says the community could not be reached when no answer came', 'drop', 'Could not reach the community. Check your connection and try again.', false],
  ])('%s', async (_name, reply, toast, removed) => {
    answerWith((call) => (call.method === 'DELETE' ? reply : undefined));
    const store = await show(
      page(post({ comments: [comment(1, { user_id: '2' }), comment(2, { parent_id: '1' }), comment(3, { parent_id: '2' }), comment(4)] })),
    );
    await choose(1, 'Delete');
    expect(screen.getByText('Are you sure you want to delete this Comment?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-delete-comment'));
    await settle(store, (s) => !s.feeds.deleteCommentLoading && !s.feeds.deleteCommentSuccess && !s.feeds.deleteCommentError);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(stub.calls.find((c) => c.method === 'DELETE')?.url).toBe('/wp-json/fluent-community/v2/feeds/45/comments/1');
    expect(screen.getByText(toast)).toBeTruthy();
    const left = screen.queryAllByTestId(/^comment-\d+$/).map((r) => r.props.testID);
    expect(left).toEqual(removed ? ['comment-4'] : ['comment-1', 'comment-2', 'comment-3', 'comment-4']);
    expect(refresh).not.toHaveBeenCalled();
  });
});
