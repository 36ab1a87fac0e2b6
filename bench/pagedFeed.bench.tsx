/*
 * Measures what paging through 5000 posts costs, against a stub server that cuts the posts into
 * pages of ten. The first test loads the pages into a store with nothing rendered, which gives the
 * heap the data takes by itself. The second renders the Home feed and repeats one round until the
 * list has ended: lay out the cells, scroll to the end, let the next page load, then sample
 * renders, mounted cards and heap. Layout and scroll events are made by hand, since the test
 * renderer measures nothing. The tests share one stub, so the second empties its call log before
 * it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { Feed } from '../src/components/Feed/Feed';
import { loadListPage } from '../src/services/client/pagedAction';
import { HOME_FEED } from '../src/services/feed/feedService';
import * as dates from '../src/lib/dates';
import { writeUser } from '../src/services/session/userStorage';
import { makeStore } from '../src/store/store';
import { startCommunityStub, type CommunityStub } from '../src/testing/communityStub';
import { renderScreen } from '../src/testing/renderWithProviders';
import { settle } from '../src/testing/settle';
import { report } from './report';

let mockBase = '';
jest.mock('../src/services/client/config', () => ({ getBaseUrl: () => mockBase }));

/**
 * 5000 posts at 10 a page make 500 pages, with post 5000 the newest and post 1 the oldest.
 */
const POSTS = 5000;
const PER_PAGE = 10;
const CARD_HEIGHT = 320;
const SCREEN = { width: 412, height: 915 };
/** Pages after which the heap is read, besides the first and the last. */
const HEAP_AT = [100, 250];

// Each post has its own minute, so a card's render can be told from its date label.
const start = new Date(2026, 0, 1, 0, 0, 0).getTime();
/**
 * Post 61 gives "2026-01-01 01:01:00" and post 5000 gives "2026-01-04 11:20:00". The string
 * doubles as a card's identity when renders are counted, so no two ids may share one.
 */
const dateOf = (id: number) => {
  const d = new Date(start + id * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};

function post(id: number) {
  return {
    id,
    slug: `post-${id}`,
    user_id: String((id % 6) + 1),
    title: `Post number ${id}`,
    message_rendered: `<p>Text of post <strong>${id}</strong>, long enough to wrap over two lines on a phone screen.</p>`,
    created_at: dateOf(id),
    reactions_count: id % 5,
    comments_count: id % 3,
    xprofile: { user_id: (id % 6) + 1, display_name: `Member ${id % 6}`, avatar: `https://community.example/avatars/${id % 6}.png` },
    meta: [],
  };
}

/** The whole community's posts, newest first, paged as the post list pages them. */
function pageOf(page: number) {
  // Page 1 holds ids 5000 to 4991 with to = 10. Page 500 starts at id 10, ends at id 1 and reaches
  // to = 5000, which turns has_more false. A page past that has no ids, as the filter drops zero
  // and below. The total runs one page ahead until it meets 5000: 20 on page 1.
  const first = POSTS - (page - 1) * PER_PAGE;
  const ids = Array.from({ length: PER_PAGE }, (_, i) => first - i).filter((id) => id > 0);
  const to = (page - 1) * PER_PAGE + ids.length;
  return {
    feeds: {
      current_page: page,
      per_page: PER_PAGE,
      from: to - ids.length + 1,
      to,
      has_more: to < POSTS,
      total: Math.min(POSTS, to + PER_PAGE),
      data: ids.map(post),
    },
    sticky: null,
  };
}

/**
 * Collects garbage first, so that the figure is what is still held, in units of 1024 × 1024 bytes.
 * The flag is set while Node is already running, so gc is taken from a new context, created after
 * the flag took effect.
 */
function heapUsed(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

let stub: CommunityStub;
beforeAll(async () => {
  stub = await startCommunityStub();
  mockBase = stub.base;
  stub.answer((call) => {
    // The base address just lets URL parse a relative path; a call without a page parameter gets
    // page 1.
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page') ?? '1');
    return call.url.includes('/feeds') ? { body: pageOf(page) } : { body: { spaces: [] } };
  });
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});
afterAll(() => stub.close());

/**
 * The ids of the cards now mounted, cut from their test ids: "post-card-4990" gives 4990.
 */
const mountedCards = () => screen.queryAllByTestId(/^post-card-/).map((card) => Number(String(card.props.testID).slice('post-card-'.length)));

/** Lays out every mounted cell at a card's height, as a phone would measure them. */
function layOut(list: ReactTestInstance) {
  // The list itself is left out because its own layout is the screen's size, sent once by the
  // test; a card's height there would shrink the visible window.
  const cells = list.findAll((node) => typeof node.props.onLayout === 'function' && node !== list, { deep: true });
  act(() => {
    for (const cell of cells) cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: SCREEN.width, height: CARD_HEIGHT } } });
  });
}

