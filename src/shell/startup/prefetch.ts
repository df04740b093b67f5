import type { QueryClient } from '@tanstack/react-query';

import { dashboardService } from '@/records/dashboardService';

// The reads wait for the stored records to load, so the cache never starts with a fresh install's zeros.
const STARTUP_PREFETCHES = [
  { key: 'progress', fetch: () => dashboardService.getProgress(), staleTime: 300_000 },
  { key: 'streak', fetch: () => dashboardService.getStreak(), staleTime: 300_000 },
  { key: 'quranJourney', fetch: () => dashboardService.getQuranJourney(), staleTime: 300_000 },
  { key: 'dailyAyah', fetch: () => dashboardService.getDailyAyah(), staleTime: 86_400_000 },
  { key: 'activeGoal', fetch: () => dashboardService.getActiveGoal(), staleTime: 60_000 },
] as const;

/**
 * Warms the request cache with the reading records the first screens show. Fresh data is
 * kept, a fetch under way is joined, and failures leave the key empty. Never rejects.
 */
export async function prefetchStartupData(client: QueryClient): Promise<void> {
  await Promise.allSettled(
    STARTUP_PREFETCHES.map(({ key, fetch, staleTime }) =>
      client.prefetchQuery<unknown>({ queryKey: [key], queryFn: fetch, staleTime, retry: false }),
    ),
  );
}
