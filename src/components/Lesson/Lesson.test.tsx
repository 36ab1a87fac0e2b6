/*
 * Runs the Lesson screen against a stubbed community server and checks what the reader sees beside
 * what was sent. Each test starts from the seeded thread and a stored user, may put its own answer
 * in `extra` or replace `comments`, then renders with `show` and awaits `settle` so the first
 * answers are in the store. Presses go through `press`, and `commentLoads` and `posts` read the
 * stub's call log afterwards. Timers are faked, so whatever waits on one moves when a test runs
 * the clock inside act. A step that changes `extra` or `comments` has to come before the request
 * it is meant to answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pickFromLibrary, resetPicker, smallPhoto } from '../../testing/photoPicker';

import { clearDrafts } from '../../services/drafts/drafts';
import { writeUser } from '../../services/session/userStorage';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { REPLY_INDENT } from '../FeedList/comments/CommentRow';
import { Lesson } from './Lesson';
import { pictureAddress } from '../../testing/pictures';

// Jest lifts this call above the imports, so the factory fetches the mock itself with
// requireActual instead of using an imported name. It is the module whose pickFromLibrary the
// tests call to choose the photo.
jest.mock('expo-image-picker', () => jest.requireActual('../../testing/photoPicker').pickerMock);

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';

/**
 * The profile id is a number here even where the comment's own user_id is text, so the seeded
 * thread mixes both forms.
 */
const person = (id: number, name: string) => ({ user_id: id, display_name: name, avatar: `http://x/${id}.png` });
// As the server sends them: a flat list, replies naming their parent as text.
const seeded = () => [
  { id: 13, user_id: '2', parent_id: null, message: 'Very clear, thanks!', meta: [], xprofile: person(2, 'Rowan Ellery') },
  { id: 14, user_id: '1', parent_id: '13', message: 'Glad it helped.', meta: [], xprofile: person(1, 'Maren Holt') },
  {
    id: 20,
    user_id: 2,
    parent_id: '14',
    message: 'Will do.',
    meta: { media_items: [{ media_id: 91, url: 'http://x/img-91.webp', type: 'image', width: 10, height: 10, provider: 'uploader' }] },
    xprofile: person(2, 'Rowan Ellery'),
  },
  { id: 30, user_id: '3', parent_id: '99', message: 'Orphan reply', meta: [], xprofile: person(3, 'Tobias Wren') },
];

/**
 * Read by the stub at the moment of each request, so a test can assign another list any time
 * before the load it should affect.
 */
let comments = seeded();
type Route = (call: StubCall) => StubReply | undefined;
/**
 * A test's own answers, tried before the default ones. Returning undefined lets a request fall
 * through, which is how a test changes one route and leaves the rest working.
 */
let extra: Route = () => undefined;

// Paper's inputs, menus and dialogs and the toasts run timers: they move only inside act, when a
// test moves the clock. Answers from the stub are awaited through the store, which real time drives.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Gives the real clock back after each test, so a faked one does not outlast the test that needed
// it.
afterEach(() => jest.useRealTimers());

// Runs after the hook above, since Jest takes beforeEach hooks in the order they are declared.
// Drafts and the picker are emptied because text or a photo left by one test would otherwise show
// in the next one's boxes.
beforeEach(async () => {
  comments = seeded();
  extra = () => undefined;
  clearDrafts();
  resetPicker();
  // The reader is user 2, the author of comments 13 and 20; 14 and 30 belong to others. The menu
  // tests depend on this.
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
  // The order decides the answer: the test's own route first, then the thread, then a single
  // comment, then the catch-all.
  stub.answer((call) => {
    const special = extra(call);
    if (special) return special;
    if (call.method === 'GET' && call.url === `${V2}/feeds/15/comments`) return { body: { comments } };
    if (call.method === 'GET' && call.url.startsWith(`${V2}/comments/`)) {
      // Compares the whole address, so /comments/20 finds comment 20 and no other. The added
      // "(stored)" lets a test tell text read from this route from the text already in the thread.
      const found = comments.find((c) => `${V2}/comments/${c.id}` === call.url);
      return { body: { comment: { ...found, message: `${found?.message} (stored)` } } };
    }
    // A plain success for everything else, such as a posted comment. It holds no comments list, so
    // it would not pass for a thread.
    return { body: { message: 'done' } };
  });
});

const iframe = '<iframe width="200" src="https://www.youtube.com/embed/Lr8vN3kPq2Z?feature=oembed" allowfullscreen></iframe>';