it(`the paged list alone: ${POSTS} posts in the store`, async () => {
  const store = makeStore();
  store.dispatch(loadListPage(HOME_FEED, 'show'));
  await settle(store);
  // The baseline is read with the first page already stored, so the figure is the growth from the
  // pages after it.
  const before = heapUsed();
  while (!store.getState().pagedLists[HOME_FEED.list].ended) {
    store.dispatch(loadListPage(HOME_FEED, 'more'));
    await settle(store);
  }
  report('pagedFeed', `heap the store's ${POSTS} posts take`, heapUsed() - before, 'MB');
}, 600_000);

it(`a Home feed of ${POSTS} posts reached by paging`, async () => {
  // Emptied in place, because the first test's requests would otherwise count among the pages
  // asked here.
  stub.calls.length = 0;
  const store = makeStore();
  renderScreen(Feed, { store });
  await settle(store);
  await screen.findByTestId('post-card-5000');
  const list = screen.getByTestId('feed-list-rows');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  const paged = () => store.getState().pagedLists[HOME_FEED.list];
  const pagesTaken = () => Math.ceil(paged().rows.length / PER_PAGE);
  const heapBefore = heapUsed();
  const heapAt = new Map<number, number>();

  const labels = jest.spyOn(dates, 'formatFullDateTime');
  let shownAgain = 0;
  let mostMounted = 0;
  const started = performance.now();
  while (!paged().ended) {
    const pagesBefore = pagesTaken();
    // Taken before the layout and the scroll, so a later date label found in this set is a repeat
    // render of a card that was already mounted, and a new card's label is not counted.
    const shown = new Set(mountedCards().map(dateOf));
    labels.mockClear();

    // The member scrolls to the end: the window moves down (on a short timer after a
    // scroll), earlier cards leave it, and the next scroll event there asks for a page.
    layOut(list);
    // With 10 rows the content is 3200 high, so the end lies at offset 3200 - 915 = 2285.
    const height = paged().rows.length * CARD_HEIGHT;
    fireEvent(list, 'contentSizeChange', SCREEN.width, height);
    const atEnd = {
      nativeEvent: { contentOffset: { x: 0, y: Math.max(0, height - SCREEN.height) }, contentSize: { ...SCREEN, height }, layoutMeasurement: SCREEN },
    };
    fireEvent.scroll(list, atEnd);
    // Waiting inside act applies the state updates made by the list's timer before the second
    // scroll event is sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    fireEvent.scroll(list, atEnd);
    await settle(store);
    // Each round must bring exactly one page: with none the loop might never end, and with several
    // the per-page figures would not hold.
    if (pagesTaken() !== pagesBefore + 1) throw new Error(`a scroll to the end after page ${pagesBefore} took ${pagesTaken() - pagesBefore} pages`);
    shownAgain += labels.mock.calls.filter(([date]) => shown.has(date as string)).length;
    // Sampled once a round, after the page has settled, so a brief peak within a round is not
    // seen.
    mostMounted = Math.max(mostMounted, mountedCards().length);
    if (HEAP_AT.includes(pagesTaken())) heapAt.set(pagesTaken(), heapUsed());
  }
  // The elapsed time includes every round's 60 ms wait, about 30 s over 499 rounds, and the heap
  // readings taken inside the loop.
  const elapsed = performance.now() - started;
  labels.mockRestore();
  const heapAfter = heapUsed();
  const rows = paged().rows.length;
  // The first page was there before the loop, so 500 pages taken mean 499 appended.
  const appended = pagesTaken() - 1;

  report('pagedFeed', 'posts reached by paging', rows, 'posts');
  const asked = stub.calls.filter((c) => c.url.includes('/feeds')).map((c) => c.url);
  report('pagedFeed', 'pages asked', asked.length, 'pages');
  // Total requests less distinct addresses: three requests for two addresses give 1.
  report('pagedFeed', 'pages asked more than once', asked.length - new Set(asked).size, 'pages');
  report('pagedFeed', 'cards mounted at the end', mountedCards().length, 'cards');
  report('pagedFeed', 'most cards mounted at once', mostMounted, 'cards');
  report('pagedFeed', 'renders of cards already shown, per appended page', shownAgain / Math.max(1, appended), 'renders');
  // Heap is read with garbage collected first, in React's development build (as Jest loads it)
  // and again in its production build (bench/jest.production.config.js); both include Jest's own.
  report('pagedFeed', 'heap used after the first page', heapBefore, 'MB');
  for (const [page, heap] of heapAt) report('pagedFeed', `heap used after page ${page}`, heap, 'MB');
  report('pagedFeed', `heap used at ${POSTS} posts`, heapAfter, 'MB');
  // Growth is averaged over the appended pages and scaled: 49.9 MB over 499 pages gives 10 MB.
  report('pagedFeed', 'heap growth per 100 appended pages', ((heapAfter - heapBefore) / Math.max(1, appended)) * 100, 'MB');
  report('pagedFeed', 'time to page through', elapsed / 1000, 's');
  // Lower ids are older, so 1 means the very last post is mounted when paging ends.
  report('pagedFeed', 'oldest post mounted at the end', Math.min(...mountedCards()), 'id');
  expect(rows).toBe(POSTS);
}, 600_000);
