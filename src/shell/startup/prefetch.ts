import type { QueryClient } from '@tanstack/react-query';

import { PROGRESS_QUERY_LIST, progressQuery } from '@/home/progressQueries';

/**
 * Warms the request cache with the reading records the home tab shows, under its own keys and options.
 * The reads wait for the stored records to load, so the cache never starts with a fresh install's zeros.
 * Fresh data is kept, a fetch under way is joined, and failures leave the key empty. Never rejects.
 */
export async function prefetchStartupData(client: QueryClient): Promise<void> {
  await Promise.allSettled(PROGRESS_QUERY_LIST.map((entry) => client.prefetchQuery(progressQuery(entry))));
}
