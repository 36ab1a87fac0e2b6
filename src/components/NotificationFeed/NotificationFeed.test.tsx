/*
 * Mounts the notified-post screen in a navigator over a stubbed server and checks its loading,
 * failure, reload and header behaviour. answerPost decides the reply by slug, show mounts the
 * screen and slugCalls reads back what was asked. WithExit and Elsewhere let a test leave the
 * screen and come back, which gives it focus again and so loads the post again. The answer has to
 * be set before show, because the screen asks as soon as it has focus.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { getSingleFeeds } from '../../services/feed/feedService';
import type { FeedItem } from '../../services/feed/feedTypes';
import { writeToken } from '../../services/session/tokenStorage';
import { writeUser } from '../../services/session/userStorage';
import { SINGLE_FEEDS_SUCCESS } from '../../store/actionTypes';
import { makeStore } from '../../store/store';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle as settleAll } from '../../testing/settle';
import { NotificationFeed } from './NotificationFeed';

const stub = setupCommunityStub();
beforeAll(() => writeToken('cm93YW46YWJjZA=='));
beforeEach(() => writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' }));

const BY_SLUG = '/wp-json/fluent-community/v2/feeds/';

function post(over: Partial<FeedItem> = {}): FeedItem {
  return {
    id: 45,
    slug: 'welcome-week',
    user_id: '9',
    title: 'Welcome week',
    message_rendered: '<p>Hi</p>',
    created_at: '2026-12-22 09:15:00',
    comments_count: 0,
    reactions_count: 0,
    ...over,
  };
}

/**
 * Only addresses ending in "/by-slug" reach `reply`, with the slug decoded, so a test can echo
 * "flashcards or summaries" back as it was given. Other calls get an empty list of spaces.
 */
function answerPost(reply: (slug: string) => StubReply) {
  stub.answer((call) => {
    const slug = /\/feeds\/([^/]+)\/by-slug$/.exec(call.url)?.[1];
    return slug ? reply(decodeURIComponent(slug)) : { body: { spaces: [] } };
  });
}

/**
 * Keeps the slug as it was sent, still encoded and with "/by-slug" after it, so the escaping
 * itself can be checked.
 */
const slugCalls = () => stub.calls.filter((c) => c.url.startsWith(BY_SLUG)).map((c) => c.url.slice(BY_SLUG.length));

function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Back to the post</Text>
    </Pressable>
  );
}

// The screen with a way out, so a test can leave and return to it.
function WithExit() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <NotificationFeed />
      <Pressable onPress={() => navigation.navigate('Elsewhere')}>
        <Text>Leave the post</Text>
      </Pressable>
    </>
  );
}

/**
 * An undefined slug leaves the params out altogether, so the screen falls back to its own ''
 * default. A test that needs state in place before the first render passes its own store.
 */
function show(slug: string | undefined, store = makeStore()) {
  const params = slug === undefined ? undefined : { slug };
  return renderScreen(WithExit, { name: 'NotificationFeed', params, store, others: { Elsewhere } });
}

// The native stack's header title is a prop of its header host under Jest.
type Node = { props: Record<string, unknown> };
/**
 * Walks the whole tree and takes every string `title`, so the result can hold repeats and titles
 * from other nodes. That is why the tests ask whether it contains a heading, not whether it equals
 * one.
 */
const headerTitles = () => screen.UNSAFE_root.findAll((node: Node) => typeof node.props.title === 'string').map((node: Node) => node.props.title as string);

const settle = (store: ReturnType<typeof makeStore>) => settleAll(store);

/**
 * Each row is a test name, the stub's reply and the text the screen must show. The two 200 rows
 * succeed by status but carry no post, and must still count as failures. The reload test takes its
 * 404 from the first row, so that row has to stay first.
 */
const failures: [string, StubReply, string][] = [
  [
    'a missing post shows the server’s message',
    { status: 404, body: { code: 'not_found', message: 'The requested feed could not be found' } },
    'This post could not be found.',
  ],
  ['no answer shows the connection text', 'drop', 'Could not reach the community. Check your connection and try again.'],
  [
    'a 200 that is an HTML page is no post',
    { status: 200, raw: '<html><body>Under maintenance</body></html>' },
    'The community sent an answer the app could not read.',
  ],
  ['a 200 with no body is no post', { status: 200, raw: '' }, 'The community sent an answer the app could not read.'],
];

