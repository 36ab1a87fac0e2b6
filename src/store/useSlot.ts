/*
 * Gathers one slot's scattered fields from a store slice into the single view that useSlotOutcome
 * watches.
 */
import { fieldNames, type SlotRow } from './createSlotReducer';
import { useAppSelector } from './hooks';
import type { RootState } from './store';
import type { SlotView } from './useSlotOutcome';

/** The four fields of one slot, read by the names its table row gives. */
export function useSlot(slice: keyof RootState, row: SlotRow): SlotView {
  const names = fieldNames(row);
  // A name the row lacks reads as undefined, so its flag below becomes false.
  const read = (state: RootState, field: string | undefined) => (field === undefined ? undefined : (state[slice] as Record<string, unknown>)[field]);
  // Separate selectors compare plain values; one returning a new object would rerender on every
  // dispatch.
  const loading = useAppSelector((s) => read(s, names.loading) === true);
  const success = useAppSelector((s) => read(s, names.success) === true);
  const error = useAppSelector((s) => read(s, names.error) === true);
  const data = useAppSelector((s) => read(s, names.data));
  return { loading, success, error, data };
}
