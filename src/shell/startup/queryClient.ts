import { QueryClient } from '@tanstack/react-query';

import { EditionUnavailableError } from '@/quran/services';

/**
 * One retry, except after a refused edition: the service named another edition in its answer,
 * and asking again gets the same answer.
 */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !(error instanceof EditionUnavailableError);
}

/** The app's one request cache, shared by every screen and service. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: retryOnce, staleTime: 300_000 } },
});
