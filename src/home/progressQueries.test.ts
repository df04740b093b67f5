/*
 * Pins the cache keys and stale times of the progress table, and that its queries do not retry.
 */
import { QueryClient } from '@tanstack/react-query';

import { PROGRESS_QUERY_LIST, progressQuery, ProgressQueryKeys } from './progressQueries';

test('five entries with their keys and stale times', () => {
  expect(PROGRESS_QUERY_LIST.map(({ key, staleTime }) => [key, staleTime])).toEqual([
    [['progress'], 300000],
    [['streak'], 300000],
    [['quranJourney'], 300000],
    [['dailyAyah'], 86400000],
    [['activeGoal'], 60000],
  ]);
});

test('a failed read is not repeated, even under a cache that retries by default', async () => {
  // The entry's own retry of 0 has to win over these client defaults.
  const client = new QueryClient({ defaultOptions: { queries: { retry: 3, retryDelay: 0 } } });
  const source = jest.fn(() => Promise.reject(new Error('unreadable')));
  // prefetchQuery swallows the rejection, so the failure is read from the query state below.
  await client.prefetchQuery(progressQuery({ ...ProgressQueryKeys.streak, source }));
  expect(source).toHaveBeenCalledTimes(1);
  expect(client.getQueryState(['streak'])?.status).toBe('error');
  client.clear();
});