/**
 * A test's params replace the default object as a whole; they are not merged, so a test that
 * leaves out `meta` or `lessonTitle` really renders without it.
 */
function show(params: object = { lessonId: 15, meta: { media: { html: iframe } }, lessonTitle: 'Welcome' }) {
  return renderScreen(Lesson, { name: 'Lesson', params });
}

/**
 * Matches the full address, so reading one comment for the edit dialog is not counted. One load
 * means the first display, two mean that a write was followed by a reload.
 */
const commentLoads = () => stub.calls.filter((c) => c.method === 'GET' && c.url === `${V2}/feeds/15/comments`);
/**
 * The writes as pairs of address and parsed body. Uploads are filtered out before JSON.parse, so
 * an attached photo does not change the count of comments sent.
 */
const posts = () => stub.calls.filter((c) => c.method === 'POST' && !c.url.endsWith('/media-upload')).map((c) => [c.url, JSON.parse(c.body)]);
/**
 * What a comment without a picture carries: a list with one blank image, not an empty list.
 */
const EMPTY = { height: 0, width: 0, provider: '', type: '', url: '' };

/**
 * The async act also waits for promise work the press sets off, so the state it changes is
 * rendered before the next line looks.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

describe('Lesson: lesson box and thread', () => {
  it('shows the title, the first iframe address, and the thread nested to any depth', async () => {
    const { store } = show();
    // Checked before `settle`, while the user and thread are still on their way; five lines is
    // what Lesson asks of its placeholder.
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(5);
    await settle(store);
    expect(await screen.findByText('Very clear, thanks!')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    // Each reply right under what it answers, one indent deeper; an orphan at the top.
    const rows = screen.getAllByTestId(/^comment-\d+$/);
    // Comment 14 answers 13 and sits one indent in; 20 answers 14, so it gets two. Comment 30
    // names parent 99, which is not in the list, and is kept at the top level rather than dropped.
    expect(rows.map((row) => [row.props.testID, StyleSheet.flatten(row.props.style).marginStart])).toEqual([
      ['comment-13', 0],
      ['comment-14', REPLY_INDENT],
      ['comment-20', 2 * REPLY_INDENT],
      ['comment-30', 0],
    ]);
    // The thumbnail's address is kept before the press, so the viewer can be shown to open that
    // same picture.
    const image = pictureAddress(screen.getByLabelText(/^Photo in .*comment$/));
    await press(screen.getByLabelText(/, open full screen$/));
    expect(pictureAddress(screen.getByTestId('viewer-image'))).toBe(image);
    expect(screen.getByText('Orphan reply')).toBeTruthy();
    // Own comments only, whether the id came as text or as a number.
    expect(['comment-menu-13', 'comment-menu-20'].map((id) => !!screen.queryByTestId(id))).toEqual([true, true]);
    // Comment 14 is by user 1, so reader 2 gets no menu on it.
    expect(screen.queryByTestId('comment-menu-14')).toBeNull();
    expect(commentLoads()).toHaveLength(1);
  });

  it.each([
    ['no media', { lessonId: 15, meta: {}, lessonTitle: '' }],
    ['a frame with a script address', { lessonId: 15, meta: { media: { html: "<iframe src='javascript:alert(1)'></iframe>" } } }],
  ])('%s: "Video not available." under "Lesson Content"', async (_name, params) => {
    // The first row has an empty title and the second has none; both must end at the fallback
    // heading.
    await settle(show(params).store);
    expect(await screen.findByText('Video not available.')).toBeTruthy();
    expect(screen.getByText('Lesson Content')).toBeTruthy();
  });

  it('a lesson without comments shows "No comments yet."', async () => {
    // Replaced before `show`, because the first load goes out once the screen is mounted.
    comments = [];
    await settle(show().store);
    expect(await screen.findByText('No comments yet.')).toBeTruthy();
  });

  it.each<[string, StubReply, string]>([
    [
      'an error answer puts its message in place of the thread',
      { status: 404, body: { message: 'Sorry, you do not have permission to view this post' } },
      'Sorry, you do not have permission to view this post',
    ],
    ['no answer says the community could not be reached', 'drop', 'Could not reach the community. Check your connection and try again.'],
    ['an answer without the comments list is no empty thread', { body: { message: 'done' } }, 'The community sent an answer the app could not read.'],
    [
      'a stale-access 404 says so in plain words',
      { status: 404, body: { message: 'No query results for model [FluentCommunity\\App\\Models\\Feed] 15' } },
      'This item no longer exists.',
    ],
  ])('a failed load: %s, and the comment box stays', async (_name, reply, text) => {
    // Catches the thread's load but not a new comment, whose address ends in a slash.
    extra = (call) => (call.url.endsWith('/feeds/15/comments') ? reply : undefined);
    const { store } = show();
    await settle(store);
    // Accepts more than one match, so the check holds if the message appears in several places at
    // once.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.queryByText('No comments yet.')).toBeNull();
    expect(screen.getByPlaceholderText('Write a comment...')).toBeTruthy();
    // The route is put back before "Try again" is pressed, so the retry meets the seeded thread
    // and the failure row can go.
    extra = () => undefined;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(screen.queryByTestId('lesson-comments-failed')).toBeNull();
  });

  it("a comment is liked through the post route with the lesson's id, at once, then with the count the server gives", async () => {
    // The server's count of 3 differs from the 1 reached by adding one like to a comment seeded
    // without any, so the two steps can be told apart.
    extra = (call) => (call.url.endsWith('/reactions') ? { body: { message: 'Reaction has been toggled', reactions_count: 3, liked: true } } : undefined);
    const { store } = show();
    await settle(store);
    await press(await screen.findByTestId('comment-like-14'));
    // Looked for before `settle`: this count comes from the press itself, not from the server.
    expect(screen.getByLabelText('1 Like, liked')).toBeTruthy();
    await settle(store);
    // The timestamp changes from run to run, so just its type is checked.
    expect(posts()).toEqual([[`${V2}/feeds/15/comments/14/reactions`, { query_timestamp: expect.any(Number), state: 1 }]]);
    await waitFor(() => expect(screen.getByLabelText('3 Likes, liked')).toBeTruthy());
  });

  it('stays on the placeholder when the stored user has no id', async () => {
    // Overwrites the user the hook stored, and must come before `show`, which reads it while
    // mounting.
    await writeUser({ username: 'rowan' });
    await settle(show().store);
    // The thread has been requested by now, so the placeholder is not there merely because nothing
    // has been asked yet.
    await waitFor(() => expect(commentLoads()).toHaveLength(1));
    expect(screen.getByTestId('placeholder-card')).toBeTruthy();
    expect(screen.queryByText('Comments')).toBeNull();
  });
});

describe('Lesson: writing', () => {
  it('"Add Comment" ignores blank text, sends the body with the empty image, then reloads and clears', async () => {
    const { store } = show();
    await settle(store);
    await screen.findByText('Very clear, thanks!');
    const input = screen.getByPlaceholderText('Write a comment...');
    // Three spaces: the input has a value, yet nothing remains of it once trimmed, so no request
    // may go out.
    fireEvent.changeText(input, '   ');
    await press(screen.getByText('Add Comment'));
    expect(posts()).toEqual([]);

    fireEvent.changeText(input, 'Second try');
    await press(screen.getByText('Add Comment'));
    await settle(store);
    // The second load is the reload after the post. Waiting for it first makes sure the write has
    // gone through before its body is compared.
    await waitFor(() => expect(commentLoads()).toHaveLength(2));
    expect(posts()).toEqual([[`${V2}/feeds/15/comments/`, { comment: 'Second try', media_images: [EMPTY] }]]);
    // The field is looked up again here, so the value comes from the current render and not from
    // the node held above.
    await waitFor(() => expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe(''));
  });

  it.each(BAD_ANSWERS)('%s: a failed comment says why once, keeps the text and image, and sends one request for two taps', async (_name, reply, expected) => {
    pickFromLibrary(smallPhoto());
    // The upload is a POST as well, so it is matched first; otherwise the bad answer would hit the
    // photo and the comment would never have one attached. Loads fall through to the defaults.
    extra = (call) => {
      if (call.url.endsWith('/media-upload')) return { body: { media: { url: 'http://x/up.webp?media_key=k', type: 'image/webp', width: 100, height: 50 } } };
      return call.method === 'POST' ? reply : undefined;
    };
    const { store } = show();
    await settle(store);
    await screen.findByText('Very clear, thanks!');
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Again');
    await press(screen.getByLabelText('Add image to comment'));
    await press(await screen.findByText('Choose from library'));
    await screen.findAllByLabelText('Image attached to comment');
    // Two presses with nothing awaited between them, so the second cannot wait for the first one's
    // answer.
    const send = () => {
      fireEvent.press(screen.getByText('Add Comment'));
      fireEvent.press(screen.getByText('Add Comment'));
    };
    if (reply === 'hang') await passTimeOut(stub, send);
    else await act(async () => send());
    await settle(store);
    // findByText fails on a second match, so this also proves that the reason is shown once.
    expect(await screen.findByText(expectedText(expected, 'Your comment could not be sent. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    // Two taps, one request: the second must be ignored while the first is under way.
    expect(posts()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('Again');
    expect(screen.getByLabelText('Image attached to comment')).toBeTruthy();
  });

  it('an uploaded image shows in the comment box and in an open reply box, and goes alone with the comment', async () => {
    pickFromLibrary(smallPhoto());
    extra = (call) =>
      call.url.endsWith('/media-upload') ? { body: { media: { url: 'http://x/up.webp?media_key=k', type: 'image/webp', width: 100, height: 50 } } } : undefined;
    const { store } = show();
    await settle(store);
    await screen.findByText('Very clear, thanks!');
    // Opens the reply box under comment 13, the first row, before the photo is chosen, so both
    // boxes are on screen when it arrives.
    await press(screen.getAllByText('Reply')[0]);
    await press(screen.getByLabelText('Add image to comment'));
    await press(await screen.findByText('Choose from library'));
    await screen.findAllByLabelText('Image attached to comment');
    // One upload from the comment box gives two previews, because the comment box and the reply
    // box share the attached image.
    await waitFor(() => expect(screen.getAllByLabelText(/^Image attached to (comment|reply)$/)).toHaveLength(2));

    // A reply needs text, whatever is attached.
    await press(screen.getByText('Post Reply'));
    expect(posts()).toEqual([]);
    // The comment box, unlike the reply box, may send a picture with no text at all.
    await press(screen.getByText('Add Comment'));
    await settle(store);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The upload's answer names no provider; "uploader" is added on the way out, while the
    // address, type and size are passed on as received.
    expect(posts()[0][1]).toEqual({
      comment: '',
      media_images: [{ height: 50, width: 100, provider: 'uploader', type: 'image/webp', url: 'http://x/up.webp?media_key=k' }],
    });
  });

  it('the reply box moves between comments keeping its text, and a reply names its parent', async () => {
    const { store } = show();
    await settle(store);
    await screen.findByText('Very clear, thanks!');
    // A function, because the buttons must be queried again after each render. They come in thread
    // order: index 0 is comment 13, index 1 is comment 14.
    const replyButtons = () => screen.getAllByText('Reply');
    await press(replyButtons()[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), 'Thanks Maren');
    await press(replyButtons()[1]);
    expect(screen.queryByTestId('reply-box-13')).toBeNull();
    expect(screen.getByTestId('reply-box-14')).toBeTruthy();
    // The text typed under 13 is found under 14: the thread keeps one reply draft, not one for
    // each comment.
    expect(screen.getByPlaceholderText('Write a reply...').props.value).toBe('Thanks Maren');
    await press(screen.getByText('Post Reply'));
    await settle(store);
    await waitFor(() => expect(commentLoads()).toHaveLength(2));
    // The parent goes out as the number 14, taken from the comment whose box was open when the
    // reply was sent.
    expect(posts()).toEqual([[`${V2}/feeds/15/comments/`, { comment: 'Thanks Maren', parent_id: 14, media_images: [EMPTY] }]]);
    await waitFor(() => expect(screen.queryByTestId('reply-box-14')).toBeNull());
  });
});

describe("Lesson: editing and deleting one's own comments", () => {
  // The menu opens on timers, so they are run before its item is looked for. Running just the
  // pending ones keeps a timer that sets another from going on without end.
  async function openMenuItem(commentId: number, item: 'Edit' | 'Delete') {
    await press(screen.getByTestId(`comment-menu-${commentId}`));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await press(await screen.findByText(item));
  }

  it('edits with the stored text, keeps the stored image, and closes and reloads on success', async () => {
    const { store } = show();
    await settle(store);
    await screen.findByText('Will do.');
    await openMenuItem(20, 'Edit');
    await settle(store);
    // The "(stored)" ending shows that the dialog took its text from the single-comment route; the
    // thread's row says just "Will do."
    await waitFor(() => expect(screen.getByPlaceholderText('Message').props.value).toBe('Will do. (stored)'));
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Will do, thanks.');
    // Set after the dialog has loaded, and for POST alone, so the reload that follows the update
    // still gets the thread.
    extra = (call) => (call.method === 'POST' ? { body: { message: 'Comment has been updated' } } : undefined);
    await press(screen.getByText('Update'));
    await settle(store);
    expect(await screen.findByText('Comment has been updated')).toBeTruthy();
    // An edit goes to the comment's own address. The stored image is sent back with its media_id,
    // as it was received.
    expect(posts()).toEqual([
      [
        `${V2}/feeds/15/comments/20`,
        {
          comment: 'Will do, thanks.',
          media_images: [{ media_id: 91, url: 'http://x/img-91.webp', type: 'image', width: 10, height: 10, provider: 'uploader' }],
        },
      ],
    ]);
    await waitFor(() => expect(commentLoads()).toHaveLength(2));
    // The dialog closes on timers too; without running them its field could still be in the tree
    // when the next line looks.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByPlaceholderText('Message')).toBeNull();
  });

  it('the edit dialog has its own images: one attached in the comment box does not show there or go with the edit', async () => {
    pickFromLibrary(smallPhoto());
    extra = (call) =>
      call.url.endsWith('/media-upload') ? { body: { media: { url: 'http://x/up.webp?media_key=k', type: 'image/webp', width: 100, height: 50 } } } : undefined;
    const { store } = show();
    await settle(store);
    await screen.findByText('Will do.');
    await press(screen.getByLabelText('Add image to comment'));
    await press(await screen.findByText('Choose from library'));
    await screen.findAllByLabelText('Image attached to comment');
    await openMenuItem(20, 'Edit');
    await settle(store);
    await waitFor(() => expect(screen.getByPlaceholderText('Message').props.value).toBe('Will do. (stored)'));
    // The comment box holds the uploaded photo at this point, so finding one picture here shows
    // that the dialog does not share it.
    expect(screen.getAllByLabelText('Attached image').map(pictureAddress)).toEqual(['http://x/img-91.webp']);
    await press(screen.getByText('Update'));
    await settle(store);
    expect(posts().at(-1)![1]).toEqual({
      comment: 'Will do. (stored)',
      media_images: [{ media_id: 91, url: 'http://x/img-91.webp', type: 'image', width: 10, height: 10, provider: 'uploader' }],
    });
  });

  it('a refused delete keeps the dialog open; a deleted nested reply leaves the thread without a reload', async () => {
    const { store } = show();
    await settle(store);
    await screen.findByText('Will do.');
    await openMenuItem(20, 'Delete');
    expect(screen.getByText('Delete this comment?')).toBeTruthy();

    // Set after the dialog is open; the refusal leaves it open, so the second try below needs no
    // trip through the menu.
    extra = (call) => (call.method === 'DELETE' ? { status: 422, body: { message: 'You are not allowed to delete this comment' } } : undefined);
    await press(screen.getByText('Delete'));
    await settle(store);
    expect(await screen.findByText('You are not allowed to delete this comment')).toBeTruthy();
    expect(screen.getByText('Delete this comment?')).toBeTruthy();

    extra = (call) => (call.method === 'DELETE' ? { body: { message: 'Selected comment has been deleted' } } : undefined);
    await press(screen.getByText('Delete'));
    await settle(store);
    expect(await screen.findByText('Comment deleted')).toBeTruthy();
    // The same address twice: the refused attempt, then the accepted one.
    expect(stub.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual([`${V2}/feeds/15/comments/20`, `${V2}/feeds/15/comments/20`]);
    expect(screen.queryByText('Will do.')).toBeNull();
    expect(screen.getByText('Glad it helped.')).toBeTruthy();
    // The stub's list still holds comment 20, so a reload would have brought it back; the row must
    // have been removed on the device.
    expect(commentLoads()).toHaveLength(1);
  });
});

describe('Lesson: mentions', () => {
  it('the comment box suggests members for "@" and letters, and puts the chosen mention in', async () => {
    // Answers a search for "mar" and nothing else, so a suggestion proves that the letters after
    // "@" were sent without the sign.
    extra = (call) =>
      call.url.includes('/members?search=mar') ? { body: { members: { data: [{ user_id: 1, display_name: 'Maren Holt', username: 'maren' }] } } } : undefined;
    const { store } = show();
    await settle(store);
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Thanks @mar');
    await act(async () => {
      // Moves the clock so that a search waiting on a timer can go out; the `settle` that follows
      // awaits its answer.
      jest.advanceTimersByTime(400);
    });
    await settle(store);
    await press(screen.getByRole('button', { name: 'Mention Maren Holt' }));
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('Thanks @maren ');
  });
});
