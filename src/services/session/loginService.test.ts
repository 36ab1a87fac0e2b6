/*
 * Dispatches the sign-in and sign-out thunks on a real store, with a stub answering for the
 * community server, and checks both the resulting slices and what is left on the phone. Sign-in is
 * followed through its loading, success and failure states. Sign-out makes no request in these
 * tests, so its outcome depends on storage alone: the token, the member's record and the lists
 * kept under that member's id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { makeStore } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { loginUser, logoutUser, resetLoginState } from './loginService';
import { HOME_FEED } from '../feed/feedService';
import { PAGED_LIST_REQUEST } from '../../store/actionTypes';
import { STUDY_KEEPS, readSavedList, studyKeyOf, writeSavedList } from './savedLists';
import { readToken, writeToken } from './tokenStorage';
import { USER_KEY, readUser, writeUser } from './userStorage';

const stub = setupCommunityStub();
beforeEach(() => stub.clear());

const answer = {
  token: 'cm93YW46YWJjZCBlZmdo',
  data: { user_id: 3, username: 'rowan', avtar: 'https://community.example/avatars/rowan.png', name: 'Rowan Ellery' },
};

describe('loginUser', () => {
  it('posts the credentials as typed, without a credential header, and keeps the answer', async () => {
    // An older token is stored first, so the missing authorization header below shows that the
    // request leaves it out, not that there was none to send.
    await writeToken('b2xkLXRva2Vu');
    stub.answer(() => ({ body: answer }));
    const store = makeStore();
    store.dispatch(loginUser({ username: ' Rowan@Quillmere.test', password: 'pa ss' }));
    // The request is marked as loading during the dispatch itself, before any answer can arrive.
    expect(store.getState().login.loginLoading).toBe(true);
    const { login } = await storeUntil(store, (s) => !s.login.loginLoading);

    expect(login).toMatchObject({ loginSuccess: true, loginError: false, loginData: answer });
    const [call] = stub.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toBe('/wp-json/community/v1/login');
    expect(call.headers.authorization).toBeUndefined();
    // The leading space and the one inside the password must survive: nothing is trimmed on the
    // way out.
    expect(JSON.parse(call.body)).toEqual({ username: ' Rowan@Quillmere.test', password: 'pa ss' });

    store.dispatch(resetLoginState());
    expect(store.getState().login).toMatchObject({ loginLoading: false, loginSuccess: false, loginError: false, loginData: {} });
  });

  it.each([
    [
      'a refusal keeps the error body',
      () => ({ status: 403, body: { code: 'login_failed', message: 'Invalid username or password.' } }),
      { code: 'login_failed', message: 'Invalid username or password.' },
    ],
    ['no answer leaves the data absent', () => 'drop' as const, undefined],
  ])('on failure, %s', async (_name, reply, data) => {
    stub.answer(reply);
    const store = makeStore();
    store.dispatch(loginUser({ username: 'ro', password: 'wrong' }));
    const { login } = await storeUntil(store, (s) => !s.login.loginLoading);
    expect(login).toMatchObject({ loginSuccess: false, loginError: true });
    // With no answer the expected value is `undefined`, which the empty object of a reset slice
    // would not match.
    expect(login.loginData).toEqual(data);
  });
});

describe('logoutUser', () => {
  // Sign-out reads the member's id from this record to know whose lists to remove, so both token
  // and record must be there beforehand.
  beforeEach(async () => {
    await writeToken(answer.token);
    await writeUser(answer.data);
  });

  it('removes the token, then the record, and reports success', async () => {
    const store = makeStore();
    const seen: boolean[] = [];
    store.subscribe(() => {
      const now = store.getState().login.logoutLoading;
      // Subscribers run after every dispatch, and sign-out dispatches several times; noting only
      // changes reduces that to true, then false.
      if (seen.at(-1) !== now) seen.push(now);
    });
    await store.dispatch(logoutUser());
    expect(seen).toEqual([true, false]);
    expect(store.getState().login).toMatchObject({ logoutSuccess: true, logoutError: false });
    expect(await readToken()).toBeNull();
    expect(await readUser()).toBeNull();
  });

  it('removes the member’s saved lists and empties the lists in memory, leaving another member’s', async () => {
    await writeSavedList(3, HOME_FEED.list, [{ id: 1 }], undefined, 1);
    // Member 4's copy is the control: removal has to go by member id, not wipe every saved list.
    await writeSavedList(4, HOME_FEED.list, [{ id: 2 }], undefined, 1);
    for (const member of [3, 4]) {
      for (const name of STUDY_KEEPS) await AsyncStorage.setItem(studyKeyOf(member, name), '[]');
    }
    const store = makeStore();
    // Puts an entry in `pagedLists`, so that finding it empty at the end proves sign-out cleared
    // it.
    store.dispatch({ type: PAGED_LIST_REQUEST, payload: { list: HOME_FEED.list, kind: 'feeds', page: 1, ticket: 1, intent: 'show' } });
    await store.dispatch(logoutUser());
    expect(await readSavedList(3, HOME_FEED.list)).toBeNull();
    expect(await readSavedList(4, HOME_FEED.list)).not.toBeNull();
    // The saved lessons and the week's record go with them.
    for (const name of STUDY_KEEPS) {
      expect(await AsyncStorage.getItem(studyKeyOf(3, name))).toBeNull();
      expect(await AsyncStorage.getItem(studyKeyOf(4, name))).toBe('[]');
    }
    expect(store.getState().pagedLists).toEqual({});
  });

  // Each row makes one storage call reject and names the token expected afterwards. If the token's
  // removal fails, nothing after it runs and the token stays. In the second row the token is
  // already gone; `removeSavedDrafts` calls `removeItem` ahead of `removeUser`, and a rejection in
  // either leads to the same failure.
  it.each([
    ['the token', () => jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked')), answer.token],
    ['the record', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full')), null],
  ])('reports an error when removing %s fails', async (_name, breakIt, tokenLeft) => {
    breakIt();
    const store = makeStore();
    await store.dispatch(logoutUser());
    expect(store.getState().login).toMatchObject({ logoutLoading: false, logoutSuccess: false, logoutError: true });
    expect(await readToken()).toBe(tokenLeft);
    // The record is removed last, so a failure at any earlier step leaves it stored, and a
    // repeated sign-out can still read whose data to remove.
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
  });
});
