// Reads of a persisted store wait until its stored record has loaded, so nobody caches a fresh install's
// empty values for a user who has records. The wait is bounded: a storage that never answers must not keep
// a screen (or the splash) waiting for ever.

export const LOAD_WAIT_MS = 2000;

interface LoadingStore {
  persist: {
    hasHydrated: () => boolean;
    onFinishHydration: (listener: () => void) => () => void;
  };
}

export function whenLoaded(store: LoadingStore, boundMs: number = LOAD_WAIT_MS): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, boundMs);
    const unsubscribe = store.persist.onFinishHydration(done);
  });
}
