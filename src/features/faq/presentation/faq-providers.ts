import { queryOptions } from '@tanstack/react-query';

import { faqRepositoryProvider } from '../data/faq-repository';

/** Watched by the FAQ screen only: every opening loads afresh. */
export const faqCategoriesProvider = () =>
  queryOptions({
    queryKey: ['faqCategories'],
    queryFn: () => faqRepositoryProvider.read().getFaq(),
    retry: false,
    gcTime: 0,
  });
