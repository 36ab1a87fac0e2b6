// Who is signed in: the stored sign-in record, the read of their own profile that refreshes it,
// and a count of sign-ins and sign-outs that the navigator follows. Only sign-in, start and
// the member's own profile read fill it; no screen that shows another member can.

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

export const sessionInitialState: SessionState = Object.freeze({ ...slots.initialState, member: null, epoch: 0 });
export const sessionSlot = slots.slots;

export default function sessionReducer(state: SessionState = sessionInitialState, action: Action): SessionState {
  switch (action.type) {
    case SESSION_RESTORED:
      return { ...state, member: action.payload as StoredUser, ended: undefined };
    case SESSION_STARTED:
      return { ...sessionInitialState, member: action.payload as StoredUser, epoch: state.epoch + 1 };
    case SESSION_ENDED:
      return { ...sessionInitialState, epoch: state.epoch + 1, ended: action.payload as SessionEnd };
    default: {
      const next = slots.reducer(state, action);
      return next === state ? state : { ...state, ...next };
    }
  }
}
