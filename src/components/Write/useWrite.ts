import { useCallback, useEffect, useRef, useState } from 'react';

import { useStore } from 'react-redux';

import { failureMessage, messageOf } from '../../services/client/messageOf';
import { fieldNames, type SlotData, type SlotRow } from '../../store/createSlotReducer';
import { useAppDispatch } from '../../store/hooks';
import type { AppThunk, RootState } from '../../store/store';
import { useSlot } from '../../store/useSlot';
import { showToast } from '../Toast/showToast';

export interface WriteOutcome<A> {
  /** Runs once for the answer to this hook's own call, with what the caller named when it started. */
  onSuccess?: (data: SlotData, ask: A) => void;
  /** Runs once for a failure of this hook's own call, after its toast. */
  onFailure?: (data: SlotData, ask: A) => void;
  /** The success toast's text when the answer brings none, or the whole text; without it no success toast shows. */
  success?: string | ((data: SlotData) => string);
  /** The failure toast's text when the failure brings no text a member can read, or the whole text. */
  failure?: string | ((data: SlotData) => string);
  /** The slot's reset creator, run after each answer to this hook's own call. */
  reset?: () => AppThunk;
}

export interface Write<A> {
  /** A call of this slot is under way, this hook's or another screen's: the control that starts it waits. */
  busy: boolean;
  /** Who asked, while this hook's own call runs. */
  asking: A | undefined;
  /** Dispatches the write unless one is under way; false when refused. */
  start: (ask: A, action: AppThunk) => boolean;
}

interface Pending<A> {
  ask: A;
}

/**
 * The one busy rule for writes. A slot holds the last call of its kind for the whole app and
 * says nothing of who made it, so the hook remembers its own call: it refuses a second start
 * while a call of the slot runs, answers only its own calls (with the item that asked, whatever
 * the screen shows by then), and resets the slot after each of them, also when the dialog that
 * asked has closed meanwhile.
 */
export function useWrite<A = true>(slice: keyof RootState, row: SlotRow, outcome: WriteOutcome<A>): Write<A> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slot = useSlot(slice, row);
  const [pending, setPending] = useState<Pending<A> | null>(null);
  // Read by `start` before the next render: a double tap lands in one frame.
  const pendingRef = useRef<Pending<A> | null>(null);
  const latest = useRef(outcome);
  useEffect(() => {
    latest.current = outcome;
  });

  const loadingField = fieldNames(row).loading;
  const start = useCallback(
    (ask: A, action: AppThunk) => {
      // The store, not the last render: another screen's call may have started in this frame.
      const running = (store.getState()[slice] as Record<string, unknown>)[loadingField] === true;
      if (pendingRef.current || running) return false;
      const next = { ask };
      pendingRef.current = next;
      setPending(next);
      dispatch(action);
      return true;
    },
    [dispatch, store, slice, loadingField],
  );

  const { loading, success, error, data } = slot;
  useEffect(() => {
    const own = pendingRef.current;
    if (!own || own !== pending || loading || (!success && !error)) return;
    pendingRef.current = null;
    setPending(null);
    const { onSuccess, onFailure, success: successText, failure, reset } = latest.current;
    // A 2xx answer that is not the community's JSON arrives as a failure (the request client's rule).
    if (success) {
      if (successText !== undefined) showToast(typeof successText === 'function' ? successText(data) : messageOf(data, successText), 'success');
      onSuccess?.(data, own.ask);
    } else {
      showToast(typeof failure === 'function' ? failure(data) : failureMessage(data, failure), 'error');
      onFailure?.(data, own.ask);
    }
    if (reset) dispatch(reset());
  }, [pending, loading, success, error, data, dispatch]);

  return { busy: pending !== null || loading, asking: pending?.ask, start };
}
