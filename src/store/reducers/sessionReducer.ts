// Who is signed in: the stored sign-in record, the read of their own profile that refreshes it,
// and a count of sign-ins and sign-outs that the navigator follows. Only sign-in, start and
// the member's own profile read fill it; no screen that shows another member can.

import { createAction } from '../createAction';

import type { StoredUser } from '../../services/session/userStorage';
import {
  OWN_PROFILE_FAIL,
  OWN_PROFILE_REQUEST,
  OWN_PROFILE_SUCCESS,
  RESET_OWN_PROFILE_STATE,
  SESSION_ENDED,
  SESSION_RESTORED,
  SESSION_STARTED,
} from '../actionTypes';
import { createSlotReducer, type Action } from '../createSlotReducer';

export const sessionSlots = [
  { stem: 'ownProfile', request: OWN_PROFILE_REQUEST, success: OWN_PROFILE_SUCCESS, fail: OWN_PROFILE_FAIL, reset: RESET_OWN_PROFILE_STATE },
] as const;

const slots = createSlotReducer(sessionSlots);

export type SessionEnd = 'signed-out' | 'expired';

export type SessionState = typeof slots.initialState & {
  /** The signed-in member's stored record; null when nobody is. */
  member: StoredUser | null;
  /** Counts sign-ins and sign-outs during this run; the stack starts over at each. */
  epoch: number;
  /** How the last sign-in ended, until the next one begins. */
  ended?: SessionEnd;
};

export const sessionRestored = createAction<StoredUser>(SESSION_RESTORED);
export const sessionStarted = createAction<StoredUser>(SESSION_STARTED);
export const sessionEnded = createAction<SessionEnd>(SESSION_ENDED);

export const sessionInitialState: SessionState = Object.freeze({ ...slots.initialState, member: null, epoch: 0 });
export const sessionSlot = slots.slots;

export default function sessionReducer(state: SessionState = sessionInitialState, action: Action): SessionState {
  if (sessionRestored.match(action)) return { ...state, member: action.payload, ended: undefined };
  if (sessionStarted.match(action)) return { ...sessionInitialState, member: action.payload, epoch: state.epoch + 1 };
  if (sessionEnded.match(action)) return { ...sessionInitialState, epoch: state.epoch + 1, ended: action.payload };
  const next = slots.reducer(state, action);
  return next === state ? state : { ...state, ...next };
}
