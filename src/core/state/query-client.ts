import { QueryClient } from '@tanstack/react-query';

import { singleton } from './singleton';

/**
 * The root scope of server-backed containers. Failures are shown, not retried; data is loaded
 * afresh when a screen watches it again; the web build must not refetch on tab focus.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClientProvider = singleton(createQueryClient);
