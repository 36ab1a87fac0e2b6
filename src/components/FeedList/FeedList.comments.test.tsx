/*
 * Exercises the comment side of the post list: the thread, likes, writing, replying, editing,
 * deleting and mentions. Posts are put into a real store and drawn by the real list, while a stub
 * plays the server; a test sets the answers, presses controls, waits until the store's flags show
 * the write is over, then checks both the screen and the requests sent. The list's reload is a
 * mock that fetches nothing, so whatever changes in a thread comes from the store itself. Writes
 * that fail run through one shared table of bad answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pickFromLibrary, resetPicker, smallPhoto } from '../../testing/photoPicker';

import type { CommentRecord, FeedItem } from '../../services/feed/feedTypes';
import * as records from '../../lib/dates';
import { writeUser } from '../../services/session/userStorage';
import { makeStore, type AppStore } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { clearDrafts } from '../../services/drafts/drafts';
import { writeSomethingFirst } from '../../lib/blankText';
import { FeedList } from './FeedList';
import { takePosts, useTestPosts } from '../../testing/testPosts';
import { pictureAddress } from '../../testing/pictures';

jest.mock('expo-image-picker', () => jest.requireActual('../../testing/photoPicker').pickerMock);

const stub = setupCommunityStub();
// Drafts and the picker's prepared photo outlive a test and would leak into the next. The stored
// user has id 2, so comments with `user_id` '2' count as the member's own and those from 9 do not.
beforeEach(async () => {
  stub.clear();
  clearDrafts();
  resetPicker();
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

/** Presses a control whose write the stub answers with `reply`, letting the client's time-out pass for a hanging one. */
async function pressFor(reply: StubReply, press: () => void) {
  if (reply === 'hang') await passTimeOut(stub, press);
  else await act(async () => press());
}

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

/**
 * Unless told otherwise a post carries comment 1, so with several cards the same comment id is on
 * the page more than once and a test has to pick by position.
 */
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
/**
 * Shared by all tests and emptied in `show`. It only counts reload requests; the posts on screen
 * stay as they were.
 */
const refresh = jest.fn();

/**
 * Reads the posts from the store at each drawing, so a like or a delete applied there shows up
 * without a reload.
 */
function Host({ home }: { home: boolean }) {
  return <FeedList posts={useTestPosts()} getFeedRefresh={refresh} createPostBtnVisible home={home} />;
}

/**
 * The posts go into the store before the first drawing. It returns once a card is there, so a test
 * may check at once that something is absent without mistaking a late drawing for it.
 */
async function show(feedsData: unknown, { home = false } = {}) {
  refresh.mockReset();
  const store = makeStore();
  takePosts(store, feedsData);
  renderScreen(() => <Host home={home} />, { store });
  await screen.findAllByTestId(/^post-card-/);
  return store;
}

/**
 * Waits for a state of the store, then one more turn of the event loop so that callbacks and
 * drawings that follow from it are done. A condition such as "not loading and no success" also
 * holds before a write begins, so call this only after the press that starts it.
 */
