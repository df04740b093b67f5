// Reads of a persisted store wait until its stored record has loaded, so nobody caches a fresh install's
// empty values for a user who has records. The wait is bounded: a storage that never answers must not keep
// a screen (or the splash, which waits 3500 ms at most) waiting for ever.

import { whenHydrated } from '@/foundation/persistedStore';
import { waitAtMost } from '@/foundation/waitAtMost';

export const LOAD_WAIT_MS = 2000;

type LoadingStore = Parameters<typeof whenHydrated>[0];

export function whenLoaded(store: LoadingStore, boundMs: number = LOAD_WAIT_MS): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return waitAtMost(whenHydrated(store), boundMs);
}
