import { QueryClient } from '@tanstack/react-query';

/** The app's one request cache, shared by every screen and service. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1, staleTime: 300_000 } },
});
