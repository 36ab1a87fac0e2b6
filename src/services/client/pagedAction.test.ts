/*
 * Runs loadListPage against a real store and a stubbed community, then checks the addresses asked
 * for, the rows gathered in pagedLists and the slot the first page shares with the older single
 * call. Each test sets the stub's answer before it dispatches, and awaits settle before reading
 * the state. Together they fix when a page may be requested, what a later page changes, and how a
 * failure is recorded.
 */
import { setupCommunityStub } from '../../testing/communityStub';
import { makeStore } from '../../store/store';
import { settle } from '../../testing/settle';
import { feedsList } from '../feed/feedService';
import { chatMessagesList } from '../chat/chatService';
import { loadListPage } from './pagedAction';
import { UNREADABLE_ANSWER } from './request';

const stub = setupCommunityStub();

/**
 * The smallest answer that reads as a page of posts: has_more decides whether a further page may
 * be asked for, and the ids become the rows.
 */
const page = (ids: number[], hasMore: boolean) => ({ feeds: { has_more: hasMore, data: ids.map((id) => ({ id })) }, sticky: null });

describe('loading a list page', () => {
  it('asks for the first page as the post list always has, fills its slot too, then adds the page parameter', async () => {
    stub.answer((call) => ({ body: call.url.includes('page=2') ? page([1], false) : page([3, 2], true) }));
    const store = makeStore();
    const space = feedsList('study-hall');
    store.dispatch(loadListPage(space, 'show'));
    // The first page must be in before 'more' is dispatched, since a next page is not requested
    // until a first one is held.
    await settle(store);
    expect(store.getState().feeds.feedsData).toEqual(page([3, 2], true));
    store.dispatch(loadListPage(space, 'more'));
    await settle(store);
    expect(stub.calls.map((c) => c.url)).toEqual([
      '/wp-json/fluent-community/v2/feeds?space=study-hall',
      '/wp-json/fluent-community/v2/feeds?space=study-hall&page=2',
    ]);
    // The slot keeps the first page: a later page is no answer of its call.
    expect(store.getState().feeds.feedsData).toEqual(page([3, 2], true));
    expect(store.getState().pagedLists[space.list].rows.map((r) => r.id)).toEqual([3, 2, 1]);
  });

  it('never asks for a page that is already on its way, nor a next page before the first or after the last', async () => {
    stub.answer(() => ({ body: page([1], false) }));
    const store = makeStore();
    const home = feedsList();
    // With no first page yet, 'more' sends nothing. 'show' then starts the call, and 'pull' is
    // dropped because that call is still on its way.
    store.dispatch(loadListPage(home, 'more'));
    store.dispatch(loadListPage(home, 'show'));
    store.dispatch(loadListPage(home, 'pull'));
    await settle(store);
    // The loaded page said has_more false, so this asks for nothing and the list of calls stays at
    // one.
    store.dispatch(loadListPage(home, 'more'));
    await settle(store);
    expect(stub.calls.map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/feeds']);
  });

  it('asks a chat thread for its pages by number, the first one as before', async () => {
    // Chat pages carry next_page_url instead of has_more, and its presence is what lets 'more' go
    // on to page 2.
    stub.answer(() => ({ body: { messages: { data: [{ id: 5 }], next_page_url: 'x' } } }));
    const store = makeStore();
    const thread = chatMessagesList(7);
    store.dispatch(loadListPage(thread, 'show'));
    await settle(store);
    store.dispatch(loadListPage(thread, 'more'));
    await settle(store);
    expect(stub.calls.map((c) => c.url)).toEqual([
      '/wp-json/fluent-community/v2/chat/messages/7?page=1',
      '/wp-json/fluent-community/v2/chat/messages/7?page=2',
    ]);
  });

  it('tells a failure without an answer from one with an answer', async () => {
    const store = makeStore();
    const home = feedsList();
    stub.answer(() => 'drop');
    store.dispatch(loadListPage(home, 'show'));
    await settle(store);
    // answered false with an undefined body is the form failureMessage reads as no answer at all.
    expect(store.getState().pagedLists[home.list].failure).toEqual({ stage: 'first', answered: false, body: undefined });
    expect(store.getState().feeds.feedsError).toBe(true);

    stub.answer(() => ({ status: 500, body: { message: 'An internal error occurred.' } }));
    // A failed first page does not block the list: 'show' asks again, and the stage is still
    // 'first' because no page has been loaded.
    store.dispatch(loadListPage(home, 'show'));
    await settle(store);
    expect(store.getState().pagedLists[home.list].failure).toEqual({ stage: 'first', answered: true, body: { message: 'An internal error occurred.' } });
  });

  it.each([
    ['a record without the page', { message: 'ok' }],
    ['a list where the page record goes', { feeds: [{ id: 1 }] }],
    ['a page record whose rows are no list', { feeds: { data: 'none', has_more: false } }],
  ])('fails the list and its slot on %s, as on a page the app could not read', async (_, body) => {
    stub.answer(() => ({ body }));
    const store = makeStore();
    const home = feedsList();
    store.dispatch(loadListPage(home, 'show'));
    await settle(store);
    const list = store.getState().pagedLists[home.list];
    // The two answered flags differ in meaning: the list has no usable page yet, while the failure
    // records that the server did reply. The body kept is UNREADABLE_ANSWER, not the odd record
    // that arrived.
    expect(list).toMatchObject({ answered: false, failure: { stage: 'first', answered: true, body: UNREADABLE_ANSWER } });
    expect(store.getState().feeds).toMatchObject({ feedsError: true, feedsData: UNREADABLE_ANSWER });
  });
});
