/*
 * Runs the profile calls through a real store and a stubbed community server, and checks both the
 * request sent and the state slot it fills. Three small selectors give the profile, comments and
 * update slots one common shape, so a single table can test each call in the same way and confirm
 * that the other two slots are untouched. A second table covers failed loads, with and without an
 * answer.
 */
import { makeStore, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { editProfile, getProfileCommentData, getProfileData } from './profileService';
import type { ProfileUpdateBody } from './profileTypes';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});
// The tests read the first recorded call, so calls left from an earlier test must be gone.
beforeEach(() => stub.clear());

/**
 * The empty `website` is deliberate input: the body is compared as exact JSON, so an empty field
 * must be sent and not left out.
 */
const update: ProfileUpdateBody = {
  data: {
    username: 'rowan',
    first_name: 'Rowan',
    last_name: 'Ellery',
    email: 'rowan@quillmere.test',
    short_description: 'Learns in public.',
    website: '',
    social_links: { linkedin: 'rowan-e' },
  },
};

type Field = (s: RootState) => { loading: boolean; data: unknown; success: boolean; error: boolean };
const profileSlot: Field = (s) => ({
  loading: s.profile.profileLoading,
  data: s.profile.profileData,
  success: s.profile.profileSuccess,
  error: s.profile.profileError,
});
const commentSlot: Field = (s) => ({
  loading: s.profile.profileCommentLoading,
  data: s.profile.profileCommentData,
  success: s.profile.profileCommentSuccess,
  error: s.profile.profileCommentError,
});
const updateSlot: Field = (s) => ({
  loading: s.profile.updateProfileLoading,
  data: s.profile.updateProfileData,
  success: s.profile.updateProfileSuccess,
  error: s.profile.updateProfileError,
});

describe('profile service', () => {
  // The name `ro wan/x` must arrive as `ro%20wan%2Fx`; an unescaped slash would split it into two
  // path segments and address another route. A GET is expected to have an empty body.
  it.each([
    ['getProfileData', () => getProfileData('ro wan/x'), profileSlot, 'GET', '/wp-json/fluent-community/v2/profile/ro%20wan%2Fx', ''],
    ['getProfileCommentData', () => getProfileCommentData('rowan'), commentSlot, 'GET', '/wp-json/fluent-community/v2/profile/rowan/comments', ''],
    ['editProfile', () => editProfile(update, 'rowan'), updateSlot, 'POST', '/wp-json/fluent-community/v2/profile/rowan', JSON.stringify(update)],
  ])('%s calls its route with the token and fills only its own slot', async (_name, action, slot, method, url, body) => {
    const reply = { message: 'ok', profile: { user_id: 3 } };
    stub.answer(() => ({ body: reply }));
    const store = makeStore();
    store.dispatch(action());
    // Checked before any waiting: loading must be true as soon as the dispatch returns, which the
    // wait on the next line also depends on.
    expect(slot(store.getState()).loading).toBe(true);
    const state = await storeUntil(store, (s) => !slot(s).loading);

    expect(slot(state)).toEqual({ loading: false, data: reply, success: true, error: false });
    const [call] = stub.calls;
    expect([call.method, call.url, call.body]).toEqual([method, url, body]);
    expect(call.headers.authorization).toBe('Basic cm93YW46YWJjZA==');
    if (method === 'POST') expect(call.headers['content-type']).toBe('application/json');
    // The other two slots stay as they started.
    for (const other of [profileSlot, commentSlot, updateSlot].filter((s) => s !== slot)) {
      // An untouched slot holds `{}` as its data, which differs from the undefined left by a call
      // that got no answer.
      expect(other(state)).toEqual({ loading: false, data: {}, success: false, error: false });
    }
  });

  // With a 404 the error body is kept as the slot's data; with a dropped connection there is no
  // body, so the data becomes undefined. `as const` keeps `drop` a literal type and not a plain
  // string.
  it.each([
    ['an unknown member', () => ({ status: 404, body: { message: 'No query results for model [User].' } }), { message: 'No query results for model [User].' }],
    ['no answer', () => 'drop' as const, undefined],
  ])('a failed profile load keeps what came back for %s, and no profile', async (_name, reply, data) => {
    stub.answer(reply);
    const store = makeStore();
    store.dispatch(getProfileData('nobody'));
    const state = await storeUntil(store, (s) => !s.profile.profileLoading);
    expect(profileSlot(state)).toEqual({ loading: false, data, success: false, error: true });
  });
});
