/*
 * Types drafts through the real draft store and checks what reaches AsyncStorage, and when, then
 * reads a stored draft back for its member. The save timer and the listeners are installed once
 * and shared by all the tests, so each test starts by emptying drafts, timers and storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { clearDrafts, draftKey, readDraft, writeDraft } from '../drafts/drafts';
import { DRAFT_SAVE_DELAY_MS, keepDraftsStored } from './draftSaving';
import { DRAFTS_KEY, readSavedDrafts } from './savedDrafts';
import { restoreSession } from './sessionService';

// The app's one listener, caught as it is installed.
let appStateChanged: (state: AppStateStatus) => void = () => undefined;
// Must be in place before `keepDraftsStored` runs in `beforeAll`: it registers its listener once,
// so a later spy would catch nothing.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateChanged = listener as (state: AppStateStatus) => void;
  return { remove: () => undefined };
});

const ROWAN = 2;
const key = draftKey(ROWAN, { kind: 'comment', postId: 15 });
const stored = async () => JSON.parse((await AsyncStorage.getItem(DRAFTS_KEY)) ?? 'null');

beforeAll(() => keepDraftsStored());
beforeEach(async () => {
  // `setTimeout` is faked to control the save delay, while the microtask functions stay real so
  // that awaited storage calls can settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clearDrafts();
  // Runs a save still waiting before storage is wiped, so it cannot write into the next test.
  jest.runOnlyPendingTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('drafts kept as they are typed', () => {
  it('are stored about a second after the last key, the latest text only', async () => {
    writeDraft(key, { text: 'Hel' });
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 100);
    writeDraft(key, { text: 'Hello' });
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 100);
    // 1800 ms after the first key but only 900 after the second, which restarted the timer; 100
    // more completes the 1000.
    expect(await stored()).toBeNull();
    jest.advanceTimersByTime(100);
    expect(await stored()).toEqual({ memberId: '2', drafts: { [key]: { text: 'Hello' } } });
    // Sent and accepted: nothing is left to offer after a restart.
    writeDraft(key, undefined);
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    expect(await stored()).toBeNull();
  });

  it.each<AppStateStatus>(['background', 'inactive'])('are stored at once when the app goes %s', async (state) => {
    writeDraft(key, { text: 'Before Android ends the app' });
    appStateChanged(state);
    expect(await stored()).toMatchObject({ drafts: { [key]: { text: 'Before Android ends the app' } } });
  });

  it('come back at a restart with the stored sign-in, for that member only', async () => {
    await AsyncStorage.setItem(DRAFTS_KEY, JSON.stringify({ memberId: ROWAN, drafts: { [key]: { text: 'Kept' } } }));
    // Reading leaves the stored copy in place, so asking for member 3 first does not cost member 2
    // theirs.
    expect(await readSavedDrafts(3)).toEqual({});
    const drafts = await readSavedDrafts(ROWAN);
    restoreSession({ user_id: ROWAN, username: 'rowan' }, drafts)(jest.fn(), jest.fn(), undefined);
    expect(readDraft(key)).toEqual({ text: 'Kept' });
  });
});
