import { act } from '@testing-library/react-native';

import type { AppStore, RootState } from '../store/store';
import { storeUntil } from './storeUntil';

/** True while a slot of any slice, or a page of any paged list, waits for an answer. */
export function requestsOut(state: RootState): boolean {
  const { pagedLists, ...slices } = state;
  const listsOut = Object.values(pagedLists).some((list) => list.firstTicket !== undefined || list.moreTicket !== undefined || list.updates.length > 0);
  return (
    listsOut ||
    Object.values(slices).some((slice) => Object.entries(slice as Record<string, unknown>).some(([key, value]) => key.endsWith('Loading') && value === true))
  );
}

/**
 * Lets the screen take its answers inside act: waits until `done` holds (by default, until no
 * request is out), and again after the effects those answers ran, since one often asks for more.
 */
export async function settle(store: AppStore, done: (state: RootState) => boolean = (state) => !requestsOut(state)): Promise<void> {
  do {
    await act(async () => {
      await storeUntil(store, done);
    });
  } while (!done(store.getState()));
}
