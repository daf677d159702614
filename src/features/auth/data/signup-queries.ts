import { queryOptions, useQuery } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { authRepositoryProvider } from './auth-repository';

export const signupKeys = {
  /** Keyed apart from the administration's rank list, which has another lifetime. */
  ranks: () => ['signupRanks'] as const,
  /** Keyed apart from the booking wizard's outlets, which are read as full records. */
  outlets: () => ['signupOutlets'] as const,
};

// Alive while the sign-up screen is shown; failures show the Failed face, not a retry.
export const signupRanksProvider = () =>
  queryOptions({
    queryKey: signupKeys.ranks(),
    queryFn: () => authRepositoryProvider.read().listRanks(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const signupOutletsProvider = () =>
  queryOptions({
    queryKey: signupKeys.outlets(),
    queryFn: () => authRepositoryProvider.read().listOutlets(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useSignupRanksQuery = () => useQuery(signupRanksProvider());

export const useSignupOutletsQuery = () => useQuery(signupOutletsProvider());
