/*
 * Checks how a table of request slots becomes a slice's state and reducer. One small table, with a
 * row for each departure from the plain shape, builds the reducer that nearly all cases share.
 * Since the reducer is pure and its initial state frozen, cases can run in any order, each
 * starting from `undefined` or from a spread copy. The last case builds its own table, because
 * that one must fail while being built.
 */
import { createSlotReducer } from './createSlotReducer';

/**
 * `as const` keeps the stems as literal types; widened to `string`, they could not give the state
 * its named fields such as `plainLoading`.
 */
const table = [
  { stem: 'plain', request: 'PLAIN_REQUEST', success: 'PLAIN_SUCCESS', fail: 'PLAIN_FAIL', reset: 'RESET_PLAIN_STATE' },
  { stem: 'quiet', request: 'QUIET_REQUEST', success: 'QUIET_SUCCESS', fail: 'QUIET_FAIL', reset: 'RESET_QUIET_STATE', noData: true },
  { stem: 'kept', request: 'KEPT_REQUEST', success: 'KEPT_SUCCESS', fail: 'KEPT_FAIL' },
  { stem: 'two', restStem: 'twoStems', request: 'TWO_REQUEST', success: 'TWO_SUCCESS', fail: 'TWO_FAIL' },
] as const;

const { reducer, initialState, actionTypes } = createSlotReducer(table);
const idle = { loading: false, data: {}, success: false, error: false };

function plainSlot(state: typeof initialState) {
  return { loading: state.plainLoading, data: state.plainData, success: state.plainSuccess, error: state.plainError };
}

describe('createSlotReducer', () => {
  it('starts every slot idle, with field names from the stems and departures', () => {
    expect(initialState).toEqual({
      plainLoading: false,
      plainData: {},
      plainSuccess: false,
      plainError: false,
      quietLoading: false,
      quietSuccess: false,
      quietError: false,
      keptLoading: false,
      keptData: {},
      keptSuccess: false,
      keptError: false,
      twoLoading: false,
      twoStemsData: {},
      twoStemsSuccess: false,
      twoStemsError: false,
    });
    // Four types each for the two rows with a reset and three each for the two without: 8 + 6 =
    // 14.
    expect(actionTypes).toHaveLength(14);
  });

  it.each([
    ['request', { type: 'PLAIN_REQUEST', payload: 'ignored' }, { loading: true, data: {}, success: false, error: false }],
    ['success', { type: 'PLAIN_SUCCESS', payload: { ok: 1 } }, { loading: false, data: { ok: 1 }, success: true, error: false }],
    ['fail', { type: 'PLAIN_FAIL', payload: { message: 'no' } }, { loading: false, data: { message: 'no' }, success: false, error: true }],
    ['fail without answer', { type: 'PLAIN_FAIL' }, { loading: false, data: undefined, success: false, error: true }],
    ['reset', { type: 'RESET_PLAIN_STATE' }, idle],
  ])('%s sets the four fields of its slot only', (_name, action, expected) => {
    // An unknown action hands back the state it was given, so `before` is this mix of stale data
    // and a running load. Every case must then overwrite all four fields, not just the ones it
    // changes from idle.
    const before = reducer({ ...initialState, plainData: { old: true }, plainLoading: true, keptData: { other: 1 } }, { type: 'X' });
    const after = reducer(before, action);
    expect(plainSlot(after)).toEqual(expected);
    expect(after.keptData).toEqual({ other: 1 });
    // A handled action has to yield a new object, as a change made in place would go unnoticed by
    // comparisons of identity.
    expect(after).not.toBe(before);
  });

  it('returns the very same object for an action it does not know', () => {
    // Starts from a filled slot, so that falling back to the initial state would fail the check
    // too.
    const state = reducer(undefined, { type: 'PLAIN_SUCCESS', payload: [1] });
    expect(reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('keeps no payload for a slot without data field', () => {
    const state = reducer(undefined, { type: 'QUIET_FAIL', payload: new Error('x') });
    expect(state).not.toHaveProperty('quietData');
    expect(state.quietError).toBe(true);
  });

  it('keeps the last answer of a slot without reset until its next request', () => {
    let state = reducer(undefined, { type: 'TWO_SUCCESS', payload: { voters: [] } });
    expect(state.twoStemsData).toEqual({ voters: [] });
    // Without a reset action, the request is what clears the old answer, and it does so under
    // `twoStems` while loading stays under `two`.
    state = reducer(state, { type: 'TWO_REQUEST' });
    expect(state).toMatchObject({ twoLoading: true, twoStemsData: {}, twoStemsSuccess: false });
  });

  it('lets the answer that arrives last decide', () => {
    // Slots hold no request identity, so answers are not matched to calls: the late failure
    // replaces both the data and the success flag of the answer before it.
    let state = reducer(undefined, { type: 'KEPT_REQUEST' });
    state = reducer(state, { type: 'KEPT_REQUEST' });
    state = reducer(state, { type: 'KEPT_SUCCESS', payload: 'second' });
    state = reducer(state, { type: 'KEPT_FAIL', payload: 'first' });
    expect(state).toMatchObject({ keptData: 'first', keptError: true, keptSuccess: false });
  });

  it('refuses a table that claims one action twice', () => {
    // The throw comes while the table is being read, so the call is wrapped in a function for
    // `toThrow` to catch it. Without the check, the second row would silently take over the first
    // row's action.
    expect(() =>
      createSlotReducer([
        { stem: 'a', request: 'A_REQUEST', success: 'A_SUCCESS', fail: 'A_FAIL' },
        { stem: 'b', request: 'A_REQUEST', success: 'B_SUCCESS', fail: 'B_FAIL' },
      ]),
    ).toThrow(/A_REQUEST/);
  });
});
