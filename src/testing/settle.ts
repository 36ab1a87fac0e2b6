import { act } from '@testing-library/react-native';

import type { AppStore, RootState } from '../store/store';
import { storeUntil } from './storeUntil';

/** True while a slot of any slice waits for an answer. */
export function requestsOut(state: RootState): boolean {
  return Object.values(state).some((slice) =>
    Object.entries(slice as Record<string, unknown>).some(([key, value]) => key.endsWith('Loading') && value === true),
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
