import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';

// Alive while the sign-up screen is shown; failures show the Failed face, not a retry.
/** Keyed apart from the administration's rank list, which has another lifetime. */
export const signupRanksProvider = () =>
  queryOptions({
    queryKey: ['signupRanks'],
    queryFn: () => authRepositoryProvider.read().listRanks(),
    ...autoDisposed,
  });

/** Keyed apart from the booking wizard's outlets, which are read as full records. */
export const signupOutletsProvider = () =>
  queryOptions({
    queryKey: ['signupOutlets'],
    queryFn: () => authRepositoryProvider.read().listOutlets(),
    ...autoDisposed,
  });
