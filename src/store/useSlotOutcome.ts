import { useEffect, useRef } from 'react';

import type { SlotData } from './createSlotReducer';

export interface SlotView {
  loading: boolean;
  success: boolean;
  error: boolean;
  data?: SlotData;
}

export interface SlotOutcome {
  onSuccess?: (data: SlotData) => void;
  onFailure?: (data: SlotData) => void;
  /** Returns the slot to idle so each answer is handled once; omit for slots without a reset. */
  reset?: () => void;
}

/**
 * The watch-and-reset cycle: when the slot stops loading with success or error,
 * run the matching step once, then reset the slot.
 */
export function useSlotOutcome(slot: SlotView, outcome: SlotOutcome): void {
  const latest = useRef(outcome);
  useEffect(() => {
    latest.current = outcome;
  });

  const { loading, success, error, data } = slot;
  useEffect(() => {
    if (loading) return;
    const { onSuccess, onFailure, reset } = latest.current;
    if (success) {
      onSuccess?.(data);
      reset?.();
    } else if (error) {
      onFailure?.(data);
      reset?.();
    }
  }, [loading, success, error, data]);
}
