/*
 * Runs the feed service's actions against a stubbed server and a real store, and looks at both
 * ends: the request that went out and the state slot that was filled. `run` dispatches an action
 * and waits for its slot to settle, and `slot` reads that slot in a common shape for comparison.
 * The token has to be stored before the first call, because the expected authorization header is
 * built from it. The paged search source is called directly, without a store.
 */
import { fieldNames } from '../../store/createSlotReducer';
import { feedsSlots } from '../../store/reducers/feedsReducer';
import { makeStore, type AppStore, type AppThunk, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import {
  Deletefeed,
  Editfeed,
  HOME_FEED,
  addCommentOnFeed,
  commentReactOnFeed,
  createNewPost,
  deleteComment,
  feedsSearchList,
  getFeeds,
  getSingleComment,
  getSingleFeeds,
  pollSurveyData,
  reactOnFeed,
  resetnewPostState,
  surveyVotersList,
  getFeedReactions,
  updateComment,
  uploadVideo,
} from './feedService';
import type { EditedPostBody, NewPostBody } from './feedTypes';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});
// The call table expects exactly one recorded request per test, so requests left over from an
// earlier test would break it.
beforeEach(() => stub.clear());

type Stem = (typeof feedsSlots)[number]['stem'];

/**
 * Gives a slot's four fields under fixed names, so slots whose state fields are named differently
 * can be compared with one `toEqual`. The stem must be in `feedsSlots`, as the row found is used
 * without a check.
 */
function slot(state: RootState, stem: Stem) {
  const row = feedsSlots.find((s) => s.stem === stem)!;
  const names = fieldNames(row);
  const feeds = state.feeds as unknown as Record<string, unknown>;
  return { loading: feeds[names.loading], data: feeds[names.data!], success: feeds[names.success], error: feeds[names.error] };
}

/**
 * Resolves with the state once the slot has stopped loading, after a success or a failure alike.
 * The loading flag must be up right after the dispatch: if it were raised later, the wait could
 * end on a slot that had not started. Pass a store to run several actions on the same state.
 */
async function run(action: AppThunk, stem: Stem, store: AppStore = makeStore()) {
  store.dispatch(action);
  expect(slot(store.getState(), stem).loading).toBe(true);
  return storeUntil(store, (s) => !slot(s, stem).loading);
}

/**
 * The stub sees `/wp-json` in front of each address; the service's own paths leave it out.
 */
const V2 = '/wp-json/fluent-community/v2';

/**
 * The table expects the parsed request body to equal this object, so the null `media_images` has
 * to be sent as null and not dropped.
 */
const newPost: NewPostBody = {
  title: 'Reading list',
  type: 'text',
  media: {},
  message: 'What are you reading?',
  survey: { type: 'single_choice', options: [] },
  media_images: null,
  space: 'book-club',
};
/**
 * The id goes out both in the address and in the body, since the service sends the body as given.
 */
const edited: EditedPostBody = {
  id: 45,
  media: {},
  title: 'T',
  message: 'M',
  survey: { type: 'single_choice', options: [] },
  media_images: '',
};

