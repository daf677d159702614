/*
 * Holds the FAQ query in one definition that both loading and reloading use, so they meet on the
 * same cache key.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { faqRepositoryProvider } from './faq-repository';

export const faqKeys = { categories: () => ['faqCategories'] as const };

/** Watched by the FAQ screen only: every opening loads afresh. */
export const faqCategoriesProvider = () =>
  queryOptions({
    queryKey: faqKeys.categories(),
    queryFn: () => faqRepositoryProvider.read().getFaq(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useFaqCategoriesQuery = () => useQuery(faqCategoriesProvider());

/** Reads the questions again, as "Retry" asks. */
export function useReloadFaq(): () => void {
  // Invalidating marks the cached answer stale and refetches it while a screen is watching. The
  // promise is dropped because the outcome reaches the screen through the query's own state.
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries(faqCategoriesProvider()),
    [queryClient],
  );
}
