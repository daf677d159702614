/*
 * Describes the quota policy query under one fixed key, so loading it and invalidating it reach
 * the same cached entry.
 */
import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { adminPolicyRepositoryProvider } from '../../data/admin-policy-repository';

export const adminPolicyEquivalenceProvider = () =>
  queryOptions({
    queryKey: ['adminPolicyEquivalence'],
    queryFn: () => adminPolicyRepositoryProvider.read().getEquivalence(),
    ...autoDisposed,
  });
