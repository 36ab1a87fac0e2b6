/*
 * Runs the chat thunks against a real store and a stubbed server, checking both the request sent
 * and the state left behind. Each thunk reports into one slot of the chat state, identified by its
 * stem; the helpers dispatch it, wait for loading to end and read that slot in a uniform shape.
 * The token has to be stored before the first call, since the requests are expected to carry it.
 */
import { fieldNames } from '../../store/createSlotReducer';
import { chatSlots } from '../../store/reducers/chatReducer';
import { makeStore, type AppStore, type AppThunk, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { AllThreadsData, AllUserData, NewChatUserMsgSend, PreFatchUserData, SingleUserChat, SingleUserSendMessage, ThreadsLastMessage } from './chatService';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});

type Stem = (typeof chatSlots)[number]['stem'];

/**
 * Maps a slot's own field names to loading, data, success and error, so one assertion fits every
 * slot. The non-null assertions rely on the stem being in chatSlots and the slot having a data
 * field.
 */
function slot(state: RootState, stem: Stem) {
  const names = fieldNames(chatSlots.find((s) => s.stem === stem)!);
  const chat = state.chat as unknown as Record<string, unknown>;
  return { loading: chat[names.loading], data: chat[names.data!], success: chat[names.success], error: chat[names.error] };
}

/**
 * Loading must be true right after dispatch, before anything is awaited; otherwise the wait below
 * could end at once on the untouched state. Pass a store to carry state from one call to the next.
 */
async function run(action: AppThunk, stem: Stem, store: AppStore = makeStore()) {
  store.dispatch(action);
  expect(slot(store.getState(), stem).loading).toBe(true);
  return storeUntil(store, (s) => !slot(s, stem).loading);
}

const CHAT = '/wp-json/fluent-community/v2/chat';

describe('chat service calls', () => {
  // The thunks are created while the table is built but run only when dispatched, after beforeAll
  // has written the token. An undefined body means the request must carry none.
  it.each<[string, AppThunk, Stem, string, string, unknown]>([
    ['PreFatchUserData', PreFatchUserData('user', 42), 'preFatchUserData', 'GET', `${CHAT}/threads?pre_selected[type]=user&pre_selected[id]=42`, undefined],
    [
      'PreFatchUserData encodes its values',
      PreFatchUserData('a&b', '4 2'),
      'preFatchUserData',
      'GET',
      `${CHAT}/threads?pre_selected[type]=a%26b&pre_selected[id]=4%202`,
      undefined,
    ],
    ['ThreadsLastMessage', ThreadsLastMessage(7, 130), 'lastNewMessage', 'GET', `${CHAT}/messages/7/new?last_id=130`, undefined],
    ['AllUserData', AllUserData({ search: 'ma' }), 'userChat', 'GET', `${CHAT}/users?search=ma`, undefined],
    ['AllThreadsData', AllThreadsData(), 'threadsData', 'GET', `${CHAT}/threads`, undefined],
    [
      'NewChatUserMsgSend',
      NewChatUserMsgSend({ intent_id: 21, intent_type: 'user', message: ' Hi ' }),
      'newUserChatMsgSend',
      'POST',
      `${CHAT}/threads`,
      { intent_id: 21, intent_type: 'user', message: ' Hi ' },
    ],
    ['SingleUserChat', SingleUserChat(7), 'singleUserChat', 'GET', `${CHAT}/messages/7?page=1`, undefined],
    [
      'SingleUserSendMessage (text only)',
      SingleUserSendMessage({ thread_id: 7, text: 'See you', mediaItems: [''] }, 7),
      'singleUserSendMessage',
      'POST',
      `${CHAT}/messages/7`,
      { thread_id: 7, text: 'See you', mediaItems: [''] },
    ],
  ])('%s sends its call with the token and fills only its slot', async (_name, action, stem, method, url, body) => {
    const reply = { ok: 1 };
    stub.answer(() => ({ body: reply }));
    const before = makeStore().getState();
    const state = await run(action, stem);

    // Exactly one call is allowed, so a repeated or extra request fails the row.
    expect(stub.calls).toHaveLength(1);
    const [call] = stub.calls;
    expect([call.method, call.url]).toEqual([method, url]);
    expect(call.headers.authorization).toBe('Basic cm93YW46YWJjZA==');
    expect(call.body ? JSON.parse(call.body) : undefined).toEqual(body);
    expect(slot(state, stem)).toEqual({ loading: false, data: reply, success: true, error: false });
    // The other slots are compared with those of a fresh store, which catches a thunk that writes
    // into a neighbour's fields.
    for (const other of chatSlots.filter((s) => s.stem !== stem)) {
      expect(slot(state, other.stem)).toEqual(slot(before, other.stem));
    }
  });

  it('a failed send keeps its error until the next send starts', async () => {
    const store = makeStore();
    stub.answer(() => ({ status: 422, body: { message: 'Message text is required' } }));
    await run(SingleUserSendMessage({ thread_id: 7, text: ' ', mediaItems: [''] }, 7), 'singleUserSendMessage', store);
    expect(slot(store.getState(), 'singleUserSendMessage')).toMatchObject({ error: true, data: { message: 'Message text is required' } });

    stub.answer(() => ({ body: {} }));
    // Not awaited on purpose: the state is read while the second send is still in flight, showing
    // that its start, not its answer, clears the error.
    store.dispatch(SingleUserSendMessage({ thread_id: 7, text: 'Hi', mediaItems: [''] }, 7));
    expect(slot(store.getState(), 'singleUserSendMessage')).toMatchObject({ loading: true, error: false });
  });

  it('a poll that gets no answer leaves the data absent; the slot has no reset', async () => {
    // Without an answer there is no body to keep, so data is undefined here, unlike the 422 above,
    // whose body stays in data beside the error flag.
    stub.answer(() => 'drop');
    const state = await run(ThreadsLastMessage(7, 1), 'lastNewMessage');
    expect(slot(state, 'lastNewMessage')).toEqual({ loading: false, data: undefined, success: false, error: true });
  });
});
