import type { QueryClient } from '@tanstack/react-query';

import { dashboardService } from '@/records/dashboardService';

/**
 * Reads one record through the records service. A read the service does not offer yet
 * answers null, so start-up never depends on which reads have been built.
 */
function read(name: 'getProgress' | 'getStreak' | 'getQuranJourney' | 'getDailyAyah' | 'getActiveGoal') {
  return async (): Promise<unknown> => {
    const method = (dashboardService as Record<string, unknown>)[name];
    return typeof method === 'function' ? ((await method.call(dashboardService)) ?? null) : null;
  };
}

const STARTUP_PREFETCHES = [
  { key: 'progress', fetch: read('getProgress'), staleTime: 300_000 },
  { key: 'streak', fetch: read('getStreak'), staleTime: 300_000 },
  { key: 'quranJourney', fetch: read('getQuranJourney'), staleTime: 300_000 },
  { key: 'dailyAyah', fetch: read('getDailyAyah'), staleTime: 86_400_000 },
  { key: 'activeGoal', fetch: read('getActiveGoal'), staleTime: 60_000 },
] as const;

/**
 * Warms the request cache with the reading records the first screens show. Fresh data is
 * kept, a fetch under way is joined, and failures leave the key empty. Never rejects.
 */
export async function prefetchStartupData(client: QueryClient): Promise<void> {
  await Promise.allSettled(
    STARTUP_PREFETCHES.map(({ key, fetch, staleTime }) =>
      client.prefetchQuery({ queryKey: [key], queryFn: fetch, staleTime, retry: false }),
    ),
  );
}
