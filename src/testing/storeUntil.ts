import type { AppStore, RootState } from '../store/store';

/** Resolves once the store's state satisfies `done` (at once when it already does). */
export function storeUntil(store: AppStore, done: (state: RootState) => boolean): Promise<RootState> {
  return new Promise((resolve) => {
    if (done(store.getState())) {
      resolve(store.getState());
      return;
    }
    const stop = store.subscribe(() => {
      if (!done(store.getState())) return;
      stop();
      resolve(store.getState());
    });
  });
}
