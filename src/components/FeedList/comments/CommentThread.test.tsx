/*
 * Runs the same comment thread under the post settings and the lesson settings, with the comments
 * held in a small test component and the server replaced by a stub. The edit tests open the menu
 * of comment 13, choose "Edit" and control when the stored comment arrives, to pin down which text
 * wins: the typed one or the stored one. The last test covers the one behaviour here that differs
 * between the two settings, how many reply boxes stay open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { sameId } from '../../../lib/records';
import { clearDrafts } from '../../../services/drafts/drafts';
import type { CommentRecord } from '../../../services/feed/feedTypes';
import { setupCommunityStub } from '../../../testing/communityStub';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { settle } from '../../../testing/settle';
import { CommentList, NewCommentBox } from './CommentThread';
import { LESSON_THREAD, POST_THREAD, type ThreadSettings } from './threadSettings';
import type { ThreadSource } from './threadSource';
import { ThreadProvider } from './ThreadProvider';

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';
const image = { media_id: 91, url: 'http://x/img-91.webp', type: 'image', width: 10, height: 10, provider: 'uploader' };
/**
 * A function, so each use gets fresh records. Comment 13 belongs to user `'2'`, a string, while
 * the thread is given `2`; its menu appears only if the two count as the same id. It also carries
 * the image that must survive an edit.
 */
const seeded = (): CommentRecord[] => [
  { id: 13, user_id: '2', parent_id: null, message: 'As shown', meta: { media_items: [image] }, xprofile: { display_name: 'Rowan Ellery' } },
  { id: 14, user_id: '1', parent_id: null, message: 'Another', meta: [], xprofile: { display_name: 'Maren Holt' } },
];

/** One thread over comments held in the test: the part both screens share. */
function Thread({ settings }: { settings: ThreadSettings }) {
  const [comments, setComments] = useState(seeded);
  const held = useRef(comments);
  // `source` is built once, so it would go on reading the first list if it closed over `comments`.
  // The ref is refreshed after every render, before the member can press anything.
  useLayoutEffect(() => {
    held.current = comments;
  });
  const source = useMemo<ThreadSource>(
    () => ({
      commentsOf: () => held.current,
      change: (_p, id, change) => setComments((list) => list.map((c) => (sameId(c.id, id) ? change(c) : c))),
      remove: (_p, id) => setComments((list) => list.filter((c) => !sameId(c.id, id))),
      // No reload follows a write here; what the tests see comes from `change` and `remove`.
      written: () => undefined,
    }),
    [],
  );
  return (
    <ThreadProvider settings={settings} source={source} currentUserId={2}>
      <CommentList postId={15} comments={comments} />
      <NewCommentBox postId={15} />
    </ThreadProvider>
  );
}

// Timers run when a test says so, while the three named here stay real, so work waiting on them
// still moves on.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
// Drafts live outside the component, and every case edits the same comment 13, so leftovers could
// show up in the next one.
beforeEach(() => clearDrafts());

const THREADS: [string, ThreadSettings][] = [
  ['post', POST_THREAD],
  ['lesson', LESSON_THREAD],
];

/**
 * The awaited `act` lets updates started by the press, promises included, settle before the test
 * goes on.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

describe.each(THREADS)('the %s thread', (_name, settings) => {
  it('a late stored comment leaves what the member typed, and still unlocks "Update" with its image', async () => {
    // The stored comment is held back while any other request is answered at once, which leaves
    // time to type before it arrives.
    stub.answer((call) => (call.method === 'GET' ? 'hang' : { body: { message: 'Comment has been updated' } }));
    const { store } = renderWithProviders(<Thread settings={settings} />);
    await press(screen.getByTestId('comment-menu-13'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await press(await screen.findByText('Edit'));
    // Proves the request is out and still unanswered, so the typing below really happens during
    // loading.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    expect(screen.getByPlaceholderText('Message').props.value).toBe('As shown');
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Typed while it loads');

    stub.release({ body: { comment: { ...seeded()[0], message: 'As stored' } } });
    await settle(store);
    await waitFor(() => expect(screen.getByTestId('update-comment')).toBeEnabled());
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Typed while it loads');
    // What was typed now is no draft of an earlier visit.
    expect(screen.queryByTestId('draft-note')).toBeNull();
    await press(screen.getByTestId('update-comment'));
    await settle(store);
    const sent = stub.calls.filter((c) => c.method === 'POST').map((c) => [c.url, JSON.parse(c.body)]);
    // The typed text goes out with the whole image record, not just its address: the late answer
    // still supplied the image though its text was passed over.
    expect(sent).toEqual([[`${V2}/feeds/15/comments/13`, { comment: 'Typed while it loads', media_images: [image] }]]);
  });

  it('an untouched dialog takes the stored text when it comes', async () => {
    stub.answer(() => ({ body: { comment: { ...seeded()[0], message: 'As stored' } } }));
    const { store } = renderWithProviders(<Thread settings={settings} />);
    await press(screen.getByTestId('comment-menu-13'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await press(await screen.findByText('Edit'));
    await settle(store);
    await waitFor(() => expect(screen.getByPlaceholderText('Message').props.value).toBe('As stored'));
  });
});

it.each<[string, ThreadSettings, string[]]>([
  ['a post keeps every reply box it opened', POST_THREAD, ['reply-box-13', 'reply-box-14']],
  ['a lesson keeps one, moved to the last comment', LESSON_THREAD, ['reply-box-14']],
])('%s', async (_name, settings, open) => {
  renderWithProviders(<Thread settings={settings} />);
  await press(screen.getByTestId('reply-13'));
  await press(screen.getByTestId('reply-14'));
  // The pattern is anchored to `reply-box-`, so the "Reply" buttons (`reply-13`) don't count as
  // boxes.
  expect(screen.getAllByTestId(/^reply-box-/).map((box) => box.props.testID)).toEqual(open);
});
