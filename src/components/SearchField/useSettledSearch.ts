import { useEffect, useState } from 'react';

/** How long typing must pause before a search is asked for. */
export const SEARCH_DEBOUNCE_MS = 350;

/** The value once it has stayed the same for `ms`. */
export function useDebouncedValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/**
 * The text a search asks the server for: what is typed, trimmed, once typing pauses, so a
 * search asks once per pause rather than per letter. Clearing never waits.
 */
export function useSettledSearch(typed: string): string {
  const trimmed = typed.trim();
  const settled = useDebouncedValue(trimmed, SEARCH_DEBOUNCE_MS);
  return trimmed === '' ? '' : settled;
}
