import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { faqRepositoryProvider } from '../data/faq-repository';

/** Watched by the FAQ screen only: every opening loads afresh. */
export const faqCategoriesProvider = () =>
  queryOptions({
    queryKey: ['faqCategories'],
    queryFn: () => faqRepositoryProvider.read().getFaq(),
    ...autoDisposed,
  });
