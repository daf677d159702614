import { queryOptions } from '@tanstack/react-query';

import { adminPolicyRepositoryProvider } from '../../data/admin-policy-repository';

export const adminPolicyEquivalenceProvider = () =>
  queryOptions({
    queryKey: ['adminPolicyEquivalence'],
    queryFn: () => adminPolicyRepositoryProvider.read().getEquivalence(),
    retry: false,
    gcTime: 0,
  });
