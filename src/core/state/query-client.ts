import { QueryClient } from '@tanstack/react-query';

import { singleton } from './singleton';

/**
 * A container that is rebuilt from scratch when next watched, and shows its failure instead of
 * retrying. The query client's defaults; containers spread it so they keep it under any client.
 * Loads run even when the browser reports no signal: the failure shows, rather than a spinner.
 */
export const autoDisposed = { retry: false, gcTime: 0, networkMode: 'always' } as const;

/**
 * The root scope of server-backed containers. Failures are shown, not retried; data is loaded
 * afresh when a screen watches it again; the web build must not refetch on tab focus.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        ...autoDisposed,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClientProvider = singleton(createQueryClient);
