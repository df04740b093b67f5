import type { QueryClient } from '@tanstack/react-query';
import { Asset } from 'expo-asset';

import { waitAtMost } from '@/foundation/waitAtMost';
import { cleanBadTafsirCache, preloadQuranData } from '@/quran/services/preload';

import { prefetchStartupData } from './prefetch';
import type { PrepareRun } from './splashTiming';

export const SPLASH_ICON = require('../../../assets/images/splash-mark.png');

/** The icon is a bundled file; an icon load that never answers must not hold the splash up. */
export const ICON_WAIT_MS = 2000;

/** One preparation run of the splash: icon, offline clean-up then preload, start-up prefetch. */
export async function prepare(client: QueryClient): Promise<PrepareRun> {
  try {
    await waitAtMost(Asset.loadAsync(SPLASH_ICON), ICON_WAIT_MS);
  } catch (e) {
    console.warn('Splash prepare', e);
  }
  // Not awaited: the offline copy fills in the background. A failed clean-up skips the preload.
  cleanBadTafsirCache().then(
    () => preloadQuranData().catch(() => undefined),
    () => undefined,
  );
  return { prefetched: prefetchStartupData(client) };
}
