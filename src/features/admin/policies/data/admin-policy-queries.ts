import {
  type QueryClient,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { useIsMutatingNow } from '@/core/state/pending-mutations';
import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { adminPolicyRepositoryProvider } from './admin-policy-repository';
import type { PolicyUpdate } from '../domain/policy-update';

const RQKEY_ROOT = 'adminPolicyEquivalence';

export const adminPolicyKeys = {
  equivalence: () => [RQKEY_ROOT] as const,
  save: () => [RQKEY_ROOT, 'save'] as const,
};

export const adminPolicyEquivalenceProvider = () =>
  queryOptions({
    queryKey: adminPolicyKeys.equivalence(),
    queryFn: () => adminPolicyRepositoryProvider.read().getEquivalence(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useAdminPolicyQuery = () => useQuery(adminPolicyEquivalenceProvider());

/** Reads the policy again; settles once it is read. */
export const reloadAdminPolicy = (queryClient: QueryClient): Promise<void> =>
  queryClient.invalidateQueries(adminPolicyEquivalenceProvider());

/** Reads the policy again, as a pull or "Retry" asks. */
export function useReloadAdminPolicy(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => void reloadAdminPolicy(queryClient), [queryClient]);
}

const SAVE_KEY = adminPolicyKeys.save();

/** Saves the policy; it is read again once the server has it. */
export function useSavePolicyMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: SAVE_KEY,
    mutationFn: (update: PolicyUpdate) =>
      adminPolicyRepositoryProvider.read().updateEquivalence(update),
    onSuccess: () => void reloadAdminPolicy(queryClient),
  });
}

/** Whether a save is on its way, at the moment of a tap. */
export const useIsSavingPolicyNow = () => useIsMutatingNow(SAVE_KEY);