const settle = (store: AppStore, done: Parameters<typeof storeUntil>[1]) =>
  act(async () => {
    await storeUntil(store, done);
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Matches `/comments/`, where a new comment goes, and `/comments/1`, where an edit goes, but not
 * `/comments/1/reactions`, because the pattern ends after the id. Likes are therefore never
 * counted as comments.
 */
const commentCalls = (method = 'POST') => stub.calls.filter((c: StubCall) => c.method === method && /\/comments\/?(\d+)?$/.test(c.url));
const bodies = (calls: StubCall[]) => calls.map((c) => JSON.parse(c.body) as Record<string, unknown>);

/**
 * A call the test does not route gets an empty body instead of an error, so side requests cannot
 * disturb what is checked.
 */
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
    // The pattern is closed at both ends; otherwise ids such as `comment-like-1` or
    // `comment-input-45` would be taken for rows.
    const rows = screen.getAllByTestId(/^comment-\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['comment-1', 'comment-2', 'comment-3', 'comment-4']);
    const indent = (id: number) => StyleSheet.flatten(screen.getByTestId(`comment-${id}`).props.style).marginStart;
    // Comment 3 sits two levels down: 2 × 30 = 60. Comment 4 names a parent that is not in the
    // list; it is still drawn, one level in, rather than lost.
    expect([1, 2, 3, 4].map(indent)).toEqual([0, 30, 60, 30]);
  });

  it("shows the menu only on the member's own comments, the first attached image and counts given as text", async () => {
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
    // Comment 1 gives its author, its likes and its liked mark as '2', '2' and 1, so ownership and
    // the label must hold for text and numbers alike.
    const own = screen.getByTestId('comment-1');
    expect(within(own).getByLabelText('Comment menu')).toBeTruthy();
    expect(within(own).getByLabelText(/^Photo in .*comment$/)).toBeTruthy();
    expect(within(own).getByLabelText('2 Likes, liked')).toBeTruthy();
    await act(async () => fireEvent.press(within(own).getByLabelText(/, open full screen$/)));
    expect(pictureAddress(screen.getByTestId('viewer-image'))).toBe('https://x/img.webp');
    // An empty address counts as no picture, and a comment without a profile or message still gets
    // its row.
    const other = screen.getByTestId('comment-2');
    expect(within(other).queryByLabelText('Comment menu')).toBeNull();
    expect(within(other).queryByLabelText(/^Photo in .*comment$/)).toBeNull();
    // With no likes the label is the bare word, without a count.
    expect(within(other).getByLabelText('Like')).toBeTruthy();
  });

  it('the Home list draws no thread and no comment row', async () => {
    await show(page(post()), { home: true });
    // The card is already on screen here, so the missing thread is the Home setting's doing and
    // not a matter of timing.
    expect(screen.queryByTestId('comment-1')).toBeNull();
    expect(screen.queryByPlaceholderText('Write a comment...')).toBeNull();
  });
});

describe('comment likes', () => {
  it('redraw only the card they are on, as post likes do', async () => {
    await show(page(post({ id: 45 }), post({ id: 46, slug: 'b' }), post({ id: 47, slug: 'c' })));
    // Each render of a post card labels its date once.
    const cardRenders = jest.spyOn(records, 'formatFullDateTime');
    // All three cards hold a comment 1, so index 1 is the one in post 46. With the like on post
    // 47, two cards have a reason to redraw; if the whole list redrew, the count below would
    // exceed 2.
    fireEvent.press(screen.getAllByTestId('comment-like-1')[1]);
    fireEvent.press(screen.getByTestId('like-47'));
    // Comment rows label their own dates; only the posts' are counted.
    expect(cardRenders.mock.calls.filter(([date]) => date === post().created_at)).toHaveLength(2);
    // The spy sits on a shared module and would otherwise go on recording in later tests.
    cardRenders.mockRestore();
  });

  it('changes the comment at once, sends state 1 then 0, takes the count the server answers, and resets the slot after each answer', async () => {
    // Read when the stub answers, so changing it later changes the next answer: 6 means liked, 5
    // means the like was taken back.
    let count = 6;
    answerWith(() => ({ body: { message: 'Reaction has been toggled', reactions_count: count, liked: count === 6 } }));
    const store = await show(page(post({ comments: [comment(1, { reactions_count: '4' })] })));
    fireEvent.press(screen.getByTestId('comment-like-1'));
    // Shown before any answer: 4 from the list plus the member's own like.
    expect(screen.getByLabelText('5 Likes, liked')).toBeTruthy();
    // A second tap while the first is out sends nothing.
    fireEvent.press(screen.getByTestId('comment-like-1'));
    // Waits for the success flag to drop again as well, because the next tap relies on a slot that
    // has been reset.
    await settle(store, (s) => !s.feeds.commentReactOnFeedsLoading && !s.feeds.commentReactOnFeedsSuccess);
    // Someone else liked it meanwhile: the server's count wins.
    expect(screen.getByLabelText('6 Likes, liked')).toBeTruthy();

    count = 5;
    fireEvent.press(screen.getByTestId('comment-like-1'));
    // The step back starts from the server's 6, not from the 5 shown at first: 6 − 1 = 5.
    expect(screen.getByLabelText('5 Likes')).toBeTruthy();
    await settle(store, (s) => !s.feeds.commentReactOnFeedsLoading && !s.feeds.commentReactOnFeedsSuccess);

    const calls = stub.calls.filter((c) => c.url.endsWith('/feeds/45/comments/1/reactions'));
    // Three taps, two requests: the one made during the first request left no trace.
    expect(bodies(calls)).toEqual([
      { query_timestamp: expect.any(Number), state: 1 },
      { query_timestamp: expect.any(Number), state: 0 },
    ]);
  });
});