describe('Notified post', () => {
  it('shows 3 placeholder blocks, then the post by its slug, and loads it again on every return', async () => {
    answerPost((slug) => ({ body: { feed: post({ slug, title: 'Flashcards or summaries?' }) } }));
    const { store } = show('flashcards or summaries');
    // Checked before anything is awaited, while the answer cannot have been drawn yet.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    expect(await screen.findByText('Flashcards or summaries?')).toBeTruthy();
    expect(slugCalls()).toEqual(['flashcards%20or%20summaries/by-slug']);

    await act(async () => fireEvent.press(screen.getByText('Leave the post')));
    const back = await screen.findByText('Back to the post');
    await act(async () => fireEvent.press(back));
    await settle(store);
    // The screen stays mounted under Elsewhere, so the second request comes from the focus effect
    // running again, not from a new mount.
    expect(slugCalls()).toHaveLength(2);
    expect(await screen.findByText('Flashcards or summaries?')).toBeTruthy();
  });

  it.each(failures)('a failed load never stands in another visit’s post: %s', async (_name, reply, message) => {
    answerPost(() => reply);
    const store = makeStore();
    // Fills the store's single-post slot before the screen mounts, as an earlier visit would. Were
    // the screen to read that slot, "An older post" would appear where the failure text belongs.
    store.dispatch({ type: SINGLE_FEEDS_SUCCESS, payload: { feed: post({ id: 7, slug: 'older', title: 'An older post' }) } });
    show('welcome-week', store);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    await settle(store);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('An older post')).toBeNull();

    // The answer changes before the press, so the post can appear only if "Try again" really sends
    // a new request.
    answerPost((slug) => ({ body: { feed: post({ slug }) } }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(store);
    expect(await screen.findByText('Welcome week')).toBeTruthy();
  });

  it('a reload that fails keeps the post already shown', async () => {
    let fail = false;
    // `fail` is read at each request, so the first load succeeds and the one after the return gets
    // the 404.
    answerPost((slug) => (fail ? failures[0][1] : { body: { feed: post({ slug }) } }));
    const { store } = show('welcome-week');
    expect(await screen.findByText('Welcome week')).toBeTruthy();
    fail = true;
    await act(async () => fireEvent.press(screen.getByText('Leave the post')));
    const back = await screen.findByText('Back to the post');
    await act(async () => fireEvent.press(back));
    await settle(store);
    expect(await screen.findByText('This post could not be found.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // The message, the retry button and the post are on screen together: a failed reload adds a
    // row above the list, where a failed first load replaces the whole screen.
    expect(screen.getByText('Welcome week')).toBeTruthy();
  });

  it('a load of the same slot that it did not start (the edit dialog’s) leaves the post on screen as it is', async () => {
    let edited = false;
    answerPost((slug) => ({ body: { feed: post({ slug, title: edited ? 'Edited title' : 'Welcome week' }) } }));
    const { store } = show('welcome-week');
    await screen.findByText('Welcome week');
    await settle(store);
    edited = true;
    // `void` drops the promise, which keeps this act synchronous, so the loading flag can be seen
    // before the answer comes.
    act(() => void store.dispatch(getSingleFeeds('welcome-week')));
    expect(store.getState().feeds.singleFeedLoading).toBe(true);
    expect(screen.queryByTestId('skeleton-row')).toBeNull();
    expect(screen.getByText('Welcome week')).toBeTruthy();
    await settle(store);
    expect(store.getState().feeds.singleFeedSuccess).toBe(true);
    // The other load brought "Edited title" and succeeded, yet the old title stays: the screen
    // draws the rows of its own list, which this load did not fill.
    expect(screen.getByText('Welcome week')).toBeTruthy();
  });

  // The empty title leaves nothing after trimming, so the heading falls back to the translated
  // route title, "Post".
  it.each([
    ['the post’s title, entities read', 'Ada &amp; Finn&#039;s reading list', "Ada & Finn's reading list"],
    ['the route’s own title for a post without one', '', 'Post'],
  ])('the header shows %s, never the slug', async (_name, title, heading) => {
    answerPost((slug) => ({ body: { feed: post({ slug, title }) } }));
    const { store } = show('ada-and-finns-list');
    await settle(store);
    expect(headerTitles()).toContain(heading);
    expect(headerTitles()).not.toContain('ada-and-finns-list');
  });

  // An empty slug stops getFeedRefresh before it calls show, and also rules out the placeholders,
  // so the empty post list is drawn although the stub has a post to give.
  it('without a slug asks for nothing and shows no post', async () => {
    answerPost(() => ({ body: { feed: post() } }));
    const { store } = show(undefined);
    await settle(store);
    expect(await screen.findByText('No feed available')).toBeTruthy();
    expect(slugCalls()).toEqual([]);
  });
});
