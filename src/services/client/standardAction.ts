import type { Action } from '../../store/createSlotReducer';
import type { AppDispatch, AppThunk } from '../../store/store';
import { RequestFailure, isSessionEnded } from './request';

export interface SlotActions {
  request: string;
  success: string;
  fail: string;
  reset?: string;
}

/**
 * The standard action creator: request action, start the call without waiting,
 * then success with the body or fail with the error body (no payload when no
 * answer came); a call that throws while starting fails with that error. A call whose sign-in
 * has ended lands nowhere.
 */
export function standardAction(slot: SlotActions, start: (dispatch: AppDispatch) => Promise<unknown>, requestPayload?: unknown): AppThunk {
  return (dispatch) => {
    dispatch(requestPayload === undefined ? { type: slot.request } : { type: slot.request, payload: requestPayload });
    let call: Promise<unknown>;
    try {
      call = start(dispatch);
    } catch (error) {
      dispatch({ type: slot.fail, payload: error });
      return;
    }
    call.then(
      (body) => dispatch({ type: slot.success, payload: body }),
      (error: unknown) => {
        if (!isSessionEnded(error)) dispatch(failAction(slot.fail, error));
      },
    );
  };
}

/** The fail action of a call: the error body when the server answered, nothing when no answer came. */
export function failAction(type: string, error: unknown): Action {
  if (error instanceof RequestFailure) {
    return error.answered ? { type, payload: error.body } : { type };
  }
  return { type, payload: error };
}

/** A reset creator: an operation that dispatches exactly the slot's reset action. */
export function resetAction(type: string): () => AppThunk {
  return () => (dispatch) => {
    dispatch({ type });
  };
}
