// The reading records the home tab and the start-up prefetch hold in the request cache. One table, so the
// prefetch fills exactly the entries the home tab reads, with the same sources and options.
import { queryOptions } from '@tanstack/react-query';

import { dashboardService } from '@/records';

const MINUTE_MS = 60_000;

export interface ProgressEntry<T> {
  key: readonly [string];
  source: () => Promise<T>;
  staleTime: number;
}

const entry = <T>(key: string, source: () => Promise<T>, staleTime: number): ProgressEntry<T> => ({ key: [key], source, staleTime });

export const ProgressQueryKeys = {
  progress: entry('progress', () => dashboardService.getProgress(), 5 * MINUTE_MS),
  streak: entry('streak', () => dashboardService.getStreak(), 5 * MINUTE_MS),
  quranJourney: entry('quranJourney', () => dashboardService.getQuranJourney(), 5 * MINUTE_MS),
  dailyAyah: entry('dailyAyah', () => dashboardService.getDailyAyah(), 24 * 60 * MINUTE_MS),
  activeGoal: entry('activeGoal', () => dashboardService.getActiveGoal(), MINUTE_MS),
};

// The records are read on the device and never fail; a read that somehow does is not repeated.
export const progressQuery = <T>({ key, source, staleTime }: ProgressEntry<T>) =>
  queryOptions({ queryKey: key, queryFn: source, staleTime, retry: 0 });

export const PROGRESS_QUERY_LIST: readonly ProgressEntry<unknown>[] = Object.values(ProgressQueryKeys);
