import { createContext, useContext, useEffect, useRef } from 'react';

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
 * True under a screen kept drawn behind another (the Home list under a post it opened):
 * its answer steps wait, so an answer the screen in front asked for is not taken twice.
 * They run when the screen is in front again, for an answer its slot still holds.
 */
export const SlotOutcomesPaused = createContext(false);

/**
 * The watch-and-reset cycle: when the slot stops loading with success or error,
 * run the matching step once, then reset the slot.
 */
export function useSlotOutcome(slot: SlotView, outcome: SlotOutcome): void {
  const latest = useRef(outcome);
  useEffect(() => {
    latest.current = outcome;
  });

  const paused = useContext(SlotOutcomesPaused);
  const { loading, success, error, data } = slot;
  useEffect(() => {
    if (loading || paused) return;
    const { onSuccess, onFailure, reset } = latest.current;
    if (success) {
      onSuccess?.(data);
      reset?.();
    } else if (error) {
      onFailure?.(data);
      reset?.();
    }
  }, [loading, success, error, data, paused]);
}