describe('feed service calls', () => {
  // A row holds the test's name, the action, the slot it must fill, the method, the full address
  // and the parsed body, undefined for none. Some arguments need encoding: `welcome week` becomes
  // `welcome%20week`, and the `&list=x` of the video address stays inside the `url` value.
  it.each<[string, AppThunk, Stem, string, string, unknown]>([
    ['getFeeds', getFeeds(), 'feeds', 'GET', `${V2}/feeds`, undefined],
    ['getSingleFeeds', getSingleFeeds('welcome week'), 'singleFeed', 'GET', `${V2}/feeds/welcome%20week/by-slug`, undefined],
    ['createNewPost', createNewPost(newPost), 'newPostCreate', 'POST', `${V2}/feeds`, newPost],
    ['Editfeed', Editfeed(45, edited), 'editfeed', 'POST', `${V2}/feeds/45`, edited],
    ['Deletefeed', Deletefeed(45), 'deleteFeeds', 'DELETE', `${V2}/feeds/45`, undefined],
    [
      'reactOnFeed',
      reactOnFeed(45, { query_timestamp: 1, react_type: 'like', remove: true }),
      'reactOnFeeds',
      'POST',
      `${V2}/feeds/45/react`,
      { query_timestamp: 1, react_type: 'like', remove: true },
    ],
    [
      'commentReactOnFeed',
      commentReactOnFeed(45, 130, { query_timestamp: 1, state: 1 }),
      'commentReactOnFeeds',
      'POST',
      `${V2}/feeds/45/comments/130/reactions`,
      { query_timestamp: 1, state: 1 },
    ],
    [
      'addCommentOnFeed',
      addCommentOnFeed(45, { comment: 'hi', media_images: '', query_timestamp: 1 }),
      'addCommentOnFeeds',
      'POST',
      `${V2}/feeds/45/comments/`,
      { comment: 'hi', media_images: '', query_timestamp: 1 },
    ],
    ['getSingleComment', getSingleComment(130), 'singleComment', 'GET', `${V2}/comments/130`, undefined],
    [
      'updateComment',
      updateComment(45, 130, { comment: 'x', media_images: '' }),
      'updateComment',
      'POST',
      `${V2}/feeds/45/comments/130`,
      { comment: 'x', media_images: '' },
    ],
    ['deleteComment', deleteComment(45, 130), 'deleteComment', 'DELETE', `${V2}/feeds/45/comments/130`, undefined],
    ['deleteComment (profile)', deleteComment(45, 130, true), 'profileDeleteComment', 'DELETE', `${V2}/feeds/45/comments/130`, undefined],
    [
      'uploadVideo',
      uploadVideo('https://youtu.be/Ab3dE6gH9jK?t=10&list=x'),
      'uploadVideo',
      'GET',
      `${V2}/feeds/oembed?url=https%3A%2F%2Fyoutu.be%2FAb3dE6gH9jK%3Ft%3D10%26list%3Dx`,
      undefined,
    ],
    [
      'pollSurveyData',
      pollSurveyData({ vote_indexes: ['opt_1', 'opt_2'] }, 45),
      'postSurvey',
      'POST',
      `${V2}/feeds/45/apps/survey-vote`,
      { vote_indexes: ['opt_1', 'opt_2'] },
    ],
    ['surveyVotersList', surveyVotersList(45, 'opt_1'), 'getSurveyVoters', 'GET', `${V2}/feeds/45/apps/survey-voters/opt_1`, undefined],
    ['getFeedReactions', getFeedReactions('45'), 'feedReactions', 'GET', `${V2}/feeds/45/reactions`, undefined],
  ])('%s sends its call with the token and fills only its slot', async (_name, action, stem, method, url, body) => {
    const reply = { message: 'done' };
    stub.answer(() => ({ body: reply }));
    // A fresh store supplies the starting values that the other slots must still have at the end.
    const before = makeStore().getState();
    const state = await run(action, stem);

    const [call] = stub.calls;
    expect(stub.calls).toHaveLength(1);
    expect([call.method, call.url]).toEqual([method, url]);
    expect(call.headers.authorization).toBe('Basic cm93YW46YWJjZA==');
    expect(call.body ? JSON.parse(call.body) : undefined).toEqual(body);
    expect(slot(state, stem)).toEqual({ loading: false, data: reply, success: true, error: false });
    // The two `deleteComment` rows send the same request and differ only in their slot, so only
    // the slot checks can tell them apart.
    for (const other of feedsSlots.filter((s) => s.stem !== stem)) {
      expect(slot(state, other.stem)).toEqual(slot(before, other.stem));
    }
  });

  // An empty string holds the space's place when only a member is wanted, and `false` means no
  // member, just like leaving the argument out.
  it.each([
    ['neither argument', [], '/feeds'],
    ['a space', ['book-club'], '/feeds?space=book-club'],
    ['only a user id', ['', 12], '/feeds?user_id=12'],
    ['both, space first', ['a b&c', '12'], '/feeds?space=a%20b%26c&user_id=12'],
    ['a false user id', ['', false], '/feeds'],
  ] as const)('getFeeds with %s builds its query', async (_name, args, url) => {
    await run(getFeeds(...(args as unknown as Parameters<typeof getFeeds>)), 'feeds');
    expect(stub.calls[0].url).toBe(`${V2}${url}`);
  });

  // With `drop` there is no body to keep, so the slot's data ends as undefined and not as the `{}`
  // it started with.
  it.each([
    ['an error answer keeps its body', { status: 422, body: { message: 'Invalid comment' } }, { message: 'Invalid comment' }],
    ['no answer leaves the data absent', 'drop' as const, undefined],
  ])('a failed profile comment delete only touches its own slot: %s', async (_name, reply, data) => {
    stub.answer(() => reply);
    const state = await run(deleteComment(45, 130, true), 'profileDeleteComment');
    expect(slot(state, 'profileDeleteComment')).toEqual({ loading: false, data, success: false, error: true });
    expect(slot(state, 'deleteComment')).toEqual({ loading: false, data: {}, success: false, error: false });
  });

  it('a reset clears its slot and no other', async () => {
    // Both slots are filled in one store, so the reset has a finished neighbour to leave alone.
    const store = makeStore();
    await run(createNewPost(newPost), 'newPostCreate', store);
    await run(getFeeds(), 'feeds', store);
    store.dispatch(resetnewPostState());
    expect(slot(store.getState(), 'newPostCreate')).toEqual({ loading: false, data: {}, success: false, error: false });
    expect(slot(store.getState(), 'feeds').success).toBe(true);
  });
});

describe('feedsSearchList', () => {
  it.each([
    [
      'encodes the trimmed text, so it cannot change the query',
      ' 50% off&space=x ',
      'feeds:search:50% off&space=x',
      ['/feeds?search=50%25%20off%26space%3Dx', '/feeds?search=50%25%20off%26space%3Dx&page=2'],
    ],
    ['blank text is the Home feed itself', '', HOME_FEED.list, ['/feeds', '/feeds?page=2']],
  ])('%s', async (_name, text, list, urls) => {
    stub.answer(() => ({ body: { feeds: { data: [] } } }));
    const source = feedsSearchList(text);
    // The list's name keeps the trimmed text as typed; only the address is encoded.
    expect(source.list).toBe(list);
    // Page 1 adds no page term. Page 2 adds `&page=2` after a search but `?page=2` on the bare
    // Home address.
    await source.call(1);
    await source.call(2);
    expect(stub.calls.map((c) => c.url)).toEqual(urls.map((u) => `${V2}${u}`));
  });
});
