/*
 * Runs `standardAction` against a real store, with hand-made promises in place of network calls,
 * and reads the outcome from the `feeds` slice. State read straight after `run` shows what was
 * dispatched synchronously; what follows from the promise shows only after `settle`. The reset
 * creator gets a fake dispatch instead, which records the action types.
 */
import { makeStore } from '../../store/store';
import { RequestFailure } from './request';
import { resetAction, standardAction } from './standardAction';

const slot = { request: 'FEEDS_REQUEST', success: 'FEEDS_SUCCESS', fail: 'FEEDS_FAIL' };

function run(start: () => Promise<unknown>, requestPayload?: unknown) {
  const store = makeStore();
  const seen: unknown[] = [];
  store.subscribe(() => seen.push(store.getState().feeds));
  store.dispatch(standardAction(slot, start, requestPayload));
  return { store, seen };
}

/**
 * A zero time-out runs after the promise callbacks already queued, so the success or fail action
 * has been dispatched by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('standardAction', () => {
  it('marks the slot loading at once, then stores the answer body', async () => {
    const { store } = run(() => Promise.resolve({ feeds: { data: [] } }));
    expect(store.getState().feeds.feedsLoading).toBe(true);
    await settle();
    expect(store.getState().feeds).toMatchObject({ feedsLoading: false, feedsSuccess: true, feedsData: { feeds: { data: [] } } });
  });

  // The first failure has a status, so `failAction` passes its body on; the second has none, and
  // its action carries no payload.
  it.each([
    ['an error answer keeps its body', new RequestFailure(403, { message: 'You must be logged in' }), { message: 'You must be logged in' }],
    ['no answer leaves the data absent', new RequestFailure(), undefined],
  ])('on failure, %s', async (_name, failure, data) => {
    const { store } = run(() => Promise.reject(failure));
    await settle();
    expect(store.getState().feeds).toMatchObject({ feedsLoading: false, feedsError: true, feedsSuccess: false });
    expect(store.getState().feeds.feedsData).toEqual(data);
  });

  // The throw happens inside `start`, before any promise exists, so the fail action is dispatched
  // synchronously and no `settle` is needed. The payload is the error object itself.
  it('fails with the thrown error when the call cannot start', () => {
    const broken = new Error('cannot build');
    const { store } = run(() => {
      throw broken;
    });
    expect(store.getState().feeds).toMatchObject({ feedsError: true, feedsData: broken });
  });

  it('dispatches exactly the reset action from a reset creator', () => {
    const store = makeStore();
    const types: string[] = [];
    const dispatch = (action: { type: string }) => types.push(action.type);
    // The first call names the type, the second makes the thunk, and the third runs it with the
    // arguments the store would supply.
    resetAction('RESET_FEEDS_STATE')()(dispatch as never, store.getState, undefined);
    expect(types).toEqual(['RESET_FEEDS_STATE']);
  });
});