describe('refused likes', () => {
  it.each(BAD_ANSWERS)("%s: the comment's heart and count go back and one plain message says why", async (_name, reply, expected) => {
    // Only the reaction call gets the bad answer, so the message can have no other source.
    answerWith((call) => (call.url.endsWith('/reactions') ? reply : undefined));
    const store = await show(page(post({ comments: [comment(1, { reactions_count: '4' })] })));
    await pressFor(reply, () => fireEvent.press(screen.getByTestId('comment-like-1')));
    await settle(store, (s) => !s.feeds.commentReactOnFeedsLoading && !s.feeds.commentReactOnFeedsError);
    expect(screen.getByText(expectedText(expected, 'Your like could not be saved.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // The count went from 4 to 5 with the tap and has to return to exactly 4, with the liked mark
    // gone.
    expect(screen.getByLabelText('4 Likes')).toBeTruthy();
    expect(screen.getByTestId('comment-like-1')).toBeEnabled();
  });
});

describe('new comments', () => {
  it('shares one text across cards and sends it to the card whose "Post" is pressed; success empties it and reloads', async () => {
    answerWith((call) => (call.method === 'POST' ? { body: { comment: { id: 131 }, message: 'Comment has been added' } } : undefined));
    const store = await show(page(post({ id: 45 }), post({ id: 46, slug: 'second' })));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Count me in');
    // The draft belongs to the list, not to a card, so typing in one box fills the other.
    expect(screen.getByTestId('comment-input-46').props.value).toBe('Count me in');

    // Typed under post 45 but sent from 46: the address must follow the button, not the box.
    fireEvent.press(screen.getByTestId('post-comment-46'));
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsSuccess);

    const [call] = commentCalls();
    expect(call.url).toBe('/wp-json/fluent-community/v2/feeds/46/comments/');
    // Without a picture `media_images` is an empty text, not an empty list.
    expect(JSON.parse(call.body)).toEqual({ comment: 'Count me in', media_images: '', query_timestamp: expect.any(Number) });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comment-input-45').props.value).toBe('');
  });

  // A site refuses a blank comment with a hidden reason, which would read as "try again".
  it.each([
    ['nothing typed', undefined, false],
    ['only spaces', '   ', true],
    ['spaces and line breaks', ' \n\t ', true],
  ])('%s: "Post" waits, nothing is sent, and only typed spaces say why', async (_name, typed, told) => {
    const store = await show(page(post()));
    // Leaving the box untouched differs from typing spaces: in both cases "Post" is off, but the
    // hint comes only after something was typed.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('comment-input-45'), typed);
    expect(screen.getByTestId('post-comment-45')).toBeDisabled();
    // Pressed although it is disabled, to prove that no request starts; the loading flag would
    // show one even before the stub saw it.
    await act(async () => fireEvent.press(screen.getByTestId('post-comment-45')));
    expect(store.getState().feeds.addCommentOnFeedsLoading).toBe(false);
    expect(commentCalls()).toHaveLength(0);
    expect(screen.queryAllByText(writeSomethingFirst())).toHaveLength(told ? 1 : 0);

    // The blanks typed earlier stay in front, so leading white space must not keep "Post" off once
    // real words follow.
    fireEvent.changeText(screen.getByTestId('comment-input-45'), `${typed ?? ''}Count me in`);
    expect(screen.getByTestId('post-comment-45')).toBeEnabled();
    expect(screen.queryByText(writeSomethingFirst())).toBeNull();
  });

  it.each(BAD_ANSWERS)('%s: one plain message, the text and image kept, one request for two taps, and "Post" usable again', async (_name, reply, expected) => {
    // The photo must be ready before the picker opens, since the choice returns it at once.
    pickFromLibrary(smallPhoto());
    answerWith((call) => {
      // The upload is matched before the comment's POST, so the picture attaches even though that
      // POST is answered badly.
      if (call.url.endsWith('/media-upload')) return { body: { media: { url: 'http://127.0.0.1/desk.webp?media_key=k1', type: 'image/webp' } } };
      return call.method === 'POST' ? reply : undefined;
    });
    const store = await show(page(post()));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Again');
    fireEvent.press(screen.getByLabelText('Add image to comment'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    await screen.findByLabelText('Image attached to comment');

    // Both presses fall into one `act`, so the second arrives before the screen has redrawn with
    // the button off; one request must still be all that goes out.
    await pressFor(reply, () => {
      fireEvent.press(screen.getByTestId('post-comment-45'));
      fireEvent.press(screen.getByTestId('post-comment-45'));
    });
    // The error flag goes up and is then reset; waiting for it to drop ensures that the message
    // has been raised and "Post" released.
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsError);
    expect(commentCalls()).toHaveLength(1);
    expect(screen.getByText(expectedText(expected, 'Your comment could not be sent. Please try again.'))).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(screen.getByTestId('comment-input-45').props.value).toBe('Again');
    expect(screen.getByLabelText('Image attached to comment')).toBeTruthy();
    expect(screen.getByTestId('post-comment-45')).toBeEnabled();
  });

  it('appends the chosen emoji to the comment text', async () => {
    await show(page(post()));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Hi ');
    fireEvent.press(screen.getByLabelText('Add emoji to comment'));
    // The keyboard is loaded when first needed, hence the wait. The same emoji may stand both in
    // the grid and on its group's tab, so the first match is taken.
    fireEvent.press((await screen.findAllByText('😀'))[0]);
    await waitFor(() => expect(screen.getByTestId('comment-input-45').props.value).toBe('Hi 😀'));
  });

  it('a picture can be stopped while it goes up and taken off once attached; the comment then goes without it', async () => {
    pickFromLibrary(smallPhoto());
    // Decides what an upload meets: no answer while true, a stored picture once false.
    let hold = true;
    answerWith((call) => {
      if (call.url.endsWith('/media-upload')) return hold ? 'hang' : { body: { media: { url: 'http://127.0.0.1/d.webp?media_key=k', type: 'image/webp' } } };
      return call.method === 'POST' ? { body: { message: 'Comment has been added' } } : undefined;
    });
    const store = await show(page(post()));
    fireEvent.changeText(screen.getByTestId('comment-input-45'), 'Plain words');
    fireEvent.press(screen.getByLabelText('Add image to comment'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    // The upload must really be out before it is stopped; pressing earlier would not test a
    // running request.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    // There is text to send, so it is the unfinished upload that holds "Post" back.
    expect(screen.getByTestId('post-comment-45')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByLabelText('Remove picture 1')));
    // Removing the picture ends the request itself, not just its preview: none is left waiting.
    await waitFor(() => expect(stub.hanging()).toBe(0));
    expect(screen.queryByTestId('photo-strip')).toBeNull();

    hold = false;
    fireEvent.press(screen.getByLabelText('Add image to comment'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    await screen.findByLabelText('Image attached to comment');
    fireEvent.press(screen.getByLabelText('Remove image from comment'));
    expect(screen.queryByLabelText('Image attached to comment')).toBeNull();
    fireEvent.press(screen.getByTestId('post-comment-45'));
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsSuccess);
    // The second picture was fully uploaded, yet taking it off leaves no trace of it in the
    // comment.
    expect(bodies(commentCalls())[0]).toMatchObject({ comment: 'Plain words', media_images: '' });
  });

  it('attaches an uploaded image, previews it and sends it as the only media descriptor', async () => {
    pickFromLibrary(smallPhoto());
    const url = 'http://127.0.0.1/uploads/desk.webp?media_key=k1';
    answerWith((call) => {
      // The height is null on purpose: the descriptor checked below carries 0 in its place, and
      // the media key appears only inside the address.
      if (call.url.endsWith('/media-upload')) return { body: { media: { url, media_key: 'k1', type: 'image/webp', width: 640, height: null } } };
      if (call.method === 'POST') return { body: { message: 'Comment has been added' } };
      return undefined;
    });
    const store = await show(page(post()));
    fireEvent.press(screen.getByLabelText('Add image to comment'));
    await act(async () => fireEvent.press(await screen.findByText('Choose from library')));
    await screen.findByLabelText('Image attached to comment');
    expect(screen.getByLabelText('Image attached to comment')).toBeTruthy();

    // Pressed with an empty text box: a picture alone is enough for a comment.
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
    // The boxes come in the order of their comments, so `second` is the one under comment 2.
    const [first, second] = screen.getAllByPlaceholderText('Write a reply...');
    // Typed in the first box only, but the shared text turns off the button of the second and puts
    // the hint in both.
    fireEvent.changeText(first, '   ');
    expect(screen.getByTestId('post-reply-2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('post-reply-2'));
    expect(commentCalls()).toHaveLength(0);
    expect(screen.getAllByText(writeSomethingFirst())).toHaveLength(2);

    fireEvent.changeText(first, 'Same here');
    expect(second.props.value).toBe('Same here');
    fireEvent.press(screen.getByTestId('post-reply-2'));
    await settle(store, (s) => !s.feeds.addCommentOnFeedsLoading && !s.feeds.addCommentOnFeedsSuccess);
    // The parent is the comment whose button was pressed, not the box typed in. Unlike a new
    // comment, a reply carries no timestamp.
    expect(bodies(commentCalls())).toEqual([{ comment: 'Same here', parent_id: 2, media_images: '' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the member's comment menu", () => {
  // Menus and dialogs open and close with timed animations, which the tests run through by hand.
  // The three calls left real keep promises moving and are what `settle` needs to finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Takes two steps because the item exists only after the menu has been drawn. Running just the
  // pending timers ends the animations without chasing timers that set themselves again.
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

  // Differs from the text and picture in the list, so a test can tell whether the dialog shows the
  // list's copy or the one just loaded.
  const stored = comment(1, {
    user_id: '2',
    message: 'Stored text',
    meta: { media_items: [{ media_id: 91, url: 'https://x/img-91.webp', type: 'image', width: 640, height: 480, provider: 'uploader' }] },
  });

  it.each([
    [
      'sends the stored image back whole, media id and all, when only the text changes',
      false,
      [stored.meta && (stored.meta as { media_items: unknown[] }).media_items[0]],
    ],
    ['sends the edit without the image once it is removed', true, ''],
  ])('edits: loads the stored comment and its image, %s', async (_name, removeImage, media) => {
    answerWith((call) => {
      // The dialog's own load gets the full comment; the list's row below has another text and no
      // picture.
      if (call.method === 'GET' && call.url.endsWith('/comments/1')) return { body: { comment: stored } };
      if (call.method === 'POST') return { body: { message: 'Comment has been updated' } };
      return undefined;
    });
    const store = await show(page(post({ comments: [comment(1, { user_id: '2', message: 'List text' })] })));
    await choose(1, 'Edit');
    const dialog = screen.getByTestId('edit-comment-dialog');
    expect(within(dialog).getByText('Edit Comment')).toBeTruthy();
    // Before this load succeeds the dialog holds the list's text, and anything typed would be
    // compared with the wrong original.
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('Stored text');
    expect(within(dialog).getByLabelText('Attached image')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-comment-input'), 'Edited');
    if (removeImage) fireEvent.press(within(dialog).getByLabelText('Remove image'));
    fireEvent.press(screen.getByTestId('update-comment'));
    await settle(store, (s) => !s.feeds.updateCommentLoading && !s.feeds.updateCommentSuccess);
    // The dialog leaves with an animation, so its timers must run before its absence can be
    // checked.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    const update = commentCalls().find((c) => c.url.endsWith('/feeds/45/comments/1'));
    // Kept, the picture goes back with every stored field, `media_id` included; removed, it
    // becomes an empty text.
    expect(JSON.parse(update!.body)).toEqual({ comment: 'Edited', media_images: media });
    expect(screen.getByText('Comment has been updated')).toBeTruthy();
    expect(screen.queryByTestId('edit-comment-dialog')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('edits: blank text goes with its image, and waits, saying why, once the image is removed too', async () => {
    answerWith((call) => (call.method === 'GET' && call.url.endsWith('/comments/1') ? { body: { comment: stored } } : undefined));
    const store = await show(page(post({ comments: [comment(1, { user_id: '2', message: 'List text' })] })));
    await choose(1, 'Edit');
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    const dialog = screen.getByTestId('edit-comment-dialog');
    fireEvent.changeText(screen.getByTestId('edit-comment-input'), '   ');
    // The text is blank but the picture remains, and that is enough to update. Only once both are
    // gone does the button turn off and the hint appear.
    expect(screen.getByTestId('update-comment')).toBeEnabled();
    expect(within(dialog).queryByText(writeSomethingFirst())).toBeNull();
    fireEvent.press(within(dialog).getByLabelText('Remove image'));
    expect(screen.getByTestId('update-comment')).toBeDisabled();
    expect(within(dialog).getByText(writeSomethingFirst())).toBeTruthy();
    expect(commentCalls().filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('keeps an unsent edit when closed and offers it when the same comment is edited again', async () => {
    answerWith((call) => (call.method === 'GET' ? { body: { comment: stored } } : undefined));
    const store = await show(page(post({ comments: [comment(1, { user_id: '2' })] })));
    await choose(1, 'Edit');
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    fireEvent.changeText(screen.getByTestId('edit-comment-input'), 'Half written');
    // Closed without updating, so the text can survive only as a draft.
    fireEvent.press(within(screen.getByTestId('edit-comment-dialog')).getByLabelText('Close'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await choose(1, 'Edit');
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    // The stored comment is loaded again on reopening, and the draft must win over it; the note
    // says where the text came from.
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('Half written');
    expect(screen.getByTestId('draft-note')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard'));
    // Discarding falls back to the text the server sent, not to the one in the list.
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('Stored text');
  });

  it('keeps "Update" off until the stored comment has come, so a stale text cannot overwrite it', async () => {
    answerWith((call) => (call.method === 'GET' ? { body: { comment: stored } } : undefined));
    const store = await show(page(post({ comments: [comment(1, { user_id: '2', message: 'List text' })] })));
    await choose(1, 'Edit');
    // Checked right after the choice, while the load is still out, so the checks below describe
    // the time in between.
    expect(store.getState().feeds.singleCommentLoading).toBe(true);
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('List text');
    expect(screen.getByTestId('update-comment')).toBeDisabled();
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    expect(screen.getByTestId('update-comment')).toBeEnabled();
  });

  it.each(BAD_ANSWERS)('%s: a failed edit says so once in plain words and keeps the dialog open with its text and image', async (_name, reply, expected) => {
    answerWith((call) => {
      // Loading works and only the update is refused; otherwise the dialog would never allow
      // "Update" to be pressed.
      if (call.method === 'GET') return { body: { comment: stored } };
      if (call.method === 'POST') return reply;
      return undefined;
    });
    const store = await show(page(post({ comments: [comment(1, { user_id: '2' })] })));
    await choose(1, 'Edit');
    await settle(store, (s) => s.feeds.singleCommentSuccess);
    fireEvent.changeText(screen.getByTestId('edit-comment-input'), 'Edited');
    await pressFor(reply, () => {
      fireEvent.press(screen.getByTestId('update-comment'));
      fireEvent.press(screen.getByTestId('update-comment'));
    });
    await settle(store, (s) => !s.feeds.updateCommentLoading && !s.feeds.updateCommentError);
    // The load is a GET and is not counted here, so the one match is the single update left from
    // two presses.
    expect(commentCalls().filter((c) => c.url.endsWith('/comments/1'))).toHaveLength(1);
    expect(screen.getByText(expectedText(expected, 'The comment could not be updated. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // The text and picture stay in the dialog, so the member can press again without retyping.
    expect(screen.getByTestId('edit-comment-input').props.value).toBe('Edited');
    expect(within(screen.getByTestId('edit-comment-dialog')).getByLabelText('Attached image')).toBeTruthy();
    expect(screen.getByTestId('update-comment')).toBeEnabled();
  });

  // Comment 3 answers 2, which answers 1, so deleting 1 must reach down two levels; 4 stands
  // alone. Comments 1 and 4 are the member's own and thus have a menu.
  const thread = () =>
    page(
      post({
        comments_count: 4,
        comments: [comment(1, { user_id: '2' }), comment(2, { parent_id: '1' }), comment(3, { parent_id: '2' }), comment(4, { user_id: '2' })],
      }),
    );
  const shownComments = () => screen.queryAllByTestId(/^comment-\d+$/).map((r) => r.props.testID);

  it('deletes the comment and its replies in place, without a reload, with one DELETE for two taps', async () => {
    answerWith((call) => (call.method === 'DELETE' ? { body: { message: 'Selected comment has been deleted' } } : undefined));
    const store = await show(thread());
    await choose(1, 'Delete');
    expect(screen.getByText('Delete this comment?')).toBeTruthy();
    // Both presses land before a redraw, so the second must be stopped by something quicker than
    // the button turning off.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-delete-comment'));
      fireEvent.press(screen.getByTestId('confirm-delete-comment'));
    });
    await settle(store, (s) => !s.feeds.deleteCommentLoading && !s.feeds.deleteCommentSuccess);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(stub.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/feeds/45/comments/1']);
    expect(screen.getByText('Comment deleted')).toBeTruthy();
    // Comments 2 and 3 go along with 1. The counter follows what was removed, 4 − 3 = 1, and no
    // reload is asked for.
    expect(shownComments()).toEqual(['comment-4']);
    expect(screen.getByText('1 Comment')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('takes the answer for the comment that asked when the dialog was closed meanwhile, and the next delete sends its own call', async () => {
    // The request stays open until the test releases it, which leaves room to close the dialog in
    // between.
    answerWith((call) => (call.method === 'DELETE' ? 'hang' : undefined));
    const store = await show(thread());
    await choose(1, 'Delete');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete-comment')));
    await waitFor(() => expect(stub.hanging()).toBe(1));
    // "Cancel" closes the dialog but does not take back a delete that is already on its way.
    fireEvent.press(within(screen.getByTestId('delete-comment-dialog')).getByText('Cancel'));
    // The answer comes after the dialog has closed: it still removes comment 1 and resets the slot.
    stub.release({ body: { message: 'Selected comment has been deleted' } });
    await settle(store, (s) => !s.feeds.deleteCommentLoading && !s.feeds.deleteCommentSuccess);
    expect(screen.getByText('Comment deleted')).toBeTruthy();
    expect(shownComments()).toEqual(['comment-4']);
    // Empties the recorded calls, so the list checked below holds just the second delete.
    stub.clear();

    answerWith((call) => (call.method === 'DELETE' ? { body: { message: 'Selected comment has been deleted' } } : undefined));
    await choose(4, 'Delete');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete-comment')));
    await settle(store, (s) => !s.feeds.deleteCommentLoading && !s.feeds.deleteCommentSuccess);
    // The slot was reset by the late answer, so the new dialog sends a call of its own and for its
    // own comment.
    expect(stub.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/feeds/45/comments/4']);
    expect(shownComments()).toEqual([]);
  });

  it.each(BAD_ANSWERS)('%s: a failed delete says so once in plain words and keeps the comment and the dialog', async (_name, reply, expected) => {
    answerWith((call) => (call.method === 'DELETE' ? reply : undefined));
    const store = await show(thread());
    await choose(1, 'Delete');
    // For an answer that hangs, this lets the client's time-out pass; otherwise it is a plain
    // press.
    await pressFor(reply, () => fireEvent.press(screen.getByTestId('confirm-delete-comment')));
    await settle(store, (s) => !s.feeds.deleteCommentLoading && !s.feeds.deleteCommentError);
    expect(screen.getByText(expectedText(expected, 'The comment could not be deleted. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // Nothing is removed ahead of the answer, so the whole thread is still there, and the open
    // dialog can try again.
    expect(shownComments()).toEqual(['comment-1', 'comment-2', 'comment-3', 'comment-4']);
    expect(screen.getByTestId('confirm-delete-comment')).toBeEnabled();
  });
});

describe('mentions in the comment boxes', () => {
  const selin = { user_id: 4, display_name: 'Selin Marsh', username: 'selin_m', avatar: '' };
  // Real time, long enough for the typed name to settle into a search.
  const pause = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });

  it('only the card the comment is typed in suggests, and the reply box too; choosing puts the mention in', async () => {
    answerWith((call) => (call.url.includes('/members?search=se') ? { body: { members: { data: [selin] } } } : undefined));
    const store = await show(page(post(), post({ id: 46, slug: 'other', comments: [] })));
    // The text also shows in the box of post 45, since the cards share it, yet suggestions may
    // appear only where it was typed.
    fireEvent.changeText(screen.getByTestId('comment-input-46'), 'Thanks @se');
    await pause();
    // Waits until the first page of this search is no longer being fetched. A search that has not
    // begun passes too, which is why the pause comes first.
    await settle(store, (s) => !s.pagedLists['members:search:se']?.firstTicket);
    const suggestions = screen.getAllByTestId('mention-suggestions');
    expect(suggestions).toHaveLength(1);
    expect(within(screen.getByTestId('thread-46')).getByTestId('mention-suggestions')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mention Selin Marsh' })));
    expect(screen.getByTestId('comment-input-46').props.value).toBe('Thanks @selin_m ');

    await act(async () => fireEvent.press(screen.getByTestId('reply-1')));
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), '@se');
    await pause();
    // No second wait for the store: the members found for `se` are already there from the search
    // above.
    await act(async () => fireEvent.press(within(screen.getByTestId('reply-box-1')).getByRole('button', { name: 'Mention Selin Marsh' })));
    expect(screen.getByPlaceholderText('Write a reply...').props.value).toBe('@selin_m ');
  });
});
